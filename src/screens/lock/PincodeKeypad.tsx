/*
 * Collects digits into a row and, when the sixth lands, hands them to the caller as one code. Key
 * presses go through the keypad rules into the digits state; an effect on that state sends the
 * full row and awaits the answer. Either answer empties the row, and a refusal also starts a shake
 * from a short timer. A full row marks a pending try, so it must stay unchanged until the answer
 * arrives.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Text as NativeText, Pressable, StyleSheet, View } from "react-native";
import { IconButton, Text } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme, scaleLightness } from "@/ui/kit/theme";
import { PLATFORM } from "@/utils/buildConfig";
import { CODE_LENGTH, KEY_ROWS, keyFeedback, nextDigits, refusalFeedback, type PincodeKey } from "./keypadRules";

export interface PincodeKeypadProps {
  /** Gets each complete code as one text of six digits; true accepts it. */
  onTryCode: (code: string) => Promise<boolean>;
  /** The caption above the dots. */
  textAction: string;
}

const DOT = "⬤";
const MISSING_DOT_COLOR = scaleLightness(nivraTheme.lightGray, 0.4);
/** Left and right, narrowing: ten steps of 95 ms, 950 ms in all. */
const SHAKE_OFFSETS = [20, -20, 15, -15, 10, -10, 5, -5, 2, 0];
const SHAKE_STEP_MS = 95;
const SHAKE_DELAY_MS = 1;

/** The full-screen entry of a six-digit PIN: caption, dots and keypad; it shakes when a code is refused. */
export function PincodeKeypad({ onTryCode, textAction }: PincodeKeypadProps) {
  const [digits, setDigits] = useState<readonly string[]>([]);
  // Made once and kept for the component's life, so a new render does not reset a running shake.
  const [shake] = useState(() => new Animated.Value(0));
  // The latest caller's answer: a try asks the screen as it is when the sixth digit lands.
  const tryCode = useRef(onTryCode);
  // Runs after each render and stands above the effect that tries the code: effects run in order,
  // so the ref is current when that one reads it.
  useEffect(() => {
    tryCode.current = onTryCode;
  });

  const mounted = useRef(true);
  const refusal = useRef<{ timer?: ReturnType<typeof setTimeout>; animation?: Animated.CompositeAnimation }>({});
  useEffect(() => {
    // Set here and not just at the start: in development, React's strict mode runs the cleanup and
    // then the effect again on the same refs.
    mounted.current = true;
    // The object is changed in place and not replaced, so the cleanup sees a timer or animation
    // set later.
    const pending = refusal.current;
    return () => {
      mounted.current = false;
      clearTimeout(pending.timer);
      pending.animation?.stop();
    };
  }, []);

  useEffect(() => {
    // Keys pressed on a full row must leave the same array in place; a new one would run this
    // effect again and send the code twice.
    if (digits.length !== CODE_LENGTH) return;
    const refuse = () => {
      refusalFeedback();
      // A shake from an earlier refusal may still be running on the same value.
      refusal.current.animation?.stop();
      const animation = Animated.sequence(
        SHAKE_OFFSETS.map((toValue) =>
          Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: PLATFORM !== "web" }),
        ),
      );
      refusal.current.animation = animation;
      animation.start();
    };
    void (async () => {
      // A failed answer counts as a refusal: the row must not stay full, and so locked.
      const accepted = await tryCode.current(digits.join("")).catch(() => false);
      // The screen may have gone while the answer was awaited; then no timer may start, as the
      // cleanup that would clear it has already run.
      if (!mounted.current) return;
      if (!accepted) refusal.current.timer = setTimeout(refuse, SHAKE_DELAY_MS);
      // Empties the row for both answers, which lets the next code in.
      setDigits([]);
    })();
  }, [digits, shake]);

  const press = (key: PincodeKey) => {
    keyFeedback(key);
    // The updater form builds on the newest row, so two quick presses before a render both count.
    setDigits((current) => nextDigits(current, key));
  };

  // The digit style chosen below also gives the clear and backspace icons their size.
  const size = smallScreen ? styles.keySmall : styles.keyLarge;
  const digitText = smallScreen ? styles.digitSmall : styles.digitLarge;
  return (
    <ScreenContainer>
      <Text testID="pincode-caption" style={styles.caption}>
        {textAction.toUpperCase()}
      </Text>
      <Animated.View testID="pincode-dots" style={[styles.dotsRow, { transform: [{ translateX: shake }] }]}>
        {/* Plain texts: the inner ones take the row's font, which the kit's own would set back. */}
        <NativeText style={[styles.dots, PLATFORM === "android" ? styles.dotsAndroid : styles.dotsOther]}>
          <NativeText testID="pincode-dots-entered">{DOT.repeat(digits.length)}</NativeText>
          <NativeText testID="pincode-dots-missing" style={styles.missing}>
            {DOT.repeat(CODE_LENGTH - digits.length)}
          </NativeText>
        </NativeText>
      </Animated.View>
      <View style={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <View key={row.join("")} style={styles.row}>
            {row.map((key) => (
              <Key key={key} name={key} size={size} digitText={digitText} onPress={() => press(key)} />
            ))}
          </View>
        ))}
      </View>
    </ScreenContainer>
  );
}

interface KeyProps {
  name: PincodeKey;
  size: (typeof styles)["keyLarge"];
  digitText: (typeof styles)["digitLarge"];
  onPress: () => void;
}

function Key({ name, size, digitText, onPress }: KeyProps) {
  const testID = `pincode-key-${name}`;
  if (name === "clear" || name === "backspace") {
    const icon = name === "clear" ? "delete-forever" : PLATFORM === "macos" ? "erase" : "backspace";
    return (
      <IconButton
        testID={testID}
        name={icon}
        accessibilityLabel={name === "clear" ? "Clear" : "Backspace"}
        size={digitText.fontSize}
        onPress={onPress}
        style={[styles.key, size]}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.key, styles.digitKey, size]}
    >
      <Text style={digitText}>{name}</Text>
    </Pressable>
  );
}

/**
 * Read while rendering, when the module has finished loading, so it can stand below the
 * components. A large key takes 72 + 2 × 8 = 88 across with its margins, a small one 62 + 16 = 78.
 */
const styles = StyleSheet.create({
  caption: { textAlign: "center", fontSize: 20, marginTop: 40, marginBottom: 20, marginHorizontal: 16 },
  dotsRow: { backgroundColor: nivraTheme.gray, paddingVertical: 12, alignItems: "center" },
  dots: { color: nivraTheme.light, letterSpacing: 4, textAlign: "center" },
  dotsAndroid: { fontSize: 35 },
  dotsOther: { fontSize: 24 },
  missing: { color: MISSING_DOT_COLOR },
  keypad: { flex: 1, justifyContent: "center", alignItems: "center" },
  row: { flexDirection: "row", justifyContent: "center" },
  key: { borderRadius: 12, margin: 8, alignItems: "center", justifyContent: "center" },
  digitKey: {
    backgroundColor: nivraTheme.gray,
    shadowColor: "#000000",
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  keyLarge: { width: 72, height: 72 },
  keySmall: { width: 62, height: 62 },
  digitLarge: { fontSize: 32 },
  digitSmall: { fontSize: 24 },
});
