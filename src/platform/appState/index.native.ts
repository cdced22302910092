/*
 * Uses React Native's own AppState as the device's app state.
 */
import { reactNativeAppState } from "./reactNativeAppState";
import type { AppStatePlatform } from "./types";

export const appState = reactNativeAppState satisfies AppStatePlatform;
