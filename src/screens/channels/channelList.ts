import Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import { toLong } from "./channelFigures";

/** The list a pending record comes from. */
export type PendingKind = "OPEN" | "CLOSING" | "FORCE_CLOSING" | "WAITING_CLOSE";

/** A record of lnd's pending-channels reply: every kind has the inner channel, most a closing txid. */
export type PendingChannelRecord =
  | lnrpc.PendingChannelsResponse_PendingOpenChannel
  | lnrpc.PendingChannelsResponse_ClosedChannel
  | lnrpc.PendingChannelsResponse_ForceClosedChannel
  | lnrpc.PendingChannelsResponse_WaitingCloseChannel;

export type ChannelCardEntry =
  | { key: string; kind: PendingKind; record: PendingChannelRecord; alias: string }
  | { key: string; kind: "CHANNEL"; channel: lnrpc.Channel; alias: string };

export interface ChannelLists {
  channels: lnrpc.Channel[];
  pendingOpenChannels: PendingChannelRecord[];
  pendingClosingChannels: PendingChannelRecord[];
  pendingForceClosingChannels: PendingChannelRecord[];
  waitingCloseChannels: PendingChannelRecord[];
  aliases: Record<string, string>;
}

const aliasOf = (aliases: Record<string, string>, pubkey: string | null | undefined) =>
  pubkey && Object.hasOwn(aliases, pubkey) ? aliases[pubkey] : "";

/** The overview's cards: pending open, closing, force closing, waiting close, then the open channels. */
export function channelCards(lists: ChannelLists): ChannelCardEntry[] {
  const pending = (kind: PendingKind, records: PendingChannelRecord[]): ChannelCardEntry[] =>
    records.map((record, index) => ({
      key: `${kind}-${record.channel?.channelPoint ?? ""}-${index}`,
      kind,
      record,
      alias: aliasOf(lists.aliases, record.channel?.remoteNodePub),
    }));
  return [
    ...pending("OPEN", lists.pendingOpenChannels),
    ...pending("CLOSING", lists.pendingClosingChannels),
    ...pending("FORCE_CLOSING", lists.pendingForceClosingChannels),
    ...pending("WAITING_CLOSE", lists.waitingCloseChannels),
    ...lists.channels.map((channel, index) => ({
      key: `CHANNEL-${channel.channelPoint}-${index}`,
      kind: "CHANNEL" as const,
      channel,
      alias: aliasOf(lists.aliases, channel.remotePubkey),
    })),
  ];
}

/** The Lightning balance of the overview: the open channels' local balances, in 64 bits from 0. */
export const lightningBalance = (channels: lnrpc.Channel[]): Long =>
  channels.reduce((sum, channel) => sum.add(toLong(channel.localBalance)), Long.ZERO);
