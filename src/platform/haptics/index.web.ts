/*
 * Makes the haptic tap do nothing, so callers need no platform check.
 */
import type { HapticsPlatform } from "./types";

export const haptics = { impactLight: () => undefined } satisfies HapticsPlatform;
