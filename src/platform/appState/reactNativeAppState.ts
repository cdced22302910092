import { AppState } from "react-native";
import type { AppStateName, AppStatePlatform } from "./types";

const noSubscription = { remove: () => undefined };

/** React Native's AppState; on the web react-native-web follows the page's visibility. */
export const reactNativeAppState = {
  currentState: () => AppState.currentState as AppStateName,
  // react-native-web returns nothing where the page has no visibility API.
  addChangeListener: (listener) => AppState.addEventListener("change", (state) => listener(state)) ?? noSubscription,
} satisfies AppStatePlatform;
