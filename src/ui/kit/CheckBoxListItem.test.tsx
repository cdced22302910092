/*
 * Checks that a settings row and the check box nested in it share one press handler without
 * running it twice, and what the optional `checked` and `note` props draw. The parts are found by
 * test ids derived from the row's own: `row`, `row-check` and `row-note`. The long-press case runs
 * on fake timers, so the shared cleanup also puts the real ones back.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckBoxListItem } from "./CheckBoxListItem";
import { ICON_PATHS } from "./iconPaths";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("CheckBoxListItem", () => {
  it.each(["row", "row-check", "row-note", "title"])("a press on the %s runs the row's press once", (part) => {
    const onPress = vi.fn();
    render(
      <CheckBoxListItem
        testID="row"
        icon="lock"
        title="Login with pincode"
        note="Locks the app"
        checked={false}
        onPress={onPress}
      />,
    );
    fireEvent.click(part === "title" ? screen.getByText("Login with pincode") : screen.getByTestId(part));
    // The box is a pressable inside a pressable, both given the same handler: one call means its
    // press is neither lost nor run again by the row.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "true", ICON_PATHS["checkbox-marked"]],
    [false, "false", ICON_PATHS["checkbox-blank-outline"]],
  ])("checked %s: a box named by the title, drawn so, the title shown once", (checked, ariaChecked, path) => {
    render(
      <CheckBoxListItem testID="row" icon="lock" title="Login with pincode" checked={checked} onPress={vi.fn()} />,
    );
    const box = screen.getByRole("checkbox", { name: "Login with pincode" });
    expect(box.getAttribute("aria-checked")).toBe(ariaChecked);
    expect(box.querySelector("path")?.getAttribute("d")).toBe(path);
    // The box gets the title as a hidden label, so a second match would mean that it drew the text
    // beside the row's own.
    expect(screen.getAllByText("Login with pincode")).toHaveLength(1);
  });

  it("without `checked` draws no box; the icon is 22 wide and the one-line note stays on one line", () => {
    render(
      <CheckBoxListItem
        testID="row"
        icon="money"
        title="Change fiat unit"
        note="USD"
        noteOneLine={true}
        onPress={vi.fn()}
      />,
    );
    // Leaving `checked` undefined is what removes the box; false still draws an empty one.
    expect(screen.queryByTestId("row-check")).toBeNull();
    const icon = screen.getByTestId("row").querySelector("svg");
    expect(icon?.getAttribute("width")).toBe("22");
    expect(icon?.querySelector("path")?.getAttribute("d")).toBe(ICON_PATHS.money);
    expect(getComputedStyle(screen.getByTestId("row-note")).whiteSpace).toBe("nowrap");
  });

  it("a long press reaches the row's long-press handler alone", async () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(
      <CheckBoxListItem
        testID="row"
        icon="circular-graph"
        title="Auto-open channels"
        checked={true}
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    const row = screen.getByTestId("row");
    fireEvent.mouseDown(row, { button: 0 });
    // The hold has to outlast the long-press delay before the mouse goes up, or the release would
    // count as an ordinary press.
    await act(() => vi.advanceTimersByTimeAsync(700));
    fireEvent.mouseUp(row, { button: 0 });
    // A browser sends a click after the mouse goes up, but `fireEvent` does not, so it is sent by
    // hand; it must not run `onPress` after the long press.
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
