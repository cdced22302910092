import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";
import { nivraTheme } from "./theme";

// Glyphs of the text font stand in for an icon set. The variation selector
// U+FE0E asks for the text form where a platform would draw a coloured emoji.
const GLYPHS = {
  close: "✕",
  back: "‹",
  forward: "›",
  up: "˄",
  down: "˅",
  menu: "☰",
  more: "⋮",
  check: "✓",
  add: "+",
  remove: "−",
  copy: "⧉",
  share: "⇪",
  refresh: "↻",
  search: "⌕",
  settings: "⚙\uFE0E",
  info: "ⓘ",
  warning: "⚠\uFE0E",
  lightning: "⚡\uFE0E",
  bitcoin: "₿",
  camera: "◉",
  qr: "▦",
  person: "☺\uFE0E",
  radioOn: "◉",
  radioOff: "○",
} as const;

export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A symbol drawn as one glyph, in the theme's light colour unless told otherwise. */
export function Icon({ name, size = 24, color = nivraTheme.light, style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden={true}
      importantForAccessibility="no"
      style={[styles.icon, { fontSize: size, lineHeight: size * 1.2, color }, style]}
    >
      {GLYPHS[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { textAlign: "center", includeFontPadding: false },
});
