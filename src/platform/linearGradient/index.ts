import { createElement } from "react";
import { View, type ViewStyle } from "react-native";
import type { LinearGradientComponent, LinearGradientProps } from "./types";

/**
 * The browser's gradient (the web demo, and component tests under jsdom): a
 * view whose CSS background is the gradient; react-native-web passes the
 * property through as it stands.
 */
function CssLinearGradient({ colors, style, testID }: LinearGradientProps) {
  const background = { backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return createElement(View, { testID, style: [style, background] });
}

export const LinearGradient = CssLinearGradient satisfies LinearGradientComponent;
