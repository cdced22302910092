/*
 * Renders the check box ticked and unticked, and checks that its role, accessible name,
 * `aria-checked` value and drawn path agree with the `checked` prop.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckBox } from "./CheckBox";
import { ICON_PATHS } from "./iconPaths";

afterEach(cleanup);

describe("CheckBox", () => {
  it.each([
    [false, ICON_PATHS["checkbox-blank-outline"]],
    [true, ICON_PATHS["checkbox-marked"]],
  ])("checked %s: a checkbox named by its label, drawn so, pressed from its label too", (checked, path) => {
    const onPress = vi.fn();
    render(<CheckBox testID="box" label="Send my name" checked={checked} onPress={onPress} />);
    const box = screen.getByRole("checkbox", { name: "Send my name" });
    expect(box.getAttribute("aria-checked")).toBe(String(checked));
    expect(box.querySelector("path")?.getAttribute("d")).toBe(path);
    // The click lands on the label's text and has to bubble up to the pressable around it, which
    // must answer once.
    fireEvent.click(screen.getByText("Send my name"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
