import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Icon } from "./Icon";
import { Text } from "./Text";
import { nivraTheme } from "./theme";

export interface CheckBoxProps {
  label: string;
  /** The label names the box for assistive tech only (a list item shows its own title). */
  labelHidden?: boolean;
  checked: boolean;
  /** A press on the box or on its label. */
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A check box with its label; the whole row toggles and is announced as a checkbox. */
export function CheckBox({ label, labelHidden, checked, onPress, testID, style }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Icon name={checked ? "checkbox-marked" : "checkbox-blank-outline"} color={nivraTheme.primary} />
      {labelHidden ? null : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  label: { marginLeft: 8, flexShrink: 1 },
});
