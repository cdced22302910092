import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import * as storage from "@/storage/keyValue";

/**
 * The first-run set-up turns these hosts into the stored peer list and fee address. On regtest it
 * uses neither, although the same hosts are given, which is why that case expects an empty connect
 * line and "null".
 */
const HOSTS = { neutrinoMainnet: "peer.main.example", neutrinoTestnet: "peer.test.example", nodeData: "fees.example" };
const FEE_URL = "https://fees.example/fees/v1/btc-fee-estimates.json";

/** The app of one chain, its storage after the first-run set-up, a store on the real bridge. */
async function load(chain: string) {
  const t = await loadApp({ chain, hosts: HOSTS });
  await storage.setupApp();
  return { store: t.store, storage, nodeServiceStandIn: t.node, keyValueStoreStandIn: t.items };
}

/**
 * The template opens with a line feed, matching the empty first line of the built text. `graph`
 * and `pruning` are strings because storage holds text: "false" comes from the set-up, "0" from
 * the fallback for a missing or empty item.
 */
const head = (chain: string, node: string, graph: string, pruning: string) => `
[Application Options]
debuglevel=info
maxbackoff=2s
norest=1
sync-freelist=1
accept-keysend=1
tlsdisableautofill=1
maxpendingchannels=1000

[db]
db.no-graph-cache=${graph}

[Routing]
routing.assumechanvalid=1
routing.strictgraphpruning=${pruning}

[Bitcoin]
bitcoin.active=1
bitcoin.${chain}=1
bitcoin.node=${node}
bitcoin.defaultchanconfs=1
`;

/**
 * Follows every back-end variant unchanged and ends in a line feed, as the built text does after
 * its last option.
 */
const TAIL = `[autopilot]
autopilot.active=0
autopilot.private=1
autopilot.minconfs=1
autopilot.conftarget=3
autopilot.allocation=1.0
autopilot.heuristic=externalscore:1.00
autopilot.heuristic=preferential:0.00

[protocol]
protocol.wumbo-channels=true
protocol.option-scid-alias=true
`;

/**
 * The blank lines count: two before the section name, then four after the last option, namely two
 * for this block and two for the bitcoind block that is left out. Without a peer, `connectLine` is
 * "" and its line stays as an empty one.
 */
const neutrinoBlock = (connectLine: string, feeUrl: string) => `

[Neutrino]
${connectLine}
neutrino.feeurl=${feeUrl}
neutrino.broadcasttimeout=11s
neutrino.persistfilters=true




`;

/**
 * A null removes the item and a string overwrites it as it stands; an item not named keeps the
 * value from the set-up.
 */
type Items = Record<string, string | null>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

describe("writeConfig", () => {
  // An unknown back end still yields `bitcoin.node=bitcoind`, because only "neutrino" is told
  // apart there, yet neither optional block is written. What remains between head and tail is five
  // line feeds: one closing the Bitcoin section and two for each absent block.
  it.each<[string, string, Items, string]>([
    [
      "a mainnet first run",
      "mainnet",
      {},
      head("mainnet", "neutrino", "false", "false") +
        neutrinoBlock("neutrino.connect=peer.main.example", FEE_URL) +
        TAIL,
    ],
    [
      "a testnet first run",
      "testnet",
      {},
      head("testnet", "neutrino", "false", "false") +
        neutrinoBlock("neutrino.connect=peer.test.example", FEE_URL) +
        TAIL,
    ],
    [
      "a regtest first run: no peer, no fee address",
      "regtest",
      {},
      head("regtest", "neutrino", "false", "false") + neutrinoBlock("", "null") + TAIL,
    ],
    [
      "missing peer list and graph items",
      "mainnet",
      { neutrinoPeers: null, neutrinoFeeUrl: null, lndNoGraphCache: null, strictGraphPruningEnabled: "" },
      head("mainnet", "neutrino", "0", "0") + neutrinoBlock("", "null") + TAIL,
    ],
    [
      "the first of several peers and stored graph values",
      "mainnet",
      { neutrinoPeers: '["a.example:18333","b.example"]', lndNoGraphCache: "true", strictGraphPruningEnabled: "true" },
      head("mainnet", "neutrino", "true", "true") + neutrinoBlock("neutrino.connect=a.example:18333", FEE_URL) + TAIL,
    ],
    [
      "bitcoind with ZMQ, one item unset",
      "regtest",
      {
        lndChainBackend: "bitcoindWithZmq",
        bitcoindRpcHost: "10.0.0.2:18443",
        bitcoindRpcUser: "user",
        bitcoindRpcPass: "secret=pass",
        bitcoindPubRawBlock: "tcp://10.0.0.2:28332",
        bitcoindPubRawTx: null,
      },
      head("regtest", "bitcoind", "false", "false") +
        `



[Bitcoind]
bitcoind.rpchost=10.0.0.2:18443
bitcoind.rpcuser=user
bitcoind.rpcpass=secret=pass
bitcoind.zmqpubrawblock=tcp://10.0.0.2:28332
bitcoind.zmqpubrawtx=null


` +
        TAIL,
    ],
    [
      "an unknown back end",
      "testnet",
      { lndChainBackend: "electrum" },
      head("testnet", "bitcoind", "false", "false") + "\n\n\n\n\n" + TAIL,
    ],
  ])("writes the whole text for %s", async (_label, chain, items, expected) => {
    const { store, storage, nodeServiceStandIn } = await load(chain);
    for (const [key, value] of Object.entries(items)) {
      const item = key as keyof typeof storage.storageItems;
      if (value === null) await storage.removeItem(item);
      else await storage.setItem(item, value);
    }
    await store.getActions().writeConfig();
    expect(nodeServiceStandIn.config).toBe(expected);
  });

  it("reads the ten items from storage in order, never from the state", async () => {
    const { store, keyValueStoreStandIn } = await load("mainnet");
    // Loading and set-up have already used the storage, so the record is emptied to leave only the
    // reads of `writeConfig`. The bitcoind items appear in it even though the back end is
    // Neutrino.
    keyValueStoreStandIn.calls.length = 0;
    await store.getActions().writeConfig();
    expect(keyValueStoreStandIn.calls).toEqual(
      [
        "lndChainBackend",
        "neutrinoPeers",
        "neutrinoFeeUrl",
        "bitcoindRpcHost",
        "bitcoindRpcUser",
        "bitcoindRpcPass",
        "bitcoindPubRawBlock",
        "bitcoindPubRawTx",
        "lndNoGraphCache",
        "strictGraphPruningEnabled",
      ].map((key) => ({ operation: "getItem", key })),
    );
  });

  // The first column is the item the message must name. In the peer row the line feed is still
  // escaped inside the stored JSON and becomes real only after parsing, so the check has to run on
  // the parsed peer.
  it.each<[string, string, Items]>([
    ["neutrinoPeers", "a line feed in the first peer", { neutrinoPeers: '["peer.example\\nnorest=0"]' }],
    ["neutrinoFeeUrl", "a carriage return in the fee address", { neutrinoFeeUrl: "https://fees.example\r" }],
    ["lndNoGraphCache", "a tab in the graph-cache value", { lndNoGraphCache: "false\t" }],
    ["strictGraphPruningEnabled", "a line separator", { strictGraphPruningEnabled: "true\u2028x=1" }],
    ["bitcoindRpcHost", "a NUL in the host", { lndChainBackend: "bitcoindWithZmq", bitcoindRpcHost: "h\u0000" }],
    [
      "bitcoindRpcPass",
      "a line feed in the password",
      { lndChainBackend: "bitcoindWithZmq", bitcoindRpcPass: "pw\nx" },
    ],
    ["bitcoindPubRawTx", "a DEL", { lndChainBackend: "bitcoindWithZmq", bitcoindPubRawTx: "tcp://h\u007f" }],
    [
      "bitcoindPubRawBlock",
      "a next-line character",
      { lndChainBackend: "bitcoindWithZmq", bitcoindPubRawBlock: "\u0085" },
    ],
    ["bitcoindRpcUser", "a paragraph separator", { lndChainBackend: "bitcoindWithZmq", bitcoindRpcUser: "u\u2029" }],
  ])("refuses %s holding %s, naming the item only, and keeps the previous file", async (item, _label, items) => {
    const { store, storage, nodeServiceStandIn } = await load("mainnet");
    // A successful write with the set-up values gives a text that the refused write must leave in
    // place.
    await store.getActions().writeConfig();
    const previous = nodeServiceStandIn.config;
    for (const [key, value] of Object.entries(items)) await storage.setItem(key as "app", value as string);

    // Turning the rejection into a value lets the message and the kept text both be checked.
    // Should the write succeed, `failure` would not be an Error and the next check would fail.
    const failure = await store
      .getActions()
      .writeConfig()
      .catch((error: Error) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      `Cannot write the node configuration: the item ${item} holds a control character`,
    );
    expect(nodeServiceStandIn.config).toBe(previous);
  });

  it("checks only the values it writes: a broken bitcoind item does not stop a Neutrino config", async () => {
    const { store, storage, nodeServiceStandIn } = await load("mainnet");
    // The back end is still Neutrino, so the password is read but neither checked nor inserted.
    await storage.setItem(storage.StorageItem.bitcoindRpcPass, "pw\nx");
    await store.getActions().writeConfig();
    expect(nodeServiceStandIn.config).not.toContain("pw");
  });

  it("passes a storage failure on unchanged and writes nothing", async () => {
    const { store, nodeServiceStandIn, keyValueStoreStandIn } = await load("mainnet");
    const error = new Error("disk gone");
    // This is the fifth of the ten reads, so the failure falls midway, before any text is built.
    keyValueStoreStandIn.failOn({ operation: "getItem", key: "bitcoindRpcUser", error });
    await expect(store.getActions().writeConfig()).rejects.toBe(error);
    expect(nodeServiceStandIn.config).toBeUndefined();
  });

  it("passes the node tools' failure on unchanged", async () => {
    const { storage } = await load("mainnet");
    const { lndMobile } = await import("@/node-bridge/bridge");
    const { createAppStore } = await import("./index");
    const error = new Error("cannot write lnd.conf");
    const writeConfig = vi.fn(async () => {
      throw error;
    });
    // Only `index.writeConfig` is replaced, in copies, so the bridge object imported above keeps
    // its own method.
    const store = createAppStore({ ...lndMobile, index: { ...lndMobile.index, writeConfig } });
    await storage.setupApp();
    await expect(store.getActions().writeConfig()).rejects.toBe(error);
    expect(writeConfig).toHaveBeenCalledOnce();
  });
});
