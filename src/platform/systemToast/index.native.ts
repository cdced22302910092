/*
 * Shows Android's own short toast on Android and does nothing on the other platforms.
 */
import { ToastAndroid } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import type { SystemToastPlatform } from "./types";

export const systemToast = {
  showShort: (text) => {
    if (PLATFORM === "android") ToastAndroid.show(text, ToastAndroid.SHORT);
  },
} satisfies SystemToastPlatform;
