import { bech32 } from "@scure/base";
import { action, thunk, type Action, type State, type Thunk } from "easy-peasy";
import Long from "long";
import { lnrpc } from "@/node-bridge/proto";
import { isPaymentOutcomeUnknown } from "@/node-bridge/routerPayment";
import { locationPermission } from "@/platform/locationPermission";
import type { ITransaction } from "@/storage/tx";
import { LnBech32Prefix, PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { getGeolocation } from "@/utils/geolocation";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";
import { DEFAULT_EXTRA_DATA, sentPaymentRecord, type IPaymentExtraData, type IPaymentSnapshot } from "./sendRecord";

export { DEFAULT_EXTRA_DATA, type IPaymentExtraData } from "./sendRecord";

const log = logger("Send");

export interface ISetPaymentPayload {
  /** A BOLT11 invoice, with or without a leading "lightning:". */
  paymentRequestStr: string;
  extraData?: IPaymentExtraData;
}

export interface ISendPaymentPayload {
  /** Satoshis to pay an invoice that carries no amount. */
  amount?: Long;
}

type SendThunk<Payload, Result> = Thunk<ISendModel, Payload, IStoreInjections, IStoreModel, Promise<Result>>;

export interface ISendModel {
  /** The invoice as loaded, without a leading "lightning:". */
  paymentRequestStr?: string;
  paymentRequest?: lnrpc.PayReq;
  /** The destination's graph entry; unset when the graph lacks it. */
  remoteNodeInfo?: lnrpc.NodeInfo;
  extraData?: IPaymentExtraData;
  /**
   * Which load the four fields belong to: every `setPayment` and clear starts a new
   * one, and a load that is no longer the latest stores nothing more.
   */
  loadId: number;

  clear: Action<ISendModel>;
  /**
   * Clears only while the model still holds `paymentRequestStr` (a leading "lightning:"
   * is ignored): after a failed load, a newer load's invoice must stay.
   */
  clearIfHolding: Action<ISendModel, string>;
  setPaymentRequestStr: Action<ISendModel, string>;
  setPaymentRequest: Action<ISendModel, lnrpc.PayReq>;
  setRemoteNodeInfo: Action<ISendModel, lnrpc.NodeInfo>;
  setExtraData: Action<ISendModel, IPaymentExtraData>;

  /** Checks, decodes and loads an invoice; resolves the decoded invoice. */
  setPayment: SendThunk<ISetPaymentPayload, lnrpc.PayReq>;
  /** Pays the loaded invoice and records it; resolves lnd's final payment update. */
  sendPayment: SendThunk<ISendPaymentPayload | void, lnrpc.Payment>;
}

const PAYMENT_FAILURE_TEXTS: Readonly<Partial<Record<number, string>>> = {
  [lnrpc.PaymentFailureReason.FAILURE_REASON_TIMEOUT]: "Payment timed out",
  [lnrpc.PaymentFailureReason.FAILURE_REASON_NO_ROUTE]: "Could not find route to recipient",
  [lnrpc.PaymentFailureReason.FAILURE_REASON_ERROR]: "The payment failed to proceed",
  [lnrpc.PaymentFailureReason.FAILURE_REASON_INCORRECT_PAYMENT_DETAILS]: "Incorrect payment details provided",
  [lnrpc.PaymentFailureReason.FAILURE_REASON_INSUFFICIENT_BALANCE]: "Insufficient balance",
};

/**
 * The message of lnd's reason for a failed payment; any reason not named here
 * (CANCELED and later ones included) is "Unknown error". Throws "Payment failed"
 * for NONE, which names no reason.
 */
export function translatePaymentFailureReason(reason: number): string {
  if (reason === lnrpc.PaymentFailureReason.FAILURE_REASON_NONE) throw new Error("Payment failed");
  return PAYMENT_FAILURE_TEXTS[reason] ?? "Unknown error";
}

const withoutScheme = (text: string) => text.replace(/^lightning:/i, "");

/** A bech32 (not bech32m) text whose human-readable part begins with this chain's prefix. */
function isLightningInvoiceOfChain(text: string): boolean {
  try {
    const { prefix } = bech32.decode(text as `${string}1${string}`, 4096);
    return prefix.slice(0, LnBech32Prefix.length).toLowerCase() === LnBech32Prefix.toLowerCase();
  } catch {
    return false;
  }
}

const hasNoAmount = (invoice: lnrpc.PayReq) =>
  invoice.numSatoshis === null || invoice.numSatoshis === undefined || Long.fromValue(invoice.numSatoshis).isZero();

/** An error as JSON text; an `Error`'s own fields would give "{}". */
function errorJson(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ?? String(error);
}

/** Before the position is read on iOS: asks once when the answer is "denied". */
async function ensureLocationPermission(): Promise<void> {
  let answer = await locationPermission.check();
  if (answer === "denied") {
    log.debug("Requesting geolocation permission");
    answer = await locationPermission.request();
  }
  if (answer !== "granted") throw new Error(`Got "${answer}" when requesting Geolocation permission`);
}

/** Adds the device position to a stored record; never fails, a failure is only logged. */
async function recordPosition(record: ITransaction, sync: (record: ITransaction) => Promise<void>): Promise<void> {
  try {
    log.debug("Syncing geolocation for transaction");
    if (PLATFORM === "ios") await ensureLocationPermission();
    const position = await getGeolocation();
    await sync({ ...record, locationLong: position.longitude, locationLat: position.latitude });
  } catch (error) {
    log.info("Error getting geolocation for transaction: " + errorJson(error));
  }
}

// The record holds the preimage, which is never logged.
const loggable = ({ preimage: _preimage, ...shown }: ITransaction) => shown;

interface RecordContext {
  snapshot: IPaymentSnapshot;
  getStoreState: () => State<IStoreModel>;
  syncTransaction: (record: ITransaction) => Promise<void>;
}

/**
 * Stores a succeeded payment in the history, then its position when asked for. Never
 * fails: the money has left, so a failure to save is a warning, not a failed payment.
 * Gives whether the record was saved.
 */
async function recordSentPayment(
  payment: lnrpc.Payment,
  durationMs: number,
  { snapshot, getStoreState, syncTransaction }: RecordContext,
): Promise<boolean> {
  let record: ITransaction;
  try {
    const storeState = getStoreState();
    record = sentPaymentRecord(snapshot, payment, durationMs, {
      usdRate: storeState.fiat.fiatRates.USD?.last ?? 0,
      currentRate: storeState.fiat.currentRate,
      fiatUnit: storeState.settings.fiatUnit,
    });
    log.debug("ITransaction", [loggable(record)]);
    await syncTransaction(record);
  } catch (error) {
    log.error("The payment succeeded but could not be saved in the history", [messageOf(error)]);
    toast("Payment sent, but it could not be saved in the history: " + messageOf(error), undefined, "warning");
    return false;
  }
  if (getStoreState().settings.transactionGeolocationEnabled) await recordPosition(record, syncTransaction);
  return true;
}

export const LATE_SUCCESS_TEXT =
  "A payment whose outcome was unknown has been sent after all. It is now in the payment history.";

/**
 * Waits for the late outcome of a payment given up on: a success is recorded as an
 * on-time one would be (a record of its hash already listed is updated, not doubled)
 * and told in a toast; a failure is only logged.
 */
async function settleLate(
  lateOutcome: Promise<lnrpc.Payment | null>,
  startedAt: number,
  record: (payment: lnrpc.Payment, durationMs: number) => Promise<boolean>,
): Promise<void> {
  const payment = await lateOutcome;
  // The bridge has logged how a stream without a final update ended.
  if (!payment) return;
  const durationMs = Date.now() - startedAt;
  log.info("Late status of a payment of unknown outcome", [payment.status, payment.failureReason]);
  if (payment.status !== lnrpc.Payment_PaymentStatus.SUCCEEDED) return;
  // Told only once saved: a failure to save has its own warning.
  if (await record(payment, durationMs)) toast(LATE_SUCCESS_TEXT, undefined, "success");
}

export const send: ISendModel = {
  paymentRequestStr: undefined,
  paymentRequest: undefined,
  remoteNodeInfo: undefined,
  extraData: undefined,
  loadId: 0,

  clear: action((state) => {
    state.paymentRequestStr = undefined;
    state.paymentRequest = undefined;
    state.remoteNodeInfo = undefined;
    state.extraData = undefined;
    state.loadId += 1;
  }),
  clearIfHolding: action((state, paymentRequestStr) => {
    if (state.paymentRequestStr === undefined || state.paymentRequestStr !== withoutScheme(paymentRequestStr)) return;
    state.paymentRequestStr = undefined;
    state.paymentRequest = undefined;
    state.remoteNodeInfo = undefined;
    state.extraData = undefined;
    state.loadId += 1;
  }),
  setPaymentRequestStr: action((state, value) => {
    state.paymentRequestStr = value;
  }),
  setPaymentRequest: action((state, value) => {
    state.paymentRequest = value;
  }),
  setRemoteNodeInfo: action((state, value) => {
    state.remoteNodeInfo = value;
  }),
  setExtraData: action((state, value) => {
    state.extraData = value;
  }),

  setPayment: thunk(async (actions, { paymentRequestStr, extraData }, { getState, injections }) => {
    actions.clear();
    const load = getState().loadId;
    // Overlapping loads (clipboard and deep-link checks on return to the foreground)
    // resolve to their own callers, but only the latest one fills the state.
    const isLatest = () => getState().loadId === load;

    const text = withoutScheme(paymentRequestStr);
    if (!isLightningInvoiceOfChain(text)) throw new Error("Code is not a valid Bitcoin Lightning invoice");
    actions.setPaymentRequestStr(text);

    let invoice: lnrpc.PayReq;
    try {
      invoice = await injections.lndMobile.index.decodePayReq(text);
    } catch (error) {
      log.debug("The node refused to decode the invoice", [messageOf(error)]);
      throw new Error("Code is not a valid Lightning invoice");
    }
    if (!isLatest()) return invoice;
    actions.setPaymentRequest(invoice);
    if (extraData) actions.setExtraData(extraData);

    try {
      const nodeInfo = await injections.lndMobile.index.getNodeInfo(invoice.destination);
      if (isLatest()) actions.setRemoteNodeInfo(nodeInfo);
    } catch (error) {
      log.debug("No graph entry for the destination", [messageOf(error)]);
    }
    return invoice;
  }),

  sendPayment: thunk(async (actions, payload, { getState, getStoreState, getStoreActions, injections }) => {
    const startedAt = Date.now();
    const { paymentRequestStr, paymentRequest, extraData, remoteNodeInfo } = getState();
    if (!paymentRequestStr || !paymentRequest) throw new Error("Payment information missing");

    const amount = payload?.amount === undefined ? undefined : Long.fromValue(payload.amount);
    let invoice = paymentRequest;
    if (amount !== undefined && hasNoAmount(invoice)) {
      invoice = { ...invoice, numSatoshis: amount, numMsat: amount.multiply(1000) };
      actions.setPaymentRequest(invoice);
    }
    // Taken once: a clear or a new load while the payment is in flight must not change its record.
    const snapshot: IPaymentSnapshot = {
      paymentRequestStr,
      invoice,
      extraData: extraData ?? DEFAULT_EXTRA_DATA,
      nodeAlias: remoteNodeInfo?.node?.alias || null,
    };
    const { name, multiPathPaymentsEnabled } = getStoreState().settings;

    const record = (answer: lnrpc.Payment, durationMs: number) =>
      recordSentPayment(answer, durationMs, {
        snapshot,
        getStoreState,
        syncTransaction: getStoreActions().transaction.syncTransaction,
      });

    // An error event passes on unchanged and records nothing; so does the bridge's "outcome
    // unknown" error, but the node may still settle that payment later.
    let payment: lnrpc.Payment;
    try {
      payment = await injections.lndMobile.index.sendPaymentV2Sync(
        paymentRequestStr,
        amount,
        invoice.numSatoshis,
        name ?? undefined,
        multiPathPaymentsEnabled,
      );
    } catch (error) {
      if (isPaymentOutcomeUnknown(error)) {
        settleLate(error.lateOutcome, startedAt, record).catch((lateError: unknown) =>
          log.error("Could not settle a late payment outcome", [messageOf(lateError)]),
        );
      }
      throw error;
    }
    const durationMs = Date.now() - startedAt;
    log.info("status", [payment.status, payment.failureReason]);
    if (payment.status !== lnrpc.Payment_PaymentStatus.SUCCEEDED) {
      throw new Error(translatePaymentFailureReason(payment.failureReason));
    }
    await record(payment, durationMs);
    return payment;
  }),
};
