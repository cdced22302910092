import { PLATFORM } from "@/utils/buildConfig";
import type { SystemToastPlatform } from "./types";

/** Node tests: the texts an Android device would have shown (`systemToastRecorder.shown`). */
export const systemToastRecorder = {
  shown: [] as string[],
  reset(): void {
    this.shown.length = 0;
  },
};

// As on devices: only Android shows one.
export const systemToast = {
  showShort: (text) => {
    if (PLATFORM === "android") systemToastRecorder.shown.push(text);
  },
} satisfies SystemToastPlatform;
