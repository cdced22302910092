import { base64 } from "@scure/base";
import fc from "fast-check";
import Long from "long";
import { sha256 } from "@noble/hashes/sha2.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { bytesToHexString } from "@/utils/bytes";
import { lnrpc } from "./proto";
import { sendKeysendPaymentV2, sendPaymentV2Sync } from "./payments";
import {
  paymentHashOfInvoice,
  PAYMENT_OUTCOME_UNKNOWN,
  PaymentOutcomeUnknownError,
  resetRouterLockForTests,
} from "./routerPayment";
import { invoiceText } from "./testing/wire";

const STREAM = "RouterSendPaymentV2";
const { SUCCEEDED, FAILED, IN_FLIGHT } = lnrpc.Payment_PaymentStatus;
const UNREADABLE = "the node's answer could not be read";
/**
 * Bytes that `lnrpc.Payment.decode` throws on. The test of the logged decoder message depends on
 * that throw, so a replacement must fail to decode too.
 */
const BROKEN = new Uint8Array([0x0a, 0x05, 0x61]);
/**
 * 64 hex digits each, as the 32-byte hash check on updates requires. `A` is made of letters, so
 * upper-casing it really changes the text in the case-insensitivity test.
 */
const A = "aa".repeat(32);
const B = "bb".repeat(32);
const OTHER = "0f".repeat(32);
/**
 * Spelled out in full rather than built from the deadline constant: the "90 seconds" in the
 * error's default reason is literal text too, so changing either one needs a look at the other.
 */
const UNKNOWN_TEXT =
  "Payment outcome unknown: no answer from the node within 90 seconds. Check the payment history before paying again.";

interface Tracked {
  state: "pending" | "resolved" | "rejected";
  value?: lnrpc.Payment;
  error?: unknown;
}
/**
 * Labels in the order their payments settled, shared by all `track` calls. One label appearing
 * once also shows that a later event added no second outcome.
 */
const settledOrder: string[] = [];
/**
 * Both handlers are attached at once, so a rejection counts as handled even if the test looks at
 * it much later. The returned object is updated in place: read its fields after a `flush`, and
 * don't copy them earlier.
 */
function track(label: string, promise: Promise<lnrpc.Payment>): Tracked {
  const tracked: Tracked = { state: "pending" };
  const settle = (outcome: Omit<Tracked, "state">, state: Tracked["state"]) => {
    settledOrder.push(label);
    Object.assign(tracked, outcome, { state });
  };
  promise.then(
    (value) => settle({ value }, "resolved"),
    (error: unknown) => settle({ error }, "rejected"),
  );
  return tracked;
}

/**
 * The hash is passed only inside the invoice text, so matching an update to this payment depends
 * on its being read back out of there.
 */
const pay = (hash: string) => sendPaymentV2Sync(invoiceText(hash), undefined, 1000, "", false);
/**
 * The default status is a final one, so a bare `update(A)` ends A's payment; a non-final update
 * has to name its status.
 */
const update = (paymentHash: string, status: number = SUCCEEDED, extra: Record<string, unknown> = {}) =>
  nodeServiceStandIn.emitMessage(STREAM, { paymentHash, status, ...extra });
/**
 * Skips the message building of `update`, so payloads that are no valid Payment can be sent.
 */
const emitBytes = (bytes: Uint8Array) => nodeServiceStandIn.emitStreamEvent(STREAM, { data: base64.encode(bytes) });
/**
 * Counts opens since the last reset, failed ones included. With two payments pending, a count of 1
 * means the second still waits for the router lock.
 */
const opened = () => nodeServiceStandIn.callsOf(STREAM).length;
/**
 * All open streams share one dispatcher listener, so this is 1 while at least one stream is open,
 * abandoned ones included, and 0 once the last has closed.
 */
const listeners = () => nodeServiceStandIn.deviceEmitter.listenerCount(STREAM);
/**
 * Advancing by zero runs pending promise callbacks without moving the clock, so it uses up none of
 * a payment's deadline.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a payment starts, or its deadline would be set on the real clock and the time
  // jumps would not reach it.
  vi.useFakeTimers();
  nodeServiceStandIn.reset();
  // An abandoned stream has no time limit on being heard. One left from an earlier test would make
  // two streams open, and errors that name no payment would then be dropped.
  resetRouterLockForTests();
  settledOrder.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Let any drain or deadline run out, so the next test finds the router free.
  nodeServiceStandIn.endStream(STREAM);
  // Has to run while the timers are still fake: the pending drain that releases the router is one
  // of them.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("paymentHashOfInvoice", () => {
  // The upper-case row works because the text is lower-cased before decoding. In the last row the
  // final character belongs to the bech32 checksum; the decoder refuses the text, and the result
  // is undefined rather than a doubtful hash.
  it.each([
    ["a mainnet invoice", invoiceText(A), A],
    ["an upper-case invoice", invoiceText(B).toUpperCase(), B],
    ["a testnet invoice", invoiceText(A, { prefix: "lntb1m" }), A],
    ["a text that is not bech32", "lightning:nothing", undefined],
    ["a broken checksum", invoiceText(A).slice(0, -1) + "q", undefined],
  ])("reads %s", (_label, text, hash) => {
    expect(paymentHashOfInvoice(text)).toBe(hash);
  });
});

describe("router payments", () => {
  it("settles overlapping payments in call order, each with its own outcome", async () => {
    const preimage = new Uint8Array(32).fill(3);
    // A keysend has no invoice to carry a hash: it is the SHA-256 of the preimage, computed here
    // so that the update can name it.
    const keysendHash = bytesToHexString(sha256(preimage));
    const first = track("invoice", pay(A));
    const second = track("keysend", sendKeysendPaymentV2("02" + "cd".repeat(32), 500, preimage, []));
    await flush();
    expect(opened()).toBe(1);

    // Sent too early on purpose. Only A's stream is open and it has a hash of its own, so no
    // stream claims this update and it is lost; the same update has to be sent again once the
    // keysend's stream is open.
    update(keysendHash, FAILED, { failureReason: lnrpc.PaymentFailureReason.FAILURE_REASON_NO_ROUTE });
    await flush();
    expect([first.state, second.state]).toEqual(["pending", "pending"]);

    update(A, SUCCEEDED, { paymentPreimage: "11".repeat(32) });
    await flush();
    expect(first.value).toMatchObject({ paymentHash: A, status: SUCCEEDED, paymentPreimage: "11".repeat(32) });
    expect(opened()).toBe(2);

    update(keysendHash, FAILED, { failureReason: lnrpc.PaymentFailureReason.FAILURE_REASON_NO_ROUTE });
    await flush();
    // A payment lnd reports failed still resolves.
    expect(second).toMatchObject({ state: "resolved", value: { status: FAILED } });
    expect(settledOrder).toEqual(["invoice", "keysend"]);
    expect(listeners()).toBe(0);
  });

  it.each<[string, () => void]>([
    ["a stale end of stream", () => nodeServiceStandIn.endStream(STREAM)],
    ["another end-of-stream text", () => nodeServiceStandIn.endStream(STREAM, "error reading from server: EOF")],
    ["another payment's update", () => update(OTHER)],
  ])("lets %s settle nothing", async (_label, stray) => {
    const payment = track("a", pay(A));
    await flush();
    stray();
    await flush();
    expect(payment.state).toBe("pending");
    // Shows that the stray event also left the stream open and listened to, not merely unsettled.
    update(A);
    await flush();
    expect(payment.value?.paymentHash).toBe(A);
  });

  it.each<[string, string, string]>([
    ["compares hashes in lower case", invoiceText(A), A.toUpperCase()],
    ["takes the first update when the invoice shows no hash", "lnbc1notaninvoice", OTHER],
  ])("%s", async (_label, paymentRequest, updateHash) => {
    // In the first row only the comparison is lower-cased, so the payment keeps the node's
    // upper-case hash. In the second the stream has no hash and, being the only such stream, takes
    // an update that no other claims.
    const payment = track("a", sendPaymentV2Sync(paymentRequest, 10, 0, "", false));
    await flush();
    update(updateHash);
    await flush();
    expect(payment.value?.paymentHash).toBe(updateHash);
  });

  it("rejects with the stream's error and logs it", async () => {
    const payment = pay(A);
    // The expectation is attached before the error is emitted; otherwise the rejection would
    // happen with no handler on it.
    const outcome = expect(payment).rejects.toThrow("invoice is already paid");
    await flush();
    nodeServiceStandIn.endStream(STREAM, "invoice is already paid");
    await outcome;
    expect(console.log).toHaveBeenCalledWith("Got error from RouterSendPaymentV2", expect.any(Error));
    expect(listeners()).toBe(0);
  });

  // Such an answer says nothing final: the payment may still complete, so it must not read as failed.
  it.each<[string, () => void, string]>([
    ["an IN_FLIGHT update", () => update(A, IN_FLIGHT), "the node reports the payment still in flight"],
    ["a null event", () => nodeServiceStandIn.deviceEmitter.emit(STREAM, null), UNREADABLE],
    ["an event with neither data nor error", () => nodeServiceStandIn.emitStreamEvent(STREAM, {}), UNREADABLE],
    ["bad base64", () => nodeServiceStandIn.emitStreamEvent(STREAM, { data: "@@not base64@@" }), UNREADABLE],
    ["bytes that do not decode", () => emitBytes(BROKEN), UNREADABLE],
    // Its memo lands in the Payment's hash field: a text, but no payment hash.
    ["an invoice's bytes", () => emitBytes(lnrpc.Invoice.encode({ memo: "coffee", value: 5 })), UNREADABLE],
  ])("rejects %s as of unknown outcome, then still hears the payment's final update", async (_label, answer, why) => {
    const payment = track("a", pay(A));
    await flush();
    answer();
    await flush();
    expect(payment.error).toBeInstanceOf(PaymentOutcomeUnknownError);
    expect((payment.error as Error).message).toMatch(
      new RegExp(`^Payment outcome unknown: .*${why}.*\\. Check the payment history before paying again\\.$`),
    );
    // The call has already rejected, but its stream stays open and the error carries this second
    // promise. The final update resolves it and closes the stream, which brings the listener count
    // to 0.
    const late = (payment.error as PaymentOutcomeUnknownError).lateOutcome;
    update(A, SUCCEEDED, { paymentPreimage: "11".repeat(32) });
    await expect(late).resolves.toMatchObject({ paymentHash: A, status: SUCCEEDED, paymentPreimage: "11".repeat(32) });
    expect(listeners()).toBe(0);
  });

  it("logs the decoder's message of an update that does not decode", async () => {
    // Takes the expected text from the decoder itself, so the test does not depend on the
    // library's wording.
    const message = (() => {
      try {
        lnrpc.Payment.decode(BROKEN);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    const payment = track("a", pay(A));
    await flush();
    emitBytes(BROKEN);
    await flush();
    expect(payment.error).toBeInstanceOf(PaymentOutcomeUnknownError);
    expect(console.log).toHaveBeenCalledWith("Unreadable RouterSendPaymentV2 event", message);
  });

  it("rejects a failed open, leaves no listener and lets the next payment through", async () => {
    nodeServiceStandIn
      .scriptStream(STREAM, () => {
        throw new Error("router not ready");
      })
      .scriptStream(STREAM, () => undefined);
    const failed = track("failed", pay(A));
    const next = track("next", pay(B));
    await flush();
    expect(failed).toMatchObject({ state: "rejected", error: new Error("router not ready") });
    // A failed open releases the router at once, with no drain, so both opens happen without the
    // clock moving. The one remaining listener serves the second payment.
    expect(opened()).toBe(2);
    expect(listeners()).toBe(1);
    update(B);
    await flush();
    expect(next.state).toBe("resolved");
    expect(listeners()).toBe(0);
  });

  it("rejects a silent payment at 90 s as of unknown outcome; a later update settles nothing", async () => {
    const payment = track("a", pay(A));
    // The open needs only promise callbacks, so the deadline starts at time 0 and falls at (60 +
    // 30) * 1000 = 90,000 ms: still pending at 89,999, rejected one millisecond later.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(payment.state).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(payment.state).toBe("rejected");
    expect(payment.error).toBeInstanceOf(PaymentOutcomeUnknownError);
    expect(payment.error).toMatchObject({ code: PAYMENT_OUTCOME_UNKNOWN, message: UNKNOWN_TEXT });
    update(A);
    await flush();
    expect(payment.state).toBe("rejected");
    expect(settledOrder).toEqual(["a"]);
  });

  it("keeps a late error of an abandoned stream from the next payment", async () => {
    const abandoned = track("abandoned", pay(A));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(abandoned.state).toBe("rejected");
    const next = track("next", pay(B));
    await flush();
    // The deadline has passed, but the drain still holds the router. A's stream is therefore the
    // only one open, and the next error can be given to it without doubt.
    expect(opened()).toBe(1);
    // Error events carry no payment hash: only the drain may take this one.
    nodeServiceStandIn.endStream(STREAM, "payment isn't initiated");
    await flush();
    expect(opened()).toBe(2);
    expect(next.state).toBe("pending");
    update(B);
    await flush();
    expect(next.value?.paymentHash).toBe(B);
  });

  it("gives the router back 60 s after the deadline when the abandoned stream stays silent", async () => {
    track("abandoned", pay(A));
    await vi.advanceTimersByTimeAsync(90_000);
    const next = track("next", pay(B));
    // The drain starts at 90,000 ms and lasts 60,000, so the router comes free at 150,000. A's
    // stream remains open beside B's after that, and B's update finds its owner by hash.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(opened()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toBe(2);
    update(B);
    await flush();
    expect(next.state).toBe("resolved");
  });

  it("counts the deadline from the payment's own open, not from its wait for the router", async () => {
    const first = track("first", pay(A));
    const second = track("second", pay(B));
    await vi.advanceTimersByTimeAsync(60_000);
    update(A);
    await flush();
    expect(first.state).toBe("resolved");
    // The second stream opened at 60 s, so its deadline is at 150 s. Counted from the call, it
    // would have expired at 90 s, in the middle of this step.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(second.state).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(second.error).toBeInstanceOf(PaymentOutcomeUnknownError);
  });

  it("logs the open's result and every event of a keysend payment", async () => {
    const preimage = new Uint8Array(32).fill(9);
    const hash = bytesToHexString(sha256(preimage));
    const payment = sendKeysendPaymentV2("02" + "cd".repeat(32), 500, preimage, []);
    await flush();
    // An end of stream settles nothing but is still logged as an event, which together with the
    // update makes the two lines counted below.
    nodeServiceStandIn.endStream(STREAM);
    update(hash);
    await expect(payment).resolves.toMatchObject({ paymentHash: hash });
    const lines = vi.mocked(console.log).mock.calls.map((call) => call[0]);
    expect(lines).toEqual(expect.arrayContaining(["RouterSendPaymentV2 opened", "RouterSendPaymentV2 event"]));
    expect(lines.filter((line) => line === "RouterSendPaymentV2 event")).toHaveLength(2);
  });
});

describe("a payment given up on", () => {
  /** Pays A, lets its deadline and the router's drain pass, and gives its late outcome as tracked. */
  async function abandonA(): Promise<{ late: { value?: lnrpc.Payment | null } }> {
    const abandoned = track("abandoned", pay(A));
    await vi.advanceTimersByTimeAsync(90_000 + 60_000);
    expect(abandoned.error).toBeInstanceOf(PaymentOutcomeUnknownError);
    // `value` has three states: undefined while the late outcome is open, null once the stream
    // ended without a final update, otherwise the payment.
    const late: { value?: lnrpc.Payment | null } = {};
    void (abandoned.error as PaymentOutcomeUnknownError).lateOutcome.then((value) => (late.value = value));
    return { late };
  }

  it.each<[string, () => void, Record<string, unknown> | null]>([
    ["a success", () => update(A, SUCCEEDED, { fee: 3 }), { paymentHash: A, status: SUCCEEDED, fee: Long.fromInt(3) }],
    ["a failure", () => update(A, FAILED), { paymentHash: A, status: FAILED }],
    ["an error", () => nodeServiceStandIn.endStream(STREAM, "payment isn't initiated"), null],
  ])("gives %s reported an hour later as its late outcome", async (_label, answer, outcome) => {
    const { late } = await abandonA();
    // No timer ends the hearing of an abandoned stream, so an hour changes nothing. The emitted
    // fee of 3 is expected back as a Long, since 64-bit fields decode to that.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(late.value).toBeUndefined();
    answer();
    await flush();
    expect(late.value).toEqual(outcome === null ? null : expect.objectContaining(outcome));
    expect(listeners()).toBe(0);
  });

  it("ignores an IN_FLIGHT update and an unreadable event of the abandoned stream, and hears on", async () => {
    const { late } = await abandonA();
    // Neither event is final, so both are only logged and the stream stays open for the update
    // that follows.
    update(A, IN_FLIGHT);
    emitBytes(BROKEN);
    await flush();
    expect(late.value).toBeUndefined();
    update(A);
    await flush();
    expect(late.value?.status).toBe(SUCCEEDED);
  });

  describe("while the next payment runs", () => {
    it("lets the abandoned stream's late error reject nothing: the next payment keeps its own outcome", async () => {
      const { late } = await abandonA();
      const next = track("next", pay(B));
      await flush();
      expect(opened()).toBe(2);
      // It names no payment, and either stream may have sent it.
      nodeServiceStandIn.endStream(STREAM, "payment isn't initiated");
      await flush();
      expect(next.state).toBe("pending");
      update(B);
      await flush();
      expect(next.value?.paymentHash).toBe(B);
      expect(late.value).toBeUndefined();
    });

    it("settles the abandoned payment by its late success and leaves the next one running", async () => {
      const { late } = await abandonA();
      const next = track("next", pay(B));
      await flush();
      update(A, SUCCEEDED, { paymentPreimage: "11".repeat(32) });
      await flush();
      expect(late.value).toMatchObject({ paymentHash: A, paymentPreimage: "11".repeat(32) });
      expect(next.state).toBe("pending");
      // The abandoned stream has ended: an error now is the next payment's own.
      nodeServiceStandIn.endStream(STREAM, "invoice is already paid");
      await flush();
      expect(next).toMatchObject({ state: "rejected", error: new Error("invoice is already paid") });
    });

    // The price of never guessing: with two streams open, an error without a hash is given to
    // neither, so B learns nothing and runs into its own deadline.
    it("drops the next payment's own error while the abandoned stream may still speak: its outcome is unknown", async () => {
      await abandonA();
      const next = track("next", pay(B));
      await flush();
      nodeServiceStandIn.endStream(STREAM, "invoice is already paid");
      await vi.advanceTimersByTimeAsync(90_000);
      expect(next.error).toBeInstanceOf(PaymentOutcomeUnknownError);
    });
  });

  it("holds, for any order of both streams' events and pauses, that no event of one settles the other", async () => {
    type End = "succeeded" | "failed" | "error" | "silent";
    const ending = fc.constantFrom<End>("succeeded", "failed", "error", "silent");
    // A step is A's next event, B's next event, or a pause in milliseconds. Pauses reach 100 s,
    // longer than both the 90 s deadline and the 60 s drain, so one pause can cross either.
    const step = fc.oneof(fc.constant("a" as const), fc.constant("b" as const), fc.integer({ min: 0, max: 100_000 }));
    // A stream that speaks gives its ending and then an end of stream; a silent one gives nothing.
    // Two entries left therefore mean that the ending has not been sent yet.
    const eventsOf = (hash: string, end: End, errorText: string): (() => void)[] => {
      const final = {
        succeeded: () => update(hash, SUCCEEDED),
        failed: () => update(hash, FAILED),
        error: () => nodeServiceStandIn.endStream(STREAM, errorText),
        silent: undefined,
      }[end];
      return final ? [final, () => nodeServiceStandIn.endStream(STREAM)] : [];
    };

    await fc.assert(
      fc.asyncProperty(ending, ending, fc.array(step, { maxLength: 14 }), async (aEnd, bEnd, steps) => {
        resetRouterLockForTests();
        nodeServiceStandIn.reset();
        vi.clearAllTimers();
        const abandoned = track("abandoned", pay(A));
        await vi.advanceTimersByTimeAsync(90_000);
        const lateOutcome = (abandoned.error as PaymentOutcomeUnknownError).lateOutcome;
        const late: { value?: lnrpc.Payment | null } = {};
        void lateOutcome.then((value) => (late.value = value));
        const next = track("next", pay(B));
        const aEvents = eventsOf(A, aEnd, "A's error");
        const bEvents = eventsOf(B, bEnd, "B's error");
        let aUpdateSent = false;

        for (const at of steps) {
          if (typeof at === "number") await vi.advanceTimersByTimeAsync(at);
          else if (at === "a" && aEvents.length > 0) {
            aUpdateSent ||= aEnd === "succeeded" || aEnd === "failed";
            aEvents.shift()?.();
          } else if (at === "b" && opened() === 2 && bEvents.length > 0) {
            // Read before the event goes out, because the event itself may settle the payment. An
            // error ending is left out of the check below, as it may rightly be dropped while A's
            // stream is open.
            const pending = next.state === "pending";
            const final = bEvents.length === 2 && bEnd !== "error";
            bEvents.shift()?.();
            await flush();
            // An update names its payment: it always reaches it.
            if (pending && final) expect(next.value?.paymentHash).toBe(B);
          }
          await flush();
        }
        // Outlasts the longest possible wait, 60 s of drain plus B's own 90 s deadline, so B has
        // settled by the checks below.
        await vi.advanceTimersByTimeAsync(400_000);

        if (next.state === "resolved") expect(next.value?.paymentHash).toBe(B);
        if (next.state === "rejected") {
          // B may fail only as unknown or with its own text; "A's error" here would mean that an
          // event crossed streams.
          expect(
            next.error instanceof PaymentOutcomeUnknownError || (next.error as Error).message === "B's error",
          ).toBe(true);
        }
        if (late.value) expect(late.value.paymentHash).toBe(A);
        // Stronger than the line above: an update names its payment, so once A's was sent it must
        // have arrived, whatever B did in between.
        if (aUpdateSent) expect(late.value?.paymentHash).toBe(A);
      }),
      { numRuns: 150 },
    );
  });
});
