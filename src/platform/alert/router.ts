import type { AlertHost, AlertPlatform } from "./types";

const OK_ONLY = [{ text: "OK" }] as const;

/** Sends every alert to the registered host, or to `fallback` while none is registered. */
export function createAlertRouter(fallback: AlertHost): AlertPlatform {
  let host: AlertHost | null = null;
  const current = () => host ?? fallback;
  return {
    alert: (title, message = "", buttons = OK_ONLY) =>
      current().alert({ title, message, buttons: buttons.length > 0 ? buttons : OK_ONLY }),
    prompt: (title, message = "", options = {}) =>
      current().prompt({
        title,
        message,
        defaultValue: options.defaultValue ?? "",
        secure: options.secure ?? false,
      }),
    textPrompt: (title, message = "", buttons = OK_ONLY, options = {}) =>
      current().textPrompt({
        title,
        message,
        buttons: buttons.length > 0 ? buttons : OK_ONLY,
        inputKind: options.inputKind ?? "plain-text",
        defaultValue: options.defaultValue ?? "",
        keyboardKind: options.keyboardKind ?? "default",
        // Only when given, so that the recorded requests of other prompts stay as they were.
        ...(options.placeholder !== undefined ? { placeholder: options.placeholder } : {}),
        ...(options.allowEmptyInput !== undefined ? { allowEmptyInput: options.allowEmptyInput } : {}),
      }),
    radioList: (request) => current().radioList(request),
    setAlertHost: (next) => {
      host = next;
    },
  };
}
