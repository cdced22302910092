import { Linking } from "react-native";
import type { LinkingPlatform } from "./types";

/** React Native's Linking: the launch URL and the "url" events of links opened while the app runs. */
export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => Linking.addEventListener("url", (event: { url: string }) => listener(event.url)),
} satisfies LinkingPlatform;
