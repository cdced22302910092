/*
 * Shows the Lightning peers held in the store and lets the user reload them, drop one or go on to
 * add another. An effect starts the load once the node is both RPC-ready and synced, and the
 * header button repeats the fetch by hand. The cards are drawn from the store's list, not from
 * what a fetch returns; local state holds just the loading flag. Failures of the load, the refresh
 * and the disconnect end in the same danger toast.
 */
import { useNavigation, type ParamListBase } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useCallback, useEffect, useLayoutEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { IconButton, Spinner } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { PeerCard } from "./PeerCard";

/** The node's connected peers, loaded once the node is RPC-ready and synced to the chain. */
export function LightningPeers() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { t } = useTranslation(namespaces.settings.lightningPeers);
  const { t: tCommon } = useTranslation(namespaces.common);
  const rpcReady = useStoreState((store) => store.lightning.rpcReady);
  const syncedToChain = useStoreState((store) => store.lightning.syncedToChain);
  const peers = useStoreState((store) => store.lightning.lightningPeers);
  const getLightningPeers = useStoreActions((actions) => actions.lightning.getLightningPeers);
  const disconnectPeer = useStoreActions((actions) => actions.lightning.disconnectPeer);
  // Starts false, so before the node is ready the screen draws whatever peers the store already
  // holds, along with the add button.
  const [loading, setLoading] = useState(false);

  // Every failure is named: a silent one would leave a dead screen or a button that seems to do nothing.
  const report = useCallback(
    (error: unknown) => toast(`${tCommon("msg.error")}: ${messageOf(error)}`, undefined, "danger"),
    [tCommon],
  );

  // The press handler closes over `rpcReady`, so that value must stay in the dependencies: without
  // it the button would keep the value from an earlier render and could ignore presses after the
  // node comes up.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerBackTitle: tCommon("buttons.back"),
      headerRight: () => (
        <NavigationIconButton
          testID="peers-refresh"
          name="sync"
          size={22}
          color={nivraTheme.light}
          accessibilityLabel="Refresh"
          style={styles.refresh}
          onPress={() => {
            // Leaves the loading flag alone: the list stays while it reloads.
            if (rpcReady) getLightningPeers().catch(report);
          }}
        />
      ),
    });
  }, [navigation, t, tCommon, rpcReady, getLightningPeers, report]);

  // A failed load clears the flag too: the last known list and the add button come back.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      await getLightningPeers();
    } catch (error) {
      // The error stops here, so `load` resolves even when the fetch rejects, and the effect can
      // drop its promise with `void`.
      report(error);
    } finally {
      setLoading(false);
    }
  }, [getLightningPeers, report]);

  useEffect(() => {
    // The load follows the node's state, which lives outside React; its flag must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (rpcReady && syncedToChain) void load();
  }, [rpcReady, syncedToChain, load]);

  // The list is fetched again only after the disconnect succeeds; a rejection from either call
  // reaches `report`. The loading flag is not touched, so the other cards stay on screen
  // meanwhile.
  const disconnect = (pubKey: string) => {
    disconnectPeer(pubKey)
      .then(() => getLightningPeers())
      .catch(report);
  };

  // During a load the spinner appears only if the store has no peers. With one or more, the
  // container stays empty until the flag clears.
  if (loading) {
    return (
      <ScreenContainer testID="lightning-peers">
        {peers.length === 0 ? (
          <View style={styles.centred}>
            <Spinner testID="peers-spinner" size={55} />
          </View>
        ) : null}
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer testID="lightning-peers">
      <ScrollView testID="peers-list" contentContainerStyle={styles.list}>
        {peers.map((peer) => (
          <PeerCard key={peer.peer.pubKey} peer={peer} onDisconnect={disconnect} />
        ))}
      </ScrollView>
      <IconButton
        testID="peers-add"
        name="plus"
        size={28}
        color={nivraTheme.light}
        accessibilityLabel={t("layout.title")}
        style={styles.add}
        onPress={() => navigation.navigate("ConnectToLightningPeer")}
      />
    </ScreenContainer>
  );
}

/**
 * The add button floats over the list and reaches 24 + 56 = 80 up from the bottom edge. The list's
 * bottom padding of 90 therefore lets the last card scroll clear of it with 10 to spare. A radius
 * of 28, half of 56, makes the button round.
 */
const styles = StyleSheet.create({
  refresh: { marginRight: 16 },
  centred: { flex: 1, justifyContent: "center", alignItems: "center" },
  list: { padding: 12, paddingBottom: 90 },
  add: {
    position: "absolute",
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: nivraTheme.primary,
  },
});
