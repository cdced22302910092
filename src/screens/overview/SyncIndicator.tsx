import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, Pressable } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import { Glyph } from "./Glyph";

/** One run of the pulse; each run starts again at 0. */
export const PULSE_MS = 2500;
/** The icon's opacity through one run: down to 0.15 by half-time, back by three quarters. */
export const PULSE_OPACITY = { inputRange: [0, 0.5, 0.75, 1], outputRange: [1, 0.15, 1, 1] };

export interface SyncIndicatorProps {
  /** Without one, presses do nothing. */
  onPress?: () => void;
}

/** The pulsing sync icon the home header shows while the node is not synced to the chain. */
export function SyncIndicator({ onPress }: SyncIndicatorProps) {
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const pulse = Animated.loop(
      // The browser has no native animation driver.
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: PLATFORM !== "web",
        // An endless pulse must not count as a running interaction: the camera
        // waits for interactions to end before it starts.
        isInteraction: false,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  const opacity = useMemo(() => progress.interpolate(PULSE_OPACITY), [progress]);
  const icon = (
    <Animated.View testID="sync-indicator" style={{ opacity }}>
      <Glyph name="sync" size={30} />
    </Animated.View>
  );
  if (!onPress) return icon;
  return (
    <Pressable testID="sync-indicator-button" accessibilityRole="button" onPress={onPress} hitSlop={8}>
      {icon}
    </Pressable>
  );
}
