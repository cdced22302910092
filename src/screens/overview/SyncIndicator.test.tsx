/*
 * Checks the pulse without waiting for it to run: the opacity curve is read at hand-set progress
 * values, and the loop's settings are read from spies on `Animated`. Each test loads the app for a
 * platform before it renders the indicator.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Animated, Easing } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { PULSE_OPACITY, SyncIndicator } from "./SyncIndicator";

describe("the sync indicator", () => {
  it("keys its opacity down to 0.15 at half a run and back to full by three quarters", async () => {
    await loadApp({ platform: "web" });
    const progress = new Animated.Value(0);
    // `__getValue` is missing from the public types, hence the cast; it reads the interpolated
    // value at once, with nothing rendered.
    const opacity = progress.interpolate(PULSE_OPACITY) as unknown as { __getValue(): number };
    const at = (value: number) => {
      progress.setValue(value);
      return opacity.__getValue();
    };
    // Values between the keys are linear: 0.25 is halfway from 1 down to 0.15, so 1 - 0.85 / 2 =
    // 0.575, and 0.625 is halfway back up.
    const expected = [1, 0.575, 0.15, 0.575, 1, 1, 1];
    [0, 0.25, 0.5, 0.625, 0.75, 0.9, 1].forEach((value, index) => expect(at(value)).toBeCloseTo(expected[index], 10));
  });

  it.each([
    ["web", false],
    ["android", true],
  ] as const)("loops a linear 2500 ms run from 0 to 1 on %s, native driver: %s", async (platform, nativeDriver) => {
    await loadApp({ platform });
    // Both spies must be in place before rendering, because the effect starts the animation on
    // mount. They call through, so their results hold the real animations.
    const timing = vi.spyOn(Animated, "timing");
    const loop = vi.spyOn(Animated, "loop");
    const { unmount } = render(<SyncIndicator />);
    expect(timing).toHaveBeenCalledTimes(1);
    const [value, config] = timing.mock.calls[0];
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(0);
    expect(config).toMatchObject({ toValue: 1, duration: 2500, useNativeDriver: nativeDriver });
    expect(config.easing?.(0.3)).toBeCloseTo(Easing.linear(0.3), 10);
    expect(loop).toHaveBeenCalledWith(timing.mock.results[0].value);
    // Spies on the very object the component holds, so the effect's cleanup on unmount is seen
    // calling it.
    const stop = vi.spyOn(loop.mock.results[0].value as { stop(): void }, "stop");
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it("ignores presses without an action and calls the one it is given", async () => {
    await loadApp({ platform: "web" });
    render(<SyncIndicator />);
    expect(screen.queryByTestId("sync-indicator-button")).toBeNull();
    cleanup();
    const onPress = vi.fn();
    render(<SyncIndicator onPress={onPress} />);
    fireEvent.click(screen.getByTestId("sync-indicator-button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
