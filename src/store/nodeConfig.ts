import { getItem, getItemObject, StorageItem } from "@/storage/keyValue";

/** The stored node settings the configuration text is built from, after their fallbacks. */
export interface NodeConfigValues {
  chainBackend: string | null;
  /** The first Neutrino peer; absent when the list is empty or missing. */
  firstNeutrinoPeer?: string;
  neutrinoFeeUrl: string;
  bitcoindRpcHost: string;
  bitcoindRpcUser: string;
  bitcoindRpcPass: string;
  bitcoindPubRawBlock: string;
  bitcoindPubRawTx: string;
  lndNoGraphCache: string;
  strictGraphPruningEnabled: string;
}

const orNull = (value: string | null) => (value ? value : "null");
const orZero = (value: string | null) => (value ? value : "0");

/** Reads the ten items from storage, in this order; store state is never consulted. */
export async function readNodeConfigValues(): Promise<NodeConfigValues> {
  const chainBackend = await getItem(StorageItem.lndChainBackend);
  const peers = await getItemObject<unknown>(StorageItem.neutrinoPeers);
  const neutrinoFeeUrl = orNull(await getItem(StorageItem.neutrinoFeeUrl));
  const bitcoindRpcHost = orNull(await getItem(StorageItem.bitcoindRpcHost));
  const bitcoindRpcUser = orNull(await getItem(StorageItem.bitcoindRpcUser));
  const bitcoindRpcPass = orNull(await getItem(StorageItem.bitcoindRpcPass));
  const bitcoindPubRawBlock = orNull(await getItem(StorageItem.bitcoindPubRawBlock));
  const bitcoindPubRawTx = orNull(await getItem(StorageItem.bitcoindPubRawTx));
  const lndNoGraphCache = orZero(await getItem(StorageItem.lndNoGraphCache));
  const strictGraphPruningEnabled = orZero(await getItem(StorageItem.strictGraphPruningEnabled));
  const first: unknown = Array.isArray(peers) ? peers[0] : undefined;
  return {
    chainBackend,
    firstNeutrinoPeer: first === undefined || first === null ? undefined : String(first),
    neutrinoFeeUrl,
    bitcoindRpcHost,
    bitcoindRpcUser,
    bitcoindRpcPass,
    bitcoindPubRawBlock,
    bitcoindPubRawTx,
    lndNoGraphCache,
    strictGraphPruningEnabled,
  };
}

/** C0 controls, DEL, NEL and the Unicode line and paragraph separators: anything that may end a line. */
function hasControlCharacter(value: string): boolean {
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    if (code <= 0x1f || code === 0x7f || code === 0x85 || code === 0x2028 || code === 0x2029) return true;
  }
  return false;
}

/** The refusal of a value that must not reach lnd.conf; its message names the item only. */
export class NodeConfigRefusal extends Error {
  override name = "NodeConfigRefusal";
}

/**
 * A value with a line break would add options of its own to the file lnd reads.
 * The message names the item, never the value: the bitcoind password is one of them.
 * The settings refuse such a value with it too, before it is stored.
 */
export function checkNodeConfigValue(item: StorageItem, value: string): void {
  if (hasControlCharacter(value)) {
    throw new NodeConfigRefusal(`Cannot write the node configuration: the item ${item} holds a control character`);
  }
}

/** Every inserted value is checked before any of the text is built. */
function checkInserted(values: readonly (readonly [StorageItem, string | undefined])[]): void {
  for (const [item, value] of values) {
    if (value !== undefined) checkNodeConfigValue(item, value);
  }
}

/** The whole lnd.conf text; every line, the last one too, ends in a line feed. */
export function buildNodeConfig(values: NodeConfigValues, chain: string): string {
  const neutrino = values.chainBackend === "neutrino";
  const bitcoind = values.chainBackend === "bitcoindWithZmq";
  checkInserted([
    [StorageItem.lndNoGraphCache, values.lndNoGraphCache],
    [StorageItem.strictGraphPruningEnabled, values.strictGraphPruningEnabled],
    ...(neutrino
      ? ([
          [StorageItem.neutrinoPeers, values.firstNeutrinoPeer],
          [StorageItem.neutrinoFeeUrl, values.neutrinoFeeUrl],
        ] as const)
      : []),
    ...(bitcoind
      ? ([
          [StorageItem.bitcoindRpcHost, values.bitcoindRpcHost],
          [StorageItem.bitcoindRpcUser, values.bitcoindRpcUser],
          [StorageItem.bitcoindRpcPass, values.bitcoindRpcPass],
          [StorageItem.bitcoindPubRawBlock, values.bitcoindPubRawBlock],
          [StorageItem.bitcoindPubRawTx, values.bitcoindPubRawTx],
        ] as const)
      : []),
  ]);

  const lines = [
    "",
    "[Application Options]",
    "debuglevel=info",
    "maxbackoff=2s",
    "norest=1",
    "sync-freelist=1",
    "accept-keysend=1",
    "tlsdisableautofill=1",
    "maxpendingchannels=1000",
    "",
    "[db]",
    `db.no-graph-cache=${values.lndNoGraphCache}`,
    "",
    "[Routing]",
    "routing.assumechanvalid=1",
    `routing.strictgraphpruning=${values.strictGraphPruningEnabled}`,
    "",
    "[Bitcoin]",
    "bitcoin.active=1",
    `bitcoin.${chain}=1`,
    `bitcoin.node=${neutrino ? "neutrino" : "bitcoind"}`,
    "bitcoin.defaultchanconfs=1",
    "",
    ...(neutrino
      ? [
          "",
          "[Neutrino]",
          values.firstNeutrinoPeer === undefined ? "" : `neutrino.connect=${values.firstNeutrinoPeer}`,
          `neutrino.feeurl=${values.neutrinoFeeUrl}`,
          "neutrino.broadcasttimeout=11s",
          "neutrino.persistfilters=true",
        ]
      : []),
    // The two empty lines after each optional block stand whether or not it is written.
    "",
    "",
    ...(bitcoind
      ? [
          "",
          "[Bitcoind]",
          `bitcoind.rpchost=${values.bitcoindRpcHost}`,
          `bitcoind.rpcuser=${values.bitcoindRpcUser}`,
          `bitcoind.rpcpass=${values.bitcoindRpcPass}`,
          `bitcoind.zmqpubrawblock=${values.bitcoindPubRawBlock}`,
          `bitcoind.zmqpubrawtx=${values.bitcoindPubRawTx}`,
        ]
      : []),
    "",
    "",
    "[autopilot]",
    "autopilot.active=0",
    "autopilot.private=1",
    "autopilot.minconfs=1",
    "autopilot.conftarget=3",
    "autopilot.allocation=1.0",
    "autopilot.heuristic=externalscore:1.00",
    "autopilot.heuristic=preferential:0.00",
    "",
    "[protocol]",
    "protocol.wumbo-channels=true",
    "protocol.option-scid-alias=true",
  ];
  return lines.map((line) => `${line}\n`).join("");
}
