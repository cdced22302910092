/*
 * Shows the title with the create and restore buttons, which fade in, and on platforms that have
 * it a menu for Tor and the Bitcoin node. Wallet creation lives in `useCreateWallet`, whose
 * `creating` flag swaps the buttons for a spinner and hides the menu anchor. The menu handlers
 * hand the current store values and actions to `startMenuActions` and only log what it rejects
 * with. Whether the menu is open is the one piece of state the screen component holds itself.
 */
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Animated, StatusBar, StyleSheet, View } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { Button, H1, IconButton, Spinner } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { deviceFacts } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { StartMenu } from "./StartMenu";
import { setBitcoinNode, switchTor } from "./startMenuActions";
import { useCreateWallet } from "./useCreateWallet";
import { welcomePlatform, type WelcomeStackParamList } from "./welcomeRoutes";

/** How far the heading and the buttons travel while they fade in. */
const RISE = 20;

/** Fades in while moving from `from` to its place, once, over `duration` ms. */
function useFadeIn(duration: number, from: number) {
  // The initialiser runs once, so the same animated value lives as long as the component. Creating
  // it directly in the body would put it back to 0 on every render.
  const [progress] = useState(() => new Animated.Value(0));
  // `progress` never changes and callers pass a constant `duration`, so later renders do not start
  // the animation again.
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [progress, duration]);
  // Opacity and offset share one value. With `from` at -20 the element starts 20 above its place,
  // is 10 above it at progress 0.5 and rests at 0 when fully opaque.
  return useMemo(
    () => ({
      opacity: progress,
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
    }),
    [progress, from],
  );
}

/** The onboarding's first screen: create a wallet or go to restore one; a menu for Tor and the node. */
export function StartScreen({ navigation }: StackScreenProps<WelcomeStackParamList, "Start">) {
  const { t } = useTranslation(namespaces.welcome.start);
  // The Tor state of this run, not the stored setting. After a switch that awaits a restart, the
  // label therefore stays as it was.
  const torEnabled = useStoreState((state) => state.torEnabled);
  const neutrinoPeers = useStoreState((state) => state.settings.neutrinoPeers);
  const changeTorEnabled = useStoreActions((actions) => actions.settings.changeTorEnabled);
  const changeNeutrinoPeers = useStoreActions((actions) => actions.settings.changeNeutrinoPeers);
  const writeConfig = useStoreActions((actions) => actions.writeConfig);
  const { creating, onCreate } = useCreateWallet(navigation);
  const [menuOpen, setMenuOpen] = useState(false);
  // Opposite signs make the two meet: the heading comes down from above while the button row rises
  // from below, ending 10 ms later.
  const headingMotion = useFadeIn(650, -RISE);
  const rowMotion = useFadeIn(660, RISE);

  // The menu is closed before the switch begins, so it is gone even if the switch fails or the app
  // restarts. The promise is not awaited, so without the `catch` a failure would be an unhandled
  // rejection.
  const onTor = () => {
    setMenuOpen(false);
    switchTor({ torEnabled, changeTorEnabled }).catch((error: unknown) =>
      console.error("Tor switch: " + messageOf(error)),
    );
  };
  const onNode = () => {
    // The menu stays open behind the prompt.
    setBitcoinNode({ neutrinoPeers, changeNeutrinoPeers, writeConfig, t }).catch((error: unknown) =>
      console.error("Set Bitcoin node: " + messageOf(error)),
    );
  };
  // The status bar is translucent and the screen reaches under it, so its height is added by hand;
  // where none is known it counts as 0. A height of 24 puts the anchor at 32 and the menu, 40
  // further down, at 72.
  const top = (deviceFacts.statusBarHeight ?? 0) + 8;

  // While creating, the spinner takes the place of the button row. If creation fails the row is
  // mounted again with the same `rowMotion`, whose progress has normally reached 1 by then, so the
  // buttons return in place without a second fade.
  return (
    <ScreenContainer testID="start-screen">
      <StatusBar
        backgroundColor="transparent"
        hidden={false}
        translucent={true}
        networkActivityIndicatorVisible={true}
        barStyle="light-content"
      />
      {welcomePlatform().menu && !creating ? (
        <View style={[styles.anchor, { top }]}>
          <IconButton
            testID="start-menu-open"
            name="dots-three-horizontal"
            accessibilityLabel="Menu"
            color={nivraTheme.light}
            size={30}
            onPress={() => setMenuOpen(true)}
          />
        </View>
      ) : null}
      <View style={styles.content}>
        <Animated.View style={creating ? undefined : headingMotion}>
          <H1 style={styles.heading}>{t("title")}</H1>
        </Animated.View>
        {creating ? (
          <Spinner testID="start-creating" color={nivraTheme.light} style={styles.row} />
        ) : (
          <Animated.View style={[styles.row, rowMotion]}>
            <Button
              testID="start-create-wallet"
              style={styles.button}
              title={t("createWallet.title")}
              onPress={onCreate}
            />
            <Button
              testID="start-restore-wallet"
              style={styles.button}
              title={t("restoreWallet.title")}
              onPress={() => navigation.navigate("Restore")}
            />
          </Animated.View>
        )}
      </View>
      {menuOpen ? (
        <StartMenu
          top={top + 40}
          onClose={() => setMenuOpen(false)}
          items={[
            { testID: "start-menu-tor", label: t(torEnabled ? "menu.disableTor" : "menu.enableTor"), onPress: onTor },
            { testID: "start-menu-node", label: t("menu.setBitcoinNode"), onPress: onNode },
          ]}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * `zIndex` lifts the anchor above `content`, which comes later and fills the screen. Spinner and
 * buttons share `row`, whose minimum height keeps the heading from jumping much when one replaces
 * the other.
 */
const styles = StyleSheet.create({
  anchor: { position: "absolute", right: 12, zIndex: 1 },
  content: { flex: 1, justifyContent: "center", alignItems: "center", paddingHorizontal: 16 },
  heading: { fontSize: 38, marginBottom: 40 },
  row: { flexDirection: "row", justifyContent: "center", minHeight: 44 },
  button: { marginHorizontal: 6 },
});
