import { createAlertRouter } from "./router";
import type { AlertHost, AlertPlatform } from "./types";

// react-native-web's Alert shows nothing. Until the on-screen host registers,
// every alert counts as dismissed, which callers treat as a cancel.
const noHost: AlertHost = {
  alert: async ({ title }) => {
    console.warn("Alert dismissed: no alert host yet", title);
    return null;
  },
  prompt: async ({ title }) => {
    console.warn("Prompt dismissed: no alert host yet", title);
    return null;
  },
};

export const alerts = createAlertRouter(noHost) satisfies AlertPlatform;
