import { base64 } from "@scure/base";
import type Long from "long";
import { hexToUint8Array } from "@/utils/bytes";
import { decodeStreamResult, sendCommand, sendStreamCommand } from "./commands";
import { lnrpc } from "./proto";
import type { Int64 } from "./types";

export const channelBalance = () =>
  sendCommand({
    request: lnrpc.ChannelBalanceRequest,
    response: lnrpc.ChannelBalanceResponse,
    method: "ChannelBalance",
    options: {},
  });

/** `fundingTx` is the txid as shown (the text before the channel point's colon). Events follow under "CloseChannel". */
export const closeChannel = (fundingTx: string, outputIndex: number, force?: boolean) =>
  sendStreamCommand({
    request: lnrpc.CloseChannelRequest,
    method: "CloseChannel",
    options: { channelPoint: { fundingTxidStr: fundingTx, outputIndex }, force },
  });

export const listChannels = () =>
  sendCommand({
    request: lnrpc.ListChannelsRequest,
    response: lnrpc.ListChannelsResponse,
    method: "ListChannels",
    options: {},
  });

/**
 * Opens a channel and resolves its funding outpoint, whose `fundingTxidBytes` are in
 * lnd's internal order: reversed and written as hex they give the txid.
 */
export const openChannel = (pubkey: string, amount: Int64, isPrivate?: boolean, feeRateSat?: Int64) =>
  sendCommand({
    request: lnrpc.OpenChannelRequest,
    response: lnrpc.ChannelPoint,
    method: "OpenChannelSync",
    options: {
      nodePubkey: hexToUint8Array(pubkey),
      localFundingAmount: amount,
      private: isPrivate,
      // Without a rate lnd picks its own.
      ...(feeRateSat !== undefined && feeRateSat !== null ? { satPerVbyte: feeRateSat } : {}),
    },
  });

export const pendingChannels = () =>
  sendCommand({
    request: lnrpc.PendingChannelsRequest,
    response: lnrpc.PendingChannelsResponse,
    method: "PendingChannels",
    options: {},
  });

export const subscribeChannelEvents = () =>
  sendStreamCommand({ request: lnrpc.ChannelEventSubscription, method: "SubscribeChannelEvents", options: {} });

/** A pending open's `txid` is in internal order, like `fundingTxidBytes`. */
export const decodeChannelEvent = (data: string): lnrpc.ChannelEventUpdate =>
  decodeStreamResult({ response: lnrpc.ChannelEventUpdate, base64Result: data });

export const exportAllChannelBackups = () =>
  sendCommand({
    request: lnrpc.ChanBackupExportRequest,
    response: lnrpc.ChanBackupSnapshot,
    method: "ExportAllChannelBackups",
    options: {},
  });

// Releases of lnd refuse to abandon a channel without the acknowledgement flag.
export const abandonChannel = (fundingTx: string, outputIndex: number) =>
  sendCommand({
    request: lnrpc.AbandonChannelRequest,
    response: lnrpc.AbandonChannelResponse,
    method: "AbandonChannel",
    options: { channelPoint: { fundingTxidStr: fundingTx, outputIndex }, iKnowWhatIAmDoing: true },
  });

export const listPrivateChannels = () =>
  sendCommand({
    request: lnrpc.ListChannelsRequest,
    response: lnrpc.ListChannelsResponse,
    method: "ListChannels",
    options: { privateOnly: true },
  });

/** `chanId` is 64-bit: channel ids exceed a number's exact range. */
export const getChanInfo = (chanId: Long) =>
  sendCommand({
    request: lnrpc.ChanInfoRequest,
    response: lnrpc.ChannelEdge,
    method: "GetChanInfo",
    options: { chanId },
  });

/** `backup`: a multi-channel backup as base64 text. Resolves when lnd accepts it. */
export const verifyChanBackup = async (backup: string) =>
  sendCommand({
    request: lnrpc.ChanBackupSnapshot,
    response: lnrpc.VerifyChanBackupResponse,
    method: "VerifyChanBackup",
    options: { multiChanBackup: { multiChanBackup: base64.decode(backup) } },
  });
