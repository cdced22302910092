import { sha256 } from "@noble/hashes/sha2.js";
import { action, thunk, type Action, type Actions, type Thunk } from "easy-peasy";
import { alerts } from "@/platform/alert";
import { appState } from "@/platform/appState";
import { clipboard } from "@/platform/clipboard";
import { bytesToHexString } from "@/utils/bytes";
import { LnBech32Prefix, PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { lud17ToUrl } from "@/utils/lud17";
import { openLnUrl, type ChannelRequestQuestion } from "@/utils/lnUrlRoutes";
import { getNavigator, navigate } from "@/utils/navigation";
import type { IStoreInjections } from "./injections";
import type { ISetLNUrlPayload } from "./lnUrl";
import type { IStoreModel } from "./root";

const log = logger("ClipboardManager");

type ClipboardThunk<Payload, Result> = Thunk<
  IClipboardManagerModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface ITryInvoicePayload {
  paymentRequest: string;
}

export interface IClipboardManagerModel {
  /**
   * The SHA-256 (hex) of every lower-cased text already looked at and of the app's own
   * payment requests: the clipboard may hold a seed or a password, so no text is kept.
   */
  invoiceCache: string[];

  /** Remembers a text (the app's own payment request) so that it is never offered. */
  addToInvoiceCache: Action<IClipboardManagerModel, string>;
  /** Android, iOS and macOS: the listener, then a first check while the setting is on. */
  initialize: ClipboardThunk<void, void>;
  /** Adds the app-state listener once per store; it is never removed. */
  setupInvoiceListener: ClipboardThunk<void, void>;
  /** Looks at a clipboard text and starts, without waiting for it, the offer it calls for. */
  checkInvoice: ClipboardThunk<string | null | undefined, void>;
  /** Offers to pay an invoice unless it is the node's own or already recorded; always false. */
  tryInvoice: ClipboardThunk<ITryInvoicePayload, false>;
  /** Loads an LNURL and opens its screen (a channel request asks first); fails with the LNURL model's error. */
  tryLNUrl: ClipboardThunk<ISetLNUrlPayload, void>;
}

/** What the cache keeps of a text: the hash of its lower-cased form. */
export function invoiceCacheKey(text: string): string {
  return bytesToHexString(sha256(new TextEncoder().encode(text.toLowerCase())));
}

const CHECKED_PLATFORMS: readonly string[] = ["android", "ios", "macos"];

/** From `start` up to the first whitespace or "&". */
const tokenFrom = (text: string, start: number) => /^[^\s&]*/.exec(text.slice(start))?.[0] ?? "";

const LUD17_SCHEMES = ["lnurlp://", "lnurlw://", "lnurlc://", "keyauth://"];

// Stores whose app-state listener is added: one per store, never removed.
const listening = new WeakSet<object>();

/** The clipboard's own wording of the channel request question. */
const CLIPBOARD_CHANNEL_QUESTION: ChannelRequestQuestion = {
  title: "Found LNURL channel request in clipboard",
  message: "Found an LNURL channel request in clipboard. Do you wish to continue?",
};

export const clipboardManager: IClipboardManagerModel = {
  invoiceCache: [],

  addToInvoiceCache: action((state, text) => {
    state.invoiceCache.push(invoiceCacheKey(text));
  }),

  initialize: thunk(async (actions, _payload, { getStoreState }) => {
    if (!CHECKED_PLATFORMS.includes(PLATFORM)) return;
    await actions.setupInvoiceListener();
    if (getStoreState().settings.clipboardInvoiceCheckEnabled) await readAndCheck(actions);
  }),

  setupInvoiceListener: thunk(async (actions, _payload, { getStoreState, injections }) => {
    if (listening.has(injections)) return;
    listening.add(injections);
    appState.addChangeListener((state) => {
      log.debug("event", [state]);
      // The setting is read at each change: switching it off stops the checks.
      if (state === "active" && getStoreState().settings.clipboardInvoiceCheckEnabled) void readAndCheck(actions);
    });
  }),

  // Nothing is awaited until the text is in the cache: two checks started by two quick
  // returns to the foreground offer one text once.
  checkInvoice: thunk(async (actions, text, { getState }) => {
    log.info("checkInvoice");
    const navigator = getNavigator();
    const routes = navigator?.getRootState()?.routes;
    if (!routes || routes[routes.length - 1]?.name === "Send") {
      log.debug("Skipping clipboard check");
      return;
    }
    if (!text || getState().invoiceCache.includes(invoiceCacheKey(text))) {
      log.debug("Invoice already in cache");
      return;
    }
    log.info("try");
    actions.addToInvoiceCache(text);

    const lowered = text.toLowerCase();
    const started = startOffer(actions, text, lowered);
    // Texts are never logged, nor errors that may quote them (bech32's do).
    void started?.catch(() => log.debug("Error checking clipboard"));
  }),

  tryInvoice: thunk(async (_actions, { paymentRequest }, { getStoreState, getStoreActions }) => {
    const send = getStoreActions().send;
    try {
      const invoice = await send.setPayment({ paymentRequestStr: paymentRequest });
      const { lightning, transaction } = getStoreState();
      if (invoice.destination === lightning.nodeInfo?.identityPubkey) {
        log.info("Found own invoice");
        return false;
      }
      if (transaction.getTransactionByRHash(invoice.paymentHash)) {
        log.info("Found already paid invoice");
        return false;
      }
      const pressed = await alerts.alert(
        "Found invoice in clipboard",
        "Found a lightning invoice in clipboard. Do you wish to pay this invoice?",
        [{ text: "Cancel", style: "cancel" }, { text: "Pay invoice" }],
      );
      if (pressed?.text === "Pay invoice") navigate("Send", { screen: "SendConfirmation" });
      else send.clear();
    } catch {
      // A newer load (a deep link, another check) may hold the send model by now.
      send.clearIfHolding(paymentRequest);
      log.error("Error checking clipboard for lightning invoice: the text could not be loaded as an invoice");
    }
    return false;
  }),

  tryLNUrl: thunk(async (_actions, payload, { getStoreActions }) => {
    const lnUrl = getStoreActions().lnUrl;
    const kind = await lnUrl.setLNUrl(payload);
    await openLnUrl(kind, {
      navigate: ({ name, params }) => navigate(name, params),
      channelQuestion: CLIPBOARD_CHANNEL_QUESTION,
      onCancel: () => lnUrl.clear(),
    });
  }),
};

/** Reads the clipboard and checks its text; a failing read is only logged. */
async function readAndCheck(actions: Actions<IClipboardManagerModel>): Promise<void> {
  let text: string;
  try {
    text = await clipboard.getString();
  } catch (error) {
    log.info("The clipboard could not be read", [messageOf(error)]);
    return;
  }
  await actions.checkInvoice(text);
}

/** Starts the first rule's offer for a text: an invoice, a LUD-17 URL or a bech32 LNURL. */
function startOffer(
  actions: Actions<IClipboardManagerModel>,
  text: string,
  lowered: string,
): Promise<unknown> | undefined {
  const invoiceAt = lowered.indexOf(LnBech32Prefix);
  if (invoiceAt >= 0) return actions.tryInvoice({ paymentRequest: tokenFrom(lowered, invoiceAt) });
  if (LUD17_SCHEMES.some((scheme) => lowered.includes(scheme))) {
    // From the text itself: the URL keeps its path's case and its whole query (a login's k1).
    const url = lud17ToUrl(text);
    return url ? actions.tryLNUrl({ url }) : undefined;
  }
  const lnurlAt = lowered.indexOf("lnurl");
  if (lnurlAt >= 0) return actions.tryLNUrl({ bech32data: tokenFrom(lowered, lnurlAt) });
  return undefined;
}
