/*
 * Mounts the picker above a plain start screen and checks it from outside: rows by their test ids,
 * the header by the navigator's options, closing by the current route. Each screen test first
 * awaits `openPicker`, which registers the action, opens the route and sets the shared `view` that
 * the later steps read. The id it returns lets a test look into the callback registry and see when
 * the action is released. The filter rule, `rowMatches`, is also tested alone, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { renderApp, type RenderedApp } from "@/app/testing/render";
import { registerRouteCallback, routeCallback } from "@/utils/routeCallbacks";
import { ListPickerScreen, rowMatches, type ListPickerParams, type ListPickerRow } from "./ListPickerScreen";

/**
 * The third row's title and value share no search text used below: "franc" can match only its
 * title and "ch" only its value, so a filter that reads one of the two fields fails a test.
 */
const CURRENCIES: ListPickerRow[] = [
  { title: "USD", value: "USD" },
  { title: "EUR", value: "EUR" },
  { title: "Swiss franc", value: "CHF" },
];

/**
 * Reads the rows in document order, so it checks sorting as well as filtering:
 * "list-picker-row-EUR" gives "EUR". With no rows the query gives an empty list instead of
 * throwing.
 */
const rowValues = () =>
  screen
    .queryAllByTestId(/^list-picker-row-/)
    .map((row) => row.getAttribute("data-testid")?.slice("list-picker-row-".length));

describe("ListPickerScreen", () => {
  // The screen below the picker: closing pops one route, so there has to be one to return to.
  function Start() {
    return <Text testID="start">start</Text>;
  }

  // Set anew by each `openPicker`; reading it before that call has finished would give nothing or
  // the previous test's app.
  let view: RenderedApp;
  /** Opens the picker as `pickFromList` does: the action goes by its id. Gives that id. */
  async function openPicker(params?: Omit<ListPickerParams, "onPick"> & { onPick?: (value: string) => unknown }) {
    // Without an action nothing is registered and the id stays undefined.
    const onPick = params?.onPick && registerRouteCallback(params.onPick);
    const app = await loadApp({ platform: "web" });
    view = await renderApp(app, { routes: { Start, Picker: ListPickerScreen }, screenOptions: "shared" });
    // Absent params go on as undefined, which exercises the screen's own default of `{}`.
    // Otherwise `onPick` comes after the spread, so that the id replaces the function.
    await view.open("Picker", params && { ...params, onPick });
    expect(screen.getByTestId("list-picker")).toBeTruthy();
    return onPick;
  }

  const currentRoute = () => view.currentRoute();

  it("opens without parameters: no title, no search bar, no rows", async () => {
    await openPicker();
    expect(screen.queryByTestId("list-picker-search")).toBeNull();
    expect(screen.queryByTestId("list-picker-description")).toBeNull();
    expect(rowValues()).toEqual([]);
    expect(view.navigator.getCurrentOptions()).toMatchObject({ headerShown: true, title: "" });
  });

  it("shows the title, the description and the rows in their order", async () => {
    await openPicker({ title: "Change fiat unit", data: CURRENCIES, description: "Pick one" });
    expect(view.navigator.getCurrentOptions()).toMatchObject({ title: "Change fiat unit" });
    expect(screen.getByTestId("list-picker-description").textContent).toBe("Pick one");
    expect(rowValues()).toEqual(["USD", "EUR", "CHF"]);
    expect(screen.getByTestId("list-picker-row-CHF").textContent).toBe("Swiss franc");
  });

  it("filters by title and value without regard to case", async () => {
    await openPicker({ data: CURRENCIES, searchEnabled: true });
    const search = screen.getByTestId("list-picker-search");
    expect(search.getAttribute("placeholder")).toBe("Search");
    expect(search.getAttribute("autocorrect")).toBe("off");
    // Only EUR holds "EU" once both sides are upper-cased. `void` drops the boolean that
    // `fireEvent` returns, and the awaited `act` lets the filtered list render before the rows are
    // read.
    await act(async () => void fireEvent.change(search, { target: { value: "eu" } }));
    expect(rowValues()).toEqual(["EUR"]);
    // Found by value alone, since this row's title is "Swiss franc".
    await act(async () => void fireEvent.change(search, { target: { value: "chf" } }));
    expect(rowValues()).toEqual(["CHF"]);
    await act(async () => void fireEvent.change(search, { target: { value: "" } }));
    expect(rowValues()).toEqual(["USD", "EUR", "CHF"]);
  });

  it.each([
    { search: "usd", row: CURRENCIES[0], passes: true },
    { search: "FRANC", row: CURRENCIES[2], passes: true },
    { search: "ch", row: CURRENCIES[2], passes: true },
    { search: "", row: CURRENCIES[1], passes: true },
    { search: "gbp", row: CURRENCIES[0], passes: false },
  ])("row $row.value passes the search '$search': $passes", ({ search, row, passes }) => {
    expect(rowMatches(row, search)).toBe(passes);
  });

  it("hands the tapped value to onPick and closes without waiting for it", async () => {
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, so the route check below can pass only if the screen
    // closed while the action was still running.
    const onPick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const id = await openPicker({ data: CURRENCIES, onPick });
    await act(async () => void fireEvent.click(screen.getByTestId("list-picker-row-EUR")));
    expect(onPick).toHaveBeenCalledWith("EUR");
    expect(currentRoute()).toBe("Start");
    // Gone with its screen, once its card has left.
    await vi.waitFor(() => expect(routeCallback(id)).toBeUndefined());
    finish();
  });

  it("forgets the action unrun when the user goes back without a pick", async () => {
    const onPick = vi.fn();
    const id = await openPicker({ data: CURRENCIES, onPick });
    // Shows that the id is live at first; without this, the undefined expected later would also
    // fit an action that was never registered.
    expect(routeCallback(id)).toBe(onPick);
    await view.goBack();
    expect(currentRoute()).toBe("Start");
    // The release runs in the cleanup of the screen's effect, at unmount, which may come after the
    // route has changed; hence the wait.
    await vi.waitFor(() => expect(routeCallback(id)).toBeUndefined());
    expect(onPick).not.toHaveBeenCalled();
  });

  // Two separate paths: a rejection arrives later through the returned promise, while a throw
  // comes out of the call itself, before the screen is popped. If it escaped, the picker would
  // stay open.
  it.each([
    { name: "rejects", onPick: () => Promise.reject(new Error("no storage")) },
    {
      name: "throws",
      onPick: () => {
        throw new Error("no storage");
      },
    },
  ])("closes and logs when onPick $name", async ({ onPick }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await openPicker({ data: CURRENCIES, onPick });
    await act(async () => void fireEvent.click(screen.getByTestId("list-picker-row-USD")));
    expect(currentRoute()).toBe("Start");
    // Each call's arguments are joined first, so the message may be logged in one piece or
    // several, and other log lines may stand beside it.
    expect(log.mock.calls.map((call) => call.join(" "))).toContain("List picker: the pick failed: no storage");
  });
});
