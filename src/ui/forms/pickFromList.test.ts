import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { DialogAnswer } from "@/platform/alert/standIn";
import type { ListPickerParams } from "./ListPickerScreen";
import { pickFromList, type ListPick } from "./pickFromList";

const UNITS = [
  { title: "Bitcoin", value: "bitcoin" },
  { title: "Sats", value: "sat" },
];

/** Picks with `answer` given to any dialog; answers what was navigated to and what was picked. */
async function pick(platform: PlatformName, answer: DialogAnswer, extra: Partial<ListPick> = {}) {
  const alertStandIn = (await loadApp({ platform })).standIns.alerts;
  alertStandIn.answer(answer);
  const opened: [string, ListPickerParams][] = [];
  const picked: string[] = [];
  const onPick = (value: string) => void picked.push(value);
  pickFromList(
    { navigate: (route, params) => void opened.push([route, params]) },
    {
      route: "ChangeBitcoinUnit",
      title: "Change bitcoin unit",
      rows: UNITS,
      selected: "sat",
      cancelText: "Cancel",
      onPick,
      ...extra,
    },
  );
  // A route gives 0 + 1 and a dialog 1 + 0; a pick that did both would give 2 and time out here.
  await vi.waitFor(() => expect(alertStandIn.dialogs.length + opened.length).toBe(1));
  // The dialog's answer reaches the pick through promise callbacks. One timer turn lets them
  // finish, so an empty list of picks means that nothing ran, not that it was read too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { opened, picked, dialogs: alertStandIn.dialogs };
}

describe("pickFromList", () => {
  it.each(["ios", "macos", "web"] as const)("opens the list picker route with the rows on %s", async (platform) => {
    const { opened, dialogs } = await pick(platform, null, { searchEnabled: true });
    expect(dialogs).toEqual([]);
    expect(opened).toHaveLength(1);
    const [route, params] = opened[0];
    expect(route).toBe("ChangeBitcoinUnit");
    expect(params).toMatchObject({ title: "Change bitcoin unit", data: UNITS, searchEnabled: true });
    // Checked apart, because the partial match above would accept an extra key.
    expect(params).not.toHaveProperty("description");
  });

  it("asks Android's radio list with the current row chosen and runs the pick with its value", async () => {
    const { opened, picked, dialogs } = await pick("android", "bitcoin");
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([
      {
        kind: "radioList",
        rows: [
          { id: "bitcoin", label: "Bitcoin" },
          { id: "sat", label: "Sats" },
        ],
        selectedId: "sat",
        cancelText: "Cancel",
      },
    ]);
    expect(picked).toEqual(["bitcoin"]);
  });

  it("runs nothing when Android's dialog is cancelled", async () => {
    const { picked, dialogs } = await pick("android", null);
    expect(dialogs).toHaveLength(1);
    expect(picked).toEqual([]);
  });

  it("logs a failed pick on Android instead of leaving it unhandled", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // This handler replaces the recording one, since the extra fields are spread last.
    await pick("android", "bitcoin", { onPick: () => Promise.reject(new Error("no storage")) });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("List picker: the pick failed:", "no storage"));
    log.mockRestore();
  });
});
