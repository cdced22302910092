import { Linking } from "react-native";
import type { UrlOpenerPlatform } from "./types";

/** React Native's Linking: the system picks the browser or app for the URL. */
export const urlOpener = {
  openUrl: (url) => Linking.openURL(url),
} satisfies UrlOpenerPlatform;
