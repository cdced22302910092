import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";
import { nivraTheme } from "./theme";

export interface SpinnerProps {
  /** "small", "large" or a diameter in points. */
  size?: "small" | "large" | number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The kit's spinner. */
export function Spinner({ size = "large", color = nivraTheme.light, style, testID }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} style={style} testID={testID} />;
}

/** The spinner shown inside a button while its action runs. */
export function ButtonSpinner() {
  return <Spinner size="small" color={nivraTheme.light} />;
}
