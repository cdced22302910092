import type { ReactNode } from "react";
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";
import { fontFactor } from "@/utils/constants";
import { nivraTheme } from "./theme";

export interface TextProps extends NativeTextProps {
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<TextStyle>;
}

/** Body text in the theme's light colour. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.text, style]} />;
}

/** Headings, largest first; each is announced as a header. */
export function H1({ style, ...props }: TextProps) {
  return <NativeText accessibilityRole="header" {...props} style={[styles.text, styles.h1, style]} />;
}

export function H2({ style, ...props }: TextProps) {
  return <NativeText accessibilityRole="header" {...props} style={[styles.text, styles.h2, style]} />;
}

export function H3({ style, ...props }: TextProps) {
  return <NativeText accessibilityRole="header" {...props} style={[styles.text, styles.h3, style]} />;
}

const styles = StyleSheet.create({
  text: { color: nivraTheme.light, fontSize: 16 * fontFactor },
  h1: { fontSize: 28 * fontFactor, fontWeight: "bold" },
  h2: { fontSize: 22 * fontFactor, fontWeight: "bold" },
  h3: { fontSize: 18 * fontFactor, fontWeight: "bold" },
});
