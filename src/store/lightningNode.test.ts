/*
 * Drives the lightning store's actions against a scripted node and checks what ends up in the
 * state or in the requests the node received. A case loads its own store, scripts the node's
 * replies first, calls one or more actions and then reads `state()` or `callsOf`. Scripted replies
 * are used up in the order they were added, which the block height cases depend on. The bridge
 * cases go through `loadApp` instead, because they have to change the bridge before the store is
 * built on it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { LocalServer } from "@/utils/testing/localServer";
import { loadWithRecordedStarts } from "./testing/lightning";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const logs = captureConsoleEachTest();

/**
 * `state` is a function because the store replaces its state object on a change: a value read here
 * would still show the state from before the actions.
 */
async function load() {
  const t = await loadWithRecordedStarts(server);
  return { ...t, lightning: t.store.getActions().lightning, state: () => t.store.getState().lightning };
}

describe("lightning state", () => {
  it("starts with no node information: not synced, not in recovery", async () => {
    const t = await load();
    expect(t.state()).toMatchObject({
      rpcReady: false,
      ready: false,
      syncedToChain: false,
      syncedToGraph: false,
      isRecoverMode: false,
      recoverInfo: { recoveryMode: false, recoveryFinished: false, progress: 0 },
      firstSync: false,
      lightningPeers: [],
    });
    // With no node information, both synced flags above come from the `?? false` fallback, not
    // from a reply.
    expect(t.state().nodeInfo).toBeUndefined();
    expect(t.state().bestBlockheight).toBeUndefined();
  });

  it("keeps the first reply's block height as the initial one", async () => {
    const t = await load();
    // The first reply sets both heights to 100. The second replaces `nodeInfo` but finds the
    // initial height already set, so 100 stays beside the newer 105.
    t.node.script("GetInfo", { blockHeight: 100 }).script("GetInfo", { blockHeight: 105, syncedToChain: true });

    await t.lightning.getInfo();
    await t.lightning.getInfo();

    expect(t.state()).toMatchObject({ initialKnownBlockheight: 100, syncedToChain: true, syncedToGraph: false });
    expect(t.state().nodeInfo?.blockHeight).toBe(105);
  });

  it("takes 0 as the initial height when the first reply has none", async () => {
    const t = await load();
    t.node.script("GetInfo", {}).script("GetInfo", { blockHeight: 105 });

    await t.lightning.getInfo();
    await t.lightning.getInfo();

    // 0 counts as a known height: `setNodeInfo` compares with undefined, so the later 105 does not
    // replace it. A plain truthiness test there would give 105.
    expect(t.state().initialKnownBlockheight).toBe(0);
  });

  it("stores the network information", async () => {
    const t = await load();
    t.node.script("GetNetworkInfo", { numNodes: 15000, numChannels: 60000 });

    await t.lightning.getNetworkInfo();

    expect(t.state().networkInfo).toMatchObject({ numNodes: 15000, numChannels: 60000 });
  });
});

describe("lightning getLightningPeers", () => {
  it("looks all peers up at once, sorts them by key in code-unit order, and leaves a failed node unset", async () => {
    const t = await load();
    // Exactly the reverse of the expected order, so a list left unsorted fails.
    const keys = ["03ff", "02ab", "02AB"];
    t.node.script("ListPeers", { peers: keys.map((pubKey) => ({ pubKey, address: `${pubKey}.example:9735` })) });
    let asked = 0;
    // The no-op only gives the variable a value for the type checker; the promise's executor runs
    // synchronously, so `release` is the real resolver before any lookup starts.
    let release: () => void = () => undefined;
    const allAsked = new Promise<void>((resolve) => (release = resolve));
    t.node.setDefault("GetNodeInfo", async (request) => {
      // Answers only once every lookup has been sent: lookups one after another never finish.
      if (++asked === keys.length) release();
      await allAsked;
      // One lookup of three fails. The thunk catches it inside that peer's own callback, so
      // `Promise.all` still resolves and the peer is kept without a node.
      if (request.pubKey === "02ab") throw new Error("unknown node");
      return { node: { pubKey: request.pubKey, alias: `alias ${String(request.pubKey)}` } };
    });

    await t.lightning.getLightningPeers();

    const peers = t.state().lightningPeers;
    // "02AB" before "02ab": upper-case letters come first in code-unit order, unlike the locale's.
    expect(peers.map(({ peer }) => peer.pubKey)).toEqual(["02AB", "02ab", "03ff"]);
    expect(peers.map(({ node }) => node?.alias)).toEqual(["alias 02AB", undefined, "alias 03ff"]);
    // Both sides are sorted because the order of lookups is free; what counts is one lookup for
    // each key, with no second try for the failed one.
    expect(
      t.node
        .callsOf("GetNodeInfo")
        .map((call) => call.request.pubKey)
        .sort(),
    ).toEqual([...keys].sort());
    expect(logs.lines.filter((line) => line.text.includes("02ab") && line.level === "warn")).toHaveLength(1);
  });
});

describe("lightning connectPeer, disconnectPeer and signMessage", () => {
  // The address is split at "@". Without one, the host falls back to an empty string instead of
  // undefined.
  it.each([
    ["02abc@node.example:9735", { pubkey: "02abc", host: "node.example:9735" }],
    ["02abc", { pubkey: "02abc", host: "" }],
  ])("connects %j to the key and host it names", async (address, addr) => {
    const t = await load();
    t.node.script("ConnectPeer", { status: "connected" });

    await expect(t.lightning.connectPeer(address)).resolves.toEqual({ status: "connected" });

    expect(t.node.callsOf("ConnectPeer").map((call) => call.request.addr)).toEqual([addr]);
  });

  it("disconnects the peer through the node", async () => {
    const t = await load();
    t.node.script("DisconnectPeer", {});

    await t.lightning.disconnectPeer("02abc");

    expect(t.node.callsOf("DisconnectPeer").map((call) => call.request)).toEqual([{ pubKey: "02abc" }]);
  });

  it.each(["the real one less the operation", "the demo's fake"])(
    "rejects disconnectPeer on a node bridge without it: %s",
    async (which) => {
      const { store, node } = await loadApp({
        bridge: ({ real, fake }) => {
          // Taking the key out of the copy makes the thunk read undefined for the operation, while
          // the rest of the real bridge stays in place.
          const { disconnectPeer: _dropped, ...index } = real.index;
          return which === "the demo's fake" ? fake() : { ...real, index };
        },
      });

      await expect(store.getActions().lightning.disconnectPeer("02abc")).rejects.toThrow(
        "disconnectPeer(): not supported by this node",
      );
      // The thunk throws before anything is sent to the node.
      expect(node.callsOf("DisconnectPeer")).toEqual([]);
    },
  );

  // "é" is code 233 and stays one byte, where UTF-8 would give two. "Ł" is code 321, and its low 8
  // bits are 321 - 256 = 65, the same byte as "A".
  it.each([
    ["é", [233]],
    ["aŁ", [97, 65]],
  ])("signs %j with one byte per character", async (message, bytes) => {
    const t = await load();
    t.node.script("SignMessage", { signature: "d9xsig" });

    await expect(t.lightning.signMessage(message)).resolves.toEqual({ signature: "d9xsig" });

    expect(t.node.callsOf("SignMessage").map((call) => Array.from(call.request.msg as Uint8Array))).toEqual([bytes]);
  });
});
