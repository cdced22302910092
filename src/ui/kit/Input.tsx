import { useContext, type Ref } from "react";
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from "react-native";
import { FieldLabelContext } from "./fieldLabel";
import { nivraTheme } from "./theme";
import { Text } from "./Text";

export interface InputProps extends TextInputProps {
  /** Shown above the field. */
  label?: string;
  /** Applied last, to the field. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A text field in the theme's colours; every TextInput property passes through.
 * Its accessible name is the given one, else its label, else its form row's label.
 */
export function Input({ label, style, ...props }: InputProps) {
  const rowLabel = useContext(FieldLabelContext);
  const field = (
    <TextInput
      placeholderTextColor={nivraTheme.lightGray}
      selectionColor={nivraTheme.primary}
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? label ?? rowLabel}
      style={[styles.input, props.multiline && styles.multiline, style]}
    />
  );
  if (label === undefined) return field;
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { alignSelf: "stretch" },
  label: { fontSize: 13, color: nivraTheme.lightGray, marginBottom: 4 },
  input: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: nivraTheme.lightGray,
    color: nivraTheme.light,
    fontSize: 16,
  },
  multiline: { minHeight: 88, paddingVertical: 8, textAlignVertical: "top" },
});
