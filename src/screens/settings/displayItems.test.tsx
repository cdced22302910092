/*
 * Drives the Display rows of the settings screen through a freshly loaded app, checking what a
 * choice does to both the stored setting and the note under the row. On web the choices arrive as
 * a list picker route, on Android as a radio list dialog, so the cases read either the route and
 * its rows or the recorded dialogs. An answer for a dialog has to be queued before the press that
 * raises it, and the state is read after settling.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { RenderedApp } from "@/app/testing/render";
import type { ListPickerParams } from "@/ui/forms/ListPickerScreen";
import { press, settle } from "@/app/testing/interactions";
import { showSettings } from "./testing/settingsFlow";

const FIAT = "display.fiatUnit.title";
const UNIT = "display.bitcoinUnit.title";
const EXPLORER = "display.onchainExplorer.title";

const noteOf = (testId: string) => screen.getByTestId(`${testId}-note`).textContent;
/**
 * The pattern is anchored at the start, so the search field's id does not count as a row.
 * "list-picker-row-bit" comes back as "bit", in the order drawn; a list with no rows throws here
 * instead of giving an empty array.
 */
const listRows = () =>
  screen
    .getAllByTestId(/^list-picker-row-/)
    .map((row) => row.getAttribute("data-testid")!.slice("list-picker-row-".length));

/** The rows the open list picker route was given. */
function pickerRows(view: RenderedApp): string[] {
  const params = view.navigator.getCurrentRoute()?.params as ListPickerParams;
  return (params.data ?? []).map(({ value }) => value);
}

async function open(platform: "web" | "android" = "web") {
  const app = await loadApp({ platform, fixture: "installed" });
  const view = await showSettings(app);
  return { app, view };
}

describe("the Display section", () => {
  it("lists the fiat codes of the rate table in its order, searchable, and stores the one picked", async () => {
    const { app, view } = await open();
    // Taken from the loaded state, so the expected order follows the rate table itself and no copy
    // of it has to be kept here.
    const codes = Object.keys(app.state().fiat.fiatRates);
    await press(FIAT);
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "ChangeFiatUnit"]);
    // The list screen draws its first rows at once; the route holds them all.
    expect(pickerRows(view)).toEqual(codes);
    expect(screen.getByTestId("list-picker-search")).toBeTruthy();
    await press("list-picker-row-SEK");
    await settle();
    expect(app.state().settings.fiatUnit).toBe("SEK");
    expect(noteOf(FIAT)).toBe("SEK");
  });

  it("lists the units in the settings' order and shows the one picked by its settings name", async () => {
    const { app } = await open();
    await press(UNIT);
    // The ids are the settings' own keys, while the label and the note use the display name: "bit"
    // reads "Bits".
    expect(listRows()).toEqual(["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"]);
    expect(screen.getByTestId("list-picker-row-bit").textContent).toBe("Bits");
    await press("list-picker-row-bit");
    await settle();
    expect(app.state().settings.bitcoinUnit).toBe("bit");
    expect(noteOf(UNIT)).toBe("Bits");
  });

  it.each([
    ["the fiat unit", FIAT, "USD", "EUR"],
    ["the bitcoin unit", UNIT, "bitcoin", "sat"],
    ["the explorer", EXPLORER, "mempool", "oxt"],
  ])(
    "on Android asks %s in a radio list with the stored one marked; Cancel changes nothing",
    async (_case, row, stored, other) => {
      const { app } = await open("android");
      // A null answer dismisses the dialog without a choice.
      app.standIns.alerts.answer(null);
      await press(row);
      await settle();
      const [dialog] = app.standIns.alerts.dialogs;
      expect(dialog).toEqual(expect.objectContaining({ kind: "radioList", selectedId: stored, cancelText: "Cancel" }));
      // The kind test narrows the type so that the rows can be read, and makes the result false
      // for any other dialog. The other value must be on offer, otherwise keeping the stored one
      // would prove little.
      expect(dialog.kind === "radioList" && dialog.rows.some(({ id }) => id === other)).toBe(true);
      // All three settings are compared whichever row was pressed, so a dismissal that wrote into
      // a neighbouring setting would fail too.
      expect([
        app.state().settings.fiatUnit,
        app.state().settings.bitcoinUnit,
        app.state().settings.onchainExplorer,
      ]).toEqual(["USD", "bitcoin", "mempool"]);
    },
  );

  describe("the block explorer", () => {
    const EXPLORER_PROMPT = {
      kind: "textPrompt",
      title: "Custom Onchain Explorer",
      message: "Set a custom onchain explorer (https://mempool.space/tx/)",
      buttons: [{ text: "Cancel", style: "cancel" }, { text: "Save" }],
    };

    it("offers the known explorers spaced out, then a custom one", async () => {
      await open();
      await press(EXPLORER);
      expect(listRows()).toEqual(["mempool", "blockstream", "oxt", "blockchair", "CUSTOM"]);
      expect(screen.getByTestId("list-picker-row-CUSTOM").textContent).toBe("Custom explorer");
      expect(noteOf(EXPLORER)).toBe("Mempool");
    });

    it("keeps a custom answer as typed, offers it as the next default, and forgets it for a known explorer", async () => {
      const { app } = await open();
      // The blanks around the address are part of the check: they must still be there in the
      // state, in the note and in the next prompt's default.
      app.standIns.alerts.answer({ press: "Save", text: " https://explorer.example/tx/ " });
      await press(EXPLORER);
      await press("list-picker-row-CUSTOM");
      await settle();
      expect(app.state().settings.onchainExplorer).toBe(" https://explorer.example/tx/ ");
      expect(noteOf(EXPLORER)).toBe(" https://explorer.example/tx/ ");
      expect(app.standIns.alerts.dialogs).toEqual([expect.objectContaining({ ...EXPLORER_PROMPT, defaultValue: "" })]);

      // Dismissed this time, since only the default it was opened with matters. Dialogs pile up
      // over the test, so this prompt is the second, at index 1.
      app.standIns.alerts.answer(null);
      await press(EXPLORER);
      await press("list-picker-row-CUSTOM");
      await settle();
      expect(app.standIns.alerts.dialogs[1]).toEqual(
        expect.objectContaining({ defaultValue: " https://explorer.example/tx/ " }),
      );

      // Picking a known explorer overwrites the custom address and raises no dialog of its own,
      // which is why the next prompt sits at index 2. Its default is empty again.
      await press(EXPLORER);
      await press("list-picker-row-mempool");
      await settle();
      app.standIns.alerts.answer(null);
      await press(EXPLORER);
      await press("list-picker-row-CUSTOM");
      await settle();
      expect(app.standIns.alerts.dialogs[2]).toEqual(expect.objectContaining({ defaultValue: "" }));
    });

    it("an answer of blanks changes nothing", async () => {
      const { app } = await open();
      // Starts from an explorer other than the initial "mempool", so falling back to the initial
      // value would be noticed as well as storing the blanks.
      await app.actions.settings.changeOnchainExplorer("blockstream");
      app.standIns.alerts.answer({ press: "Save", text: "   " });
      await press(EXPLORER);
      await press("list-picker-row-CUSTOM");
      await settle();
      expect(app.state().settings.onchainExplorer).toBe("blockstream");
    });
  });
});
