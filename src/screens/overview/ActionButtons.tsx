import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { Glyph, type GlyphName } from "./Glyph";

interface ActionButton {
  /** Fixed English, like the home screen's other labels. */
  caption: string;
  glyph: GlyphName;
  route: string;
}

/** Left to right; "Scan" opens the Send flow on its scanner, as "Send" does. */
export const ACTION_BUTTONS: readonly ActionButton[] = [
  { caption: "Convert", glyph: "convert", route: "ConvertCryptoScreen" },
  { caption: "Receive", glyph: "receive", route: "Receive" },
  { caption: "Send", glyph: "send", route: "Send" },
  { caption: "Scan", glyph: "qr", route: "Send" },
];

/** The row of four round buttons above the history, each with its caption below. */
export function ActionButtons({ onOpen }: { onOpen: (route: string) => void }) {
  return (
    <View style={styles.row}>
      {ACTION_BUTTONS.map(({ caption, glyph, route }) => (
        <View key={caption} style={styles.action}>
          <Pressable
            testID={`overview-action-${caption.toLowerCase()}`}
            accessibilityRole="button"
            accessibilityLabel={caption}
            onPress={() => onOpen(route)}
            style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
          >
            <Glyph name={glyph} size={24} />
          </Pressable>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly", paddingVertical: 12 },
  action: { alignItems: "center", width: 72 },
  circle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: nivraTheme.gray,
    justifyContent: "center",
    alignItems: "center",
  },
  pressed: { opacity: 0.8 },
  caption: { fontSize: 13, marginTop: 6 },
});
