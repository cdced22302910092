import type { PlatformName } from "@/platform/buildConfig/types";
import type { LayoutMode } from "@/ui/kit/layout";
import type { LightningAddressAnswer } from "@/ui/payments/lightningAddressPrompt";
import type { LightningCodeClassifier, LightningCodeType } from "@/ui/payments/lightningCode";
import { openLightningCode } from "@/ui/payments/lightningCodeRoutes";
import { messageOf } from "@/utils/errorMessage";
import { openLnUrl } from "@/utils/lnUrlRoutes";

/** Most entries close the drawer this long after navigating, so the next screen is already drawn. */
export const CLOSE_DELAY_MS = 600;
/** Entries whose screen asks at once close the drawer nearly at once. */
export const QUICK_CLOSE_DELAY_MS = 1;
/** The browser opens once the drawer has slid away. */
export const BROWSER_DELAY_MS = 270;
/** Starts the classifier's alert when a pasted text is nothing to pay. */
export const PASTE_ERROR_PREFIX = "Clipboard paste error";

/** How soon the drawer closes behind the screen of each kind of pasted text. */
export const PASTE_CLOSE_DELAYS: Record<NonNullable<LightningCodeType>, number> = {
  BOLT11: CLOSE_DELAY_MS,
  LNURLAuthRequest: QUICK_CLOSE_DELAY_MS,
  LNURLChannelRequest: CLOSE_DELAY_MS,
  LNURLPayRequest: QUICK_CLOSE_DELAY_MS,
  LNURLWithdrawRequest: QUICK_CLOSE_DELAY_MS,
};

/** What the menu's actions work with; the drawer's content gives the real ones. */
export interface DrawerMenuDeps {
  platform: PlatformName;
  /** Runs `run` after `delay` ms; the screen passes one that is cancelled when it goes away. */
  schedule?: (run: () => void, delay: number) => void;
  navigate(route: string, params?: object): void;
  closeDrawer(): void;
  openDrawer(): void;
  collapseAdvanced(): void;
  readClipboard(): Promise<string>;
  classify: LightningCodeClassifier;
  promptLightningAddress(): Promise<LightningAddressAnswer>;
  /** Shows a failure that nothing else reports. */
  showFailure(message: string): void;
}

/** The menu's actions. macOS shows the drawer as part of the window and never closes it, but for the browser. */
export function drawerMenuActions(deps: DrawerMenuDeps) {
  const closes = deps.platform !== "macos";
  const schedule = deps.schedule ?? ((run: () => void, delay: number) => void setTimeout(run, delay));

  /** Navigates at once; after the delay closes the drawer and collapses the Advanced section. */
  const navigateAndClose = (route: string, params?: object, delay = CLOSE_DELAY_MS) => {
    deps.navigate(route, params);
    schedule(() => {
      if (closes) deps.closeDrawer();
      deps.collapseAdvanced();
    }, delay);
  };

  const paste = async () => {
    let type: LightningCodeType;
    try {
      const text = await deps.readClipboard();
      // iOS asks the user before each clipboard read: an empty one is not worth an alert there.
      if (deps.platform === "ios" && text === "") return;
      type = await deps.classify(text, PASTE_ERROR_PREFIX);
    } catch (error) {
      // The classifier leaves a failed Lightning Address lookup (and the clipboard its own failure) to us.
      deps.showFailure(`${PASTE_ERROR_PREFIX}: ${messageOf(error)}`);
      return;
    }
    // Nothing to pay: the classifier has shown why, and the drawer stays open.
    if (type === null) return;
    openLightningCode(type, ({ name, params }) => navigateAndClose(name, params, PASTE_CLOSE_DELAYS[type]));
  };

  const sendToLightningAddress = async () => {
    if (closes) deps.closeDrawer();
    const [found] = await deps.promptLightningAddress();
    // The pay request is already loaded into the LNURL model.
    if (found) void openLnUrl("payRequest", { navigate: ({ name, params }) => deps.navigate(name, params) });
    else if (closes) deps.openDrawer();
  };

  const openBrowser = () => {
    deps.closeDrawer();
    schedule(() => deps.navigate("WebLNBrowser"), BROWSER_DELAY_MS);
  };

  return { navigateAndClose, paste, sendToLightningAddress, openBrowser };
}

export type DrawerMenuActions = ReturnType<typeof drawerMenuActions>;

/** Which optional entries the layout and platform show. */
export function optionalEntries(layout: LayoutMode, platform: PlatformName) {
  return {
    scan: layout === "full" && platform !== "macos",
    receive: layout === "full" || platform === "macos",
  };
}

/** The status dot: red until synced with at least one channel, then green once one is active. */
export function statusDotColor(
  syncedToChain: boolean,
  channels: readonly { active: boolean }[],
  colors: { red: string; green: string; primary: string },
): string {
  if (!syncedToChain || channels.length === 0) return colors.red;
  return channels.some((channel) => channel.active) ? colors.green : colors.primary;
}
