import { useEffect, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { nivraTheme } from "@/ui/kit/theme";
import { DoneDrawing } from "./DoneDrawing";

/**
 * Follows an animated value in state. SVG props do not animate reliably under
 * react-native-web, so the springs drive plain props through a listener.
 */
function useAnimatedNumber(value: Animated.Value, start: number): number {
  const [current, setCurrent] = useState(start);
  useEffect(() => {
    const listener = value.addListener(({ value: next }) => setCurrent(next));
    return () => value.removeListener(listener);
  }, [value]);
  return current;
}

/** The green circle with a check mark and "PAYMENT SENT"; its springs start when it first shows. */
export function Done() {
  const { t } = useTranslation(namespaces.send.sendDone);
  const [radius] = useState(() => new Animated.Value(55));
  const [strokeWidth] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const r = useAnimatedNumber(radius, 55);
  const width = useAnimatedNumber(strokeWidth, 0);

  useEffect(() => {
    const animations = [
      Animated.spring(radius, { toValue: 80, friction: 4.5, useNativeDriver: false }),
      Animated.spring(strokeWidth, { toValue: 8, friction: 4, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }),
    ];
    for (const animation of animations) animation.start();
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [radius, strokeWidth, opacity]);

  return (
    <View style={styles.done} testID="done">
      <DoneDrawing radius={r} strokeWidth={width} />
      <Animated.Text style={[styles.title, { opacity }]}>{t("done.title")}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: "center" },
  title: { color: nivraTheme.light, fontSize: 24, fontWeight: "bold", marginTop: 10 },
});
