import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface LinearGradientProps {
  /** Top and bottom colour ("#rrggbb"); the gradient runs straight down between them. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view filled with a top-to-bottom linear gradient. */
export type LinearGradientComponent = ComponentType<LinearGradientProps>;
