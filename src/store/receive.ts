import { action, thunk, type Action, type Actions, type Helpers, type Thunk } from "easy-peasy";
import type { invoicesrpc, lnrpc } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import type { TransactionType } from "@/storage/tx";
import { bytesToHexString } from "@/utils/bytes";
import { setupDescription } from "@/utils/invoiceDescription";
import { logger } from "@/utils/log";
import { timeout } from "@/utils/wait";
import type { IStoreInjections } from "./injections";
import { INVOICE_STREAM, onInvoiceEvent, type InvoiceEventContext } from "./receiveInvoiceEvent";
import type { IStoreModel } from "./root";

const log = logger("Receive");

/** How long `initialize` waits after opening the stream before it reports the subscription started. */
export const SUBSCRIPTION_SETTLE_MS = 2000;

/** What the app knows of one of its invoices that the node does not keep. */
export interface IInvoiceTmpData {
  /** Payment hash, lower-case hex. */
  rHash: string;
  /** The name typed on the receive form. */
  payer: string | null;
  type: TransactionType;
  /** The host of the WebLN page or LNURL service. */
  website: string | null;
}

export type InvoiceTmpDataInput = Omit<IInvoiceTmpData, "rHash">;

export interface IAddInvoicePayload {
  sat: Int64;
  description: string;
  /** Seconds; the setting `invoiceExpiry` when absent. */
  expiry?: Int64;
  tmpData?: InvoiceTmpDataInput;
}

/** An invoice the on-demand channel service pays through a channel it opens. */
export interface IAddInvoiceNivraLspPayload {
  sat: Int64;
  /** The 32 bytes registered with the service. */
  preimage: Uint8Array;
  /** Decimal text: a channel id exceeds a number's exact range. */
  chanId: string;
  cltvExpiryDelta: number;
  feeBaseMsat: number;
  feeProportionalMillionths: number;
  description: string;
  /** Hex. */
  servicePubkey: string;
  tmpData?: InvoiceTmpDataInput;
}

export interface ICancelInvoicePayload {
  /** Hex. */
  rHash: string;
}

type ReceiveThunk<Payload, Result> = Thunk<IReceiveModel, Payload, IStoreInjections, IStoreModel, Promise<Result>>;

export interface IReceiveModel {
  /** The invoice stream listener is in place; never turns false again. */
  invoiceSubscriptionStarted: boolean;
  /** By payment hash (lower-case hex); never stored. */
  invoiceTempData: Record<string, IInvoiceTmpData>;

  setInvoiceSubscriptionStarted: Action<IReceiveModel, boolean>;
  /** Replaces an older entry of the same hash. */
  setInvoiceTmpData: Action<IReceiveModel, IInvoiceTmpData>;
  /** Payment hash hex. */
  deleteInvoiceTmpData: Action<IReceiveModel, string>;

  /** True when it set up the stream and listener; nothing when they were in place. */
  initialize: ReceiveThunk<void, true | undefined>;
  subscribeInvoice: Thunk<IReceiveModel, void, IStoreInjections, IStoreModel, void>;
  addInvoice: ReceiveThunk<IAddInvoicePayload, lnrpc.AddInvoiceResponse>;
  addInvoiceNivraLsp: ReceiveThunk<IAddInvoiceNivraLspPayload, lnrpc.AddInvoiceResponse>;
  cancelInvoice: ReceiveThunk<ICancelInvoicePayload, invoicesrpc.CancelInvoiceResp>;
}

/** Per store (each has its own injections): whether `initialize` has begun and the listener is on. */
interface Subscription {
  initializing: boolean;
  listening: boolean;
}
const subscriptions = new WeakMap<IStoreInjections, Subscription>();

function subscriptionOf(injections: IStoreInjections): Subscription {
  let found = subscriptions.get(injections);
  if (!found) subscriptions.set(injections, (found = { initializing: false, listening: false }));
  return found;
}

/**
 * Listens once per store. Events are handled one after another in arrival order
 * (a promise chain): an OPEN event that is slow to decode must not end after the
 * SETTLED one of the same invoice and leave it "OPEN".
 */
function listen(subscription: Subscription, context: InvoiceEventContext): void {
  if (subscription.listening) return;
  subscription.listening = true;
  let tail = Promise.resolve();
  context.bridge.subscribe(INVOICE_STREAM, (event) => {
    tail = tail.then(() => onInvoiceEvent(context, event));
  });
}

/** What the listener keeps of the thunk that attached it. */
function eventContext(
  actions: Actions<IReceiveModel>,
  { getState, getStoreState, getStoreActions, injections }: Helpers<IReceiveModel, IStoreModel, IStoreInjections>,
): InvoiceEventContext {
  return { getState, actions, getStoreState, getStoreActions, bridge: injections.lndMobile };
}

export const receive: IReceiveModel = {
  invoiceSubscriptionStarted: false,
  invoiceTempData: {},

  setInvoiceSubscriptionStarted: action((state, started) => {
    state.invoiceSubscriptionStarted = started;
  }),
  setInvoiceTmpData: action((state, tmpData) => {
    state.invoiceTempData[tmpData.rHash] = tmpData;
  }),
  deleteInvoiceTmpData: action((state, rHash) => {
    delete state.invoiceTempData[rHash];
  }),

  initialize: thunk(async (actions, _payload, helpers) => {
    const { getState, injections } = helpers;
    const subscription = subscriptionOf(injections);
    // The latch closes before the first wait: a second call during it must not open a second stream.
    if (getState().invoiceSubscriptionStarted || subscription.initializing) {
      log.warning("Receive.initialize() called when subscription already started");
      return undefined;
    }
    subscription.initializing = true;
    // The listener goes on before the stream opens, so that no early event is lost.
    listen(subscription, eventContext(actions, helpers));
    try {
      await injections.lndMobile.wallet.subscribeInvoices();
    } catch (error) {
      // A later call may try again; the listener stays and is not added twice.
      subscription.initializing = false;
      throw error;
    }
    // Kept from before: the receive screens offer invoices only once the flag is up.
    await timeout(SUBSCRIPTION_SETTLE_MS);
    actions.subscribeInvoice();
    return true;
  }),

  subscribeInvoice: thunk((actions, _payload, helpers) => {
    if (helpers.getState().invoiceSubscriptionStarted) {
      log.debug("Receive.subscribeInvoice() called when subsription already started");
      return;
    }
    listen(subscriptionOf(helpers.injections), eventContext(actions, helpers));
    actions.setInvoiceSubscriptionStarted(true);
    log.info("Transaction subscription started");
  }),

  addInvoice: thunk(async (actions, { sat, description, expiry, tmpData }, helpers) => {
    const { getStoreState, getStoreActions, injections } = helpers;
    log.debug("addInvoice()");
    const { name, invoiceExpiry } = getStoreState().settings;
    const memo = setupDescription(description, name);
    const result = await injections.lndMobile.index.addInvoice(sat, memo, expiry ?? invoiceExpiry);
    log.debug("addInvoice() result", [result]);
    // The clipboard check must never offer the wallet's own invoice for payment.
    getStoreActions().clipboardManager.addToInvoiceCache(result.paymentRequest);
    if (tmpData) actions.setInvoiceTmpData({ ...tmpData, rHash: bytesToHexString(result.rHash) });
    return result;
  }),

  addInvoiceNivraLsp: thunk(async (actions, payload, { getStoreState, getStoreActions, injections }) => {
    log.debug("addInvoice()");
    const memo = setupDescription(payload.description, getStoreState().settings.name);
    // No expiry: the bridge's 600 s apply. No private flag: the service's hop hint is the route.
    const result = await injections.lndMobile.index.addInvoiceNivraLsp({
      amount: payload.sat,
      preimage: payload.preimage,
      memo,
      servicePubkey: payload.servicePubkey,
      chanId: payload.chanId,
      cltvExpiryDelta: payload.cltvExpiryDelta,
      feeBaseMsat: payload.feeBaseMsat,
      feeProportionalMillionths: payload.feeProportionalMillionths,
    });
    log.debug("addInvoice() result", [result]);
    getStoreActions().clipboardManager.addToInvoiceCache(result.paymentRequest);
    const { payer, website } = payload.tmpData ?? { payer: null, website: null };
    actions.setInvoiceTmpData({
      rHash: bytesToHexString(result.rHash),
      payer,
      website,
      type: "SORVEL_ONDEMANDCHANNEL",
    });
    return result;
  }),

  cancelInvoice: thunk(async (_actions, { rHash }, { injections }) => injections.lndMobile.index.cancelInvoice(rHash)),
};
