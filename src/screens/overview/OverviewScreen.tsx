/*
 * Puts together the wallet's home screen: a scrolling column of action buttons, status cards and
 * payment history, with the balance header laid over it. One animated scroll value links the two
 * parts, as the list writes it and the header reads it. The same scroll events also go to the
 * paging hook, whose page number limits how many records the history builds. The store's state
 * decides which status cards are mounted. Every child opens routes through one shared callback, so
 * the navigation object stays in this screen.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Animated, RefreshControl, StatusBar, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreState } from "@/store";
import { Text } from "@/ui/kit";
import { layoutMode } from "@/ui/kit/layout";
import { navigateTo } from "@/ui/navigation/navigateTo";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { HEADER_MAX_HEIGHT, zoomed } from "@/utils/constants";
import { useExchangeSession } from "@/exchange/useExchangeSession";
import { ActionButtons } from "./ActionButtons";
import { DoBackupCard, NewChannelBeingOpenedCard, RecoverInfoCard, type OpenRoute } from "./OverviewCards";
import { OverviewHeader } from "./OverviewHeader";
import { SendOnChainCard } from "./SendOnChainCard";
import { TransactionCard } from "./TransactionCard";
import { shownTransactions } from "./transactionList";
import { useRefresh } from "./useRefresh";
import { useTransactionPages } from "./useTransactionPages";

/** Where Android draws the refresh indicator, below the expanded header. */
const refreshOffset = () => (zoomed ? 183 / 0.85 : 183);

/**
 * The header's menu button sends a drawer action through this object, so the screen needs a drawer
 * navigator above it for that button to work.
 */
export interface OverviewScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The history: a card per shown record, or a note when the store holds none. */
function TransactionList({ page, onOpen }: { page: number; onOpen: OpenRoute }) {
  const { t } = useTranslation(namespaces.overview);
  const transactions = useStoreState((store) => store.transaction.transactions);
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const hideExpiredInvoices = useStoreState((store) => store.settings.hideExpiredInvoices);
  // Kept stable because it is a dependency of the cards below; a new function on each render would
  // rebuild all of them.
  const openDetails = useCallback((rHash: string) => onOpen("TransactionDetails", { rHash }), [onOpen]);
  // Rebuilt only when the records, the page, the unit or the filter change, not on every scroll.
  const cards = useMemo(
    () =>
      shownTransactions(transactions, hideExpiredInvoices, page).map((transaction) => (
        <TransactionCard key={transaction.rHash} transaction={transaction} unit={unit} onPress={openDetails} />
      )),
    [transactions, hideExpiredInvoices, page, unit, openDetails],
  );
  // Tests the stored records and not the filtered cards: if all records are hidden as expired, the
  // list is simply empty and no note appears.
  if (transactions.length === 0) {
    return (
      <Text testID="no-transactions" style={styles.empty}>
        {t("noTransactionsYet")}
      </Text>
    );
  }
  return <View testID="transaction-list">{cards}</View>;
}

/** The wallet's home: the balance header, the action buttons, status cards and the payment history. */
export function OverviewScreen({ navigation }: OverviewScreenProps) {
  // The initialiser runs once, so the same value lives as long as the screen. A new one on each
  // render would cut the header off from the list's scrolling.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // Counts all stored records, including those the expired filter hides. Selecting just the length
  // avoids a render of the whole screen when a record changes in place.
  const storeCount = useStoreState((store) => store.transaction.transactions.length);
  const isRecoverMode = useStoreState((store) => store.lightning.isRecoverMode);
  const onboardingState = useStoreState((store) => store.onboardingState);
  const pendingOpenBalance = useStoreState((store) => store.channel.pendingOpenBalance);
  const { page, onScroll } = useTransactionPages(storeCount);
  const { refreshing, onRefresh } = useRefresh();
  // Every status other than "signedIn" counts as signed out, so the profile icon then leads to the
  // login screen.
  const signedIn = useExchangeSession().status === "signedIn";
  // The same condition decides on the footer bar in the tab navigator, so the two should be
  // changed together.
  const showMenu = layoutMode() === "mobile" && PLATFORM !== "macos";

  // Every control opens its route on top of the home screen; none replaces it.
  const open: OpenRoute = useCallback((route, params) => navigateTo(navigation, route, params), [navigation]);
  // Each event does two things: it writes the vertical offset into `scrollY`, which moves the
  // header, and it calls `onScroll`, which may add a page.
  const onScrollEvent = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: onScroll,
      }),
    [scrollY, onScroll],
  );

  // The header comes after the list so that it is drawn on top, and the list's top padding of the
  // header's full height plus 10 keeps the first button clear of it. The two onboarding cards
  // exclude each other, while the recovery and channel cards can appear beside either. The pending
  // balance is a Long object, hence `greaterThan`. Pull-to-refresh exists only on Android.
  return (
    <ScreenContainer testID="overview-screen">
      <StatusBar translucent={true} backgroundColor="transparent" barStyle="light-content" />
      <Animated.ScrollView
        testID="overview-scroll"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={onScrollEvent}
        refreshControl={
          PLATFORM === "android" ? (
            <RefreshControl
              testID="overview-refresh"
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={refreshOffset()}
            />
          ) : undefined
        }
      >
        <ActionButtons onOpen={open} />
        {isRecoverMode ? <RecoverInfoCard onOpen={open} /> : null}
        {onboardingState === "SEND_ONCHAIN" ? <SendOnChainCard /> : null}
        {onboardingState === "DO_BACKUP" ? <DoBackupCard onOpen={open} /> : null}
        {pendingOpenBalance.greaterThan(0) ? <NewChannelBeingOpenedCard onOpen={open} /> : null}
        <TransactionList page={page} onOpen={open} />
      </Animated.ScrollView>
      <OverviewHeader
        scrollY={scrollY}
        showMenu={showMenu}
        onMenu={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        onSyncInfo={() => open("SyncInfo")}
        onPerson={() => open(signedIn ? "ProfileScreen" : "LoginScreen")}
      />
    </ScreenContainer>
  );
}

// Made again when the build values change (the header's height).
const createStyles = () =>
  StyleSheet.create({
    content: { paddingTop: HEADER_MAX_HEIGHT + 10, paddingBottom: 20 },
    empty: { textAlign: "center", color: nivraTheme.lightGray, marginTop: 24 },
  });

/**
 * Holds nothing until the callback below has run, which must happen before the first render.
 */
let styles: ReturnType<typeof createStyles>;
// Reading `HEADER_MAX_HEIGHT` inside the callback keeps the list's padding in step with the header
// when its height changes.
followBuildValues(() => {
  styles = createStyles();
});
