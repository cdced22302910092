import type { AlertHost, AlertPlatform } from "./types";

const OK_ONLY = [{ text: "OK" }] as const;

/** Sends every alert to the registered host, or to `fallback` while none is registered. */
export function createAlertRouter(fallback: AlertHost): AlertPlatform {
  let host: AlertHost | null = null;
  return {
    alert: (title, message = "", buttons = OK_ONLY) =>
      (host ?? fallback).alert({ title, message, buttons: buttons.length > 0 ? buttons : OK_ONLY }),
    prompt: (title, message = "", options = {}) =>
      (host ?? fallback).prompt({
        title,
        message,
        defaultValue: options.defaultValue ?? "",
        secure: options.secure ?? false,
      }),
    setAlertHost: (next) => {
      host = next;
    },
  };
}
