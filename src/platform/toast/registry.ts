import type { ToastHandler, ToastPlatform } from "./types";

/** One slot for the toast handler, starting with `initial`. */
export function createToastRegistry(initial: ToastHandler | null): ToastPlatform {
  let handler = initial;
  return {
    setToastHandler: (next) => {
      handler = next;
    },
    toastHandler: () => handler,
  };
}
