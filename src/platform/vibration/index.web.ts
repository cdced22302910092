import type { VibrationPlatform } from "./types";

/** The Vibration API where the browser has one (most phones); elsewhere nothing happens. */
export const vibration = {
  vibrate: (durationMs) => {
    try {
      globalThis.navigator?.vibrate?.(durationMs);
    } catch {
      // A page without user activation may be refused; a missed buzz is no failure.
    }
  },
} satisfies VibrationPlatform;
