/*
 * Shows a row of keys that report presses through the handlers in the props; the pad itself holds
 * no text and computes nothing. Its one piece of state is the visibility of the last render, kept
 * to notice a change and, on Android, to animate it.
 */
import { useState } from "react";
import { Keyboard, LayoutAnimation, Pressable, StyleSheet, View } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import { Text } from "../kit";
import { nivraTheme } from "../kit/theme";

/**
 * All handlers are required, since each key passes its own straight to the press event.
 */
export interface MathPadProps {
  visible: boolean;
  onAddPress: () => void;
  onSubPress: () => void;
  onMulPress: () => void;
  onDivPress: () => void;
  onParenthesisLeftPress: () => void;
  onParenthesisRightPress: () => void;
  onEqualSignPress: () => void;
}

/** How the pad comes and goes on Android. */
const VISIBILITY_ANIMATION = LayoutAnimation.create(
  90,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/**
 * The label is both the visible text and the end of the test id, so two keys with the same label
 * could not be told apart.
 */
function Key({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID={`math-pad-key-${label}`} accessibilityRole="button" onPress={onPress} style={styles.key}>
      <Text style={styles.keyText}>{label}</Text>
    </Pressable>
  );
}

/** The operator keys an amount field shows while it has focus. */
export function MathPad(props: MathPadProps) {
  const { visible } = props;
  // Starts equal to the prop, so a pad that is visible from its first render appears without
  // animation.
  const [shown, setShown] = useState(visible);
  // Setting state while rendering makes React run the component again at once. By then `shown`
  // equals `visible`, so the block is skipped; without this condition the renders would never end.
  if (shown !== visible) {
    // Configured before this change is committed, so that the change itself is animated.
    setShown(visible);
    if (PLATFORM === "android") LayoutAnimation.configureNext(VISIBILITY_ANIMATION);
  }
  // Stands after the hook, which has to run in every render whether the pad is visible or not.
  if (!visible) return null;
  return (
    <View testID="math-pad" style={styles.pad}>
      <Key label="+" onPress={props.onAddPress} />
      <Key label="-" onPress={props.onSubPress} />
      <Key label="*" onPress={props.onMulPress} />
      <Key label="/" onPress={props.onDivPress} />
      <Key label="(" onPress={props.onParenthesisLeftPress} />
      <Key label=")" onPress={props.onParenthesisRightPress} />
      <Key label="=" onPress={props.onEqualSignPress} />
      {PLATFORM === "ios" ? <Key label="Done" onPress={() => Keyboard.dismiss()} /> : null}
    </View>
  );
}

/**
 * Keys are as tall as the pad, so a press anywhere in its height reaches the key.
 */
const styles = StyleSheet.create({
  pad: {
    width: "100%",
    height: 50,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: nivraTheme.gray,
  },
  key: { paddingHorizontal: 12, height: 50, justifyContent: "center" },
  keyText: { fontSize: 20 },
});
