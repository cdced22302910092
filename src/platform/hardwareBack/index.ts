import { navigator } from "@/utils/navigation";
import type { HardwareBackPlatform } from "./types";

// The web and tests have no back button: handlers wait here for `pressHardwareBack`.
const handlers: (() => boolean)[] = [];

export const hardwareBack = {
  addListener: (handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
} satisfies HardwareBackPlatform;

/**
 * Test hook: a press of the hardware back button as a device delivers it. The
 * newest handler goes first; when none consumes the press, the navigator goes
 * back, as the navigation container does on a device. True when something
 * handled the press.
 */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  if (navigator.isReady() && navigator.canGoBack()) {
    navigator.goBack();
    return true;
  }
  return false;
}

/** Test hook: forgets every handler, as a fresh app has none. */
export function resetHardwareBackForTests(): void {
  handlers.length = 0;
}
