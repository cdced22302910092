/*
 * Draws two small pressable icons from plain views and one text sign, without image files. Both
 * pass the press straight to the caller's `onPress` and keep no state; they share one stylesheet,
 * whose outlines take their colour from the theme.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";

interface UnitIconProps {
  onPress: () => void;
  testID?: string;
}

/** A bitcoin sign in a circle: changes the bitcoin unit. */
export function BitcoinCircleIcon({ onPress, testID }: UnitIconProps) {
  // `hitSlop` extends the touch area 10 beyond the padded icon on every side, as the drawing
  // itself is only 24 high.
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={10} onPress={onPress} style={styles.touch}>
      <View style={styles.circle}>
        <Text style={styles.sign}>₿</Text>
      </View>
    </Pressable>
  );
}

/** A banknote: changes the fiat currency. */
export function BanknoteIcon({ onPress, testID }: UnitIconProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={10} onPress={onPress} style={styles.touch}>
      <View style={styles.note}>
        <View style={styles.noteCentre} />
      </View>
    </Pressable>
  );
}

/**
 * The circle's radius is half its side (12 of 24), so a new size needs a new radius to stay round.
 */
const styles = StyleSheet.create({
  touch: { paddingHorizontal: 8, justifyContent: "center", alignItems: "center" },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: nivraTheme.light,
    justifyContent: "center",
    alignItems: "center",
  },
  sign: { fontSize: 13, lineHeight: 15, fontWeight: "bold" },
  note: {
    width: 28,
    height: 17,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: nivraTheme.light,
    justifyContent: "center",
    alignItems: "center",
  },
  noteCentre: { width: 7, height: 7, borderRadius: 4, borderWidth: 1.5, borderColor: nivraTheme.light },
});
