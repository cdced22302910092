import type { TFunction } from "i18next";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { commonText } from "./settingsItems";

export interface SettingsPrompt {
  title: string;
  message: string;
  /** The accepting button's text. */
  accept: string;
  defaultValue: string;
}

/** The list's text prompt: Cancel (cancel style) first, then the accepting button; the accepted text, or null. */
export async function promptSetting(t: TFunction, prompt: SettingsPrompt): Promise<string | null> {
  const cancel: AlertButton = { text: commonText(t, "buttons.cancel"), style: "cancel" };
  const accept: AlertButton = { text: prompt.accept };
  const answer = await alerts.textPrompt(prompt.title, prompt.message, [cancel, accept], {
    inputKind: "plain-text",
    defaultValue: prompt.defaultValue,
  });
  if (!answer || answer.button.style === "cancel" || answer.button.text !== accept.text) return null;
  return answer.text;
}

/** Asks a question with two buttons, the first of cancel style; whether the second was pressed. */
export async function confirmSetting(
  title: string,
  message: string,
  [cancelText, acceptText]: readonly [string, string],
): Promise<boolean> {
  const pressed = await alerts.alert(title, message, [{ text: cancelText, style: "cancel" }, { text: acceptText }]);
  return pressed !== null && pressed.style !== "cancel" && pressed.text === acceptText;
}
