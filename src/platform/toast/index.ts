import { ToastRecorder } from "./recorder";
import { createToastRegistry } from "./registry";
import type { ToastPlatform } from "./types";

/** Node tests: toasts land in this recorder unless a test registers another handler. */
export const toastRecorder = new ToastRecorder();

export const toastPlatform = createToastRegistry(toastRecorder) satisfies ToastPlatform;
