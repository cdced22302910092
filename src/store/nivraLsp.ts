import { randomBytes } from "@noble/hashes/utils.js";
import { action, computed, thunk, type Action, type Actions, type Computed, type State, type Thunk } from "easy-peasy";
import Long from "long";
import { checkLndStreamErrorResponse, type LndMobileStreamEvent } from "@/node-bridge/bridge";
import type { lnrpc } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import { bytesToHexString } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { timeout } from "@/utils/wait";
import type { IStoreInjections, StoreBridge } from "./injections";
import type { IStoreModel } from "./root";
import {
  CHECK_STATUS_PATH,
  CLAIM_PATH,
  getJson,
  postJson,
  REGISTER_PATH,
  SERVICE_STATUS_PATH,
  serviceUrl,
  signWord,
  type IOndemandChannelCheckStatusReply,
  type IOndemandChannelClaimReply,
  type IOndemandChannelRegistration,
  type IOndemandChannelServiceStatus,
  type SignedWord,
} from "./sorvelService";

const log = logger("NivraLsp");

const CHANNEL_EVENTS = "SubscribeChannelEvents";
const CONNECT_ATTEMPTS = 3;
const CONNECT_RETRY_MS = 1000;

export type {
  IOndemandChannelCheckStatusReply,
  IOndemandChannelClaimReply,
  IOndemandChannelRegistration,
  IOndemandChannelServiceStatus,
} from "./sorvelService";

export interface IRegisterPayload {
  /** 32 bytes. */
  preimage: Uint8Array;
  /** Satoshis. */
  amount: Int64;
}

export interface IOndemandAddInvoicePayload {
  sat: Int64;
  description: string;
}

type OndemandThunk<Payload, Result> = Thunk<
  IOndemandChannelModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IOndemandChannelModel {
  /** The last status reply; null before the first check and after a failed one. */
  status: IOndemandChannelServiceStatus | null;
  /** The preimage of the invoice last registered, until its channel opens. */
  registerInvoicePreimage: Uint8Array | null;
  /** The service node (lower-case hex) of that registration; only its channel open settles the invoice. */
  registerInvoiceServicePubkey: string | null;
  /** Only the boolean true counts: a text "true" or a 1 does not. */
  serviceActive: Computed<IOndemandChannelModel, boolean>;

  setStatus: Action<IOndemandChannelModel, IOndemandChannelServiceStatus | null>;
  setRegisterInvoicePreimage: Action<IOndemandChannelModel, Uint8Array | null>;
  setRegisterInvoiceServicePubkey: Action<IOndemandChannelModel, string | null>;

  /** Never rejects; sets `status`, null on any failure. */
  checkOndemandChannelService: OndemandThunk<void, void>;
  serviceStatus: OndemandThunk<void, IOndemandChannelServiceStatus>;
  checkStatus: OndemandThunk<void, IOndemandChannelCheckStatusReply>;
  claim: OndemandThunk<void, IOndemandChannelClaimReply>;
  /** Rejects with the service's reason when it answers "ERROR". */
  register: OndemandThunk<IRegisterPayload, IOndemandChannelRegistration>;
  /** Whether the node is connected to the service's node. */
  connectToService: OndemandThunk<void, boolean>;
  addInvoice: OndemandThunk<IOndemandAddInvoicePayload, lnrpc.AddInvoiceResponse>;
}

export interface INivraLspModel {
  /** Adds the channel-event listener; the lightning model calls it once, so there is no latch. */
  initialize: Thunk<INivraLspModel, void, IStoreInjections, IStoreModel, Promise<void>>;
  ondemandChannel: IOndemandChannelModel;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

interface RequestHelpers {
  getStoreState: () => State<IStoreModel>;
  injections: IStoreInjections;
}

/** `pubkey` (left out while no node information is known), `signature`, then `extra`, in this order. */
async function signedRecord(
  { getStoreState, injections }: RequestHelpers,
  word: SignedWord,
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const signature = await signWord(injections.lndMobile.wallet, word);
  const nodeInfo = getStoreState().lightning.nodeInfo;
  const pubkey = nodeInfo ? { pubkey: nodeInfo.identityPubkey } : {};
  return { ...pubkey, signature, ...extra };
}

const serverUrl = (helpers: RequestHelpers, path: string) =>
  serviceUrl(helpers.getStoreState().settings.sorvelServer, path);

const ondemandChannel: IOndemandChannelModel = {
  status: null,
  registerInvoicePreimage: null,
  registerInvoiceServicePubkey: null,
  serviceActive: computed((state) => isRecord(state.status) && state.status.status === true),

  setStatus: action((state, status) => {
    state.status = status;
  }),
  setRegisterInvoicePreimage: action((state, preimage) => {
    state.registerInvoicePreimage = preimage;
  }),
  setRegisterInvoiceServicePubkey: action((state, pubkey) => {
    state.registerInvoiceServicePubkey = pubkey;
  }),

  checkOndemandChannelService: thunk(async (actions) => {
    try {
      const status = await actions.serviceStatus();
      log.info("checkOndemandChannelService", [status]);
      actions.setStatus(status);
    } catch (error) {
      log.warning("checkOndemandChannelService failed", [messageOf(error)]);
      actions.setStatus(null);
    }
  }),

  serviceStatus: thunk(async (_actions, _payload, helpers) => {
    log.info("serviceStatus");
    return (await getJson(serverUrl(helpers, SERVICE_STATUS_PATH))) as IOndemandChannelServiceStatus;
  }),

  checkStatus: thunk(async (_actions, _payload, helpers) => {
    log.info("checkStatus");
    const url = serverUrl(helpers, CHECK_STATUS_PATH);
    return (await postJson(url, await signedRecord(helpers, "CHECKSTATUS"))) as IOndemandChannelCheckStatusReply;
  }),

  claim: thunk(async (_actions, _payload, helpers) => {
    log.info("claim");
    const url = serverUrl(helpers, CLAIM_PATH);
    return (await postJson(url, await signedRecord(helpers, "CLAIM"))) as IOndemandChannelClaimReply;
  }),

  register: thunk(async (actions, { preimage, amount }, helpers) => {
    log.info("register");
    const url = serverUrl(helpers, REGISTER_PATH);
    const record = await signedRecord(helpers, "REGISTER", {
      preimage: bytesToHexString(preimage),
      amountSat: Long.fromValue(amount).toNumber(),
    });
    // Set before the request: a registration that fails still leaves it, until the next one replaces it.
    actions.setRegisterInvoicePreimage(preimage);
    actions.setRegisterInvoiceServicePubkey(null);
    const reply = await postJson(url, record);
    if (isRecord(reply) && reply.status === "ERROR") {
      throw new Error(typeof reply.reason === "string" ? reply.reason : "The Sorvel service refused the registration");
    }
    const registration = reply as IOndemandChannelRegistration;
    if (isRecord(reply) && typeof reply.servicePubkey === "string") {
      actions.setRegisterInvoiceServicePubkey(reply.servicePubkey.toLowerCase());
    }
    return registration;
  }),

  connectToService: thunk(async (actions, _payload, { getStoreActions }) => {
    const { peer } = await actions.serviceStatus();
    for (let attempt = 1; attempt <= CONNECT_ATTEMPTS; attempt += 1) {
      try {
        await getStoreActions().lightning.connectPeer(peer);
        return true;
      } catch (error) {
        const message = messageOf(error);
        if (message.includes("already connected to peer")) return true;
        log.warning("Failed to connect: " + message + ".");
        // Also after the last attempt: a failed connection takes the full three seconds.
        await timeout(CONNECT_RETRY_MS);
      }
    }
    return false;
  }),

  addInvoice: thunk(async (actions, { sat, description }, { getStoreActions }) => {
    const preimage = randomBytes(32);
    // No invoice unless the service has taken the preimage: it alone can settle the payment.
    const registration = await actions.register({ preimage, amount: sat });
    return getStoreActions().receive.addInvoiceNivraLsp({
      sat,
      preimage,
      chanId: registration.fakeChannelId,
      cltvExpiryDelta: registration.cltvExpiryDelta,
      feeBaseMsat: registration.feeBaseMsat,
      feeProportionalMillionths: registration.feeProportionalMillionths,
      servicePubkey: registration.servicePubkey,
      description,
    });
  }),
};

interface ListenerContext {
  getState: () => State<INivraLspModel>;
  actions: Actions<INivraLspModel>;
  getStoreState: () => State<IStoreModel>;
  getStoreActions: () => Actions<IStoreModel>;
  bridge: StoreBridge;
}

/** Whether the event is the open of a channel with the service's node. */
function serviceChannelOpened(bridge: StoreBridge, event: unknown, servicePubkey: string): boolean {
  const update = bridge.channel.decodeChannelEvent((event as LndMobileStreamEvent).data ?? "");
  // The part's presence, not `type`: OPEN_CHANNEL is 0, so an empty update reads as an open.
  const opened = update.openChannel;
  return opened != null && opened.remotePubkey.toLowerCase() === servicePubkey;
}

/** Settles the registered invoice when the service opens its channel to the wallet. */
function onChannelEvent(context: ListenerContext, event: unknown): void {
  log.debug(CHANNEL_EVENTS);
  const checked = checkLndStreamErrorResponse(CHANNEL_EVENTS, event);
  if (checked === "EOF") return;
  if (checked) {
    log.error("Got error from SubscribeChannelEvents", [checked]);
    return;
  }
  const { registerInvoicePreimage: preimage, registerInvoiceServicePubkey: servicePubkey } =
    context.getState().ondemandChannel;
  if (!preimage || !servicePubkey) return;
  try {
    if (!serviceChannelOpened(context.bridge, event, servicePubkey)) return;
  } catch (error) {
    log.error("Could not decode a channel event", [messageOf(error)]);
    return;
  }
  const record = context.getStoreState().transaction.getTransactionByPreimage(preimage);
  if (!record) {
    log.error("Couldn't find transaction while atttempting to settle NivraLSP invoice");
    return;
  }
  // Only the status, merged in its turn: a note or fiat value written meanwhile stays.
  void context
    .getStoreActions()
    .transaction.patchTransaction({ rHash: record.rHash, fields: { status: "SETTLED" } })
    .catch((error: unknown) => log.error("Settling the on-demand invoice failed", [messageOf(error)]));
  log.info("tx should be synced");
  context.actions.ondemandChannel.setRegisterInvoicePreimage(null);
  context.actions.ondemandChannel.setRegisterInvoiceServicePubkey(null);
}

export const nivraLsp: INivraLspModel = {
  initialize: thunk(async (actions, _payload, { getState, getStoreState, getStoreActions, injections }) => {
    log.debug("Initializing");
    const context: ListenerContext = {
      getState,
      actions,
      getStoreState,
      getStoreActions,
      bridge: injections.lndMobile,
    };
    // The channel model opens the stream; this only listens to it.
    injections.lndMobile.subscribe(CHANNEL_EVENTS, (event) => onChannelEvent(context, event));
  }),
  ondemandChannel,
};
