import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";
import { nivraTheme } from "@/ui/kit/theme";

// The home screen's symbols beyond the kit's icons, drawn as glyphs of the text
// font like the kit's; U+FE0E asks for the text form over a coloured emoji.
const GLYPHS = {
  home: "⌂",
  list: "≣",
  settings: "⚙\uFE0E",
  menu: "☰",
  sync: "↻",
  person: "☺\uFE0E",
  convert: "⇄",
  receive: "˅",
  send: "˄",
  qr: "▦",
  camera: "◉",
  paste: "▤",
  at: "@",
  contacts: "☷",
  globe: "◍",
  bitcoin: "₿",
  channels: "☁\uFE0E",
  help: "?",
  up: "˄",
  down: "˅",
  keysend: "➤",
  back: "‹",
} as const;

export type GlyphName = keyof typeof GLYPHS;

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A symbol of the home screen, its drawer and its footer. */
export function Glyph({ name, size = 24, color = nivraTheme.light, style, testID }: GlyphProps) {
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden={true}
      importantForAccessibility="no"
      style={[styles.glyph, { fontSize: size, lineHeight: size * 1.2, color }, style]}
    >
      {GLYPHS[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: "center", includeFontPadding: false },
});
