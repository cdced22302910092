import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Easing } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { Icon, IconButton } from "@/ui/kit";
import { PLATFORM } from "@/utils/buildConfig";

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
  const { t } = useTranslation(namespaces.syncInfo);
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
  return (
    <Animated.View testID="sync-indicator" style={{ opacity }}>
      {onPress ? (
        <IconButton
          testID="sync-indicator-button"
          name="sync"
          accessibilityLabel={t("syncedToChain.title")}
          size={30}
          onPress={onPress}
        />
      ) : (
        <Icon name="sync" size={30} />
      )}
    </Animated.View>
  );
}
