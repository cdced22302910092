import { createAlertRouter } from "./router";
import type { AlertHost, AlertPlatform } from "./types";

// react-native-web's Alert shows nothing. Until the on-screen host registers,
// every alert counts as dismissed, which callers treat as a cancel.
function dismissed(kind: string) {
  return async ({ title }: { title?: string }) => {
    console.warn(`${kind} dismissed: no alert host yet`, title ?? "");
    return null;
  };
}

const noHost: AlertHost = {
  alert: dismissed("Alert"),
  prompt: dismissed("Prompt"),
  textPrompt: dismissed("Prompt"),
  radioList: dismissed("Radio list"),
};

export const alerts = createAlertRouter(noHost) satisfies AlertPlatform;
