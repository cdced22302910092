import { createElement, useId } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient as SvgLinearGradient, Rect, Stop } from "react-native-svg";
import type { LinearGradientComponent, LinearGradientProps } from "./types";

/** Devices: an SVG rectangle filling the view, painted with react-native-svg's gradient. */
function SvgGradient({ colors, style, testID }: LinearGradientProps) {
  // One id per drawn gradient: two on a screen must not share their definition.
  const id = `linearGradient${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  return createElement(
    View,
    { testID, style },
    createElement(
      Svg,
      { style: StyleSheet.absoluteFill, width: "100%", height: "100%", preserveAspectRatio: "none" },
      createElement(
        Defs,
        null,
        createElement(
          SvgLinearGradient,
          { id, x1: "0", y1: "0", x2: "0", y2: "1" },
          createElement(Stop, { offset: "0", stopColor: colors[0] }),
          createElement(Stop, { offset: "1", stopColor: colors[1] }),
        ),
      ),
      createElement(Rect, { x: "0", y: "0", width: "100%", height: "100%", fill: `url(#${id})` }),
    ),
  );
}

export const LinearGradient = SvgGradient satisfies LinearGradientComponent;
