/*
 * Renders a themed pressable whose look is built from layered styles: base, variant, size, width,
 * then pressed and disabled states. The caller's style comes last and so overrides any of them.
 * The content row holds the label or the children, followed by the spinner while loading.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { nivraTheme } from "./theme";
import { ButtonSpinner } from "./Spinner";
import { Text } from "./Text";

/**
 * Each name is also a key in `styles`, which is looked up by variant, so a new variant needs a
 * style entry too.
 */
export type ButtonVariant = "primary" | "bordered" | "transparent" | "danger" | "success";

export interface ButtonProps {
  /** The label; `children` take its place when given. */
  title?: string;
  /**
   * Only null or undefined falls back to `title`; a child of `false` leaves the button without a
   * label.
   */
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** Shows the button spinner beside the label; the button stays pressable unless disabled. */
  loading?: boolean;
  variant?: ButtonVariant;
  small?: boolean;
  /** Full width. */
  block?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Where styles clash the later one wins: a small button's minimum height is 32, not 44, and a
 * disabled one has opacity 0.5 even if pressed. `loading` reports busy to accessibility but blocks
 * no press, so a caller that must prevent a second press also sets `disabled`.
 */
export function Button({
  title,
  children,
  onPress,
  onLongPress,
  disabled = false,
  loading = false,
  variant = "primary",
  small = false,
  block = false,
  style,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.button,
        styles[variant],
        small && styles.small,
        block && styles.block,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.content}>
        {children ?? <Text style={[styles.label, small && styles.smallLabel]}>{title}</Text>}
        {loading ? (
          <View style={styles.spinner}>
            <ButtonSpinner />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: "center",
    alignItems: "center",
  },
  primary: { backgroundColor: nivraTheme.primary },
  danger: { backgroundColor: nivraTheme.red },
  success: { backgroundColor: nivraTheme.green },
  bordered: { borderWidth: 1, borderColor: nivraTheme.light, backgroundColor: "transparent" },
  transparent: { backgroundColor: "transparent" },
  small: { minHeight: 32, paddingHorizontal: 10 },
  block: { alignSelf: "stretch" },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  label: { fontWeight: "bold" },
  smallLabel: { fontSize: 14 },
  spinner: { marginLeft: 8 },
});
