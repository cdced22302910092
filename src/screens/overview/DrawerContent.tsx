/*
 * Draws the drawer's menu and turns presses into navigation, clipboard reading or the Lightning
 * Address prompt. The component holds little itself: it reads the sync state and channels from the
 * store, keeps whether Advanced is open, and hands navigation, dialogs, clipboard and timers to
 * `drawerMenuActions`, whose functions the entries call. Entries that navigate and close do so in
 * two steps, the screen first and the drawer after a delay; the pending timers belong to the
 * component and end with it.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { layoutAnimation } from "@/platform/layoutAnimation";
import { useStoreState } from "@/store";
import { Icon, Text, type IconName } from "@/ui/kit";
import { layoutMode } from "@/ui/kit/layout";
import { promptLightningAddress } from "@/ui/payments/lightningAddressPrompt";
import { evaluateLightningCode } from "@/ui/payments/lightningCode";
import { HiddenFromAssistiveTech } from "@/ui/navigation/HiddenUnlessFocused";
import { navigateTo } from "@/ui/navigation/navigateTo";
import { nivraTheme } from "@/ui/kit/theme";
import { deviceFacts, followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { fontFactorNormalized } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import { drawerMenuActions, optionalEntries, QUICK_CLOSE_DELAY_MS, statusDotColor } from "./drawerMenu";

interface MenuEntryProps {
  /** Key of the `drawer` namespace; also names the entry's test id. */
  textKey: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * One row of the menu. The test id is the text key without its "menu." prefix, so "menu.receive"
 * becomes "drawer-receive"; renaming a key therefore also changes the id that tests look for.
 */
function MenuEntry({ textKey, icon, onPress }: MenuEntryProps) {
  const { t } = useTranslation(namespaces.drawer);
  return (
    <Pressable
      testID={`drawer-${textKey.replace("menu.", "")}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} style={styles.entryIcon} />
      <Text style={styles.entryText}>{t(textKey)}</Text>
    </Pressable>
  );
}

const report = (message: string) => {
  // The dialog's promise is not awaited, so a rejection is swallowed here; otherwise it would
  // surface as an unhandled rejection from the very code that reports failures.
  alerts.alert(message, "", [{ text: "OK" }]).catch(() => undefined);
};

/** Runs a menu action that may fail without anyone else reporting it. */
const run = (action: () => Promise<void>) => () => {
  // The handler returns nothing to the press, so this `catch` is the last place where a rejected
  // action can be noticed; its message becomes the dialog's title.
  action().catch((error: unknown) => report(messageOf(error)));
};

/** The drawer's menu: status dot, title, the entries, the Advanced section and the closing note. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation(namespaces.drawer);
  // Lives as long as the drawer is mounted, and closing does not unmount it. That is why the
  // actions get `collapseAdvanced`: without it the section would still be open the next time.
  const [advanced, setAdvanced] = useState(false);
  const channels = useStoreState((store) => store.channel.channels);
  const syncedToChain = useStoreState((store) => store.lightning.syncedToChain);
  const layout = layoutMode();
  // The phone's drawer, slid away, keeps its entries out of the Tab order and the tree.
  const drawerStatus = useDrawerStatus();
  // In the full layout the drawer is permanent and stays in view, so its status must not hide it:
  // "closed" gives true on the phone and false in the full layout.
  const slidAway = layout !== "full" && drawerStatus === "closed";
  const classify = evaluateLightningCode();
  const askLightningAddress = promptLightningAddress();
  const schedule = useTimeoutsClearedOnUnmount();
  // Built anew on each render from the current `navigation` and callbacks. Only `schedule` has to
  // outlast a render, since a close that is already waiting must still be cleared if the drawer
  // unmounts.
  const actions = drawerMenuActions({
    platform: PLATFORM,
    schedule,
    navigate: (route, params) => navigateTo(navigation, route, params),
    closeDrawer: () => navigation.closeDrawer(),
    openDrawer: () => navigation.openDrawer(),
    collapseAdvanced: () => setAdvanced(false),
    readClipboard: () => clipboard.getString(),
    classify,
    promptLightningAddress: askLightningAddress,
    showFailure: report,
  });
  // The phone layout shows neither entry, the full layout both, and macOS Receive without Scan.
  const optional = optionalEntries(layout, PLATFORM);
  // Worked out again only when the sync flag or the channel list is replaced; a list altered in
  // place under the same reference would leave the old colour standing.
  const dotColor = useMemo(() => statusDotColor(syncedToChain, channels, nivraTheme), [syncedToChain, channels]);

  const toggleAdvanced = () => {
    // Has to come before the state change: it applies to the next layout, which is the one that
    // the toggle causes.
    layoutAnimation.configureNext("easeInEaseOut");
    // Flips the latest value rather than the one this render saw, so two quick presses cancel out.
    setAdvanced((open) => !open);
  };
  // Returns the press handler and passes no delay, so the close uses the action's default of 600
  // ms; the title is the one that passes a shorter one.
  const go = (route: string) => () => actions.navigateAndClose(route);

  return (
    <HiddenFromAssistiveTech hidden={slidAway}>
      <ScrollView testID="drawer-content" style={styles.drawer} contentContainerStyle={styles.content}>
        <View testID="drawer-status-dot" style={[styles.dot, { backgroundColor: dotColor }]} />
        <Pressable
          testID="drawer-title"
          accessibilityRole="button"
          onPress={() => actions.navigateAndClose("SyncInfo", undefined, QUICK_CLOSE_DELAY_MS)}
        >
          {/* The product's name, not translated. */}
          <Text style={styles.title}>Kelvano</Text>
        </Pressable>
        {optional.scan ? <MenuEntry textKey="menu.scan" icon="camera" onPress={go("Send")} /> : null}
        {optional.receive ? <MenuEntry textKey="menu.receive" icon="qr" onPress={go("Receive")} /> : null}
        <MenuEntry textKey="menu.pasteFromClipboard" icon="paste" onPress={run(actions.paste)} />
        <MenuEntry textKey="menu.sendToLightningAddress" icon="at" onPress={run(actions.sendToLightningAddress)} />
        <MenuEntry textKey="menu.contactsAndServices" icon="contacts" onPress={go("Contacts")} />
        <MenuEntry textKey="menu.lightningBrowser" icon="globe" onPress={actions.openBrowser} />
        <MenuEntry textKey="menu.onChainWallet" icon="bitcoin" onPress={go("OnChain")} />
        <MenuEntry textKey="menu.lightningChannels" icon="channels" onPress={go("LightningInfo")} />
        <MenuEntry textKey="menu.settings" icon="settings" onPress={go("Settings")} />
        {/* The help centre leaves the drawer open behind it. */}
        <MenuEntry textKey="menu.liveHelp" icon="help" onPress={() => navigateTo(navigation, "Help")} />
        <Pressable testID="drawer-showMore" accessibilityRole="button" onPress={toggleAdvanced} style={styles.advanced}>
          <Icon name={advanced ? "up" : "down"} size={20} style={styles.entryIcon} />
          <Text style={styles.entryText}>{t("menu.showMore")}</Text>
        </Pressable>
        <View testID="drawer-advanced" style={advanced ? undefined : styles.collapsed}>
          {advanced ? (
            <MenuEntry textKey="menu.keysendExperiment" icon="keysend" onPress={go("KeysendExperiment")} />
          ) : null}
        </View>
        <Text style={styles.note}>{t("madeInSweden")}</Text>
      </ScrollView>
    </HiddenFromAssistiveTech>
  );
}

// Made again when the device facts change (the status bar's height, the font scale).
const createStyles = () =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: nivraTheme.dark },
    content: { paddingTop: (deviceFacts.statusBarHeight ?? 0) + 16, paddingHorizontal: 14, paddingBottom: 24 },
    dot: {
      position: "absolute",
      top: (deviceFacts.statusBarHeight ?? 0) + 12,
      right: 14,
      width: 7,
      height: 7,
      borderRadius: 4,
    },
    title: { fontSize: 33 * fontFactorNormalized, fontWeight: "500", marginBottom: 16, marginTop: 8 },
    entry: {
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: nivraTheme.gray,
      borderRadius: 10,
      paddingVertical: 11,
      paddingHorizontal: 12,
      marginBottom: 8,
    },
    pressed: { opacity: 0.8 },
    entryIcon: { width: 28, marginRight: 10 },
    entryText: { fontSize: 16 },
    advanced: { flexDirection: "row", alignItems: "center", paddingVertical: 11, paddingHorizontal: 12 },
    collapsed: { height: 0, overflow: "hidden" },
    note: { marginTop: 20, fontSize: 13, color: nivraTheme.lightGray, textAlign: "center" },
  });

/**
 * Replaced as a whole by the callback below. Components read it while rendering, so a drawer
 * already on screen keeps its old measurements until it renders again.
 */
let styles: ReturnType<typeof createStyles>;
followBuildValues(() => {
  styles = createStyles();
});

/** Timers that die with the drawer: a delayed close must not touch a drawer that is gone. */
function useTimeoutsClearedOnUnmount(): (run: () => void, delay: number) => void {
  // The same set serves every render, so the cleanup sees timers that were started long after the
  // effect ran. Changing it causes no render.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    // Runs on unmount only, because the effect depends on nothing. Opening another screen on top
    // leaves the drawer mounted, so the delayed close still happens there.
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  // Keeps one identity for the component's life; it can do so because it touches nothing but the
  // ref.
  return useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      // Removed before `run`, so the set holds only timers still waiting. `timer` is already
      // assigned here, as a timeout never fires within the call that sets it.
      pending.current.delete(timer);
      run();
    }, delay);
    pending.current.add(timer);
  }, []);
}
