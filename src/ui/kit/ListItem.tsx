import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { nivraTheme } from "./theme";
import { Text } from "./Text";

export interface ListItemProps {
  title: ReactNode;
  /** A second, dimmer line. */
  note?: ReactNode;
  /** Drawn before the texts (an icon). */
  left?: ReactNode;
  /** Drawn after the texts (a value, a switch, a chevron). */
  right?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a list: an optional icon, a title with an optional note, and something on the right. */
export function ListItem({ title, note, left, right, onPress, onLongPress, disabled, style, testID }: ListItemProps) {
  const pressable = onPress !== undefined || onLongPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={pressable ? "button" : undefined}
      disabled={disabled || !pressable}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      {left !== undefined ? <View style={styles.left}>{left}</View> : null}
      <View style={styles.texts}>
        {typeof title === "string" ? <Text>{title}</Text> : title}
        {typeof note === "string" ? <Text style={styles.note}>{note}</Text> : (note ?? null)}
      </View>
      {right !== undefined ? <View style={styles.right}>{right}</View> : null}
    </Pressable>
  );
}

/** The heading above a group of list items. */
export function ListHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.header} testID={testID}>
      <Text accessibilityRole="header" style={styles.headerText}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 52,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: nivraTheme.gray,
  },
  pressed: { backgroundColor: nivraTheme.gray },
  disabled: { opacity: 0.5 },
  left: { marginRight: 12, minWidth: 28, alignItems: "center" },
  texts: { flex: 1 },
  note: { fontSize: 13, color: nivraTheme.lightGray, marginTop: 2 },
  right: { marginLeft: 12 },
  header: { paddingTop: 18, paddingBottom: 6, paddingHorizontal: 14 },
  headerText: { fontSize: 13, fontWeight: "bold", color: nivraTheme.lightGray, textTransform: "uppercase" },
});
