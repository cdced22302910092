/*
 * Renders the pad on a chosen platform and checks which keys it has, which handler each one calls
 * and when a change of visibility is animated. Every test loads the platform before it renders,
 * because the component reads the platform while rendering. Handlers are fresh mocks for each
 * test, so call counts start at zero.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import * as reactNative from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { MathPad, type MathPadProps } from "./MathPad";

/**
 * Complete props with a new mock for each key; the tests vary only `visible`.
 */
function handlers(visible = true): MathPadProps {
  return {
    visible,
    onAddPress: vi.fn(),
    onSubPress: vi.fn(),
    onMulPress: vi.fn(),
    onDivPress: vi.fn(),
    onParenthesisLeftPress: vi.fn(),
    onParenthesisRightPress: vi.fn(),
    onEqualSignPress: vi.fn(),
  };
}

async function load(platform: PlatformName) {
  await loadApp({ platform });
  return { MathPad, reactNative };
}

/**
 * Takes the pad's direct children in document order, so both a missing key and a swapped pair show
 * up.
 */
const keyLabels = () => [...screen.getByTestId("math-pad").children].map((key) => key.textContent);

describe("MathPad", () => {
  it("shows nothing when not visible", async () => {
    const { MathPad } = await load("android");
    render(<MathPad {...handlers(false)} />);
    expect(screen.queryByTestId("math-pad")).toBeNull();
  });

  it.each<[string, keyof MathPadProps]>([
    ["+", "onAddPress"],
    ["-", "onSubPress"],
    ["*", "onMulPress"],
    ["/", "onDivPress"],
    ["(", "onParenthesisLeftPress"],
    [")", "onParenthesisRightPress"],
    ["=", "onEqualSignPress"],
  ])("calls only its own handler for %s", async (label, handler) => {
    const { MathPad } = await load("android");
    const props = handlers();
    render(<MathPad {...props} />);
    fireEvent.click(screen.getByTestId(`math-pad-key-${label}`));
    // Goes through all the props, so a key wired to two handlers, or to its neighbour's, fails
    // too. The name is passed as the message that tells which handler was wrong.
    for (const [name, value] of Object.entries(props)) {
      if (name !== "visible") expect(value, name).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });

  it.each<[PlatformName, string[]]>([
    ["android", ["+", "-", "*", "/", "(", ")", "="]],
    ["web", ["+", "-", "*", "/", "(", ")", "="]],
    ["ios", ["+", "-", "*", "/", "(", ")", "=", "Done"]],
  ])("on %s has the keys %j", async (platform, labels) => {
    const { MathPad } = await load(platform);
    render(<MathPad {...handlers()} />);
    expect(keyLabels()).toEqual(labels);
  });

  it("dismisses the keyboard with Done on iOS", async () => {
    const { MathPad, reactNative } = await load("ios");
    // The spy sits on the same `Keyboard` object the component calls, and must be in place before
    // the click.
    const dismiss = vi.spyOn(reactNative.Keyboard, "dismiss");
    render(<MathPad {...handlers()} />);
    fireEvent.click(screen.getByTestId("math-pad-key-Done"));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[PlatformName, number]>([
    ["android", 2],
    ["ios", 0],
    ["web", 0],
  ])("on %s animates each change of visibility %i times over two changes", async (platform, times) => {
    const { MathPad, reactNative } = await load(platform);
    const configureNext = vi.spyOn(reactNative.LayoutAnimation, "configureNext");
    const { rerender } = render(<MathPad {...handlers(false)} />);
    // A render with unchanged visibility must not schedule an animation; otherwise it would apply
    // to some unrelated layout change.
    rerender(<MathPad {...handlers(false)} />);
    expect(configureNext).not.toHaveBeenCalled();
    // Hidden to shown, then shown to hidden: two changes, hence two calls on Android and none
    // elsewhere.
    rerender(<MathPad {...handlers(true)} />);
    rerender(<MathPad {...handlers(false)} />);
    expect(configureNext).toHaveBeenCalledTimes(times);
    if (times > 0) {
      const fade = { type: "easeInEaseOut", property: "opacity" };
      // `update` is matched loosely because only its easing matters here, while appearing and
      // disappearing must both fade by opacity.
      expect(configureNext).toHaveBeenCalledWith(
        expect.objectContaining({
          duration: 90,
          create: fade,
          update: expect.objectContaining({ type: "easeInEaseOut" }),
          delete: fade,
        }),
      );
    }
  });
});
