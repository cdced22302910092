/*
 * Shows alerts, prompts and radio lists through the device's own dialogs, and turns each button
 * callback or action string into a promise for the caller's own button, text or row, or null. The
 * router made at the end fills in defaults and uses these dialogs while no other host is
 * registered. A plain prompt is a text prompt with two fixed buttons, and text prompts split by
 * platform.
 */
import { Alert } from "react-native";
import DialogAndroid from "react-native-dialogs";
import { PLATFORM } from "@/utils/buildConfig";
import { createAlertRouter } from "./router";
import type { AlertButton, AlertHost, AlertPlatform, TextPromptAnswer, TextPromptRequest } from "./types";

/** Android's prompt dialog has a positive, a negative (the cancel-style button) and a neutral button. */
async function androidTextPrompt(request: TextPromptRequest): Promise<TextPromptAnswer | null> {
  // Only the first cancel-style button goes to the negative slot; the others fill positive, then
  // neutral, in request order. With Cancel, Save and Skip, Save is positive and Skip neutral.
  const cancel = request.buttons.find((button) => button.style === "cancel");
  const [positive, neutral] = request.buttons.filter((button) => button !== cancel);
  const { action, text = "" } = await DialogAndroid.prompt(request.title, request.message, {
    defaultValue: request.defaultValue,
    keyboardType: request.inputKind === "secure-text" ? "password" : request.keyboardKind,
    placeholder: request.placeholder,
    allowEmptyInput: request.allowEmptyInput,
    positiveText: positive?.text ?? null,
    negativeText: cancel?.text,
    neutralText: neutral?.text,
  });
  // Maps the action back to the request's own button object, because the plain prompt below tells
  // its cancel button by identity. An action without a matching button ends as null.
  const pressed: AlertButton | undefined =
    action === DialogAndroid.actionPositive
      ? positive
      : action === DialogAndroid.actionNegative
        ? cancel
        : action === DialogAndroid.actionNeutral
          ? neutral
          : undefined;
  return pressed ? { button: pressed, text } : null;
}

function iosTextPrompt(request: TextPromptRequest): Promise<TextPromptAnswer | null> {
  return new Promise((resolve) => {
    Alert.prompt(
      request.title,
      request.message,
      request.buttons.map((button) => ({
        text: button.text,
        style: button.style,
        // The input's value may be absent, so it becomes an empty text and the answer keeps its
        // string type.
        onPress: (value?: string) => resolve({ button, text: value ?? "" }),
      })),
      request.inputKind,
      request.defaultValue,
      request.keyboardKind,
    );
  });
}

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
  prompt: async ({ title, message, defaultValue, secure }) => {
    // Kept in a variable because the answer is compared with this very object.
    const cancel: AlertButton = { text: "Cancel", style: "cancel" };
    const answer = await nativeDialogs.textPrompt({
      title,
      message,
      buttons: [cancel, { text: "OK" }],
      inputKind: secure ? "secure-text" : "plain-text",
      defaultValue,
      keyboardKind: "default",
    });
    // OK on an empty input resolves "", which is not null, so callers can tell it from a cancel or
    // a dismissal.
    return answer && answer.button !== cancel ? answer.text : null;
  },
  // React Native has text prompts on iOS and macOS only; Android's come from its dialog module.
  textPrompt: (request) => (PLATFORM === "android" ? androidTextPrompt(request) : iosTextPrompt(request)),
  radioList: async ({ title, content, rows, selectedId, cancelText, positiveText }) => {
    // Elsewhere the list resolves null at once, the same result as choosing nothing.
    if (PLATFORM !== "android") {
      console.warn("Radio lists are Android dialogs", title);
      return null;
    }
    const { action, selectedItem } = await DialogAndroid.showPicker(title ?? null, content ?? null, {
      items: rows.map(({ id, label }) => ({ id, label })),
      selectedId,
      type: DialogAndroid.listRadio,
      negativeText: cancelText,
      positiveText: positiveText ?? null,
    });
    // Other actions, such as the cancel button's, give null even if an item comes with them.
    const chosen = action === DialogAndroid.actionSelect || action === DialogAndroid.actionPositive;
    // Looks the row up by id so that the caller gets its own row object, not the module's item.
    return chosen && selectedItem ? (rows.find((row) => row.id === selectedItem.id) ?? null) : null;
  },
};

export const alerts = createAlertRouter(nativeDialogs) satisfies AlertPlatform;
