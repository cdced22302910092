import {
  Pressable,
  StyleSheet,
  type Insets,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Icon } from "./Icon";
import type { IconName } from "./iconPaths";

const HIT_SLOP = 8;

export interface IconButtonProps {
  name: IconName;
  /** What assistive technology announces: the button shows no text of its own. */
  accessibilityLabel: string;
  testID: string;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  size?: number;
  color?: string;
  /** How far past its box a touch still counts: 8 points on each side unless told otherwise. */
  hitSlop?: number | Insets;
  android_ripple?: PressableAndroidRippleConfig;
  /** Applied to the pressable, last; `pressedStyle` while a touch is down. */
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
}

/** A pressable that holds only an icon, announced as a button under its `accessibilityLabel`. */
export function IconButton({
  name,
  accessibilityLabel,
  testID,
  onPress,
  onLongPress,
  disabled = false,
  size,
  color,
  hitSlop = HIT_SLOP,
  android_ripple,
  style,
  pressedStyle,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      android_ripple={android_ripple}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.button, style, pressed && pressedStyle, disabled && styles.disabled]}
    >
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.5 },
});
