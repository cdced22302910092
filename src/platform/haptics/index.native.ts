import ReactNativeHapticFeedback from "react-native-haptic-feedback";
import type { HapticsPlatform } from "./types";

export const haptics = {
  // No vibration in its place: where there is no haptic engine the tap is simply left out.
  impactLight: () => ReactNativeHapticFeedback.trigger("impactLight", { enableVibrateFallback: false }),
} satisfies HapticsPlatform;
