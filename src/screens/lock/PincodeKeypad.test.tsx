/*
 * Presses the keypad's keys through their test ids and checks what reaches the caller, what the
 * dots show and which feedback the platform gives. The held caller keeps a try open until the test
 * answers it, which makes the time between the sixth digit and the answer observable. The shake
 * tests switch to fake timers after typing, so the delay before the shake can be stepped by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { Animated } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, textOf } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import type { PlatformName } from "@/platform/buildConfig/types";
import { standIns } from "@/platform/testing/standIns";
import { ICON_PATHS } from "@/ui/kit";
import { nivraTheme, scaleLightness } from "@/ui/kit/theme";
import { PincodeKeypad } from "./PincodeKeypad";

/** A caller whose answers the test gives, one try at a time. */
function heldCaller() {
  const tries: string[] = [];
  // Holds the resolver of the latest try; before the first one it does nothing.
  let answer: (accepted: boolean) => void = () => undefined;
  const onTryCode = vi.fn(
    (code: string) =>
      new Promise<boolean>((resolve) => {
        tries.push(code);
        answer = resolve;
      }),
  );
  // Reads the variable at the call, so it answers the newest try, and does so inside act so that
  // the emptied row is rendered when it returns.
  return { tries, onTryCode, answer: (accepted: boolean) => act(async () => answer(accepted)) };
}

async function showKeypad(platform: PlatformName, onTryCode: (code: string) => Promise<boolean>) {
  const app = await loadApp({ platform });
  render(<PincodeKeypad textAction="Enter pincode" onTryCode={onTryCode} />, { wrapper: appWrapper(app.store) });
}

/** Presses keys written as digits, "C" for clear and "<" for backspace. */
async function pressKeys(keys: string) {
  // Each press is awaited, so one key's change is rendered before the next key lands.
  for (const key of keys) await press(`pincode-key-${key === "C" ? "clear" : key === "<" ? "backspace" : key}`);
}

/**
 * The dot is a single UTF-16 unit, so the text's length is the number of digits entered.
 */
const entered = () => textOf("pincode-dots-entered")?.length;

describe("PincodeKeypad", () => {
  // In "12<34567" the backspace drops the 2, so the sixth digit is the 7 and the code is 134567.
  // In "9<90000001" the row is full at 900000, and the last 0 and 1 change nothing.
  it.each([
    // Every key gives its feedback, also one that changes nothing.
    { platform: "android", keys: "123456", tries: ["123456"], vibrations: [32, 32, 32, 32, 32, 32], haptics: 0 },
    { platform: "android", keys: "12<3C<C", tries: [], vibrations: [32, 32, 32, 32, 35, 32, 35], haptics: 0 },
    { platform: "ios", keys: "12<34567", tries: ["134567"], vibrations: [], haptics: 8 },
    { platform: "ios", keys: "C<", tries: [], vibrations: [], haptics: 2 },
    { platform: "web", keys: "123C456789", tries: ["456789"], vibrations: [], haptics: 0 },
    { platform: "macos", keys: "9<90000001", tries: ["900000"], vibrations: [], haptics: 0 },
  ] as const)("on $platform, keys $keys try $tries", async ({ platform, keys, tries, vibrations, haptics }) => {
    const caller = heldCaller();
    await showKeypad(platform, caller.onTryCode);
    await pressKeys(keys);
    expect(caller.tries).toEqual(tries);
    expect(standIns.vibration.calls).toEqual(vibrations);
    expect(standIns.haptics.calls).toHaveLength(haptics);
  });

  it("keeps the six dots filled until the answer, then empties the row", async () => {
    const caller = heldCaller();
    await showKeypad("android", caller.onTryCode);
    await pressKeys("12");
    // The row's text has six dots at any count; here two of them are in the entered part and four
    // in the missing one.
    expect([textOf("pincode-dots"), entered()]).toEqual(["⬤⬤⬤⬤⬤⬤", 2]);
    await pressKeys("3456");
    expect(entered()).toBe(6);
    await caller.answer(true);
    expect([textOf("pincode-dots"), entered()]).toEqual(["⬤⬤⬤⬤⬤⬤", 0]);
  });

  // Backspace or clear during a pending try used to reopen the row, so a second code went out before the first was answered.
  it("starts no second try while one is pending: keys give feedback and change nothing until it settles", async () => {
    const caller = heldCaller();
    await showKeypad("android", caller.onTryCode);
    await pressKeys("123456");
    await pressKeys("<7C<8");
    expect(caller.onTryCode).toHaveBeenCalledTimes(1);
    expect(entered()).toBe(6);
    // Six digits at 32, then the five ignored keys: 32, 32, 35 for clear, 32, 32.
    expect(standIns.vibration.calls).toEqual([32, 32, 32, 32, 32, 32, 32, 32, 35, 32, 32]);
    await caller.answer(false);
    expect(entered()).toBe(0);
    // The refusal has emptied the row, so a new code can be typed and goes out as a second try.
    await pressKeys("654321");
    expect(caller.tries).toEqual(["123456", "654321"]);
  });

  it.each([
    { platform: "android", buzz: [300] },
    { platform: "ios", buzz: [300] },
    { platform: "web", buzz: [] },
    { platform: "macos", buzz: [] },
  ] as const)("on $platform shakes a refused code 1 ms after the answer for 950 ms", async ({ platform, buzz }) => {
    const caller = heldCaller();
    await showKeypad(platform, caller.onTryCode);
    await pressKeys("111111");
    // Drops the typing's own vibrations, so the list holds just the refusal's buzz.
    standIns.vibration.reset();
    // Faked before the answer, since the answer is what sets the 1 ms timer.
    vi.useFakeTimers();
    const timing = vi.spyOn(Animated, "timing");
    await caller.answer(false);
    expect(entered()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    const steps = timing.mock.calls.map(([, config]) => config as Animated.TimingAnimationConfig);
    // Ten steps of 95 ms. The last must end at offset 0, or the row would stay off centre.
    expect(steps.reduce((total, step) => total + (step.duration ?? 0), 0)).toBe(950);
    expect(steps.at(-1)?.toValue).toBe(0);
    // The signs of the targets: both sides and the resting place.
    expect(new Set(steps.map((step) => Math.sign(step.toValue as number)))).toEqual(new Set([1, -1, 0]));
    expect(screen.getByTestId("pincode-dots").style.transform).toMatch(/translateX/);
    expect(standIns.vibration.calls).toEqual(buzz);
  });

  it("neither shakes nor buzzes for an accepted code", async () => {
    const caller = heldCaller();
    await showKeypad("android", caller.onTryCode);
    await pressKeys("111111");
    standIns.vibration.reset();
    vi.useFakeTimers();
    const timing = vi.spyOn(Animated, "timing");
    await caller.answer(true);
    // Longer than the 1 ms delay and the 950 ms shake together, so a late shake would show.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    expect([entered(), standIns.vibration.calls]).toEqual([0, []]);
  });

  it.each([
    { platform: "android", backspace: "backspace" },
    { platform: "ios", backspace: "backspace" },
    { platform: "macos", backspace: "erase" },
  ] as const)("on $platform draws its caption, dots and keys", async ({ platform, backspace }) => {
    await showKeypad(platform, heldCaller().onTryCode);
    await pressKeys("12");
    expect(textOf("pincode-caption")).toBe("ENTER PINCODE");
    // (jsdom reads the font size of react-native-web's text wrongly; the browser test reads it.)
    const dots = getComputedStyle(screen.getByTestId("pincode-dots-entered").parentElement as HTMLElement);
    expect(dots.letterSpacing).toBe("4px");
    const colour = (testId: string) => getComputedStyle(screen.getByTestId(testId)).color;
    // Turns "#rrggbb" into the form a computed style has: "#ff8000" gives "rgb(255, 128, 0)".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;
    expect([colour("pincode-dots-entered"), colour("pincode-dots-missing")]).toEqual([
      rgb(nivraTheme.light),
      rgb(scaleLightness(nivraTheme.lightGray, 0.4)),
    ]);
    // Icons are told apart by the path they draw.
    const icon = (testId: string) => screen.getByTestId(testId).querySelector("path")?.getAttribute("d");
    expect([icon("pincode-key-clear"), icon("pincode-key-backspace")]).toEqual([
      ICON_PATHS["delete-forever"],
      ICON_PATHS[backspace],
    ]);
    expect(screen.getByTestId("pincode-key-5").textContent).toBe("5");
  });
});
