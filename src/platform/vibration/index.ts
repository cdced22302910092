import type { VibrationPlatform } from "./types";

/** Node tests: every vibration is recorded here (`vibrationRecorder.calls`, `reset()`). */
export const vibrationRecorder = {
  /** The durations asked for, in order. */
  calls: [] as number[],
  reset(): void {
    this.calls.length = 0;
  },
};

export const vibration = {
  vibrate: (durationMs) => {
    vibrationRecorder.calls.push(durationMs);
  },
} satisfies VibrationPlatform;
