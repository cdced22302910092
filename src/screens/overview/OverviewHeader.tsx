/*
 * Draws the balance header that lies over the home screen's list and collapses as the list
 * scrolls. Store values go through `balanceLines` to become three texts, while the device's
 * measures go through `headerRanges` and `headerAnimation` to become animated styles driven by
 * `scrollY`. The scroll position therefore moves the header without a React render. Pressing the
 * big balance flips the stored fiat preference, which comes back through the store and changes
 * both the texts and the ranges. The icons report through callbacks, so navigation stays with the
 * parent.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { IconButton, withBitcoinSign } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { deviceFacts, followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { fontFactor, HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from "@/utils/constants";
import { balanceLines } from "./balanceLines";
import { GradientBackground } from "./GradientBackground";
import { headerAnimation, headerRanges } from "./headerAnimation";
import { SyncIndicator } from "./SyncIndicator";

/**
 * The parent owns `scrollY` and must feed it from the list's scroll events; the header only reads
 * it.
 */
export interface OverviewHeaderProps {
  /** The list's scroll offset. */
  scrollY: Animated.Value;
  /** Shown only in the mobile layout, never on macOS. */
  showMenu: boolean;
  /**
   * Reached only through the menu icon, so it is never called while `showMenu` is false.
   */
  onMenu: () => void;
  /**
   * Reached only through the sync icon, which is rendered while the node is not synced to the
   * chain.
   */
  onSyncInfo: () => void;
  onPerson: () => void;
}

/** The balance header over the list; it shrinks as the list scrolls and lets touches through its empty parts. */
export function OverviewHeader({ scrollY, showMenu, onMenu, onSyncInfo, onPerson }: OverviewHeaderProps) {
  const { t } = useTranslation(namespaces.overview);
  // Each value is selected on its own, so the header re-renders for a change in one of these and
  // not for every change in the store.
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const preferFiat = useStoreState((store) => store.settings.preferFiat);
  const fiatUnit = useStoreState((store) => store.settings.fiatUnit);
  const rate = useStoreState((store) => store.fiat.currentRate);
  const balance = useStoreState((store) => store.channel.balance);
  const pendingOpenBalance = useStoreState((store) => store.channel.pendingOpenBalance);
  const onChainBalance = useStoreState((store) => store.onChain.balance);
  const syncedToChain = useStoreState((store) => store.lightning.syncedToChain);
  const changePreferFiat = useStoreActions((store) => store.settings.changePreferFiat);

  // The unit and the fiat preference are inputs because they decide which text the big balance
  // holds, and so its size. Keeping the result between renders also keeps the animation below from
  // being rebuilt when only a balance or the rate changes.
  const ranges = useMemo(
    () =>
      headerRanges({
        platform: PLATFORM,
        maxHeight: HEADER_MAX_HEIGHT,
        minHeight: HEADER_MIN_HEIGHT,
        fontFactor,
        fontScale: deviceFacts.fontScale,
        statusBarHeight: deviceFacts.statusBarHeight,
        unit,
        preferFiat,
      }),
    [unit, preferFiat],
  );
  // Font size, height and line height cannot run on the native driver: the list scrolls on the JS one.
  const animation = useMemo(() => headerAnimation(scrollY, ranges), [scrollY, ranges]);
  // With 12345 sat in channels, 1000 on chain and a rate of 50000 USD, the lines read "12345
  // sats", "6.17 USD" and "Savings: 1000 sats". Preferring fiat swaps the first two and turns the
  // savings into "0.50 USD". A pending 20000 replaces the second line with "(20000 sats pending)".
  const lines = balanceLines({
    balance,
    pendingOpenBalance,
    onChainBalance,
    unit,
    preferFiat,
    rate,
    fiatUnit,
    pendingWord: t("msg.pending", { ns: namespaces.common }),
  });

  // Negates the value of the current render; the texts change only once the store holds the new
  // preference.
  const togglePreferFiat = () => {
    // A failed store of the setting leaves the form as it was; nothing to report.
    changePreferFiat(!preferFiat).catch(() => undefined);
  };

  // The gradient comes first so that it lies behind the icons and the balance, and it takes no
  // touches. The "box-none" wrappers pass touches on to the list but leave their children
  // pressable, so only the icons and the big balance respond. A line height is set only when the
  // animation supplies one.
  return (
    <Animated.View
      testID="overview-header"
      pointerEvents="box-none"
      style={[styles.header, { height: animation.height }]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <GradientBackground style={StyleSheet.absoluteFill} />
      </View>
      {showMenu ? (
        <IconButton
          testID="overview-menu"
          name="menu"
          accessibilityLabel="Menu"
          size={26}
          onPress={onMenu}
          style={[styles.menu, { top: ranges.iconsTop }]}
        />
      ) : null}
      <Animated.View
        pointerEvents="box-none"
        style={[styles.rightIcons, { top: ranges.iconsTop, opacity: animation.iconsOpacity }]}
      >
        {syncedToChain ? null : <SyncIndicator onPress={onSyncInfo} />}
        <IconButton
          testID="overview-person"
          name="person"
          accessibilityLabel="Profile"
          size={28}
          onPress={onPerson}
          style={styles.person}
        />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[styles.balance, { top: animation.balanceTop }]}>
        <Pressable testID="overview-balance" onPress={togglePreferFiat}>
          <Animated.Text
            testID="overview-balance-text"
            style={[
              styles.bigBalance,
              { fontSize: animation.fontSize },
              animation.lineHeight ? { lineHeight: animation.lineHeight } : null,
            ]}
          >
            {withBitcoinSign(lines.balance)}
          </Animated.Text>
        </Pressable>
        <Animated.View pointerEvents="none" style={[styles.lines, { opacity: animation.linesOpacity }]}>
          <Animated.Text testID="overview-balance-second" style={styles.smallLine}>
            {withBitcoinSign(lines.second)}
          </Animated.Text>
          <Animated.Text testID="overview-savings" style={styles.smallLine}>
            {withBitcoinSign(lines.savings)}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

// Made again when the device facts change (the font scale).
const createStyles = () =>
  StyleSheet.create({
    header: { position: "absolute", top: 0, left: 0, right: 0, overflow: "hidden" },
    menu: { position: "absolute", left: 16, padding: 4 },
    rightIcons: { position: "absolute", right: 16, flexDirection: "row", alignItems: "center" },
    person: { marginLeft: 14, padding: 4 },
    balance: { position: "absolute", left: 0, right: 0, alignItems: "center" },
    bigBalance: { color: nivraTheme.light, fontWeight: "bold", textAlign: "center" },
    lines: { alignItems: "center" },
    smallLine: { color: nivraTheme.light, fontSize: 16 * fontFactor, marginTop: 2, textAlign: "center" },
  });

/**
 * Unset until the callback below has run, so the header must not render before that.
 */
let styles: ReturnType<typeof createStyles>;
// Building the styles inside the callback reads `fontFactor` afresh on each run: at a factor of
// 1.25 the small lines become 20 points. Styles built once at import would keep the first factor.
followBuildValues(() => {
  styles = createStyles();
});
