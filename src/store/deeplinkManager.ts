import { action, thunk, type Action, type Actions, type Thunk } from "easy-peasy";
import type { NavigationProp } from "@react-navigation/core";
import { getIntentNfcData, getIntentStringData } from "@/node-bridge/tools";
import { appState } from "@/platform/appState";
import { linking } from "@/platform/linking";
import { PLATFORM } from "@/utils/buildConfig";
import { readDeeplinkToken } from "@/utils/deeplinkRule";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { lud17ToUrl } from "@/utils/lud17";
import { CHANNEL_REQUEST_QUESTION, openLnUrl } from "@/utils/lnUrlRoutes";
import { getNavigator } from "@/utils/navigation";
import type { RootStackParamList } from "@/utils/routes";
import { waitUntilTrue } from "@/utils/wait";
import type { IStoreInjections } from "./injections";
import type { ILnUrlModel, ISetLNUrlPayload, LnUrlType } from "./lnUrl";
import type { IStoreModel } from "./root";

// Fixed lines only, never a link, a token or an error about one: an lnurlw link's k1
// is a bearer voucher, and codec errors quote the text they could not read.
const log = logger("DeeplinkManager");

/** What a link's action navigates with: a screen's navigation or the global navigator. */
export type DeeplinkNavigator = Pick<NavigationProp<RootStackParamList>, "navigate">;
/** Opens the route a link calls for; does nothing without a navigator. Never rejects. */
export type DeeplinkAction = (navigator?: DeeplinkNavigator | null) => void;

/** No action: null, false or nothing. */
export type DeeplinkResult = DeeplinkAction | null | false | undefined;

type DeeplinkThunk<Payload, Result> = Thunk<
  IDeeplinkManagerModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IDeeplinkManagerModel {
  /** The links handled in this run, each exactly as it arrived; never stored. */
  cache: string[];

  addToCache: Action<IDeeplinkManagerModel, string>;
  /** The app-state listener (every platform) and the link-open listener (Android, iOS, macOS), once each. */
  initialize: DeeplinkThunk<void, void>;
  setupAppStateChangeListener: DeeplinkThunk<void, void>;
  /** The action for a link (the given one, else the launch URL or the Android intent's); never rejects. */
  checkDeeplink: DeeplinkThunk<string | undefined, DeeplinkResult>;
  /** The confirmation's action once the invoice is loaded; false when it cannot be. */
  tryInvoice: DeeplinkThunk<{ paymentRequest: string }, DeeplinkAction | false>;
  /** The LNURL screen's action once the request is loaded; fails with the LNURL model's error. */
  tryLNUrl: DeeplinkThunk<ISetLNUrlPayload, DeeplinkAction>;
}

const upTo = (text: string, end: string) => text.split(end)[0];

const DEVICE_PLATFORMS: readonly string[] = ["android", "ios", "macos"];

// Stores whose listeners are added: once per store, never removed.
const appStateListening = new WeakSet<object>();
const urlListening = new WeakSet<object>();

/** Says that no token rule applies, so the search goes on (unlike a result of null or false). */
const NO_RULE = Symbol("no rule");

/** Opens the request's screen; a channel request asks first, and only once a navigator is there to open it. */
function lnUrlAction(kind: LnUrlType, lnUrl: Actions<ILnUrlModel>): DeeplinkAction {
  return (navigator) => {
    if (!navigator) return;
    openLnUrl(kind, {
      navigate: ({ name, params }) => navigator.navigate(name, params),
      channelQuestion: CHANNEL_REQUEST_QUESTION,
      onCancel: () => lnUrl.clear(),
    }).catch((error: unknown) => log.info("The channel request question failed: " + messageOf(error)));
  };
}

/** The result of the first rule that applies to one token, or NO_RULE. */
async function checkToken(
  token: string,
  actions: Actions<IDeeplinkManagerModel>,
): Promise<DeeplinkResult | typeof NO_RULE> {
  const { rule, bare, lowered } = readDeeplinkToken(token);
  log.debug("Testing");
  switch (rule) {
    case "invoice":
      return actions.tryInvoice({ paymentRequest: upTo(lowered, "?") });
    case "lud17": {
      // From the token itself: the URL keeps its path's case and its whole query (a login's k1).
      const url = lud17ToUrl(bare);
      return url ? actions.tryLNUrl({ url }) : NO_RULE;
    }
    case "lnurl":
      return actions.tryLNUrl({ bech32data: upTo(lowered, "?") });
    case "peer": {
      log.info("Looks like a lightning peer URI");
      const peerUri = lowered;
      return (navigator) => navigator?.navigate("LightningInfo", { screen: "OpenChannel", params: { peerUri } });
    }
    case "web":
      if (PLATFORM === "web") return null;
      // The token's own case: paths and queries of web pages are case-sensitive.
      return (navigator) => navigator?.navigate("WebLNBrowser", { url: bare });
    case null:
      return NO_RULE;
  }
}

/** The given link, else the launch URL, else on Android the intent's text, then its NFC payload. */
async function findLink(given: string | undefined): Promise<string | null> {
  if (given !== undefined) return given;
  const launched = await linking.getInitialURL();
  if (launched !== null || PLATFORM !== "android") return launched;
  return (await getIntentStringData()) ?? getIntentNfcData();
}

/** Runs a listener's action with the global navigator. */
function runWithNavigator(result: DeeplinkResult): void {
  if (typeof result === "function") result(getNavigator());
}

export const deeplinkManager: IDeeplinkManagerModel = {
  cache: [],

  addToCache: action((state, link) => {
    state.cache.push(link);
  }),

  initialize: thunk(async (actions, _payload, { injections }) => {
    await actions.setupAppStateChangeListener();
    if (!DEVICE_PLATFORMS.includes(PLATFORM) || urlListening.has(injections)) return;
    urlListening.add(injections);
    linking.addUrlListener((url) => {
      log.info("url eventlistener");
      void actions.checkDeeplink(url).then(runWithNavigator);
    });
  }),

  setupAppStateChangeListener: thunk(async (actions, _payload, { injections }) => {
    if (appStateListening.has(injections)) return;
    appStateListening.add(injections);
    appState.addChangeListener((state) => {
      log.info("New app state found", [state]);
      if (state !== "active") return;
      log.info("Checking deeplink");
      void actions.checkDeeplink().then(runWithNavigator);
    });
  }),

  checkDeeplink: thunk(async (actions, given, { getState, getStoreState }) => {
    try {
      const link = await findLink(given);
      log.debug("Deeplink");
      if (!link) return null;
      await waitUntilTrue(() => getStoreState().lightning.rpcReady);
      // Looked at only once the node is ready, then marked at once: of two checks of
      // one link that both waited, the first to resume acts and the second finds it.
      if (getState().cache.includes(link)) return null;
      actions.addToCache(link);

      for (const token of link.split(/\s/)) {
        try {
          const result = await checkToken(token, actions);
          if (result !== NO_RULE) return result;
        } catch {
          log.info("Error checking deeplink subject: the token could not be loaded");
        }
      }
      return null;
    } catch (error) {
      log.info("Error checking deeplink: " + messageOf(error));
      return null;
    }
  }),

  tryInvoice: thunk(async (_actions, { paymentRequest }, { getStoreActions }) => {
    const send = getStoreActions().send;
    try {
      await send.setPayment({ paymentRequestStr: paymentRequest });
      const openConfirmation: DeeplinkAction = (navigator) =>
        navigator?.navigate("Send", { screen: "SendConfirmation" });
      return openConfirmation;
    } catch {
      // A newer load may hold the send model by now; only this link's own text is cleared.
      send.clearIfHolding(paymentRequest);
      log.info("Error checking deeplink invoice: the token could not be loaded as an invoice");
      return false;
    }
  }),

  tryLNUrl: thunk(async (_actions, payload, { getStoreActions }) => {
    const lnUrl = getStoreActions().lnUrl;
    const kind = await lnUrl.setLNUrl(payload);
    // A login is named for its request, as the other kinds are.
    log.debug(`Navigating to ${kind === "login" ? "authRequest" : kind}`);
    return lnUrlAction(kind, lnUrl);
  }),
};
