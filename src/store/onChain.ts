import { action, computed, thunk, type Action, type Actions, type Computed, type State, type Thunk } from "easy-peasy";
import Long from "long";
import { checkLndStreamErrorResponse, type LndMobileStreamEvent } from "@/node-bridge/bridge";
import { decodeSubscribeTransactionsResult } from "@/node-bridge/onchain";
import { lnrpc } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import type { IChannelEvent } from "@/storage/channelEvent";
import { isLong } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("OnChain");

const STREAM = "SubscribeTransactions";
const RECEIVED_MESSAGE = "Received on-chain transaction";

/** One of lnd's `AddressType` values. */
export type AddressType = (typeof lnrpc.AddressType)[keyof typeof lnrpc.AddressType];

// Upper case makes a P2WPKH address's QR symbol smaller; the other types keep their case.
const UPPER_CASE_QR: ReadonlySet<number> = new Set([
  lnrpc.AddressType.WITNESS_PUBKEY_HASH,
  lnrpc.AddressType.UNUSED_WITNESS_PUBKEY_HASH,
]);

/** The bare address as a QR code holds it: P2WPKH upper-cased, every other type as it is. */
export function addressQrText(address: string, type: AddressType | undefined): string {
  return type !== undefined && UPPER_CASE_QR.has(type) ? address.toUpperCase() : address;
}

export type OnChainTransactionType = "NORMAL" | "CHANNEL_OPEN" | "CHANNEL_CLOSE";

/** lnd's transaction as the node gives it, typed by the channel events. */
export interface IOnChainTransaction extends lnrpc.Transaction {
  type: OnChainTransactionType;
}

export interface IGetAddressPayload {
  /** A fresh address; otherwise the node's last address of the type not yet used. */
  forceNew?: boolean;
  /** A nested (P2SH-wrapped) address, whatever the P2TR setting says. */
  p2sh?: boolean;
}

export interface ISendCoinsPayload {
  address: string;
  /** Satoshis. */
  sat: Int64;
  /** Satoshis per virtual byte; lnd picks one when absent. */
  feeRate?: Int64;
}

export type ISendCoinsAllPayload = Omit<ISendCoinsPayload, "sat">;

type OnChainThunk<Payload = void, Result = void> = Thunk<
  IOnChainModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IOnChainModel {
  /** Confirmed satoshis (signed). */
  balance: Long;
  /** Unconfirmed satoshis (signed). */
  unconfirmedBalance: Long;
  address?: string;
  /** The type asked for when `address` was made. */
  addressType?: AddressType;
  /** In the node's order. */
  transactions: IOnChainTransaction[];
  /** The stream is open with its listener; never turns false again. */
  transactionSubscriptionStarted: boolean;
  /** Transaction ids (hex) never announced as received; only grows, never stored. */
  transactionNotificationBlacklist: string[];

  totalBalance: Computed<IOnChainModel, Long>;
  /** The first entry with that `txHash`. */
  getOnChainTransactionByTxId: Computed<IOnChainModel, (txId: string) => IOnChainTransaction | undefined>;

  setBalance: Action<IOnChainModel, lnrpc.WalletBalanceResponse>;
  setUnconfirmedBalance: Action<IOnChainModel, lnrpc.WalletBalanceResponse>;
  setAddress: Action<IOnChainModel, lnrpc.NewAddressResponse>;
  setAddressType: Action<IOnChainModel, AddressType>;
  setTransactions: Action<IOnChainModel, { transactions: IOnChainTransaction[] }>;
  setTransactionSubscriptionStarted: Action<IOnChainModel, boolean>;
  addToTransactionNotificationBlacklist: Action<IOnChainModel, string>;

  /** True when it opened the stream; nothing when it was open already. */
  initialize: OnChainThunk<void, true | undefined>;
  getBalance: OnChainThunk;
  getAddress: OnChainThunk<IGetAddressPayload | undefined>;
  getTransactions: OnChainThunk;
  sendCoins: OnChainThunk<ISendCoinsPayload, lnrpc.SendCoinsResponse>;
  sendCoinsAll: OnChainThunk<ISendCoinsAllPayload, lnrpc.SendCoinsResponse>;
}

/** `p2sh` wins over P2TR; without `forceNew` the node may hand back its last unused address. */
export function addressTypeOf(forceNew: boolean, p2sh: boolean, receiveViaP2TR: boolean): AddressType {
  const { AddressType } = lnrpc;
  if (p2sh) return forceNew ? AddressType.NESTED_PUBKEY_HASH : AddressType.UNUSED_NESTED_PUBKEY_HASH;
  if (receiveViaP2TR) return forceNew ? AddressType.TAPROOT_PUBKEY : AddressType.UNUSED_TAPROOT_PUBKEY;
  return forceNew ? AddressType.WITNESS_PUBKEY_HASH : AddressType.UNUSED_WITNESS_PUBKEY_HASH;
}

/** The first channel event on the transaction decides. */
function transactionTypeOf(events: IChannelEvent[], txHash: string): OnChainTransactionType {
  const event = events.find(({ txId }) => txId === txHash);
  if (event?.type === "OPEN") return "CHANNEL_OPEN";
  if (event?.type === "CLOSE") return "CHANNEL_CLOSE";
  return "NORMAL";
}

// A reply can carry a plain 0 where a 64-bit value belongs; the balances are always Long.
const zeroAsLong = (value: Long): Long => ((value as unknown) === 0 ? Long.ZERO : value);

/**
 * Stores whose transaction listener is in place, keyed by the store's injections
 * (one object per store). Checked and set together with adding the listener, so
 * that a second `initialize` or a retry after a failed opening adds no second one.
 */
const listening = new WeakSet<object>();

interface ListenerContext {
  actions: Actions<IOnChainModel>;
  getState: () => State<IOnChainModel>;
  getStoreState: () => State<IStoreModel>;
  getStoreActions: () => Actions<IStoreModel>;
}

function announces({ txHash, numConfirmations, amount }: lnrpc.Transaction, blacklist: string[]): boolean {
  return !blacklist.includes(txHash) && numConfirmations > 0 && isLong(amount) && amount.greaterThan(0);
}

/** Posts once per transaction: the id is listed before the post, so a failing post is never repeated. */
function announce(context: ListenerContext, transaction: lnrpc.Transaction): void {
  if (!announces(transaction, context.getState().transactionNotificationBlacklist)) return;
  context.actions.addToTransactionNotificationBlacklist(transaction.txHash);
  context
    .getStoreActions()
    .notificationManager.localNotification({ message: RECEIVED_MESSAGE, importance: "high" })
    .catch((error: unknown) => {
      log.error("Push notification failed: " + messageOf(error));
      toast(messageOf(error), undefined, "danger");
    });
}

/** Every event refreshes the balance; a failure never removes the listener. */
async function onTransactionEvent(context: ListenerContext, event: unknown): Promise<void> {
  log.debug("Event " + STREAM);
  const checked = checkLndStreamErrorResponse(STREAM, event);
  if (checked === "EOF") return;
  if (checked) {
    log.error("Got error from " + STREAM, [checked]);
    return;
  }
  try {
    await context.actions.getBalance();
    if (context.getStoreState().onboardingState === "SEND_ONCHAIN") {
      log.info("Changing onboarding state to DO_BACKUP");
      context
        .getStoreActions()
        .changeOnboardingState("DO_BACKUP")
        .catch((error: unknown) => log.error("changeOnboardingState failed: " + messageOf(error)));
    }
    const transaction = decodeSubscribeTransactionsResult((event as LndMobileStreamEvent).data ?? "");
    announce(context, transaction);
  } catch (error) {
    toast(messageOf(error), undefined, "danger");
  }
}

export const onChain: IOnChainModel = {
  balance: Long.ZERO,
  unconfirmedBalance: Long.ZERO,
  address: undefined,
  addressType: undefined,
  transactions: [],
  transactionSubscriptionStarted: false,
  transactionNotificationBlacklist: [],

  totalBalance: computed((state) => state.balance.add(state.unconfirmedBalance)),
  getOnChainTransactionByTxId: computed(
    (state) => (txId: string) => state.transactions.find((tx) => tx.txHash === txId),
  ),

  setBalance: action((state, reply) => {
    state.balance = reply.confirmedBalance;
  }),
  setUnconfirmedBalance: action((state, reply) => {
    state.unconfirmedBalance = reply.unconfirmedBalance;
  }),
  setAddress: action((state, reply) => {
    state.address = reply.address;
  }),
  setAddressType: action((state, type) => {
    state.addressType = type;
  }),
  setTransactions: action((state, { transactions }) => {
    state.transactions = transactions;
  }),
  setTransactionSubscriptionStarted: action((state, started) => {
    state.transactionSubscriptionStarted = started;
  }),
  addToTransactionNotificationBlacklist: action((state, txId) => {
    state.transactionNotificationBlacklist.push(txId);
  }),

  initialize: thunk(async (actions, _payload, { getState, getStoreState, getStoreActions, injections }) => {
    log.info("Initializing");
    // Before the started check: a second call still refreshes both.
    await Promise.all([actions.getAddress(), actions.getBalance()]);
    if (getState().transactionSubscriptionStarted) {
      log.debug("OnChain.initialize called when subscription already started");
      return undefined;
    }
    // The listener before the stream opens, so that no early event is lost.
    if (!listening.has(injections)) {
      listening.add(injections);
      const context: ListenerContext = { actions, getState, getStoreState, getStoreActions };
      injections.lndMobile.subscribe(STREAM, (event) => void onTransactionEvent(context, event));
    }
    await injections.lndMobile.onchain.subscribeTransactions();
    actions.setTransactionSubscriptionStarted(true);
    return true;
  }),

  getBalance: thunk(async (actions, _payload, { injections }) => {
    const reply = await injections.lndMobile.onchain.walletBalance();
    const balance: lnrpc.WalletBalanceResponse = {
      ...reply,
      totalBalance: zeroAsLong(reply.totalBalance),
      confirmedBalance: zeroAsLong(reply.confirmedBalance),
      unconfirmedBalance: zeroAsLong(reply.unconfirmedBalance),
    };
    actions.setBalance(balance);
    actions.setUnconfirmedBalance(balance);
  }),

  getAddress: thunk(async (actions, payload, { getStoreState, injections }) => {
    const { forceNew = false, p2sh = false } = payload ?? {};
    // Read now: the settings model calls this right after switching the setting.
    const type = addressTypeOf(forceNew, p2sh, getStoreState().settings.receiveViaP2TR);
    try {
      const reply = await injections.lndMobile.onchain.newAddress(type);
      actions.setAddress(reply);
      actions.setAddressType(type);
    } catch (error) {
      throw new Error("Error while generating bitcoin address: " + messageOf(error));
    }
  }),

  getTransactions: thunk(async (actions, _payload, { getStoreState, injections }) => {
    const events = getStoreState().channel.channelEvents;
    const { transactions } = await injections.lndMobile.onchain.getTransactions();
    actions.setTransactions({
      transactions: transactions.map((transaction) => ({
        ...transaction,
        type: transactionTypeOf(events, transaction.txHash),
      })),
    });
  }),

  sendCoins: thunk(async (actions, { address, sat, feeRate }, { injections }) => {
    // The bridge leaves out a fee rate that is absent or 0.
    const reply = await injections.lndMobile.onchain.sendCoins(address, sat, feeRate);
    actions.addToTransactionNotificationBlacklist(reply.txid);
    return reply;
  }),

  sendCoinsAll: thunk(async (actions, { address, feeRate }, { injections }) => {
    const reply = await injections.lndMobile.onchain.sendCoinsAll(address, feeRate);
    actions.addToTransactionNotificationBlacklist(reply.txid);
    return reply;
  }),
};
