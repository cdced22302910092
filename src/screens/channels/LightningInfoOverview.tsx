/*
 * Shows the Lightning balance and a card per channel once the RPC is ready, and a spinner until
 * then. Data flows one way: refresh asks the store to read the channels, and Balance and Cards
 * redraw from the store when the lists change, so refresh hands no result back to the screen. The
 * same refresh serves the ready effect and the header's sync button, and reports its own failures
 * as a toast. The plus button lies outside the ready check and leads to the open-channel form.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useCallback, useEffect, useLayoutEffect } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { H2, IconButton, Spinner, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { formatBitcoin, valueFiat } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { ChannelCard } from "./ChannelCard";
import { channelCards, lightningBalance } from "./channelList";
import type { LightningInfoStackParamList } from "./channelRoutes";
import { PendingChannelCard } from "./PendingChannelCard";

type Props = StackScreenProps<LightningInfoStackParamList, "LightningInfoOverview">;

/**
 * Derives its text on each render from the stored channels, unit, preference and rate, and keeps
 * no state of its own. A tap therefore only changes the stored preference, and the new text
 * follows from the store.
 */
function Balance() {
  const { t } = useTranslation(namespaces.lightningInfo.lightningInfo);
  const channels = useStoreState((store) => store.channel.channels);
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const fiatUnit = useStoreState((store) => store.settings.fiatUnit);
  const preferFiat = useStoreState((store) => store.settings.preferFiat);
  const rate = useStoreState((store) => store.fiat.currentRate);
  const changePreferFiat = useStoreActions((actions) => actions.settings.changePreferFiat);
  const sum = lightningBalance(channels);
  // Only the fiat form is rounded here, to two decimals: 490 sats at a rate of 100,000 give "0.49
  // USD", and a rate of 0 gives "0.00 USD". The bitcoin form leaves its layout to formatBitcoin.
  const text = preferFiat ? `${valueFiat(sum, rate).toFixed(2)} ${fiatUnit}` : formatBitcoin(sum, unit);
  return (
    <View style={styles.balance}>
      <H2 style={styles.balanceTitle}>{t("balance.title")}</H2>
      <Pressable testID="channels-balance" onPress={() => void changePreferFiat(!preferFiat)}>
        <Text testID="channels-balance-text" style={styles.balanceText}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The order on screen is the order channelCards returns, with pending entries ahead of open ones.
 * An entry of kind "CHANNEL" is an open channel; any other kind is passed on as the pending card's
 * type.
 */
function Cards() {
  // Selects the whole channel slice because channelCards needs the pending and open lists together
  // with the aliases.
  const lists = useStoreState((store) => store.channel);
  return (
    <>
      {channelCards(lists).map((entry) =>
        entry.kind === "CHANNEL" ? (
          <ChannelCard key={entry.key} channel={entry.channel} alias={entry.alias} />
        ) : (
          <PendingChannelCard key={entry.key} channel={entry.record} type={entry.kind} alias={entry.alias} />
        ),
      )}
    </>
  );
}

/** The channels: the Lightning balance, the pending channels' cards, then the open ones', and a new channel. */
export function LightningInfoOverview({ navigation }: Props) {
  const { t } = useTranslation(namespaces.lightningInfo.lightningInfo);
  // A second namespace, so that the plus button's label is the title of the form it opens.
  const { t: tOpen } = useTranslation(namespaces.lightningInfo.openChannel);
  const rpcReady = useStoreState((store) => store.lightning.rpcReady);
  const getChannels = useStoreActions((actions) => actions.channel.getChannels);

  // Not awaited: the lists on screen stay until the new ones arrive, or for good when the read fails.
  const refresh = useCallback(() => {
    // The catch is attached here because neither caller awaits the result; without it a failed
    // read would be an unhandled rejection. The undefined argument leaves the duration to toast's
    // default.
    getChannels().catch((error: unknown) => toast(messageOf(error), undefined, "danger", "OK"));
  }, [getChannels]);

  // A layout effect sets the options before the screen is painted, so no header without title or
  // button flashes up. It depends on refresh, which useCallback keeps stable; a new function per
  // render would set the options again each time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
      headerRight: () => (
        <NavigationIconButton
          testID="channels-refresh"
          name="sync"
          size={22}
          color={nivraTheme.light}
          accessibilityLabel="Refresh"
          style={styles.refresh}
          onPress={refresh}
        />
      ),
    });
  }, [navigation, t, refresh]);

  // On mount with the RPC ready, and each time it turns ready; never before.
  useEffect(() => {
    // The dependency on refresh causes no extra reads as long as getChannels keeps its identity.
    if (rpcReady) refresh();
  }, [rpcReady, refresh]);

  // The plus button comes after the list in the tree and is positioned absolutely, so it stays in
  // place over the scrolling cards.
  return (
    <ScreenContainer testID="lightning-info-overview">
      {rpcReady ? (
        <ScrollView testID="channels-list" contentContainerStyle={styles.list}>
          <Balance />
          <Cards />
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <Spinner testID="channels-spinner" />
        </View>
      )}
      <IconButton
        testID="channels-add"
        name="plus"
        size={28}
        color={nivraTheme.light}
        accessibilityLabel={tOpen("layout.title")}
        style={styles.add}
        onPress={() => navigation.navigate("OpenChannel", {})}
      />
    </ScreenContainer>
  );
}

/**
 * The list's bottom padding of 90 lets the last card scroll clear of the plus button, which takes
 * up 20 + 56 = 76 from the bottom. The radius of 28 is half of 56, which makes the button a
 * circle.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 90 },
  loading: { flex: 1, justifyContent: "center", alignItems: "center" },
  balance: { alignItems: "center", marginVertical: 12 },
  balanceTitle: { marginBottom: 4 },
  balanceText: { fontSize: 26 },
  refresh: { marginRight: 14 },
  add: {
    position: "absolute",
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: nivraTheme.primary,
    justifyContent: "center",
    alignItems: "center",
  },
});
