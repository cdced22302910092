// Types of the device module (@react-native-community/slider 4); the package is added with the device builds.
declare module "@react-native-community/slider" {
  import type { ComponentType } from "react";
  import type { StyleProp, ViewStyle } from "react-native";

  export interface SliderProps {
    value?: number;
    minimumValue?: number;
    maximumValue?: number;
    step?: number;
    onValueChange?: (value: number) => void;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    accessibilityLabel?: string;
  }
  const Slider: ComponentType<SliderProps>;
  export default Slider;
}
