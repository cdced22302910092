// What the node, network and peer screens show, field by field; pure, so the
// formats (64-bit counters, empty lists, absent fields) are tested on their own.
import type Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import { formatISO } from "@/utils/format";

/** A detail row before translation: its title key and its value (a list one value per line). */
export interface DetailValue {
  key: string;
  value: string | string[];
}

type Translate = (key: string) => string;

/** A protobuf number in plain decimal: a 64-bit one from its `Long`, never through a float. */
export function decimal(value: Long | number | null | undefined): string {
  return value === null || value === undefined ? "0" : value.toString();
}

/** The node's own information, in the screen's order; "Node URIs" only when the node has one. */
export function nodeInfoRows(info: lnrpc.GetInfoResponse, t: Translate): DetailValue[] {
  const uris = info.uris ?? [];
  const rows: (DetailValue | false)[] = [
    { key: "alias", value: info.alias ?? "" },
    { key: "chain", value: (info.chains ?? []).map(({ chain, network }) => `${chain ?? ""} (${network ?? ""})`) },
    { key: "timestamp", value: formatISO(new Date(Number(decimal(info.bestHeaderTimestamp)) * 1000)) },
    { key: "blockHash", value: info.blockHash ?? "" },
    { key: "blockHeight", value: decimal(info.blockHeight) },
    {
      key: "channel.title",
      value: [
        `${t("channel.active")}: ${decimal(info.numActiveChannels)}`,
        `${t("channel.inactive")}: ${decimal(info.numInactiveChannels)}`,
        `${t("channel.pending")}: ${decimal(info.numPendingChannels)}`,
      ],
    },
    { key: "numPeers", value: decimal(info.numPeers) },
    { key: "syncedToChain", value: String(info.syncedToChain === true) },
    { key: "syncedToGraph", value: String(info.syncedToGraph === true) },
    uris.length > 0 && { key: "nodeUris", value: uris },
    { key: "version", value: info.version ?? "" },
    {
      key: "features",
      value: Object.values(info.features ?? {})
        .map((feature) => feature.name ?? "")
        .join(", "),
    },
  ];
  return rows.filter((row): row is DetailValue => row !== false);
}

/** The graph's figures, in the screen's order; the average is lnd's double, written plainly. */
export function networkInfoRows(info: lnrpc.NetworkInfo): DetailValue[] {
  return [
    { key: "totalNetworkCapacity", value: decimal(info.totalNetworkCapacity) },
    { key: "numChannels", value: decimal(info.numChannels) },
    { key: "numNodes", value: decimal(info.numNodes) },
    { key: "avgChannelSize", value: decimal(info.avgChannelSize) },
    { key: "medianChannelSizeSat", value: decimal(info.medianChannelSizeSat) },
    { key: "numZombieChans", value: decimal(info.numZombieChans) },
  ];
}

const SYNC_TYPES: Readonly<Record<number, string>> = { 0: "UNKNOWN_SYNC", 1: "ACTIVE_SYNC", 2: "PASSIVE_SYNC" };

/** lnd's gossip sync type by name; a value outside the three named here (lnd has a fourth) reads "UNKNOWN". */
export function syncTypeName(syncType: number | null | undefined): string {
  return SYNC_TYPES[syncType ?? 0] ?? "UNKNOWN";
}

/** The "Errors" row's value: each error's text followed by a line break. */
export function peerErrorsText(errors: readonly lnrpc.TimestampedError[]): string {
  return errors.map(({ error }) => (error ?? "") + "\n").join("");
}
