import { thunk, type Thunk } from "easy-peasy";
import Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { convertBitcoinToFiat } from "@/utils/bitcoinUnits";
import { bytesToHexString, stringToUint8Array } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { CHANNEL_REQUEST_QUESTION, openLnUrl } from "@/utils/lnUrlRoutes";
import { LNURL_AUTH_CANONICAL_PHRASE } from "@/utils/lnurlAuth";
import { logger } from "@/utils/log";
import { getNavigator, navigate } from "@/utils/navigation";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { SendConfirmationCallback } from "@/utils/routes";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";
import type { IPaymentExtraData } from "./sendRecord";
import type { SignedWord } from "./sorvelService";

const log = logger("WebLN");

export type { SendConfirmationCallback } from "@/utils/routes";

/** A page's invoice arguments: an amount (number or text), or WebLN's record. */
export type WeblnInvoiceData = number | string | { amount?: unknown; defaultMemo?: unknown } | null | undefined;

export interface IWeblnRequestPayload<Data> {
  data: Data;
  /** The URL of the page that asks. */
  requestUrl: string;
}

export interface IWeblnSendPaymentPayload extends IWeblnRequestPayload<string> {
  /** True for a WebLN call, false for an invoice found on the page. */
  weblnPayment: boolean;
}

export interface IWeblnVerifyMessagePayload {
  data: { signature: string; message: string };
}

export interface IWeblnGetInfoResponse {
  node: { alias: string; pubkey: string; color: string };
}

type WeblnThunk<Payload, Result> = Thunk<IWeblnModel, Payload, IStoreInjections, IStoreModel, Promise<Result>>;

export interface IWeblnModel {
  /** The page's arguments are only logged. */
  handleGetInfoRequest: WeblnThunk<unknown, IWeblnGetInfoResponse>;
  handleMakeInvoiceRequest: WeblnThunk<IWeblnRequestPayload<WeblnInvoiceData>, { paymentRequest: string }>;
  handleSendPaymentRequest: WeblnThunk<IWeblnSendPaymentPayload, { preimage: string }>;
  handleSignMessageRequest: WeblnThunk<IWeblnRequestPayload<string>, { message: string; signature: string }>;
  handleVerifyMessageRequest: WeblnThunk<IWeblnVerifyMessagePayload, void>;
  /** Opens the screen of an LNURL found on a page; always resolves nothing. */
  handleLNURL: WeblnThunk<{ lnurl: string }, void>;
}

/*
 * Texts a page may never have signed: the LNURL login phrase (its signature
 * derives every login key) and the words whose signatures are the on-demand
 * channel service's credentials.
 */
const SORVEL_WORDS: readonly SignedWord[] = ["CHECKSTATUS", "REGISTER", "CLAIM"];
const RESERVED_MESSAGES: readonly string[] = [LNURL_AUTH_CANONICAL_PHRASE, ...SORVEL_WORDS];

const YES_NO: readonly AlertButton[] = [{ text: "Yes" }, { text: "No", style: "cancel" }];

// Pages ask one question at a time: a second request, while one is still open
// (payment flow included), would replace the invoice or the answer of the first.
let openRequest: symbol | null = null;

async function oneAtATime<T>(refuse: () => T, run: () => Promise<T>): Promise<T> {
  if (openRequest) return refuse();
  const own = Symbol("WebLN request");
  openRequest = own;
  try {
    return await run();
  } finally {
    // After a test's reset the slot may belong to a later request.
    if (openRequest === own) openRequest = null;
  }
}

/** Test hook: no page request is open, whatever an earlier test left waiting. Never called by the app. */
export function resetWeblnForTests(): void {
  openRequest = null;
}

const fail = (text: string) => (): never => {
  throw new Error(text);
};

/** The page's host as the URL parser reads it: lower case, port kept, never user info. */
function pageHost(requestUrl: unknown): string | null {
  if (typeof requestUrl !== "string") return null;
  try {
    return new URL(requestUrl).host || null;
  } catch {
    return null;
  }
}

/** A whole, non-negative satoshi amount within a number's exact range, or null. */
function satoshis(value: unknown): Long | null {
  let amount: number;
  if (typeof value === "number") amount = value;
  else if (typeof value === "string") {
    // The text's leading decimal integer, as parseInt reads it ("21sats" is 21).
    const leading = /^\s*([+-]?\d+)/.exec(value);
    if (!leading) return null;
    amount = Number(leading[1]);
  } else return null;
  return Number.isSafeInteger(amount) && amount >= 0 ? Long.fromNumber(amount) : null;
}

function invoiceAmountAndMemo(data: WeblnInvoiceData): { sat: Long | null; memo: string } {
  if (typeof data === "string" || typeof data === "number") return { sat: satoshis(data), memo: "" };
  const record: { amount?: unknown; defaultMemo?: unknown } = data ?? {};
  const amount = record.amount;
  const sat = typeof amount === "string" || typeof amount === "number" ? satoshis(amount) : Long.ZERO;
  return { sat, memo: typeof record.defaultMemo === "string" ? record.defaultMemo : "" };
}

/** Whether any UTF-16 unit is beyond one byte: the node would sign other bytes than those shown. */
function beyondOneByte(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) if (text.charCodeAt(index) > 0xff) return true;
  return false;
}

/** Whether the node's key must not sign `text`: a reserved message, or one the node would not sign as shown. */
export function refusedForSigning(text: string): boolean {
  return beyondOneByte(text) || RESERVED_MESSAGES.includes(text);
}

function paymentQuestion(invoice: lnrpc.PayReq, weblnPayment: boolean, rate: number, fiatUnit: string) {
  const sat = Long.fromValue(invoice.numSatoshis ?? 0);
  const amount = sat.isZero() ? "" : ` of ${sat.toString()} satoshi (${convertBitcoinToFiat(sat, rate, fiatUnit)})`;
  return {
    title: "Payment request" + (weblnPayment ? " (WebLN)" : ""),
    message: `Website requests you to pay an invoice${amount}.`,
  };
}

/** Opens the send confirmation and waits for its callback; a promise settles once, so later calls change nothing. */
function confirmPayment(): Promise<Uint8Array | Error | null | undefined> {
  return new Promise((resolve) => {
    // The confirmation takes it by its id, and answers null when it goes away unpaid.
    const callback = registerRouteCallback<SendConfirmationCallback>((result) => resolve(result));
    navigate("Send", { screen: "SendConfirmation", params: { callback } });
  });
}

export const webln: IWeblnModel = {
  handleGetInfoRequest: thunk(async (_actions, payload, { getStoreState }) => {
    log.debug("Handling WebLN getInfo request", [payload]);
    const nodeInfo = getStoreState().lightning.nodeInfo;
    if (!nodeInfo) throw new Error("Node information is not available yet");
    return { node: { alias: nodeInfo.alias, pubkey: nodeInfo.identityPubkey, color: nodeInfo.color } };
  }),

  handleMakeInvoiceRequest: thunk((_actions, { data, requestUrl }, { getStoreState, getStoreActions }) =>
    oneAtATime(fail("Denied"), async () => {
      const host = pageHost(requestUrl);
      const { sat, memo } = invoiceAmountAndMemo(data);
      if (!host || !sat) throw new Error("Denied");
      const { fiat, settings } = getStoreState();
      const fiatText = convertBitcoinToFiat(sat, fiat.currentRate, settings.fiatUnit);
      const pressed = await alerts.alert(
        "Invoice request",
        `Website wants to pay you ${sat.toString()} satoshi (${fiatText}). Do you want to accept that?`,
        YES_NO,
      );
      try {
        if (pressed?.text !== "Yes") throw new Error("Refused");
        const invoice = await getStoreActions().receive.addInvoice({
          sat,
          description: memo,
          tmpData: { payer: null, website: host, type: "WEBLN" },
        });
        return { paymentRequest: invoice.paymentRequest };
      } catch (error) {
        log.debug("Error creating invoice", [messageOf(error)]);
        throw new Error("Denied");
      }
    }),
  ),

  handleSendPaymentRequest: thunk((_actions, { data, requestUrl, weblnPayment }, { getStoreState, getStoreActions }) =>
    oneAtATime(fail("Denied"), async () => {
      const host = pageHost(requestUrl);
      if (!host || typeof data !== "string") throw new Error("Denied");
      const extraData: IPaymentExtraData = {
        payer: null,
        type: weblnPayment ? "WEBLN" : "NORMAL",
        website: host,
        lnurlPayResponse: null,
        lightningAddress: null,
        lud16IdentifierMimeType: null,
        lnurlPayTextPlain: null,
      };
      const send = getStoreActions().send;
      // The send model holds the text without its scheme.
      const ownText = data.replace(/^lightning:/i, "");
      let invoice: lnrpc.PayReq;
      try {
        invoice = await send.setPayment({ paymentRequestStr: data, extraData });
      } catch (error) {
        log.debug("Exception", [messageOf(error)]);
        send.clearIfHolding(data);
        throw error;
      }
      // A clipboard or link check may load another invoice while the question shows.
      const { loadId } = getStoreState().send;

      const { fiat, settings } = getStoreState();
      const question = paymentQuestion(invoice, weblnPayment, fiat.currentRate, settings.fiatUnit);
      const pressed = await alerts.alert(question.title, question.message, YES_NO);
      if (pressed?.text !== "Yes") throw new Error("Denied");

      const held = getStoreState().send;
      if (held.loadId !== loadId || held.paymentRequestStr !== ownText) {
        log.info("The invoice was replaced while the question showed");
        throw new Error("Denied");
      }
      // Without a navigator the confirmation would never open nor call back.
      if (!getNavigator()) throw new Error("Denied.");
      const result = await confirmPayment();
      if (result instanceof Error) throw result;
      if (!(result instanceof Uint8Array)) throw new Error("Denied.");
      return { preimage: bytesToHexString(result) };
    }),
  ),

  handleSignMessageRequest: thunk((_actions, { data, requestUrl }, { injections }) =>
    oneAtATime(fail("Cancel"), async () => {
      log.info("handleSignMessage");
      const host = pageHost(requestUrl);
      if (!host || typeof data !== "string") throw new Error("Cancel");
      if (refusedForSigning(data)) {
        log.warning("Refused to sign a reserved message or one the node cannot sign as shown", [host]);
        throw new Error("Cancel");
      }
      const pressed = await alerts.alert("Sign request", `${host} asks you to sign a message:\n\n${data}`, [
        { text: "Cancel", style: "cancel" },
        { text: "Sign message" },
      ]);
      if (pressed?.text !== "Sign message") throw new Error("Cancel");
      const reply = await injections.lndMobile.wallet.signMessageNodePubkey(stringToUint8Array(data));
      if (!reply?.signature) throw new Error("The node gave no signature");
      return { message: data, signature: reply.signature };
    }),
  ),

  handleVerifyMessageRequest: thunk(async (_actions, { data }, { injections }) => {
    const { signature, message } = data ?? {};
    if (typeof signature !== "string" || typeof message !== "string") throw new Error("Invalid signature.");
    const reply = await injections.lndMobile.wallet.verifyMessageNodePubkey(signature, stringToUint8Array(message));
    log.info("verifyMessage reply", [reply]);
    // Only an explicit yes from the node counts; a missing reply or field is no proof.
    if (reply?.valid !== true) throw new Error("Invalid signature.");
  }),

  handleLNURL: thunk((_actions, { lnurl }, { getStoreActions }) =>
    oneAtATime(
      () => undefined,
      async () => {
        log.info("LNURL");
        const lnUrlActions = getStoreActions().lnUrl;
        try {
          const kind = await lnUrlActions.setLNUrl({ bech32data: lnurl });
          // The request stays open until the question is answered.
          await openLnUrl(kind, {
            navigate: ({ name, params }) => navigate(name, params),
            channelQuestion: CHANNEL_REQUEST_QUESTION,
            onCancel: () => lnUrlActions.clear(),
          });
        } catch (error) {
          log.info("The page's LNURL could not be loaded", [messageOf(error)]);
        }
      },
    ),
  ),
};
