/*
 * Draws one of three round marks as a coloured disc with a glyph in its middle. The name picks
 * colours, glyph and accessibility label from a fixed table, and the size sets everything else
 * except the border.
 */
import { StyleSheet, Text, View } from "react-native";

export type ConvertPicture = "mexico-redondo" | "bitcoin-redondo" | "bitcoin-ln-redondo";

// Our own artwork: round marks drawn from plain views, so they scale and need no files.
const LOOKS: Record<ConvertPicture, { ground: string; mark: string; colour: string; label: string }> = {
  "mexico-redondo": { ground: "#006847", mark: "$", colour: "#ffffff", label: "MXN" },
  "bitcoin-redondo": { ground: "#f7931a", mark: "₿", colour: "#ffffff", label: "Bitcoin" },
  "bitcoin-ln-redondo": { ground: "#7b1fa2", mark: "⚡", colour: "#f7931a", label: "Lightning" },
};

/**
 * At the default 64 the radius is 32, which makes the square a circle, and the glyph is 32 high;
 * the border stays 3 wide at every size.
 */
export function RoundPicture({ name, size = 64 }: { name: ConvertPicture; size?: number }) {
  const look = LOOKS[name];
  return (
    <View
      testID={name}
      accessibilityRole="image"
      accessibilityLabel={look.label}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: look.ground }]}
    >
      <Text style={[styles.mark, { color: look.colour, fontSize: size * 0.5 }]}>{look.mark}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: "center", justifyContent: "center", borderWidth: 3, borderColor: "#ffffff" },
  mark: { fontWeight: "bold" },
});
