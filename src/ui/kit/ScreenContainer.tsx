import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { nivraTheme } from "./theme";

export interface ScreenContainerProps {
  children?: ReactNode;
  /** Centres the content in both directions. */
  centered?: boolean;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-size background of a screen, on the theme's dark colour. */
export function ScreenContainer({ children, centered, style, testID }: ScreenContainerProps) {
  return (
    <View testID={testID} style={[styles.container, centered && styles.centered, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: "100%", height: "100%", backgroundColor: nivraTheme.dark },
  centered: { justifyContent: "center", alignItems: "center" },
});
