/*
 * Runs the fake's families operation by operation on a clock that starts at a fixed time, and
 * checks answers, event times and console lines. Before each test the clock is set and a new
 * emitter made; `newFake` builds on that emitter and `eventsOf` listens on it, so `eventsOf` has
 * to run before the operation whose events it records. After each test the real timers and console
 * return and the global web-demo flag is removed.
 */
import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InProcessEmitter } from "@/platform/lndMobile/emitter";
import { lnrpc } from "@/node-bridge/proto";
import { createFakeLndMobile, type FakeLndMobile } from "./bridge";

/**
 * A whole number of seconds, so an invoice's creation date can be compared exactly with `NOW_MS /
 * 1000`.
 */
const NOW_MS = 1_767_225_600_000;
let emitter: InProcessEmitter;

/**
 * Reads `emitter` when called, so it gets the current test's one. Without `isWebDemo` the fake
 * follows the global flag.
 */
const newFake = (isWebDemo?: () => boolean) => createFakeLndMobile({ emitter, isWebDemo });

/**
 * Returns a live list that grows as events arrive. `at` counts from the start of the test, not
 * from the call that caused the event.
 */
function eventsOf<T>(name: string, decode: (data: string) => T): { value: T; at: number }[] {
  const seen: { value: T; at: number }[] = [];
  emitter.addListener(name, (event) =>
    seen.push({ value: decode((event as { data: string }).data), at: Date.now() - NOW_MS }),
  );
  return seen;
}

/**
 * The form in which stream events carry a message: its encoded bytes as base64 text.
 */
const encoded = <T>(type: { encode(values: T): Uint8Array }, values: T) => base64.encode(type.encode(values));

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_MS });
  emitter = new InProcessEmitter();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removing the flag keeps the test that sets it from turning later tests into web demos.
  delete (globalThis as { NIVRA_WEB_DEMO?: unknown }).NIVRA_WEB_DEMO;
});

describe("fake channel family", () => {
  it("announces a channel open for the given key 100 ms after the call", async () => {
    const { channel } = newFake();
    // Uses the family's own decoder, so this also shows that it can read what the fake emits.
    const events = eventsOf("SubscribeChannelEvents", (data) => channel.decodeChannelEvent(data));
    const point = await channel.openChannel("02cafe", 100_000, true, 3);
    // The reply is already here while the clock still stands at 0.
    expect(Array.from(point.fundingTxidBytes ?? [])).toEqual([0, 1, 2, 3]);
    // Stopping at 99 ms and then moving by one pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toHaveLength(1);
    const [{ value, at }] = events;
    expect(at).toBe(100);
    expect(value.type).toBe(lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL);
    expect(value.openChannel).toMatchObject({
      remotePubkey: "02cafe",
      channelPoint: "abc:123",
      active: true,
      private: true,
    });
    // As the demo has always announced it: more local balance than capacity.
    expect([value.openChannel?.capacity.toNumber(), value.openChannel?.localBalance.toNumber()]).toEqual([
      1000, 10_000,
    ]);
    expect(value.openChannel?.chanId.toNumber()).toBe(123456);
  });

  it("reads the web-demo flag at each pendingChannels call", async () => {
    const { channel } = newFake();
    const counts = async () => {
      const pending = await channel.pendingChannels();
      return [
        pending.pendingOpenChannels.length,
        pending.pendingClosingChannels.length,
        pending.pendingForceClosingChannels.length,
        pending.waitingCloseChannels.length,
        pending.totalLimboBalance.toNumber(),
      ];
    };
    expect(await counts()).toEqual([1, 1, 1, 1, 0]);
    // Set after the fake was built and already asked once; the same `channel` must still answer
    // differently.
    (globalThis as { NIVRA_WEB_DEMO?: unknown }).NIVRA_WEB_DEMO = true;
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);
  });

  it("gives one pending channel of each kind outside the web demo", async () => {
    const pending = await newFake(() => false).channel.pendingChannels();
    // Takes the first entry of each list. The last one gives an empty `remoteNodePub` because the
    // fake sets only the channel point there.
    const points = [
      pending.pendingOpenChannels,
      pending.pendingClosingChannels,
      pending.pendingForceClosingChannels,
      pending.waitingCloseChannels,
    ].map(([entry]) => [entry.channel?.channelPoint, entry.channel?.remoteNodePub]);
    expect(points).toEqual([
      ["c:0", "abcd3"],
      ["a:0", "abcd"],
      ["b:0", "abcd2"],
      ["d:0", ""],
    ]);
    const [forceClosed] = pending.pendingForceClosingChannels;
    expect(forceClosed.channel?.commitmentType).toBe(lnrpc.CommitmentType.ANCHORS);
    expect(forceClosed.channel?.initiator).toBe(lnrpc.Initiator.INITIATOR_LOCAL);
    expect([forceClosed.closingTxid, forceClosed.blocksTilMaturity, forceClosed.recoveredBalance.toNumber()]).toEqual([
      "abc2",
      123,
      123,
    ]);
    expect(pending.waitingCloseChannels[0].commitments?.remoteTxid).toBe("abcd4");
  });

  it.each([[""], [undefined]])("decodes an empty payload (%j) to the empty update", (payload) => {
    const update = newFake().channel.decodeChannelEvent(payload);
    // OPEN_CHANNEL is number 0, the default of the field, so an empty update looks like an opened
    // channel to code that reads `type` alone. Such code must also check that `openChannel` is
    // there.
    expect(update.type).toBe(lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL);
    // The channel parts form a oneof: an empty update carries none of them, as a decoded one.
    expect(update).toEqual(lnrpc.ChannelEventUpdate.decode(new Uint8Array(0)));
    expect([update.openChannel, update.closedChannel, update.pendingOpenChannel].filter(Boolean)).toEqual([]);
  });

  it("decodes a payload as the real bridge does", () => {
    // CLOSED_CHANNEL is not the default type, so the empty update that the fake falls back on
    // could not pass for this one.
    const data = encoded(lnrpc.ChannelEventUpdate, {
      type: lnrpc.ChannelEventUpdate_UpdateType.CLOSED_CHANNEL,
      closedChannel: { closingTxHash: "beef", remotePubkey: "02ab" },
    });
    const update = newFake().channel.decodeChannelEvent(data);
    expect(update.type).toBe(lnrpc.ChannelEventUpdate_UpdateType.CLOSED_CHANNEL);
    expect(update.closedChannel).toMatchObject({ closingTxHash: "beef", remotePubkey: "02ab" });
  });

  it("always exports the same backup, the bytes 1 to 10", async () => {
    const { channel } = newFake();
    // Asks twice, to show that the answer does not change between calls.
    const [first, second] = [await channel.exportAllChannelBackups(), await channel.exportAllChannelBackups()];
    expect(Array.from(first.multiChanBackup?.multiChanBackup ?? [])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(Array.from(second.multiChanBackup?.multiChanBackup ?? [])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe("fake wallet family", () => {
  it("announces UNLOCKED 100 ms and RPC_ACTIVE 500 ms after an unlock, whatever the password", async () => {
    const { wallet } = newFake();
    const states = eventsOf("SubscribeState", (data) => lnrpc.SubscribeStateResponse.decode(base64.decode(data)).state);
    // Lets a second pass before the unlock. The events at 1100 and 1500 then prove that the delays
    // run from the unlock and not from the fake's creation.
    await vi.advanceTimersByTimeAsync(1000);
    await wallet.unlockWallet("");
    await vi.advanceTimersByTimeAsync(500);
    expect(states).toEqual([
      { value: lnrpc.WalletState.UNLOCKED, at: 1100 },
      { value: lnrpc.WalletState.RPC_ACTIVE, at: 1500 },
    ]);
  });

  it("emits nothing when a wallet is created", async () => {
    const { wallet } = newFake();
    const states = eventsOf("SubscribeState", (data) => data);
    await expect(wallet.initWallet(["abandon"], "pw")).resolves.toBeUndefined();
    // Well past the 500 ms that the last event after an unlock takes, so a late event would be
    // caught.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toEqual([]);
  });

  it("answers subscribeInvoices with done after 10 ms", async () => {
    let answer: unknown;
    // Awaiting the reply here would hang, because its timer fires only when the test moves the
    // clock. The callback stores the answer instead, and the steps of 9 and 1 ms pin the delay to
    // 10.
    void newFake()
      .wallet.subscribeInvoices()
      .then((reply) => (answer = reply));
    await vi.advanceTimersByTimeAsync(9);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe("done");
  });

  it.each([[""], [undefined]])("decodes an empty payload (%j) to the fixed open invoice", (payload) => {
    const invoice = newFake().wallet.decodeInvoiceResult(payload);
    expect(invoice).toMatchObject({ paymentRequest: "abc", memo: "Memo", settled: false, private: false });
    // Longs are compared as texts. The amounts agree with each other, 100 sat being 100000 msat,
    // and the creation date is the fake clock's current second.
    expect([invoice.value, invoice.amtPaidSat, invoice.amtPaidMsat, invoice.creationDate].map(String)).toEqual([
      "100",
      "100",
      "100000",
      String(NOW_MS / 1000),
    ]);
    expect([Array.from(invoice.rHash), Array.from(invoice.rPreimage)]).toEqual([
      [1, 2, 3],
      [1, 2, 3, 4],
    ]);
  });

  it("decodes an invoice payload as the real bridge does", () => {
    // Differs from the fixed invoice in memo, state and value, so the fallback cannot pass for a
    // decoded payload.
    const data = encoded(lnrpc.Invoice, {
      memo: "paid",
      settled: true,
      state: lnrpc.Invoice_InvoiceState.SETTLED,
      value: 7,
    });
    const invoice = newFake().wallet.decodeInvoiceResult(data);
    expect([invoice.memo, invoice.settled, invoice.state, invoice.value.toNumber()]).toEqual(["paid", true, 1, 7]);
  });

  it("offers a seed of 24 words and 33 bytes in lnd's form: version 0, CRC-32C of the rest in the last four", async () => {
    // CRC-32C worked out bit by bit, with its polynomial in reflected form. The register starts as
    // all ones and is inverted at the end.
    const crc32c = (bytes: Uint8Array) => {
      let crc = 0xffffffff;
      for (const byte of bytes) {
        crc ^= byte;
        for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0x82f63b78 : crc >>> 1;
      }
      // `^` gives a signed number in JavaScript; `>>> 0` makes it unsigned, as `getUint32` returns
      // it.
      return (crc ^ 0xffffffff) >>> 0;
    };
    const seed = await newFake().wallet.genSeed();
    const bytes = seed.encipheredSeed;
    expect([seed.cipherSeedMnemonic.length, bytes.length, bytes[0]]).toEqual([24, 33, 0]);
    // The checksum covers bytes 0 to 28 and stands in bytes 29 to 32, big-endian, which is the
    // default of `getUint32`. `byteOffset` matters because the bytes may be a view into a larger
    // buffer.
    expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(29)).toBe(crc32c(bytes.subarray(0, 29)));
  });
});

describe("fake operations left undone", () => {
  type Call = (fake: FakeLndMobile) => Promise<unknown>;
  // The name must be the one in the console text, since the test builds the expected line from it.
  // The level says which console method to watch.
  const undone: [string, "error" | "log", Call][] = [
    ["closeChannel", "error", (f) => f.channel.closeChannel("abc", 0, false)],
    ["abandonChannel", "log", (f) => f.channel.abandonChannel("abc", 0)],
    ["deriveKey", "error", (f) => f.wallet.deriveKey()],
    ["derivePrivateKey", "error", (f) => f.wallet.derivePrivateKey(138, 0)],
    ["verifyMessageNodePubkey", "error", (f) => f.wallet.verifyMessageNodePubkey("sig", new Uint8Array(1))],
    ["signMessage", "error", (f) => f.wallet.signMessage(138, 0, new Uint8Array(1))],
    ["signMessageNodePubkey", "error", (f) => f.wallet.signMessageNodePubkey(new Uint8Array(1))],
  ];

  it.each(undone)("%s resolves nothing and writes a console %s line", async (name, level, call) => {
    // Replaced before the call, so the line is recorded and stays out of the test output.
    const line = vi.spyOn(console, level).mockImplementation(() => undefined);
    // Resolving to undefined means that a caller gets neither a reply nor an error.
    await expect(call(newFake())).resolves.toBeUndefined();
    expect(line).toHaveBeenCalledWith(`fake ${name} not implemented`);
  });

  it("listPeers writes its console error yet returns its one peer", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { peers } = await newFake().index.listPeers();
    expect(error).toHaveBeenCalledWith("fake listPeers not implemented");
    expect(peers.map((peer) => [peer.pubKey, peer.syncType, peer.pingTime.toNumber()])).toEqual([
      ["abcdef123456", lnrpc.Peer_SyncType.PASSIVE_SYNC, 50],
    ]);
    // Four groups of digits with an optional port: a numeric address, where a host name would
    // fail.
    expect(peers[0].address).toMatch(/^\d{1,3}(\.\d{1,3}){3}(:\d+)?$/);
  });
});

describe("fake on-chain, autopilot and scheduled-sync families", () => {
  it("answers with the fixed testnet address, txid and balances", async () => {
    const { onchain } = newFake();
    // Asks for a taproot address and still gets the fixed one, so the requested type has no
    // effect.
    expect((await onchain.newAddress(lnrpc.AddressType.TAPROOT_PUBKEY)).address).toBe(
      "tb1qsl4hhqs8skzwknqhwjcyyyjepnwmq8tlcd32m3",
    );
    const txids = [(await onchain.sendCoins("bc1q", 5000, 2)).txid, (await onchain.sendCoinsAll("bc1q")).txid];
    // A set drops duplicates, so this holds only if both ways of sending give the same txid.
    expect(new Set(txids)).toEqual(new Set(["7836ca1453ef598b989a09496f48be17e14950a44e6ab2526b4a7fc17f9e4591"]));
    const balance = await onchain.walletBalance();
    // `Number` reads a Long through its text, which is exact for amounts this small.
    expect([balance.confirmedBalance, balance.totalBalance, balance.unconfirmedBalance].map(Number)).toEqual([
      1000, 0, 0,
    ]);
    const { transactions } = await onchain.getTransactions();
    expect(transactions.map((tx) => [tx.txHash, tx.amount.toNumber(), tx.numConfirmations])).toEqual([
      ["abcdef", 100, 1],
    ]);
  });

  it("keeps autopilot off and the background sync scheduled", async () => {
    const { autopilot, scheduledSync } = newFake();
    expect((await autopilot.status()).active).toBe(false);
    // The fake passes null as the heuristic; `create` replaces it with the field's default, an
    // empty text.
    expect((await autopilot.queryScores()).results).toEqual([{ heuristic: "", scores: {} }]);
    expect(await scheduledSync.checkScheduledSyncWorkStatus()).toBe("ENQUEUED");
  });
});
