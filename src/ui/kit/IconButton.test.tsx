/*
 * Checks that a button showing only an icon still has an accessible name, draws the path it was
 * asked for and passes on a press, and that a disabled one does not.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ICON_PATHS } from "./iconPaths";
import { IconButton } from "./IconButton";

afterEach(cleanup);

describe("IconButton", () => {
  it("is a button named by its label that holds only its icon, and presses", () => {
    const onPress = vi.fn();
    render(<IconButton testID="copy" name="copy" accessibilityLabel="Copy" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Copy" });
    expect(button.getAttribute("data-testid")).toBe("copy");
    // The label may only be announced: drawn as text, it would show up here.
    expect(button.textContent).toBe("");
    expect(button.querySelector("path")?.getAttribute("d")).toBe(ICON_PATHS.copy);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("ignores presses while disabled and says so", () => {
    const onPress = vi.fn();
    render(<IconButton testID="copy" name="copy" accessibilityLabel="Copy" disabled={true} onPress={onPress} />);
    const button = screen.getByTestId("copy");
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // Blocking the press is not enough; the disabled state must also reach assistive technology.
    expect(button.getAttribute("aria-disabled")).toBe("true");
  });
});
