/*
 * Draws a themed container around its children, as a plain view or as a button depending on
 * whether a press handler is given.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { nivraTheme } from "./theme";

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raised panel on the theme's gray; pressable when given `onPress`. */
export function Card({ children, onPress, style, testID }: CardProps) {
  // Gaining or losing `onPress` between renders swaps the element type, so React remounts the
  // children and their state is lost.
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: nivraTheme.gray, borderRadius: 8, padding: 12, marginVertical: 6 },
});
