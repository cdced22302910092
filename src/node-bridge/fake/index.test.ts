/*
 * Exercises the fake node bridge under Vitest fake timers and checks what its calls answer, when
 * they settle and which invoice events follow. Before each test the clock is pinned, and the
 * emitter and the byte counter start afresh; `newFake` builds a bridge on that emitter, and
 * `invoiceEvents` listens on the same one. A delayed call has to be started first, then the clock
 * advanced, then its promise awaited: awaiting it straight away would hang, because nothing else
 * moves the timers.
 */
import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { InProcessEmitter } from "@/platform/lndMobile/emitter";
import { bytesToHexString } from "@/utils/bytes";
import { lnrpc } from "@/node-bridge/proto";
import { createFakeLndMobile } from "./bridge";
import { FAKE_INVOICE, FAKE_NODE_PUBKEY } from "./constants";

/**
 * A whole number of seconds, so `NOW_MS / 1000` is exactly 1,767,225,600 and can be compared with
 * timestamps the node rounds down.
 */
const NOW_MS = 1_767_225_600_000;
let emitter: InProcessEmitter;
/**
 * Raised by one for each draw of random bytes and shared by all fakes of a test, so two draws
 * never hold the same bytes.
 */
let counter: number;

/** Distinct, recognisable bytes per call: 1, 1, 1... then 2, 2, 2... */
const countingBytes = (length: number) => new Uint8Array(length).fill(++counter);

/**
 * Reads `emitter` at the call, so it must run inside a test, after `beforeEach` has made the new
 * one. The `now` closure looks up `Date.now` each time and therefore follows the faked clock.
 */
function newFake(options: { randomBytes?: (length: number) => Uint8Array } = {}) {
  return createFakeLndMobile({ emitter, randomBytes: options.randomBytes ?? countingBytes, now: () => Date.now() });
}

/**
 * Returns a live array that the listener keeps filling, so call this before advancing the clock
 * past an event. `at` is the offset from the start of the test: an event at `NOW_MS + 600` is
 * recorded as 600.
 */
function invoiceEvents(): { invoice: lnrpc.Invoice; at: number }[] {
  const seen: { invoice: lnrpc.Invoice; at: number }[] = [];
  emitter.addListener("SubscribeInvoices", (event) =>
    seen.push({
      invoice: lnrpc.Invoice.decode(base64.decode((event as { data: string }).data)),
      at: Date.now() - NOW_MS,
    }),
  );
  return seen;
}

beforeEach(() => {
  // Fakes `Date` as well as the timers; timestamps and delays therefore move together when a test
  // advances the clock.
  vi.useFakeTimers({ now: NOW_MS });
  emitter = new InProcessEmitter();
  counter = 0;
  nodeServiceStandIn.reset();
});
afterEach(() => {
  // Also discards fake timers still pending, such as the two wallet events that `unlockWallet`
  // schedules, so they can't fire in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("fake node start-up", () => {
  it("reports 0 before initialize and only the bound flag after it, 10 ms later", async () => {
    const { index } = newFake();
    expect(await index.checkStatus()).toBe(0);
    let settled = false;
    // The comma expression notes that the promise settled and still passes the reply on. Looking
    // at the flag after 9 ms and again after 1 ms more pins the delay to exactly 10 ms.
    const initialized = index.initialize().then((reply) => ((settled = true), reply));
    await vi.advanceTimersByTimeAsync(9);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await initialized).toEqual({ data: "" });
    expect(await index.checkStatus()).toBe(1);
    const started = index.startLnd(false, "");
    await vi.advanceTimersByTimeAsync(100);
    expect(await started).toBe("started");
    // Neither "process started" nor "wallet unlocked" is ever set.
    expect(await index.checkStatus()).toBe(1);
  });

  it("gives each fake its own status word and getInfo count", async () => {
    const first = newFake();
    const initialized = first.index.initialize();
    await vi.advanceTimersByTimeAsync(10);
    await initialized;
    await first.index.getInfo();
    // Created once the first fake has its bound flag set and one `getInfo` counted. Were either
    // value shared between nodes, this one would read 1 or answer as synced.
    const second = newFake();
    expect(await second.index.checkStatus()).toBe(0);
    expect((await second.index.getInfo()).syncedToChain).toBe(false);
  });

  it("answers not synced on the first getInfo of a run and synced on every later one", async () => {
    const { index } = newFake();
    const synced = [];
    // The count is raised before it is compared: call 1 tests 1 > 1 and is false, calls 2 and 3
    // test 2 > 1 and 3 > 1 and are true.
    for (let call = 0; call < 3; call++) {
      const info = await index.getInfo();
      synced.push([info.syncedToChain, info.syncedToGraph]);
    }
    expect(synced).toEqual([
      [false, false],
      [true, true],
      [true, true],
    ]);
    const info = await index.getInfo();
    expect(info.identityPubkey).toBe(FAKE_NODE_PUBKEY);
    // Ties two constants together: changing the fake public key without its alias fails here.
    expect(info.alias).toBe(FAKE_NODE_PUBKEY.slice(0, 20));
    expect(info.chains).toEqual([{ chain: "bitcoin", network: "testnet" }]);
    expect(info.bestHeaderTimestamp.toString()).toBe("1564940232");
  });

  // These operations wait on promises alone, which fake timers don't hold back. A `setTimeout`
  // added in front of one of these replies would make this test time out.
  it("settles immediate replies under fake timers without advancing the clock", async () => {
    const { index, channel, wallet } = newFake();
    await expect(index.subscribeState()).resolves.toBe("subscribing");
    await expect(index.writeConfig("[Application Options]")).resolves.toBe("File written:");
    await expect(channel.subscribeChannelEvents()).resolves.toBe("");
    await expect(wallet.unlockWallet("pw")).resolves.toBeUndefined();
    expect(wallet.decodeInvoiceResult("").memo).toBe("Memo");
  });
});

describe("fake invoices", () => {
  it("announces each invoice 600 ms after its call as OPEN, with its own hash and the one invoice text", async () => {
    const { index } = newFake();
    const events = invoiceEvents();
    const first = await index.addInvoice(1500, "coffee");
    // The second invoice is added at 200 ms, so its event is due at 800. Another 599 ms brings the
    // clock to 799, where only the first event is out, and 1 ms more releases the second.
    await vi.advanceTimersByTimeAsync(200);
    const second = await index.addInvoice(20, "tea", 60);
    await vi.advanceTimersByTimeAsync(599);
    expect(events.map(({ at }) => at)).toEqual([600]);
    await vi.advanceTimersByTimeAsync(1);

    expect(events.map(({ at }) => at)).toEqual([600, 800]);
    // With the counting source the first invoice draws bytes of 1 for its hash and 2 for its
    // preimage, the second 3 and 4.
    expect(bytesToHexString(first.rHash)).not.toBe(bytesToHexString(second.rHash));
    expect([first.paymentRequest, second.paymentRequest]).toEqual([FAKE_INVOICE, FAKE_INVOICE]);
    expect(first.addIndex.isZero()).toBe(true);
    const [coffee, tea] = events.map(({ invoice }) => invoice);
    expect(bytesToHexString(coffee.rHash)).toBe(bytesToHexString(first.rHash));
    expect(bytesToHexString(tea.rHash)).toBe(bytesToHexString(second.rHash));
    expect(bytesToHexString(coffee.rPreimage)).not.toBe(bytesToHexString(coffee.rHash));
    expect(coffee).toMatchObject({ memo: "coffee", paymentRequest: FAKE_INVOICE, settled: false, private: false });
    expect(coffee.state).toBe(lnrpc.Invoice_InvoiceState.OPEN);
    // The 64-bit fields decode to `Long` objects, so they are compared as text. The amount of 1500
    // sat gives 1500 × 1000 = 1500000 msat, while `amtPaid` stays at its fixed 100.
    expect(
      [coffee.value, coffee.amtPaidSat, coffee.amtPaidMsat, coffee.amtPaid, coffee.expiry, coffee.cltvExpiry].map(
        String,
      ),
    ).toEqual(["1500", "1500", "1500000", "100", "3600", "3600"]);
    // The creation time is taken at the call, not when the event goes out.
    expect(coffee.creationDate.toNumber()).toBe(NOW_MS / 1000);
    // This call came 200 ms after the first, but rounding down to whole seconds gives both the
    // same creation date.
    expect([tea.expiry.toNumber(), tea.creationDate.toNumber()]).toEqual([60, NOW_MS / 1000]);
  });

  it("takes amount, memo and expiry (600 s when none) from an on-demand channel invoice record", async () => {
    const { index } = newFake();
    const events = invoiceEvents();
    // The channel id isn't numeric on purpose of the check: the fake passes on only amount, memo
    // and expiry and never parses the rest of the record.
    const record = {
      amount: 50_000,
      memo: "on-demand channel",
      servicePubkey: "03ff",
      chanId: "not a number",
      cltvExpiryDelta: 40,
      feeBaseMsat: 1000,
      feeProportionalMillionths: 1,
      preimage: new Uint8Array(32),
    };
    // Both calls happen at the same faked instant, so a single advance of 600 ms delivers both
    // events, in call order.
    await index.addInvoiceNivraLsp(record);
    await index.addInvoiceNivraLsp({ ...record, expiry: 900 });
    await vi.advanceTimersByTimeAsync(600);
    expect(events.map(({ invoice }) => [invoice.value.toNumber(), invoice.memo, invoice.expiry.toNumber()])).toEqual([
      [50_000, "on-demand channel", 600],
      [50_000, "on-demand channel", 900],
    ]);
  });

  it("never settles an invoice and looks up every hash as the same open one", async () => {
    const { index } = newFake();
    const events = invoiceEvents();
    await index.addInvoice(1, "x");
    // A full minute, a hundred times the event delay, leaves room for a second event such as a
    // settlement to show up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(1);
    const looked = await index.lookupInvoice("ffff");
    expect(looked).toMatchObject({
      paymentRequest: FAKE_INVOICE,
      settled: false,
      state: lnrpc.Invoice_InvoiceState.OPEN,
    });
    // The looked-up hash is the fixed 1, 2, 3 and not the requested `ffff`: callers can't match
    // the reply to their request by hash.
    expect([Array.from(looked.rHash), looked.expiry.toNumber()]).toEqual([[1, 2, 3], 3600]);
  });
});

describe("fake payments", () => {
  it("sendPaymentV2Sync succeeds after 600 ms with a 1-sat fee whatever it pays", async () => {
    const { index } = newFake();
    let payment: lnrpc.Payment | undefined;
    // Left unawaited so that the clock can be advanced while the payment is pending; `payment`
    // stays undefined until the reply arrives.
    void index.sendPaymentV2Sync("lnbc1anything", 5_000_000, 5_000_000, "me", true).then((p) => (payment = p));
    await vi.advanceTimersByTimeAsync(599);
    expect(payment).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(payment?.status).toBe(lnrpc.Payment_PaymentStatus.SUCCEEDED);
    expect([payment?.fee.toNumber(), payment?.feeMsat.toNumber()]).toEqual([1, 1000]);
    expect(payment?.paymentHash).toMatch(/^[0-9a-f]{64}$/);
    expect(payment?.paymentPreimage).toMatch(/^[0-9a-f]{64}$/);
    // The hop forwards 100 sat although 5,000,000 were sent, which shows that the route doesn't
    // depend on the amount.
    const hop = payment?.htlcs[0].route?.hops[0];
    expect([hop?.chanId.toNumber(), hop?.amtToForward.toNumber(), hop?.expiry, hop?.pubKey]).toEqual([
      1,
      100,
      3600,
      "abc",
    ]);
  });

  it("sendPaymentSync answers after 600 ms with random hash and preimage and a 1-sat route fee", async () => {
    const { index } = newFake();
    const pending = index.sendPaymentSync("lnbc1anything", 10);
    await vi.advanceTimersByTimeAsync(600);
    const reply = await pending;
    // The hash is 32 raw bytes here, whereas `sendPaymentV2Sync` gives it as 64 hex digits.
    expect(reply.paymentHash).toHaveLength(32);
    expect(bytesToHexString(reply.paymentHash)).not.toBe(bytesToHexString(reply.paymentPreimage));
    expect([reply.paymentRoute?.totalAmt.toNumber(), reply.paymentRoute?.totalFees.toNumber()]).toEqual([1000, 1]);
  });

  it("decodePayReq describes every text as a 1000-sat invoice with the description Description", async () => {
    const { index } = newFake();
    const decoded = await index.decodePayReq(FAKE_INVOICE);
    expect(decoded).toMatchObject({ description: "Description", destination: "abcdef123" });
    expect([decoded.numSatoshis.toNumber(), decoded.expiry.toNumber(), decoded.timestamp.toNumber()]).toEqual([
      1000,
      1000,
      NOW_MS / 1000,
    ]);
  });
});

describe("fake random-source failure", () => {
  // Throws synchronously; the tests see a rejection because the operations that call it are async
  // functions.
  const broken = () => {
    throw new Error("no entropy");
  };

  it("addInvoice logs it, rethrows it and announces nothing", async () => {
    // Keeps the expected message out of the test output and counts it at the same time.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { index } = newFake({ randomBytes: broken });
    const events = invoiceEvents();
    await expect(index.addInvoice(1, "x")).rejects.toThrow("no entropy");
    expect(error).toHaveBeenCalledTimes(1);
    // Moves past the moment when an event would have gone out, which proves that the failed call
    // left no timer behind.
    await vi.advanceTimersByTimeAsync(600);
    expect(events).toEqual([]);
  });

  // The clock is never advanced here: the random bytes are drawn before any waiting, so the
  // failure has to arrive at once. `as const` keeps the names literal, which lets `index[name]`
  // type-check.
  it.each(["sendPaymentSync", "sendPaymentV2Sync", "decodePayReq"] as const)("%s passes it on", async (name) => {
    const { index } = newFake({ randomBytes: broken });
    await expect(index[name](FAKE_INVOICE)).rejects.toThrow("no entropy");
  });
});

describe("fake native pass-throughs", () => {
  it.each([
    "checkApplicationSupportExists",
    "checkLndFolderExists",
    "createIOSApplicationSupportAndLndDirectories",
    "TEMP_moveLndToApplicationSupport",
    "excludeLndICloudBackup",
  ] as const)("%s goes on to the node tools", async (name) => {
    // The spy sits on the native tools object below the real bridge, so the call count covers the
    // whole way from the fake down to that object.
    const tool = vi.spyOn(nodeServiceStandIn.LndMobileTools, name).mockResolvedValue(false);
    const { index } = newFake();
    await expect(index[name]()).resolves.toBe(false);
    expect(tool).toHaveBeenCalledTimes(1);
  });

  it("checkICloudEnabled answers false itself", async () => {
    // Mocked to `true`, the opposite of the expected answer, so that a call passed through would
    // be noticed by its value too.
    const tool = vi.spyOn(nodeServiceStandIn.LndMobileTools, "checkICloudEnabled").mockResolvedValue(true);
    await expect(newFake().index.checkICloudEnabled()).resolves.toBe(false);
    expect(tool).not.toHaveBeenCalled();
  });
});
