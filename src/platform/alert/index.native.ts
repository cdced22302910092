import { Alert } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import { createAlertRouter } from "./router";
import type { AlertButton, AlertHost, AlertPlatform } from "./types";

const nativeDialogs: AlertHost = {
  alert: ({ title, message, buttons }) =>
    new Promise<AlertButton | null>((resolve) => {
      Alert.alert(
        title,
        message,
        buttons.map((button) => ({ text: button.text, style: button.style, onPress: () => resolve(button) })),
        // Android calls this when a cancelable alert is closed outside its buttons.
        { onDismiss: () => resolve(null) },
      );
    }),
  prompt: ({ title, message, defaultValue, secure }) =>
    new Promise<string | null>((resolve) => {
      if (PLATFORM === "android") {
        // React Native has text prompts on iOS only; Android needs a native prompt dialog.
        console.warn("Text prompts are not available on Android", title);
        resolve(null);
        return;
      }
      Alert.prompt(
        title,
        message,
        [
          { text: "Cancel", style: "cancel", onPress: () => resolve(null) },
          { text: "OK", onPress: (value?: string) => resolve(value ?? "") },
        ],
        secure ? "secure-text" : "plain-text",
        defaultValue,
      );
    }),
};

export const alerts = createAlertRouter(nativeDialogs) satisfies AlertPlatform;
