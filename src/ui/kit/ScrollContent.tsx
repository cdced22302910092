import type { ReactNode } from "react";
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

export interface ScrollContentProps {
  children?: ReactNode;
  /** Applied last, to the content. */
  style?: StyleProp<ViewStyle>;
  /** Centres the content in both directions. */
  centered?: boolean;
}

/** Vertically scrolling content with the standard padding; it does not bounce when it fits. */
export function ScrollContent({ children, style, centered }: ScrollContentProps) {
  return (
    <ScrollView
      alwaysBounceVertical={false}
      contentContainerStyle={[styles.content, centered && styles.centered, style]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14 },
  centered: { flexGrow: 1, justifyContent: "center", alignItems: "center" },
});
