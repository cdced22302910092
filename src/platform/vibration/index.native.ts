/*
 * Passes the duration in milliseconds straight to React Native's Vibration.
 */
import { Vibration } from "react-native";
import type { VibrationPlatform } from "./types";

export const vibration = {
  vibrate: (durationMs) => Vibration.vibrate(durationMs),
} satisfies VibrationPlatform;
