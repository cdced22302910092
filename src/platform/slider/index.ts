import { createElement, type ChangeEvent } from "react";
import { StyleSheet, View } from "react-native";
import type { SliderComponent, SliderProps } from "./types";

/**
 * The browser's slider (the web demo, and component tests under jsdom): the page's
 * own range input. A value beyond the range shows at its end, as on a device.
 */
function RangeInput({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  style,
  testID,
  accessibilityLabel,
}: SliderProps) {
  return createElement(
    View,
    { style: [styles.container, style] },
    createElement("input", {
      type: "range",
      min: minimumValue,
      max: maximumValue,
      step,
      value: Math.min(Math.max(value, minimumValue), maximumValue),
      "aria-label": accessibilityLabel,
      "data-testid": testID,
      style: inputStyle,
      onChange: (event: ChangeEvent<HTMLInputElement>) => onValueChange(Number(event.target.value)),
    }),
  );
}

const inputStyle = { width: "100%", margin: 0 } as const;

const styles = StyleSheet.create({
  container: { justifyContent: "center" },
});

export const Slider = RangeInput satisfies SliderComponent;
