/*
 * Wraps the native text component for body text and three levels of heading, in the theme's colour
 * and with sizes scaled by `fontFactor`. Each component sends its children through
 * `withBitcoinSign` and merges its styles in a list where later entries win, so the caller's style
 * overrides the kit's.
 */
import type { ReactNode } from "react";
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";
import { fontFactor } from "@/utils/constants";
import { withBitcoinSign } from "./bitcoinSign";
import { nivraTheme } from "./theme";

export interface TextProps extends NativeTextProps {
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<TextStyle>;
}

/** Body text in the theme's light colour; a bitcoin sign in it is drawn where fonts may lack it (`bitcoinSign`). */
export function Text({ style, children, ...props }: TextProps) {
  return (
    <NativeText {...props} style={[styles.text, style]}>
      {withBitcoinSign(children)}
    </NativeText>
  );
}

/** Headings, largest first; each is announced as a header. */
export function H1({ style, children, ...props }: TextProps) {
  // The role stands before the spread, so a caller can replace it; `style` stands after it, so the
  // merged list is what applies.
  return (
    <NativeText accessibilityRole="header" {...props} style={[styles.text, styles.h1, style]}>
      {withBitcoinSign(children)}
    </NativeText>
  );
}

export function H2({ style, children, ...props }: TextProps) {
  return (
    <NativeText accessibilityRole="header" {...props} style={[styles.text, styles.h2, style]}>
      {withBitcoinSign(children)}
    </NativeText>
  );
}

export function H3({ style, children, ...props }: TextProps) {
  return (
    <NativeText accessibilityRole="header" {...props} style={[styles.text, styles.h3, style]}>
      {withBitcoinSign(children)}
    </NativeText>
  );
}

/**
 * The heading entries hold only size and weight: their colour comes from `text`, which has to stay
 * first in each list.
 */
const styles = StyleSheet.create({
  text: { color: nivraTheme.light, fontSize: 16 * fontFactor },
  h1: { fontSize: 28 * fontFactor, fontWeight: "bold" },
  h2: { fontSize: 22 * fontFactor, fontWeight: "bold" },
  h3: { fontSize: 18 * fontFactor, fontWeight: "bold" },
});
