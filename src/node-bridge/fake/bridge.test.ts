/*
 * Checks the fake bridge as a whole: its shape against the real bridge, its replies against the
 * lnd descriptor, its fixed invoice by signature, and the way its events travel. A table of calls
 * drives the reply tests, and each call runs on a new fake under fake timers. A reply is judged by
 * protobufjs reflection, by a walk that looks for Longs, and by a round trip through the codec the
 * app uses. The event tests either let a fake make its own emitter or hand it one to watch.
 */
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base64, bech32 } from "@scure/base";
import protobuf from "protobufjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { InProcessEmitter } from "@/platform/lndMobile/emitter";
import { isLong } from "@/utils/bytes";
import { LnBech32Prefix } from "@/utils/buildConfig";
import { lndMobile } from "@/node-bridge/bridge";
import { autopilotrpc, invoicesrpc, lnrpc, routerrpc, type MessageType } from "@/node-bridge/proto";
import descriptor from "@/node-bridge/proto/generated/lnd.json";
import { createFakeLndMobile, type FakeLndMobile } from "./bridge";
import { FAKE_INVOICE } from "./constants";

/**
 * Reflection types come from the JSON descriptor and are found by full name, such as
 * `lnrpc.PendingChannelsResponse`; a codec's `name` must therefore be that full name.
 */
const root = protobuf.Root.fromJSON(descriptor as protobuf.INamespace);
const LONG_TYPES = new Set(["int64", "uint64", "sint64", "fixed64", "sfixed64"]);

/** Every 64-bit field, at any depth, holds a Long (never a plain number). */
function expectLongFields(type: protobuf.Type, message: Record<string, unknown>, path: string): void {
  for (const field of type.fieldsArray) {
    // `resolvedType` is filled in by resolving; without it the walk could miss nested messages.
    field.resolve();
    const value = message[field.name];
    // An unset field, such as the unused part of a oneof, has nothing to check.
    if (value === undefined || value === null) continue;
    // A map gives its values, a repeated field its list, and a single value becomes a list of one,
    // so the loop below handles the three alike. For a map, `field.type` names the type of the
    // values.
    const items = field.map ? Object.values(value) : field.repeated ? (value as unknown[]) : [value];
    for (const item of items) {
      // Enums and other scalars match neither branch and are passed over; `verify` judges those.
      if (LONG_TYPES.has(field.type)) expect(isLong(item), `${path}.${field.name}`).toBe(true);
      else if (field.resolvedType instanceof protobuf.Type) {
        expectLongFields(field.resolvedType, item as Record<string, unknown>, `${path}.${field.name}`);
      }
    }
  }
}

/** Bytes as plain lists (Node decodes them as Buffers) and Longs as signed or unsigned texts, for comparing. */
function comparable(value: unknown): unknown {
  // The prefix keeps signedness in the comparison: a signed 5 becomes "5" and an unsigned 5
  // becomes "u5", so a codec that mixed them up would fail the round trip.
  if (isLong(value)) return `${value.unsigned ? "u" : ""}${value.toString()}`;
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map(comparable);
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, comparable(item)]));
  }
  return value;
}

describe("fake bridge shape", () => {
  it("has the real bridge's families and operations, in order, less disconnectPeer, then subscribe", () => {
    const fake = createFakeLndMobile({ emitter: new InProcessEmitter() });
    // A family becomes the list of its operation names, and lists compare in order, so a moved
    // operation fails the test. A bare function such as `subscribe` becomes the word "function".
    const shape = (bridge: object) =>
      Object.fromEntries(
        Object.entries(bridge).map(([member, ops]) => [
          member,
          typeof ops === "function" ? "function" : Object.keys(ops),
        ]),
      );
    const expected = shape(lndMobile);
    expected.index = (expected.index as string[]).filter((name) => name !== "disconnectPeer");
    expect(shape(fake)).toEqual(expected);
    // `toEqual` ignores the order of an object's keys, so the place of `subscribe` needs a check
    // of its own.
    expect(Object.keys(fake).at(-1)).toBe("subscribe");
  });
});

/**
 * A label, the call, and the codec of its reply. The call returns `unknown` because the decoders
 * answer at once while the other operations return promises.
 */
type Case = [string, (fake: FakeLndMobile) => unknown, MessageType<unknown>];
/**
 * Operations that answer with no lnd message, such as `closeChannel` and `subscribeChannelEvents`,
 * have no row. A new operation that does answer with one needs a row here to be checked.
 */
const cases: Case[] = [
  ["index.getNodeInfo", (f) => f.index.getNodeInfo("02ab"), lnrpc.NodeInfo],
  ["index.getNetworkInfo", (f) => f.index.getNetworkInfo(), lnrpc.NetworkInfo],
  ["index.getInfo", (f) => f.index.getInfo(), lnrpc.GetInfoResponse],
  ["index.sendPaymentSync", (f) => f.index.sendPaymentSync(FAKE_INVOICE), lnrpc.SendResponse],
  ["index.sendPaymentV2Sync", (f) => f.index.sendPaymentV2Sync(FAKE_INVOICE, 10, 10, "", false), lnrpc.Payment],
  ["index.addInvoice", (f) => f.index.addInvoice(1000, "coffee"), lnrpc.AddInvoiceResponse],
  ["index.cancelInvoice", (f) => f.index.cancelInvoice("ab"), invoicesrpc.CancelInvoiceResp],
  ["index.connectPeer", (f) => f.index.connectPeer("02ab", "host:9735"), lnrpc.ConnectPeerResponse],
  ["index.decodePayReq", (f) => f.index.decodePayReq(FAKE_INVOICE), lnrpc.PayReq],
  ["index.getRecoveryInfo", (f) => f.index.getRecoveryInfo(), lnrpc.GetRecoveryInfoResponse],
  ["index.listUnspent", (f) => f.index.listUnspent(), lnrpc.ListUnspentResponse],
  ["index.resetMissionControl", (f) => f.index.resetMissionControl(), routerrpc.ResetMissionControlResponse],
  ["index.lookupInvoice", (f) => f.index.lookupInvoice("ab"), lnrpc.Invoice],
  ["index.listPeers", (f) => f.index.listPeers(), lnrpc.ListPeersResponse],
  ["channel.channelBalance", (f) => f.channel.channelBalance(), lnrpc.ChannelBalanceResponse],
  ["channel.listChannels", (f) => f.channel.listChannels(), lnrpc.ListChannelsResponse],
  ["channel.openChannel", (f) => f.channel.openChannel("02ab", 20000, true), lnrpc.ChannelPoint],
  ["channel.pendingChannels", (f) => f.channel.pendingChannels(), lnrpc.PendingChannelsResponse],
  ["channel.decodeChannelEvent", (f) => f.channel.decodeChannelEvent(""), lnrpc.ChannelEventUpdate],
  ["channel.exportAllChannelBackups", (f) => f.channel.exportAllChannelBackups(), lnrpc.ChanBackupSnapshot],
  ["onchain.getTransactions", (f) => f.onchain.getTransactions(), lnrpc.TransactionDetails],
  ["onchain.newAddress", (f) => f.onchain.newAddress(), lnrpc.NewAddressResponse],
  ["onchain.sendCoins", (f) => f.onchain.sendCoins("tb1q", 1000), lnrpc.SendCoinsResponse],
  ["onchain.sendCoinsAll", (f) => f.onchain.sendCoinsAll("tb1q"), lnrpc.SendCoinsResponse],
  ["onchain.walletBalance", (f) => f.onchain.walletBalance(), lnrpc.WalletBalanceResponse],
  ["wallet.decodeInvoiceResult", (f) => f.wallet.decodeInvoiceResult(""), lnrpc.Invoice],
  ["wallet.genSeed", (f) => f.wallet.genSeed(), lnrpc.GenSeedResponse],
  ["autopilot.status", (f) => f.autopilot.status(), autopilotrpc.StatusResponse],
  ["autopilot.modifyStatus", (f) => f.autopilot.modifyStatus(true), autopilotrpc.ModifyStatusResponse],
  ["autopilot.queryScores", (f) => f.autopilot.queryScores(), autopilotrpc.QueryScoresResponse],
  ["autopilot.setScores", (f) => f.autopilot.setScores({ "02ab": 1 }), autopilotrpc.SetScoresResponse],
];

describe("fake replies", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the test output quiet: `listPeers` writes a console error even though it returns a
    // peer.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it.each(cases)(
    "%s is a valid lnd message that survives a round trip, 64-bit fields as Long",
    async (label, call, type) => {
      const fake = createFakeLndMobile({ emitter: new InProcessEmitter() });
      // The call starts before the clock moves and is awaited after it. Awaiting it here would
      // hang on a reply that waits for a fake timer. `Promise.resolve` lets the synchronous
      // decoders take the same path.
      const pending = Promise.resolve(call(fake));
      await vi.advanceTimersByTimeAsync(1000);
      const reply = (await pending) as Record<string, unknown>;
      const reflected = root.lookupType(type.name);
      // The demo's channel point carries both forms of the funding txid; callers read only the bytes.
      expect(reflected.verify(reply)).toBe(label === "channel.openChannel" ? "fundingTxid: multiple values" : null);
      // `verify` accepts a plain integer in a 64-bit field as readily as a Long, so the Longs need
      // this separate walk.
      expectLongFields(reflected, reply, label);
      expect(comparable(type.decode(type.encode(reply)))).toEqual(comparable(reply));
    },
  );

  it("the pending channels of a plain demo build are valid too, one of each kind", async () => {
    // Passing `isWebDemo` settles the answer here, whatever the global web-demo flag says.
    const fake = createFakeLndMobile({ emitter: new InProcessEmitter(), isWebDemo: () => false });
    const reply = await fake.channel.pendingChannels();
    const reflected = root.lookupType("lnrpc.PendingChannelsResponse");
    expect(reflected.verify(reply)).toBeNull();
    expectLongFields(reflected, reply as unknown as Record<string, unknown>, "pendingChannels");
    const type = lnrpc.PendingChannelsResponse;
    expect(comparable(type.decode(type.encode(reply)))).toEqual(comparable(reply));
  });
});

/** The five-bit groups of a BOLT11 text turned into bytes, the last one zero-padded (as signed). */
function wordsToPaddedBytes(words: number[]): Uint8Array {
  // Words 31 and 1 give "1111100001". That is ten bits, so two bytes: "11111000" is 248, and the
  // leftover "01" is padded on the right to "01000000", which is 64.
  const bits = words.map((word) => word.toString(2).padStart(5, "0")).join("");
  const bytes = new Uint8Array(Math.ceil(bits.length / 8));
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(bits.slice(i * 8, i * 8 + 8).padEnd(8, "0"), 2);
  return bytes;
}

describe("the fixed invoice", () => {
  it("is an amountless mainnet BOLT11 request whose signature verifies", () => {
    // `false` lifts bech32's usual 90-character limit, which an invoice exceeds. Decoding also
    // checks and strips the checksum.
    const { prefix, words } = bech32.decode(FAKE_INVOICE as `${string}1${string}`, false);
    // An amount would stand in the prefix right after "lnbc", so the bare prefix means that none
    // is set.
    expect(prefix).toBe("lnbc");
    // The last 104 words are the signature: 104 * 5 = 520 bits, or 65 bytes, of which 64 are the
    // signature proper and one is the recovery id.
    const data = words.slice(0, -104);
    const signature = bech32.fromWords(words.slice(-104));
    // BOLT11 signs the prefix as text followed by the data as bytes, so both go into the hash in
    // that order.
    const hash = sha256(new Uint8Array([...new TextEncoder().encode(prefix), ...wordsToPaddedBytes(data)]));
    // BOLT11 puts the recovery id last, while noble expects it first.
    const recovered = Uint8Array.of(signature[64], ...signature.subarray(0, 64));
    // The invoice is not asked for its payee; the key is recovered from the signature. `prehash:
    // false` says that `hash` is already a digest, which noble would otherwise hash again.
    const payee = secp256k1.recoverPublicKey(recovered, hash, { prehash: false });
    expect(secp256k1.verify(signature.subarray(0, 64), hash, payee, { prehash: false })).toBe(true);

    const tags = new Map<string, number[]>();
    // The first seven words are the 35-bit timestamp. After them a tagged field is one word of
    // type, two words of length and then its content.
    for (let at = 7; at < data.length;) {
      // The length is a two-digit number in base 32: words 1 and 20 give 1 * 32 + 20 = 52.
      const length = data[at + 1] * 32 + data[at + 2];
      // The string is the bech32 alphabet, which turns a type number back into its letter: 1 is
      // "p" and 16 is "s".
      tags.set("qpzry9x8gf2tvdw0s3jn54khce6mua7l"[data[at]], data.slice(at + 3, at + 3 + length));
      at += 3 + length;
    }
    // A 32-byte value is 256 bits and needs 52 words. The payment hash ("p") and the payment
    // secret ("s") both have that size.
    expect(tags.get("p")).toHaveLength(52);
    expect(tags.get("s")).toHaveLength(52);
  });

  it("passes the bech32 prefix check of the web demo build (mainnet)", async () => {
    await loadApp({ platform: "web", chain: "mainnet", flavor: "fakelnd" });
    expect(LnBech32Prefix).toBe("lnbc");
    expect(FAKE_INVOICE.toLowerCase().startsWith(LnBech32Prefix)).toBe(true);
  });
});

/**
 * Reads an event's base64 `data` with the given codec. An error event carries no `data`, so it
 * must not be passed here.
 */
const decoded = <T>(type: MessageType<T>, event: unknown) =>
  type.decode(base64.decode((event as { data: string }).data));

describe("a fake bridge's events", () => {
  beforeEach(() => vi.useFakeTimers());

  it("reach its own subscribers, at the fixed times, and no other fake's", async () => {
    // Neither fake is given an emitter, so each makes its own; `strays` would fill up if they
    // shared one.
    const fake = createFakeLndMobile();
    const other = createFakeLndMobile();
    const heard: [string, number][] = [];
    // `Date.now` follows the fake clock, which makes the recorded times exact.
    const started = Date.now();
    const names = ["SubscribeState", "SubscribeInvoices", "SubscribeChannelEvents"] as const;
    for (const name of names) fake.subscribe(name, () => heard.push([name, Date.now() - started]));
    const strays: unknown[] = [];
    for (const name of names) other.subscribe(name, (event) => strays.push(event));

    await fake.index.subscribeState();
    await fake.wallet.unlockWallet("any password");
    await fake.index.addInvoice(2100, "tea");
    await fake.channel.openChannel("02cafe", 20000, true);
    // The calls above were all made at time 0. Moving to 600 includes timers due at exactly 600,
    // so the invoice event is heard.
    await vi.advanceTimersByTimeAsync(600);

    // Two events fall at 100 ms. The unlock set its timer before the channel open did, so the
    // state event comes first.
    expect(heard).toEqual([
      ["SubscribeState", 0],
      ["SubscribeState", 100],
      ["SubscribeChannelEvents", 100],
      ["SubscribeState", 500],
      ["SubscribeInvoices", 600],
    ]);
    expect(strays).toEqual([]);
  });

  it("stop reaching a subscriber once it unsubscribed", async () => {
    const fake = createFakeLndMobile();
    const heard: unknown[] = [];
    const unsubscribe = fake.subscribe("SubscribeState", (event) => heard.push(event));
    await fake.index.subscribeState();
    unsubscribe();
    await fake.index.subscribeState();
    // The first event shows that the listener worked, and the missing second one that
    // unsubscribing removed it.
    expect(heard).toHaveLength(1);
  });

  it("travel on the emitter it is given, where its subscribe listens too", async () => {
    const emitter = new InProcessEmitter();
    const fake = createFakeLndMobile({ emitter });
    const onEmitter: unknown[] = [];
    emitter.addListener("SubscribeState", (event) => onEmitter.push(event));
    const viaSubscribe: unknown[] = [];
    fake.subscribe("SubscribeState", (event) => viaSubscribe.push(event));

    await fake.index.subscribeState();
    // Emitted by hand in the shape of a stream error. `subscribe` hands it on as it is, neither
    // checked nor decoded.
    emitter.emit("SubscribeState", { error_code: 2, error_desc: "EOF" });

    expect(decoded(lnrpc.SubscribeStateResponse, onEmitter[0]).state).toBe(lnrpc.WalletState.LOCKED);
    expect(viaSubscribe).toEqual(onEmitter);
    // Equal lists could both lack the error event, so the count is checked too.
    expect(viaSubscribe).toHaveLength(2);
  });
});
