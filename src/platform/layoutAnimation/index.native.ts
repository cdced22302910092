/*
 * Looks up a React Native layout animation preset by name and applies it to the next layout
 * change.
 */
import { LayoutAnimation } from "react-native";
import type { LayoutAnimationPlatform } from "./types";

export const layoutAnimation = {
  configureNext: (preset) => LayoutAnimation.configureNext(LayoutAnimation.Presets[preset]),
} satisfies LayoutAnimationPlatform;
