/*
 * Keeps the node's channels, peer aliases, balances and channel events in the store, and offers
 * thunks that open, close, abandon and back up channels through the injected bridge. initialize
 * adds two listeners, opens the event stream, raises a flag against a second set-up, and then
 * loads lists, events and balance side by side. Thunks fetch from the node, the database or
 * storage and pass the result to actions, which change the state. Aliases arrive later, from
 * look-ups that no list waits for. The balance is also stored, so that the next start can show it
 * early. Opening and closing put the funding id on the on-chain notification blacklist.
 */
import { base64 } from "@scure/base";
import { action, computed, thunk, type Action, type Computed, type Thunk } from "easy-peasy";
import Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import { saveChannelBackupFile, saveChannelsBackup } from "@/node-bridge/tools";
import type { Int64 } from "@/node-bridge/types";
import { getChannelEvents, type IChannelEvent } from "@/storage/channelEvent";
import { getItemObject, setItemObject, StorageItem } from "@/storage/keyValue";
import { isLong } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import {
  onChannelEvent,
  onCloseChannelEvent,
  txidOfInternalBytes,
  type ChannelListenerContext,
} from "./channelListener";
import type { IStoreInjections, StoreBridge } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Channel");

/**
 * A thunk of this model. With the defaults it takes no payload and resolves to nothing; the
 * injections give it the bridge.
 */
type ChannelThunk<Payload = void, Result = void> = Thunk<
  IChannelModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IConnectAndOpenChannelPayload {
  /** Node URI: public key, "@", host and port. */
  peer: string;
  /** Satoshis. */
  amount: Int64;
  /** Satoshis per virtual byte; lnd picks one when absent. */
  feeRateSat?: Int64;
}

export interface ICloseChannelPayload {
  /** The funding transaction id as shown (the channel point before ":"). */
  fundingTx: string;
  /**
   * The part of the channel point after ":"; together with fundingTx it names one channel.
   */
  outputIndex: number;
  force: boolean;
}

export type IAbandonChannelPayload = Omit<ICloseChannelPayload, "force">;

export interface ISetAliasPayload {
  pubkey: string;
  alias: string;
}

export interface IChannelModel {
  /** The open channels. */
  channels: lnrpc.Channel[];
  /** Node public key (hex) to alias; entries are only added. */
  aliases: Record<string, string>;
  /**
   * The four pending lists come from a single reply and are replaced together, so they describe
   * the same moment.
   */
  pendingOpenChannels: lnrpc.PendingChannelsResponse_PendingOpenChannel[];
  pendingClosingChannels: lnrpc.PendingChannelsResponse_ClosedChannel[];
  pendingForceClosingChannels: lnrpc.PendingChannelsResponse_ForceClosedChannel[];
  waitingCloseChannels: lnrpc.PendingChannelsResponse_WaitingCloseChannel[];
  /** The stream listeners are in place; never turns false again. */
  channelUpdateSubscriptionStarted: boolean;
  /** Satoshis. */
  balance: Long;
  /** Satoshis. */
  pendingOpenBalance: Long;
  /**
   * Loaded from the database as a whole by getChannelEvents; addChannelEvent appends to the end.
   */
  channelEvents: IChannelEvent[];

  /** Satoshis the peers hold in the active channels. */
  remoteBalance: Computed<IChannelModel, Long>;

  setChannels: Action<IChannelModel, lnrpc.Channel[]>;
  /** Copies the four pending lists of the reply. */
  setPendingChannels: Action<IChannelModel, lnrpc.PendingChannelsResponse>;
  setChannelEvents: Action<IChannelModel, IChannelEvent[]>;
  addChannelEvent: Action<IChannelModel, IChannelEvent>;
  setAlias: Action<IChannelModel, ISetAliasPayload>;
  setBalance: Action<IChannelModel, Long>;
  setPendingOpenBalance: Action<IChannelModel, Long>;
  setChannelUpdateSubscriptionStarted: Action<IChannelModel, boolean>;

  /** The last stored balance, shown until the node answers. */
  setupCachedBalance: ChannelThunk;
  /** True when it set up the listeners; nothing when they were in place. */
  initialize: ChannelThunk<void, true | undefined>;
  /**
   * Has no guard of its own: each call adds another pair of listeners. initialize checks the flag
   * first, so go through that.
   */
  setupChannelUpdateSubscriptions: ChannelThunk;
  getChannels: ChannelThunk;
  getChannelEvents: ChannelThunk;
  /**
   * Updates both balances in the state and stores the main one for setupCachedBalance.
   */
  getBalance: ChannelThunk;
  connectAndOpenChannel: ChannelThunk<IConnectAndOpenChannelPayload, lnrpc.ChannelPoint>;
  closeChannel: ChannelThunk<ICloseChannelPayload, unknown>;
  abandonChannel: ChannelThunk<IAbandonChannelPayload, lnrpc.AbandonChannelResponse>;
  exportChannelsBackup: ChannelThunk<void, unknown>;
  exportChannelBackupFile: ChannelThunk<void, unknown>;
}

/**
 * Anything that is not a Long counts as zero, including a missing field and a plain number.
 */
const satoshisOf = (value: unknown): Long => (isLong(value) ? value : Long.ZERO);

/** The remote keys of the open channels and of every pending entry, without empty ones. */
function peerKeys(channels: lnrpc.Channel[], pending: lnrpc.PendingChannelsResponse): Set<string> {
  const keys = channels.map((channel) => channel.remotePubkey);
  const entries = [
    ...pending.pendingOpenChannels,
    ...pending.pendingClosingChannels,
    ...pending.pendingForceClosingChannels,
    ...pending.waitingCloseChannels,
  ];
  for (const { channel } of entries) keys.push(channel?.remoteNodePub ?? "");
  // The Set makes a peer with several channels appear once: "a", "a", "" and "b" become "a" and
  // "b", so two look-ups and not four.
  return new Set(keys.filter((key) => typeof key === "string" && key !== ""));
}

/** Runs in the background: the channel lists never wait for aliases. */
async function lookUpAlias(bridge: StoreBridge, pubkey: string, setAlias: (payload: ISetAliasPayload) => void) {
  try {
    const { node } = await bridge.index.getNodeInfo(pubkey);
    // An empty alias is not stored. The key then stays unknown, and the next getChannels asks for
    // it again, as it does after a failure.
    if (node && node.alias) setAlias({ pubkey, alias: node.alias });
  } catch (error) {
    // The caller does not await this function, so an error let through here would become an
    // unhandled rejection.
    log.warning("getNodeInfo failed", [messageOf(error)]);
  }
}

export const channel: IChannelModel = {
  channels: [],
  aliases: {},
  pendingOpenChannels: [],
  pendingClosingChannels: [],
  pendingForceClosingChannels: [],
  waitingCloseChannels: [],
  channelUpdateSubscriptionStarted: false,
  balance: Long.ZERO,
  pendingOpenBalance: Long.ZERO,
  channelEvents: [],

  remoteBalance: computed((state) =>
    state.channels.reduce(
      (sum, { active, remoteBalance }) => (active ? sum.add(Long.fromValue(remoteBalance ?? 0)) : sum),
      Long.ZERO,
    ),
  ),

  setChannels: action((state, channels) => {
    state.channels = channels;
  }),
  setPendingChannels: action((state, pending) => {
    state.pendingOpenChannels = pending.pendingOpenChannels;
    state.pendingClosingChannels = pending.pendingClosingChannels;
    state.pendingForceClosingChannels = pending.pendingForceClosingChannels;
    state.waitingCloseChannels = pending.waitingCloseChannels;
  }),
  setChannelEvents: action((state, events) => {
    state.channelEvents = events;
  }),
  addChannelEvent: action((state, event) => {
    // Pushing in place is allowed because easy-peasy gives actions an Immer draft; outside an
    // action the state must not be changed like this.
    state.channelEvents.push(event);
  }),
  setAlias: action((state, { pubkey, alias }) => {
    state.aliases[pubkey] = alias;
  }),
  setBalance: action((state, balance) => {
    state.balance = balance;
  }),
  setPendingOpenBalance: action((state, balance) => {
    state.pendingOpenBalance = balance;
  }),
  setChannelUpdateSubscriptionStarted: action((state, started) => {
    state.channelUpdateSubscriptionStarted = started;
  }),

  setupCachedBalance: thunk(async (actions) => {
    log.debug("setupCachedBalance()");
    const stored = await getItemObject<string>(StorageItem.lightningBalance);
    // With nothing stored the balance is 0. Parsing from text keeps each digit, also above 2^53,
    // where a number would round.
    actions.setBalance(Long.fromString(String(stored ?? "0")));
    log.debug("setupCachedBalance() done");
  }),

  initialize: thunk(async (actions, _payload, { getState }) => {
    if (getState().channelUpdateSubscriptionStarted) {
      log.debug("Channel.initialize() called when subscription already started");
      return undefined;
    }
    // Must finish before the loads: if the stream does not open, the error leaves here, nothing is
    // loaded and the flag stays false.
    await actions.setupChannelUpdateSubscriptions();
    // The three loads do not depend on each other. If one fails, its error reaches the caller
    // while the others run on.
    await Promise.all([actions.getChannels(), actions.getChannelEvents(), actions.getBalance()]);
    return true;
  }),

  setupChannelUpdateSubscriptions: thunk(async (actions, _payload, { getStoreState, getStoreActions, injections }) => {
    log.info("Starting channel update subscription");
    // The listeners run long after this thunk has returned, so they are given all they need to
    // reach the store and the node.
    const context: ChannelListenerContext = { actions, getStoreState, getStoreActions, bridge: injections.lndMobile };
    // Both listeners before the stream opens, so that no early event is lost.
    injections.lndMobile.subscribe("SubscribeChannelEvents", (event) => void onChannelEvent(context, event));
    injections.lndMobile.subscribe("CloseChannel", (event) => void onCloseChannelEvent(context, event));
    await injections.lndMobile.channel.subscribeChannelEvents();
    // Set after the stream has opened, never before, since initialize reads it as "already set
    // up".
    actions.setChannelUpdateSubscriptionStarted(true);
  }),

  getChannels: thunk(async (actions, _payload, { getState, injections }) => {
    const bridge = injections.lndMobile;
    const { channels } = await bridge.channel.listChannels();
    // Stored before the pending request goes out, so the open channels are updated even if that
    // request fails.
    actions.setChannels(channels);
    const pending = await bridge.channel.pendingChannels();
    actions.setPendingChannels(pending);
    const known = getState().aliases;
    for (const pubkey of peerKeys(channels, pending)) {
      // hasOwn looks at the record's own entries, so a name inherited from Object.prototype does
      // not pass for a known key. The look-up is deliberately not awaited.
      if (!Object.hasOwn(known, pubkey)) void lookUpAlias(bridge, pubkey, actions.setAlias);
    }
  }),

  getChannelEvents: thunk(async (actions, _payload, { getStoreState }) => {
    const db = getStoreState().db;
    // The database is opened elsewhere in the store; calling this earlier is an error, not an
    // empty list.
    if (!db) throw new Error("getChannelEvents(): db not ready");
    actions.setChannelEvents(await getChannelEvents(db));
  }),

  getBalance: thunk(async (actions, _payload, { injections }) => {
    const reply = await injections.lndMobile.channel.channelBalance();
    const balance = satoshisOf(reply.balance);
    actions.setBalance(balance);
    actions.setPendingOpenBalance(satoshisOf(reply.pendingOpenBalance));
    // Written as a string because JSON has no form for a Long. The state is already updated, so a
    // failed write rejects the thunk but leaves the new balance on show.
    await setItemObject(StorageItem.lightningBalance, balance.toString());
  }),

  connectAndOpenChannel: thunk(async (_actions, { peer, amount, feeRateSat }, { getStoreActions, injections }) => {
    const bridge = injections.lndMobile;
    // "02ab@host:9735" gives "02ab" and "host:9735". Without an "@" the host is undefined.
    const [pubkey, host] = peer.split("@");
    try {
      await bridge.index.connectPeer(pubkey, host);
    } catch (error) {
      // An existing connection is as good as a new one, and lnd reports it as an error that is
      // recognised by its text. Other errors end the thunk before any funds are committed.
      if (!messageOf(error).includes("already connected to peer")) throw error;
    }
    // The third argument makes the channel private, so it is not announced to the network.
    const result = await bridge.channel.openChannel(pubkey, amount, true, feeRateSat);
    // The funding transaction is ours: it must not be announced as a receipt.
    const fundingTxid = result.fundingTxidBytes?.length
      ? txidOfInternalBytes(result.fundingTxidBytes)
      : result.fundingTxidStr;
    // The bytes come first and are turned into the id as shown; missing or empty bytes fall back
    // to the string field. If that is empty too, nothing is listed.
    if (fundingTxid) getStoreActions().onChain.addToTransactionNotificationBlacklist(fundingTxid);
    log.debug("openChannel", [result]);
    return result;
  }),

  closeChannel: thunk(async (_actions, { fundingTx, outputIndex, force }, { getStoreActions, injections }) => {
    const result = await injections.lndMobile.channel.closeChannel(fundingTx, outputIndex, force);
    // Reached once the close call has succeeded; a refused close leaves the blacklist as it was.
    getStoreActions().onChain.addToTransactionNotificationBlacklist(fundingTx);
    log.info("closeChannel", [result]);
    return result;
  }),

  abandonChannel: thunk(async (_actions, { fundingTx, outputIndex }, { injections }) => {
    const result = await injections.lndMobile.channel.abandonChannel(fundingTx, outputIndex);
    log.info("abandonChannel", [result]);
    return result;
  }),

  exportChannelsBackup: thunk(async (_actions, _payload, { injections }) => {
    const snapshot = await injections.lndMobile.channel.exportAllChannelBackups();
    // A decoded empty bytes field is an empty array: no backup either.
    const bytes = snapshot.multiChanBackup?.multiChanBackup;
    // Thrown before the native save, so an empty export cannot be written out as a backup.
    if (!bytes || bytes.length === 0) throw new Error("Export failed");
    return saveChannelsBackup(base64.encode(bytes));
  }),

  exportChannelBackupFile: thunk(async () => saveChannelBackupFile()),
};
