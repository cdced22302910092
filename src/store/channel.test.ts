/*
 * Runs the channel model in a store against a fake node whose replies, failures and stream
 * openings are scripted by each test. A script has to be in place before the thunk that asks for
 * it runs. The checks then look at the store's state, at the requests the node received, and at
 * what reached storage, the log or the native tools. The app in `f` is loaded anew before each
 * test, and the last test swaps it for one without a database.
 */
import { base64 } from "@scure/base";
import Long from "long";
import { beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { drain } from "@/utils/testing/wait";
import { lnrpc } from "@/node-bridge/proto";
import { wireFields } from "@/node-bridge/testing/wire";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn } from "@/platform/testing/standIns";
import { createChannelEvent } from "@/storage/channelEvent";
import { type ChannelApp, FUNDING_TXID, internalBytes, loadChannelApp, OTHER_PEER, PEER } from "./testing/channels";

let f: ChannelApp;
const logs = captureConsoleEachTest();

beforeEach(async () => {
  f = await loadChannelApp();
});

/**
 * Returns its argument unchanged; it exists for the type check. Field names must belong to
 * Channel, while values may be plain numbers or strings where the decoded message holds a Long.
 */
const openChannel = (values: Partial<Record<keyof lnrpc.Channel, unknown>>) => values;

describe("channel.initialize", () => {
  it("adds both listeners before it opens the stream, then loads channels, events and balance", async () => {
    const emitter = nodeServiceStandIn.deviceEmitter;
    const listenersAtOpen: number[] = [];
    // The callback runs as the stream opens, so the counts show which listeners were already
    // there. [1, 1] means an event sent at that very moment would have been heard.
    f.node.scriptStream("SubscribeChannelEvents", () => {
      listenersAtOpen.push(emitter.listenerCount("SubscribeChannelEvents"), emitter.listenerCount("CloseChannel"));
    });
    f.node.script("ListChannels", { channels: [openChannel({ channelPoint: `${FUNDING_TXID}:0`, active: true })] });
    f.node.script("PendingChannels", { pendingOpenChannels: [{ channel: { channelPoint: "ab:1" } }] });
    f.node.script("ChannelBalance", { balance: 1500, pendingOpenBalance: 20 });
    // Written straight to the database before initialize, so finding it in the state proves that
    // the stored events are loaded. As the first row it gets id 1.
    await createChannelEvent(f.store.getState().db!, { txId: FUNDING_TXID, type: "OPEN" });

    await expect(f.actions.channel.initialize()).resolves.toBe(true);

    expect(listenersAtOpen).toEqual([1, 1]);
    expect(logs.texts()).toContain("INFO [Channel] Starting channel update subscription");
    expect(f.channel().channelUpdateSubscriptionStarted).toBe(true);
    expect(f.channel().channels.map((c) => c.channelPoint)).toEqual([`${FUNDING_TXID}:0`]);
    expect(f.channel().pendingOpenChannels.map((p) => p.channel?.channelPoint)).toEqual(["ab:1"]);
    expect(f.channel().channelEvents).toEqual([{ id: 1, txId: FUNDING_TXID, type: "OPEN" }]);
    expect(f.channel().balance.toString()).toBe("1500");
    expect(f.channel().pendingOpenBalance.toString()).toBe("20");
  });

  it("does nothing when called again", async () => {
    await f.actions.channel.initialize();
    // The number of node calls so far; if it is unchanged after the second initialize, nothing was
    // loaded or subscribed again.
    const calls = f.node.calls.length;
    await expect(f.actions.channel.initialize()).resolves.toBeUndefined();
    expect(f.node.calls.length).toBe(calls);
    expect(nodeServiceStandIn.deviceEmitter.listenerCount("SubscribeChannelEvents")).toBe(1);
    expect(logs.texts()).toContain("DEBUG [Channel] Channel.initialize() called when subscription already started");
  });

  it("lets a failed stream open reach the caller", async () => {
    f.node.fail("SubscribeChannelEvents", "rpc not ready");
    await expect(f.actions.channel.initialize()).rejects.toThrow("rpc not ready");
    // The flag is raised after the opening call has succeeded, so a failure leaves it false.
    expect(f.channel().channelUpdateSubscriptionStarted).toBe(false);
  });
});

describe("channel.getChannels", () => {
  it("looks up, in the background, the non-empty keys it does not know, and keeps non-empty aliases", async () => {
    // Makes this key known beforehand; it must be missing from the requests below and keep the
    // alias given here.
    f.actions.channel.setAlias({ pubkey: OTHER_PEER, alias: "Known" });
    // The third channel has no remote key, which decodes to an empty string and must not be looked
    // up.
    f.node.script("ListChannels", {
      channels: [openChannel({ remotePubkey: PEER }), openChannel({ remotePubkey: OTHER_PEER }), openChannel({})],
    });
    // Each pending list supplies one case: three hold a usable key, while the last has an empty
    // key and an entry with no channel at all.
    f.node.script("PendingChannels", {
      pendingOpenChannels: [{ channel: { remoteNodePub: "pending-open" } }],
      pendingClosingChannels: [{ channel: { remoteNodePub: "closing" } }],
      pendingForceClosingChannels: [{ channel: { remoteNodePub: "forced" } }],
      waitingCloseChannels: [{ channel: { remoteNodePub: "" } }, { channel: null }],
    });
    // A gate for the look-up of PEER. The Promise constructor runs its callback at once, so
    // `answer` is set before anything can wait on `held`.
    let answer: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // One outcome for each key: PEER waits at the gate, "forced" fails, "closing" answers with an
    // empty alias, and "pending-open" gets a name straight away.
    f.node.setDefault("GetNodeInfo", async (request) => {
      const key = String(request.pubKey);
      if (key === PEER) await held;
      if (key === "forced") throw new Error("unknown node");
      return key === "closing" ? { node: { alias: "" } } : { node: { alias: `alias of ${key}` } };
    });

    await f.actions.channel.getChannels();
    // The first look-up is still held: getChannels did not wait for it.
    expect(f.channel().aliases[PEER]).toBeUndefined();
    answer?.();
    // The look-ups are not tied to a promise the test can await, so pending work is given time to
    // finish before the checks.
    await drain(20);

    const asked = f.node.callsOf("GetNodeInfo").map((call) => call.request.pubKey);
    // Both sides are sorted because the set of keys matters here, not the order of the requests.
    expect(asked.sort()).toEqual([PEER, "closing", "forced", "pending-open"].sort());
    // "closing" and "forced" are absent: neither an empty alias nor a failed look-up leaves an
    // entry, and one failure does not stop the others.
    expect(f.channel().aliases).toEqual({
      [OTHER_PEER]: "Known",
      [PEER]: `alias of ${PEER}`,
      "pending-open": "alias of pending-open",
    });
    expect(logs.lines.find((line) => line.text === "WARNING [Channel] getNodeInfo failed")?.level).toBe("warn");
    expect(f.channel().pendingForceClosingChannels).toHaveLength(1);
    // Both entries stay in the list although neither gave a key; the filter applies to the
    // look-ups and not to what is shown.
    expect(f.channel().waitingCloseChannels).toHaveLength(2);
  });
});

describe("channel balance", () => {
  it("shows at the next start the balance that getBalance stored", async () => {
    f.node.script("ChannelBalance", { balance: "2100000000000001", pendingOpenBalance: 5 });
    await f.actions.channel.getBalance();
    // The balance is stored as a decimal string, and the inner quotes come from its JSON form.
    expect(f.items.snapshot().lightningBalance).toBe('"2100000000000001"');

    // A second app over the same stored items plays the part of the next start; its balance can
    // come from storage alone, since getBalance is not called on it.
    const { store: next } = await loadApp();
    await next.getActions().channel.setupCachedBalance();
    expect(next.getState().channel.balance.toString()).toBe("2100000000000001");
    expect(logs.texts()).toEqual(
      expect.arrayContaining(["DEBUG [Channel] setupCachedBalance()", "DEBUG [Channel] setupCachedBalance() done"]),
    );
  });

  it("starts at 0 when no balance was stored", async () => {
    keyValueStoreStandIn.reset();
    // Set to 99 first, so that a 0 afterwards must have been written by setupCachedBalance and is
    // not just the initial value.
    f.actions.channel.setBalance(Long.fromNumber(99));
    await f.actions.channel.setupCachedBalance();
    expect(Long.isLong(f.channel().balance)).toBe(true);
    expect(f.channel().balance.isZero()).toBe(true);
  });

  it("sums the remote balance of active channels only, a missing one counting 0", () => {
    const channels = [
      lnrpc.Channel.create({ active: true, remoteBalance: 700 }),
      lnrpc.Channel.create({ active: false, remoteBalance: 10_000 }),
      { ...lnrpc.Channel.create({ active: true }), remoteBalance: undefined as unknown as Long },
      lnrpc.Channel.create({ active: true, remoteBalance: "9007199254740993" }),
    ];
    f.actions.channel.setChannels(channels);
    const remote = f.channel().remoteBalance;
    expect(Long.isLong(remote)).toBe(true);
    // 700 + 0 + 9007199254740993; the inactive 10,000 is left out. The last summand is 2^53 + 1,
    // which a plain number cannot hold: it would round down and the sum would end in 692 instead
    // of 693.
    expect(remote.toString()).toBe("9007199254741693");
  });
});

describe("channel.connectAndOpenChannel", () => {
  // The node returns the id as bytes in internal order, while the blacklist must hold it in the
  // order in which ids are shown. The check against FUNDING_TXID covers that conversion.
  const openReply = { fundingTxidBytes: internalBytes(FUNDING_TXID), outputIndex: 1 };

  it.each([
    ["a fresh connection", undefined],
    ["a peer that is already connected", "already connected to peer: 02ab@10.0.0.1:9735"],
  ])("opens a private channel at the fee rate after %s and blacklists the funding id", async (_as, connectError) => {
    // An error saying that the peer is already connected must be as good as a success: both cases
    // go on to the same OpenChannelSync request.
    if (connectError) f.node.fail("ConnectPeer", connectError);
    else f.node.script("ConnectPeer", {});
    f.node.script("OpenChannelSync", openReply);

    const reply = await f.actions.channel.connectAndOpenChannel({
      peer: `${PEER}@10.0.0.1:9735`,
      amount: 250_000,
      feeRateSat: 7,
    });

    expect(wireFields(f.node.callsOf("ConnectPeer")[0])).toEqual({ addr: { pubkey: PEER, host: "10.0.0.1:9735" } });
    // The 64-bit fields appear as strings here, hence "250000" and "7" for the numbers passed in.
    expect(wireFields(f.node.callsOf("OpenChannelSync")[0])).toMatchObject({
      nodePubkey: PEER,
      localFundingAmount: "250000",
      private: true,
      satPerVbyte: "7",
    });
    expect(reply.outputIndex).toBe(1);
    expect(f.store.getState().onChain.transactionNotificationBlacklist).toEqual([FUNDING_TXID]);
  });

  it("stops at any other connection failure", async () => {
    f.node.fail("ConnectPeer", "dial tcp: connection refused");
    await expect(f.actions.channel.connectAndOpenChannel({ peer: `${PEER}@host:9735`, amount: 1000 })).rejects.toThrow(
      "connection refused",
    );
    // No funding request may follow a failed connection, so no money is committed.
    expect(f.node.callsOf("OpenChannelSync")).toHaveLength(0);
  });
});

describe("channel.closeChannel and abandonChannel", () => {
  it("opens the close stream and blacklists the funding id it was given", async () => {
    await f.actions.channel.closeChannel({ fundingTx: FUNDING_TXID, outputIndex: 2, force: true });
    expect(wireFields(f.node.callsOf("CloseChannel")[0])).toMatchObject({
      channelPoint: { fundingTxidStr: FUNDING_TXID, outputIndex: 2 },
      force: true,
    });
    // closeChannel already receives the id in its shown form and lists it as it is, with no byte
    // conversion.
    expect(f.store.getState().onChain.transactionNotificationBlacklist).toEqual([FUNDING_TXID]);
  });

  it("abandons through the node and returns its reply; a refusal reaches the caller", async () => {
    f.node.script("AbandonChannel", {});
    await expect(f.actions.channel.abandonChannel({ fundingTx: FUNDING_TXID, outputIndex: 0 })).resolves.toBeDefined();
    expect(wireFields(f.node.callsOf("AbandonChannel")[0])).toMatchObject({
      channelPoint: { fundingTxidStr: FUNDING_TXID, outputIndex: 0 },
    });
    expect(logs.texts()).toContain("INFO [Channel] abandonChannel");
    // Replaces the successful reply scripted above, so the same test also sees the node refuse.
    f.node.fail("AbandonChannel", "channel not found");
    await expect(f.actions.channel.abandonChannel({ fundingTx: "00", outputIndex: 0 })).rejects.toThrow(
      "channel not found",
    );
  });
});

describe("channel backup exports", () => {
  it("hands the multi-channel backup as base64 to the native tools", async () => {
    const backup = Uint8Array.of(1, 2, 3, 250);
    f.node.script("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: backup } });
    await expect(f.actions.channel.exportChannelsBackup()).resolves.toBe("saved");
    expect(f.node.toolCalls).toEqual([{ method: "saveChannelsBackup", args: [base64.encode(backup)] }]);
  });

  // Two ways for the node to have no backup: the part is missing, or it is there with zero bytes.
  // Both must fail before the native save is reached.
  it.each([
    ["no multi-channel part", {}],
    ["empty backup bytes", { multiChanBackup: { multiChanBackup: new Uint8Array() } }],
  ])("fails with Export failed for %s and calls no native operation", async (_as, reply) => {
    f.node.script("ExportAllChannelBackups", reply);
    await expect(f.actions.channel.exportChannelsBackup()).rejects.toThrow("Export failed");
    expect(f.node.toolCalls).toEqual([]);
  });

  it("saves the backup file through the native tools", async () => {
    await expect(f.actions.channel.exportChannelBackupFile()).resolves.toBe("saved");
    expect(f.node.toolCalls).toEqual([{ method: "saveChannelBackupFile", args: [] }]);
  });
});

describe("channel.getChannelEvents", () => {
  it("fails without a database", async () => {
    // The app from beforeEach has a database, so this test loads its own without one.
    f = await loadChannelApp({ withDb: false });
    await expect(f.actions.channel.getChannelEvents()).rejects.toThrow("getChannelEvents(): db not ready");
  });
});
