import { BackHandler } from "react-native";
import type { HardwareBackPlatform } from "./types";

// Android's back button; React Native calls the newest listener first.
export const hardwareBack = {
  addListener: (handler) => BackHandler.addEventListener("hardwareBackPress", handler),
} satisfies HardwareBackPlatform;
