import { BackHandler } from "react-native";
import type { HardwareBack } from "./hardwareBackTypes";

// Android's back button; React Native calls the newest listener first.
export const hardwareBack = {
  addListener: (handler) => BackHandler.addEventListener("hardwareBackPress", handler),
} satisfies HardwareBack;
