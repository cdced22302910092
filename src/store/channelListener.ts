import type { Actions, State } from "easy-peasy";
import { checkLndStreamErrorResponse, type LndMobileStreamEvent } from "@/node-bridge/bridge";
import type { lnrpc } from "@/node-bridge/proto";
import { createChannelEvent, type IChannelEvent } from "@/storage/channelEvent";
import { bytesToHexString } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import type { IChannelModel } from "./channel";
import type { StoreBridge } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Channel");

/** What the stream listeners reach of the store. */
export interface ChannelListenerContext {
  actions: Actions<IChannelModel>;
  getStoreState: () => State<IStoreModel>;
  getStoreActions: () => Actions<IStoreModel>;
  bridge: StoreBridge;
}

/** A funding transaction id as shown: lnd's internal byte order reversed, as hex. */
export const txidOfInternalBytes = (bytes: Uint8Array): string => bytesToHexString(bytes.slice().reverse());

/** The transaction id part of a channel point ("txid:index"). */
const txidOfChannelPoint = (channelPoint: string): string => channelPoint.split(":")[0];

/** " with " and the alias when the node is known, else nothing. */
async function withAlias(bridge: StoreBridge, pubkey: string): Promise<string> {
  const { node } = await bridge.index.getNodeInfo(pubkey);
  return node ? " with " + node.alias : "";
}

/** A failed look-up or post only loses the notification. */
async function notify(context: ChannelListenerContext, makeMessage: () => Promise<string>): Promise<void> {
  try {
    const message = await makeMessage();
    await context.getStoreActions().notificationManager.localNotification({ message, importance: "high" });
  } catch (error) {
    log.error("Push notification failed: " + messageOf(error));
  }
}

async function recordChannelEvent(context: ChannelListenerContext, event: Omit<IChannelEvent, "id">): Promise<void> {
  const db = context.getStoreState().db;
  if (!db) throw new Error("SubscribeChannelEvents: db not ready");
  const id = await createChannelEvent(db, event);
  context.actions.addChannelEvent({ id, ...event });
}

/** "Opening Payment channel", with the alias of the pending open whose funding id is `txid`. */
async function pendingOpenMessage({ bridge }: ChannelListenerContext, txid: string): Promise<string> {
  const pending = await bridge.channel.pendingChannels();
  let alias: string | undefined;
  for (const { channel } of pending.pendingOpenChannels) {
    if (!channel || txidOfChannelPoint(channel.channelPoint) !== txid) continue;
    try {
      const { node } = await bridge.index.getNodeInfo(channel.remoteNodePub);
      if (node) alias = node.alias;
    } catch (error) {
      log.error("getNodeInfo failed", [error]);
    }
  }
  return "Opening Payment channel" + (alias !== undefined ? " with " + alias : "");
}

/** Records and announces one update; throws what the listener shows as a toast. */
async function applyUpdate(context: ChannelListenerContext, update: lnrpc.ChannelEventUpdate, notifications: boolean) {
  const { bridge } = context;
  // Unset parts of a decoded update are null or absent.
  if (update.openChannel != null) {
    const { channelPoint, remotePubkey } = update.openChannel;
    await recordChannelEvent(context, { txId: txidOfChannelPoint(channelPoint), type: "OPEN" });
    if (notifications) {
      await notify(context, async () => "Opened payment channel" + (await withAlias(bridge, remotePubkey)));
    }
  } else if (update.closedChannel != null) {
    const { closingTxHash, remotePubkey } = update.closedChannel;
    await recordChannelEvent(context, { txId: closingTxHash, type: "CLOSE" });
    if (notifications) {
      await notify(context, async () => "Payment channel" + (await withAlias(bridge, remotePubkey)) + " closed");
    }
  } else if (update.pendingOpenChannel != null && notifications) {
    const txid = txidOfInternalBytes(update.pendingOpenChannel.txid);
    await notify(context, () => pendingOpenMessage(context, txid));
  }
}

/** Steps of one channel event before the refresh; false when the stream ended. */
async function handleUpdate(context: ChannelListenerContext, event: unknown): Promise<boolean> {
  const checked = checkLndStreamErrorResponse("SubscribeChannelEvents", event);
  if (checked === "EOF") return false;
  if (checked) {
    log.error("Got error from SubscribeChannelEvents", [checked]);
    throw checked;
  }
  const { db, settings, onboardingState } = context.getStoreState();
  if (!db) throw new Error("SubscribeChannelEvents: db not ready");
  const notifications = settings.pushNotificationsEnabled;
  const update = context.bridge.channel.decodeChannelEvent((event as LndMobileStreamEvent).data ?? "");
  if (onboardingState === "SEND_ONCHAIN") {
    log.info("Changing onboarding state to DO_BACKUP");
    context
      .getStoreActions()
      .changeOnboardingState("DO_BACKUP")
      .catch((error: unknown) => log.error("changeOnboardingState failed: " + messageOf(error)));
  }
  await applyUpdate(context, update, notifications);
  return true;
}

/** The "SubscribeChannelEvents" listener: every event is handled on its own; a failure never removes it. */
export async function onChannelEvent(context: ChannelListenerContext, event: unknown): Promise<void> {
  try {
    if (!(await handleUpdate(context, event))) return;
  } catch (error) {
    toast(messageOf(error), undefined, "danger");
    return;
  }
  try {
    await Promise.all([context.actions.getChannels(), context.actions.getBalance()]);
  } catch (error) {
    log.error("Refreshing channels after a channel event failed: " + messageOf(error));
  }
}

/** The "CloseChannel" listener: a close's progress reloads the channels. */
export async function onCloseChannelEvent(context: ChannelListenerContext, event: unknown): Promise<void> {
  const checked = checkLndStreamErrorResponse("CloseChannel", event);
  if (checked === "EOF") return;
  if (checked) {
    log.error("Got error from CloseChannel", [checked]);
    return;
  }
  log.info("Event CloseChannel");
  try {
    await context.actions.getChannels();
  } catch (error) {
    log.error("getChannels after CloseChannel failed: " + messageOf(error));
  }
}
