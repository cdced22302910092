import type { ReactNode } from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

export interface ActionTextProps {
  /** Without one, pressing does nothing. */
  onPress?: () => void;
  children?: ReactNode;
  /** Laid over the link colour. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A pressable text in the link colour. */
export function ActionText({ onPress, children, style, testID }: ActionTextProps) {
  return (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={[styles.text, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: "#4f9ca8" },
});
