import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface SliderProps {
  /** The position; the screen sets it, also to a value the user did not drag to. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Called with each position the user drags to. */
  onValueChange: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A horizontal slider over a range of numbers. */
export type SliderComponent = ComponentType<SliderProps>;
