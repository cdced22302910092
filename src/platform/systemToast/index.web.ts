import type { SystemToastPlatform } from "./types";

// The browser has no system toast.
export const systemToast = { showShort: () => undefined } satisfies SystemToastPlatform;
