import { base64 } from "@scure/base";
import Long from "long";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type BridgeChoice } from "@/app/testing/harness";
import type { LndMobileBridge } from "@/node-bridge/bridge";
import { FAKE_ONCHAIN_ADDRESS } from "@/node-bridge/fake/constants";
import { lnrpc } from "@/node-bridge/proto";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn as node } from "@/platform/testing/standIns";
import { notificationsStandIn } from "@/platform/notifications";
import { toastRecorder } from "@/platform/toast";
import { createChannelEvent } from "@/storage/channelEvent";
import { addressQrText } from "./onChain";

/**
 * Serves both as the method name in the node's recorded calls and as the event name on the device
 * emitter.
 */
const STREAM = "SubscribeTransactions";
const { AddressType } = lnrpc;
const RECEIVED = "Received on-chain transaction";

/** Answers NewAddress with an address naming the asked type, so a test sees which one the state holds. */
const addressOf = (type: number) => `bc1-type-${type}`;

/** The app on `bridge` (the real one by default), its node with a balance, notifications on. */
async function makeStore(bridge: BridgeChoice<LndMobileBridge> = "real", { database = false } = {}) {
  // These defaults answer whenever a test has not scripted a reply. Tests that expect "5000" and
  // "700", or the id "f00d" after a send, rely on them.
  node.setDefault("WalletBalance", { totalBalance: 5700, confirmedBalance: 5000, unconfirmedBalance: 700 });
  node.setDefault("NewAddress", (request) => ({ address: addressOf(Number(request.type)) }));
  node.setDefault("SendCoins", { txid: "f00d" });
  const { store } = await loadApp({ bridge, database });
  // Needed for the checks that nothing was posted: with the setting off they would pass whatever
  // the model did.
  store.getActions().settings.setPushNotificationsEnabled(true);
  return store;
}

type Store = Awaited<ReturnType<typeof makeStore>>;

/** Every stand-in answers through promises only: one macrotask lets a listener run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Emits one lnd Transaction on the stream and waits until the listener is done with it. */
async function emitTransaction(values: { txHash: string; amount: number; numConfirmations: number }) {
  // The time stamp is fixed, so two events with one hash differ only in the values a test passes.
  node.emitMessage(STREAM, { ...values, timeStamp: 1714564900 });
  await settle();
}

const posts = () => notificationsStandIn.posted.map(({ message, importance }) => ({ message, importance }));
/**
 * Also serves to count handled events, since each transaction event causes one balance refresh.
 */
const balanceCalls = () => node.callsOf("WalletBalance").length;

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Errors are collected rather than dropped, because a log line is the only trace a stream error
  // leaves.
  vi.spyOn(console, "error").mockImplementation((text: unknown) => void errorLines.push(String(text)));
});

describe("initialize", () => {
  it("loads the unused address and the balances, then opens the stream once with its listener", async () => {
    const store = await makeStore();
    // The first successful start resolves to true and a repeated one to undefined, so a caller can
    // tell them apart.
    await expect(store.getActions().onChain.initialize()).resolves.toBe(true);

    const state = store.getState().onChain;
    expect(state.address).toBe(addressOf(AddressType.UNUSED_WITNESS_PUBKEY_HASH));
    expect(state.addressType).toBe(AddressType.UNUSED_WITNESS_PUBKEY_HASH);
    expect([state.balance.toString(), state.unconfirmedBalance.toString()]).toEqual(["5000", "700"]);
    expect(state.transactionSubscriptionStarted).toBe(true);
    // The exact list shows one opening, made as a stream and with the once-only flag set.
    expect(node.callsOf(STREAM).map(({ stream, streamOnlyOnce }) => ({ stream, streamOnlyOnce }))).toEqual([
      { stream: true, streamOnlyOnce: true },
    ]);
    expect(node.deviceEmitter.listenerCount(STREAM)).toBe(1);
  });

  it("on a second call refreshes address and balance but opens and adds nothing", async () => {
    const store = await makeStore();
    await store.getActions().onChain.initialize();
    // Both replies differ from the defaults, so the new address and balance can only come from the
    // second call.
    node.script("WalletBalance", { confirmedBalance: 9000, unconfirmedBalance: 0 });
    node.script("NewAddress", { address: "bc1-second" });

    await expect(store.getActions().onChain.initialize()).resolves.toBeUndefined();
    expect(store.getState().onChain.address).toBe("bc1-second");
    expect(store.getState().onChain.balance.toString()).toBe("9000");
    expect(node.callsOf(STREAM)).toHaveLength(1);
    expect(node.deviceEmitter.listenerCount(STREAM)).toBe(1);
  });

  // Guards the listener order: an event lnd sends while the stream opens must not be lost.
  it("handles an event that arrives while the stream is being opened", async () => {
    const store = await makeStore();
    // The event is sent from inside the opening of the stream. It is announced only if the
    // listener was attached before the stream was requested; with the opposite order it would be
    // lost.
    node.scriptStream(STREAM, () => node.emitMessage(STREAM, { txHash: "early", amount: 2000, numConfirmations: 1 }));
    await store.getActions().onChain.initialize();
    await settle();
    expect(posts()).toEqual([{ message: RECEIVED, importance: "high" }]);
  });

  it("rejects a failed opening and, retried, opens again without a second listener", async () => {
    const store = await makeStore();
    // The two scripts are used in turn: the first opening throws, the retry succeeds.
    node.scriptStream(STREAM, () => {
      throw new Error("stream refused");
    });
    node.scriptStream(STREAM, () => undefined);
    await expect(store.getActions().onChain.initialize()).rejects.toThrow("stream refused");
    // The flag must stay false after a failure, or the retry would take the stream for started and
    // never open it.
    expect(store.getState().onChain.transactionSubscriptionStarted).toBe(false);

    await expect(store.getActions().onChain.initialize()).resolves.toBe(true);
    expect(node.callsOf(STREAM)).toHaveLength(2);
    const before = balanceCalls();
    await emitTransaction({ txHash: "aa", amount: -10, numConfirmations: 0 });
    // One event must add exactly one refresh. Had the retry attached a second listener, the count
    // would rise by two.
    expect(balanceCalls()).toBe(before + 1);
  });

  it.each([
    ["NewAddress", "Error while generating bitcoin address: wallet locked"],
    ["WalletBalance", "wallet locked"],
  ])("lets a failure of %s reach the caller, opening no stream", async (method, message) => {
    const store = await makeStore();
    node.fail(method, "wallet locked");
    // An Error object makes the whole message count, where a string would match a mere part. It
    // shows that the address failure gets a prefix and the balance failure does not.
    await expect(store.getActions().onChain.initialize()).rejects.toThrow(new Error(message));
    // Address and balance are loaded before the stream is opened, so a failure of either leaves
    // nothing subscribed.
    expect(node.callsOf(STREAM)).toHaveLength(0);
  });

  it("on the web demo's fake bridge loads the fixed testnet address and balance, with no node stream", async () => {
    const store = await makeStore("fake");
    await expect(store.getActions().onChain.initialize()).resolves.toBe(true);
    const state = store.getState().onChain;
    expect(state.address).toBe(FAKE_ONCHAIN_ADDRESS);
    expect(state.balance.toString()).toBe("1000");
    expect(state.totalBalance.toString()).toBe("1000");
    expect(node.calls).toHaveLength(0);
  });
});

describe("getAddress", () => {
  // `p2sh` wins over the P2TR setting, and `forceNew` picks the type without the UNUSED prefix.
  // With all three true the request is therefore for NESTED_PUBKEY_HASH, not for a taproot type.
  it.each([
    [false, false, false, AddressType.UNUSED_WITNESS_PUBKEY_HASH],
    [true, false, false, AddressType.WITNESS_PUBKEY_HASH],
    [false, false, true, AddressType.UNUSED_TAPROOT_PUBKEY],
    [true, false, true, AddressType.TAPROOT_PUBKEY],
    [false, true, false, AddressType.UNUSED_NESTED_PUBKEY_HASH],
    [true, true, false, AddressType.NESTED_PUBKEY_HASH],
    [false, true, true, AddressType.UNUSED_NESTED_PUBKEY_HASH],
    [true, true, true, AddressType.NESTED_PUBKEY_HASH],
  ])("forceNew %s, p2sh %s, receiveViaP2TR %s asks for type %i", async (forceNew, p2sh, p2tr, expected) => {
    const store = await makeStore();
    store.getActions().settings.setReceiveViaP2TR(p2tr);
    await store.getActions().onChain.getAddress({ forceNew, p2sh });
    // The list has a single entry, so the plain setter used above asks for no address of its own.
    expect(node.callsOf("NewAddress").map(({ request }) => request.type)).toEqual([expected]);
    expect(store.getState().onChain.address).toBe(addressOf(expected));
    expect(store.getState().onChain.addressType).toBe(expected);
  });

  it("follows a switch of the P2TR setting with an address of the new kind", async () => {
    const store = await makeStore();
    await store.getActions().onChain.getAddress();
    // Unlike `setReceiveViaP2TR`, this action also fetches a new address, so the one on display
    // never lags behind the setting.
    await store.getActions().settings.changeReceiveViaP2TR(true);
    expect(store.getState().onChain.address).toBe(addressOf(AddressType.UNUSED_TAPROOT_PUBKEY));
    expect(store.getState().onChain.addressType).toBe(AddressType.UNUSED_TAPROOT_PUBKEY);
  });

  it("keeps the last address when the node fails, and says what failed", async () => {
    const store = await makeStore();
    await store.getActions().onChain.getAddress();
    node.fail("NewAddress", "wallet not found");
    await expect(store.getActions().onChain.getAddress({ forceNew: true })).rejects.toThrow(
      new Error("Error while generating bitcoin address: wallet not found"),
    );
    // The forced request was for WITNESS_PUBKEY_HASH. Finding the earlier type shows that the
    // failed call did not touch it.
    expect(store.getState().onChain.addressType).toBe(AddressType.UNUSED_WITNESS_PUBKEY_HASH);
  });
});

describe("getBalance", () => {
  it("turns a reply's plain zeros into 64-bit zeros", async () => {
    // The cast is needed because the reply type promises 64-bit values while this reply holds
    // plain numbers, the case under test.
    const zeros = {
      totalBalance: 0,
      confirmedBalance: 0,
      unconfirmedBalance: 0,
    } as unknown as lnrpc.WalletBalanceResponse;
    const store = await makeStore(({ real }) => ({
      ...real,
      onchain: { ...real.onchain, walletBalance: async () => zeros },
    }));
    await store.getActions().onChain.getBalance();
    const { balance, unconfirmedBalance, totalBalance } = store.getState().onChain;
    for (const value of [balance, unconfirmedBalance, totalBalance]) {
      // `isLong` has to come first: a plain number has no `isZero` and would throw instead of
      // failing the check.
      expect(Long.isLong(value) && value.isZero()).toBe(true);
    }
  });

  it("sums signed 64-bit balances without losing precision", async () => {
    const store = await makeStore();
    // The confirmed amount is 2^53 + 1, given as a string because a JavaScript number can't hold
    // it. Rounded to ...992, the sum with -300 would end in 692 rather than the expected 693. The
    // reply carries no total, so the store must add the two itself.
    node.script("WalletBalance", { confirmedBalance: "9007199254740993", unconfirmedBalance: -300 });
    await store.getActions().onChain.getBalance();
    expect(store.getState().onChain.unconfirmedBalance.toString()).toBe("-300");
    expect(store.getState().onChain.totalBalance.toString()).toBe("9007199254740693");
  });
});

describe("transaction stream", () => {
  async function started() {
    const store = await makeStore();
    await store.getActions().onChain.initialize();
    return store;
  }

  it("refreshes the balance on every event and moves onboarding on at the first, even an unconfirmed outgoing one", async () => {
    const store = await started();
    // Scripted after `initialize` has done its own refresh, so the first reply serves the first
    // event and the second reply the next.
    node.script("WalletBalance", { confirmedBalance: 4000, unconfirmedBalance: -1000 });
    node.script("WalletBalance", { confirmedBalance: 4000, unconfirmedBalance: 0 });

    await emitTransaction({ txHash: "out", amount: -1000, numConfirmations: 0 });
    expect(store.getState().onChain.unconfirmedBalance.toString()).toBe("-1000");
    expect(store.getState().onboardingState).toBe("DO_BACKUP");
    // The new onboarding state has to reach storage as well as memory, or a restart would bring
    // the old one back.
    expect(keyValueStoreStandIn.snapshot().onboardingState).toBe("DO_BACKUP");

    await emitTransaction({ txHash: "out", amount: -1000, numConfirmations: 1 });
    expect(store.getState().onChain.unconfirmedBalance.toString()).toBe("0");
    // One refresh from `initialize` and one for each of the two events.
    expect(balanceCalls()).toBe(3);
    expect(posts()).toEqual([]);
  });

  it("leaves a later onboarding state alone", async () => {
    const store = await started();
    await store.getActions().changeOnboardingState("DONE");
    // The first event after the start would move a fresh wallet on to "DO_BACKUP"; here the state
    // is already past that step and must not go back.
    await emitTransaction({ txHash: "in", amount: 500, numConfirmations: 0 });
    expect(store.getState().onboardingState).toBe("DONE");
  });

  // Each pair is an amount and a number of confirmations; the last column is the number of posts.
  // For 500 sats, the event with 0 confirmations does nothing, the one with 1 posts and lists the
  // id, and the one with 2 finds the id listed. Starting at 2 still posts, so the rule is at least
  // one confirmation, not exactly one. An amount of 0 does not count as incoming.
  it.each<[string, [number, number][], number]>([
    ["an incoming one while unconfirmed", [[500, 0]], 0],
    [
      "an incoming one at its first confirmed event only",
      [
        [500, 0],
        [500, 1],
        [500, 2],
      ],
      1,
    ],
    [
      "an incoming one seen first with two confirmations",
      [
        [500, 2],
        [500, 3],
      ],
      1,
    ],
    [
      "an outgoing one",
      [
        [-500, 1],
        [-500, 2],
      ],
      0,
    ],
    ["one of amount 0", [[0, 1]], 0],
  ])("announces %s", async (_name, events, expected) => {
    await started();
    // All events share one hash, so they are updates of a single transaction. They are sent one
    // after another, each handled before the next.
    for (const [amount, numConfirmations] of events) await emitTransaction({ txHash: "t1", amount, numConfirmations });
    expect(posts()).toEqual(Array(expected).fill({ message: RECEIVED, importance: "high" }));
  });

  // The two sends receive "f00d" from the default `SendCoins` reply and list it themselves; the
  // third row lists the same id directly.
  it.each([
    ["sendCoins", (store: Store) => store.getActions().onChain.sendCoins({ address: "bc1qto", sat: 1000 })],
    ["sendCoinsAll", (store: Store) => store.getActions().onChain.sendCoinsAll({ address: "bc1qto" })],
    ["another model", (store: Store) => store.getActions().onChain.addToTransactionNotificationBlacklist("f00d")],
  ])("never announces a transaction blacklisted by %s", async (_name, blacklist) => {
    const store = await started();
    await blacklist(store);
    // Positive and confirmed, so this event would be announced if its id were not on the
    // blacklist.
    await emitTransaction({ txHash: "f00d", amount: 700, numConfirmations: 1 });
    expect(posts()).toEqual([]);
  });

  it("posts nothing while notifications are off but still lists the transaction", async () => {
    const store = await started();
    store.getActions().settings.setPushNotificationsEnabled(false);
    // The id is listed although nothing is posted. Without that, the second event would announce
    // an old transaction as soon as the setting is back on.
    await emitTransaction({ txHash: "quiet", amount: 500, numConfirmations: 1 });
    store.getActions().settings.setPushNotificationsEnabled(true);
    await emitTransaction({ txHash: "quiet", amount: 500, numConfirmations: 2 });
    expect(posts()).toEqual([]);
    expect(store.getState().onChain.transactionNotificationBlacklist).toEqual(["quiet"]);
  });

  // Guards the order: a failing post must not leave the id unlisted, or every later event posts again.
  it("shows a failing post once, as a danger toast, and never retries it", async () => {
    const store = await started();
    notificationsStandIn.fail("localNotification", "notifications not permitted");
    await emitTransaction({ txHash: "in", amount: 500, numConfirmations: 1 });
    await emitTransaction({ txHash: "in", amount: 500, numConfirmations: 2 });
    // A single toast for two events: the second one stops at the blacklist and never reaches the
    // failing library.
    expect(toastRecorder.shown).toEqual([{ text: "notifications not permitted", duration: 8000, kind: "danger" }]);
    expect(store.getState().onChain.transactionNotificationBlacklist).toEqual(["in"]);
  });

  it("only logs a stream error, and ignores the end of the stream", async () => {
    await started();
    const before = balanceCalls();
    // The stream ends first with an error and then without one. Neither counts as a transaction,
    // so the balance calls stay the same, and only the first leaves an error line.
    node.endStream(STREAM, "rpc error: code = Unavailable");
    node.endStream(STREAM);
    await settle();
    expect(balanceCalls()).toBe(before);
    expect(toastRecorder.shown).toEqual([]);
    expect(errorLines.filter((line) => line.includes("Got error from SubscribeTransactions"))).toHaveLength(1);
  });

  // The text of a decoding error belongs to the decoder, so that row only asks for something not
  // blank. The balance row expects the node's message with nothing added.
  it.each<[string, () => void, unknown]>([
    [
      "an undecodable payload",
      () => node.emitStreamEvent(STREAM, { data: base64.encode(Uint8Array.of(0x0a, 0xff)) }),
      expect.stringMatching(/\S/),
    ],
    [
      "a failed balance refresh",
      () => {
        node.fail("WalletBalance", "wallet is shutting down");
        // Incoming and confirmed, so it would normally be announced. That nothing is posted shows
        // the balance refresh comes before the announcement.
        node.emitMessage(STREAM, { txHash: "x", amount: 1, numConfirmations: 1 });
      },
      "wallet is shutting down",
    ],
  ])("shows %s as a danger toast of the message alone and keeps listening", async (_name, emit, text) => {
    // The start needs a working balance call, so the failure is set up in `emit`, after the
    // subscription stands.
    await started();
    emit();
    await settle();
    expect(toastRecorder.shown).toEqual([{ text, duration: 8000, kind: "danger" }]);
    expect(posts()).toEqual([]);
    expect(node.deviceEmitter.listenerCount(STREAM)).toBe(1);
  });

  it("keeps announcing after a failed event", async () => {
    await started();
    // Fails while being decoded. The error must stay within this one event, so that the next one
    // is handled as usual.
    node.emitStreamEvent(STREAM, { data: "not base64!" });
    await emitTransaction({ txHash: "after", amount: 500, numConfirmations: 1 });
    expect(toastRecorder.shown.map(({ kind }) => kind)).toEqual(["danger"]);
    expect(posts()).toEqual([{ message: RECEIVED, importance: "high" }]);
  });
});

describe("getTransactions", () => {
  // The label is derived from the hash, so a look-up that returns the wrong transaction is
  // noticed.
  const nodeTransaction = (txHash: string, amount: number) => ({
    txHash,
    amount,
    numConfirmations: 3,
    blockHeight: 800100,
    timeStamp: 1714564900,
    totalFees: 141,
    destAddresses: ["bc1qdest"],
    label: `label ${txHash}`,
  });

  async function storeWithEvents(events: { txId: string; type: "OPEN" | "CLOSE" }[]) {
    const store = await makeStore("real", { database: true });
    const db = store.getState().db!;
    for (const event of events) await createChannelEvent(db, event);
    // The events were written straight to the database, so the channel model must load them before
    // the on-chain model can use them.
    await store.getActions().channel.getChannelEvents();
    return store;
  }

  // The first matching event decides: "aa" has CLOSE before OPEN and becomes CHANNEL_CLOSE, and
  // "cc" has no event and becomes NORMAL.
  it("types each transaction by the first channel event on it, in the node's order with every field", async () => {
    const store = await storeWithEvents([
      { txId: "aa", type: "CLOSE" },
      { txId: "aa", type: "OPEN" },
      { txId: "bb", type: "OPEN" },
    ]);
    // The order differs from that of the channel events, so the result can only match if the
    // node's order is kept.
    const listed = [nodeTransaction("cc", 5000), nodeTransaction("aa", 20000), nodeTransaction("bb", -30000)];
    node.script("GetTransactions", { transactions: listed });
    await store.getActions().onChain.getTransactions();

    const decoded = lnrpc.TransactionDetails.create({ transactions: listed }).transactions;
    expect(store.getState().onChain.transactions).toEqual([
      { ...decoded[0], type: "NORMAL" },
      { ...decoded[1], type: "CHANNEL_CLOSE" },
      { ...decoded[2], type: "CHANNEL_OPEN" },
    ]);
    const lookUp = store.getState().onChain.getOnChainTransactionByTxId;
    expect(lookUp("bb")?.label).toBe("label bb");
    expect(lookUp("dd")).toBeUndefined();
  });

  it("uses the channel events as they were when it was called", async () => {
    const store = await storeWithEvents([]);
    node.script("GetTransactions", () => {
      // Adds the event while the node is answering, after `getTransactions` has begun and before
      // it has the list. The transaction stays NORMAL because the events were taken before the
      // request went out.
      store.getActions().channel.addChannelEvent({ txId: "late", type: "OPEN" });
      return { transactions: [nodeTransaction("late", 1000)] };
    });
    await store.getActions().onChain.getTransactions();
    expect(store.getState().onChain.transactions.map(({ type }) => type)).toEqual(["NORMAL"]);
  });
});

describe("sending", () => {
  type Send = (store: Store) => Promise<lnrpc.SendCoinsResponse>;
  const onChainOf = (store: Store) => store.getActions().onChain;
  // A missing fee rate arrives as "0", and so does the amount when everything is sent, where
  // `sendAll` carries the meaning instead.
  it.each<[string, Send, { amount: string; satPerByte: string; sendAll: boolean }]>([
    [
      "sendCoins with a fee rate",
      (store) => onChainOf(store).sendCoins({ address: "bc1qto", sat: 25000, feeRate: 4 }),
      { amount: "25000", satPerByte: "4", sendAll: false },
    ],
    [
      "sendCoins without a fee rate",
      (store) => onChainOf(store).sendCoins({ address: "bc1qto", sat: 25000 }),
      { amount: "25000", satPerByte: "0", sendAll: false },
    ],
    [
      "sendCoinsAll with a fee rate",
      (store) => onChainOf(store).sendCoinsAll({ address: "bc1qto", feeRate: 2 }),
      { amount: "0", satPerByte: "2", sendAll: true },
    ],
    [
      "sendCoinsAll without a fee rate",
      (store) => onChainOf(store).sendCoinsAll({ address: "bc1qto" }),
      { amount: "0", satPerByte: "0", sendAll: true },
    ],
  ])("%s sends the request fields and lists the txid", async (_name, send, expected) => {
    const store = await makeStore();
    await expect(send(store)).resolves.toEqual({ txid: "f00d" });
    const [{ request }] = node.callsOf("SendCoins");
    // The 64-bit fields are compared as text, so it makes no difference whether they arrive as
    // numbers or as Long objects.
    expect({
      addr: request.addr,
      amount: String(request.amount),
      satPerByte: String(request.satPerByte),
      sendAll: request.sendAll,
    }).toEqual({ addr: "bc1qto", ...expected });
    // The sender's own transaction is listed at once, before the stream can report it.
    expect(store.getState().onChain.transactionNotificationBlacklist).toEqual(["f00d"]);
    // The blacklist lives in memory only.
    expect(keyValueStoreStandIn.snapshot()).toEqual({});
  });
});

describe("node errors", () => {
  it.each([
    ["getBalance", "WalletBalance", (store: Store) => store.getActions().onChain.getBalance()],
    ["getTransactions", "GetTransactions", (store: Store) => store.getActions().onChain.getTransactions()],
    ["sendCoins", "SendCoins", (store: Store) => store.getActions().onChain.sendCoins({ address: "a", sat: 1 })],
    ["sendCoinsAll", "SendCoins", (store: Store) => store.getActions().onChain.sendCoinsAll({ address: "a" })],
  ])("%s passes the node's error on unchanged", async (_name, method, run) => {
    const store = await makeStore();
    node.fail(method, "insufficient funds available");
    await expect(run(store)).rejects.toThrow(new Error("insufficient funds available"));
    // A failed send returns no id, so nothing may be listed. For the two reading actions the list
    // is empty in any case.
    expect(store.getState().onChain.transactionNotificationBlacklist).toEqual([]);
  });
});

describe("addressQrText", () => {
  const address = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";
  // The same address is used in every row, so the type alone decides, not the look of the text.
  // Upper case is harmless for a Bech32 address and lets a QR code use its denser alphanumeric
  // mode, whereas a nested address is Base58, where case carries meaning. Taproot and unknown
  // types are left as they are too.
  it.each([
    [AddressType.WITNESS_PUBKEY_HASH, address.toUpperCase()],
    [AddressType.UNUSED_WITNESS_PUBKEY_HASH, address.toUpperCase()],
    [AddressType.NESTED_PUBKEY_HASH, address],
    [AddressType.UNUSED_NESTED_PUBKEY_HASH, address],
    [AddressType.TAPROOT_PUBKEY, address],
    [AddressType.UNUSED_TAPROOT_PUBKEY, address],
    [undefined, address],
  ])("upper-cases only a P2WPKH address (type %s)", (type, expected) => {
    expect(addressQrText(address, type)).toBe(expected);
  });
});
