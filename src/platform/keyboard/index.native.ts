import { Keyboard } from "react-native";
import type { KeyboardPlatform } from "./types";

/** React Native's keyboard events; "keyboardDidHide" is the one both Android and iOS send. */
export const keyboard = {
  addHideListener: (listener) => Keyboard.addListener("keyboardDidHide", () => listener()),
} satisfies KeyboardPlatform;
