import type { HapticsPlatform } from "./types";

/** Node tests: every haptic tap is recorded here (`hapticsRecorder.calls`, `reset()`). */
export const hapticsRecorder = {
  /** The taps asked for, in order. */
  calls: [] as "impactLight"[],
  reset(): void {
    this.calls.length = 0;
  },
};

export const haptics = {
  impactLight: () => {
    hapticsRecorder.calls.push("impactLight");
  },
} satisfies HapticsPlatform;
