import { alerts } from "@/platform/alert";
import { appState } from "@/platform/appState";
import { toastPlatform } from "@/platform/toast";
import type { ToastHandler, ToastKind } from "@/platform/toast/types";
import { messageOf } from "./errorMessage";

export type { ToastHandler, ToastKind, ToastMessage } from "@/platform/toast/types";

/**
 * Registers the on-screen toast (the screen kit's toast host calls this when it
 * mounts; null when it goes). While none is registered, `toast` falls back to
 * an alert with an empty title carrying the toast's text.
 */
export function setToastHandler(handler: ToastHandler | null): void {
  toastPlatform.setToastHandler(handler);
}

function showAlert(message: string): void {
  try {
    alerts.alert("", message).catch(() => undefined);
  } catch {
    // The alert is the last resort: nothing is left to report to.
  }
}

/**
 * Shows a transient message, but only while the app is in the foreground, as
 * read at this call: a message raised in the background is never shown later.
 * The text is always logged. A duration of 0 keeps the message until the user
 * dismisses it. Never throws: a failure to show becomes an alert with an empty
 * title and the failure's message.
 */
export function toast(text: string, duration = 8000, kind: ToastKind = "success", buttonText?: string): void {
  try {
    console.log(text);
    const state = appState.currentState();
    if (state !== "active") {
      console.log("Got message in while in " + state + " app state");
      return;
    }
    const handler = toastPlatform.toastHandler();
    if (!handler) {
      showAlert(text);
      return;
    }
    handler.show({ text, duration, kind, ...(buttonText !== undefined ? { buttonText } : {}) });
  } catch (error) {
    showAlert(messageOf(error));
  }
}
