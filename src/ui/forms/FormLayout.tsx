import type { ReactNode } from "react";
import {
  InputAccessoryView,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import { fontFactor, MATH_PAD_NATIVE_ID } from "@/utils/constants";
import { Icon, Text } from "../kit";
import { FieldLabelContext } from "../kit/fieldLabel";
import { MathPad, type MathPadProps } from "./MathPad";
import { nivraTheme } from "../kit/theme";

/** One row of a form. */
export interface FormItem {
  /** Identity of the row in the list. */
  key: string;
  /** The label left of the field. */
  title: string;
  /** The field itself, usually a `PlainInput`. */
  component: ReactNode;
  /** Shows the row in the success style. */
  success?: boolean;
  /** false leaves the row out. */
  active?: boolean;
}

export interface FormLayoutProps {
  items: FormItem[];
  buttons: ReactNode[];
  style?: StyleProp<ViewStyle>;
  noticeText?: string;
  /** "info" puts an info icon before the notice. */
  noticeIcon?: string;
  mathPadProps?: MathPadProps;
}

/** Titles this long get the smaller label font. */
const LONG_TITLE = 14;
/** How far the iOS form moves up with the keyboard beyond its height, for the header. */
const KEYBOARD_OFFSET = 77;

/** The label font size of a row title. */
export function labelFontSize(title: string): number {
  return title.length >= LONG_TITLE ? 15 : 17;
}

function FormRow({ item }: { item: FormItem }) {
  const small = labelFontSize(item.title) === 15;
  return (
    <View testID={`form-item-${item.key}`} style={[styles.row, item.success && styles.success]}>
      <Text style={[styles.label, small && styles.labelSmall]}>{item.title}</Text>
      <View style={styles.field}>
        <FieldLabelContext.Provider value={item.title}>{item.component}</FieldLabelContext.Provider>
      </View>
    </View>
  );
}

function Notice({ text, icon }: { text: string; icon?: string }) {
  return (
    <View testID="form-notice" style={styles.notice}>
      {icon === "info" ? (
        <Icon testID="form-notice-icon" name="info" size={18} color={nivraTheme.lightGray} style={styles.noticeIcon} />
      ) : null}
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * A form: its rows at the top, its buttons at the bottom. The math pad sits
 * below the buttons on Android and above the keyboard on iOS (as the input
 * accessory that amount fields name); the web has none.
 */
export function FormLayout({ items, buttons, style, noticeText, noticeIcon, mathPadProps }: FormLayoutProps) {
  const form = (
    <View style={[styles.column, style]}>
      <View>
        {items
          .filter((item) => item.active !== false)
          .map((item) => (
            <FormRow key={item.key} item={item} />
          ))}
        {noticeText !== undefined ? <Notice text={noticeText} icon={noticeIcon} /> : null}
      </View>
      <View>
        {buttons.map((button, index) => (
          <View key={index} style={styles.button}>
            {button}
          </View>
        ))}
        {PLATFORM === "android" && mathPadProps ? <MathPad {...mathPadProps} /> : null}
      </View>
      {PLATFORM === "ios" && mathPadProps ? (
        <InputAccessoryView nativeID={MATH_PAD_NATIVE_ID}>
          <MathPad {...mathPadProps} />
        </InputAccessoryView>
      ) : null}
    </View>
  );
  if (PLATFORM !== "ios") return form;
  return (
    <KeyboardAvoidingView
      testID="form-keyboard-avoiding"
      behavior="padding"
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      style={styles.avoiding}
    >
      {form}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  avoiding: { flex: 1 },
  column: { flex: 1, height: "100%", justifyContent: "space-between" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 52,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: nivraTheme.gray,
  },
  success: { borderBottomColor: nivraTheme.green, borderBottomWidth: 2 },
  label: { width: 105, fontSize: 17 * fontFactor },
  labelSmall: { fontSize: 15 * fontFactor },
  field: { flex: 1 },
  notice: { flexDirection: "row", alignItems: "center", paddingHorizontal: 14, paddingVertical: 10 },
  noticeIcon: { marginRight: 8 },
  noticeText: { flex: 1, fontSize: 13 * fontFactor, color: nivraTheme.lightGray },
  button: { marginHorizontal: 14, marginBottom: 8 },
});
