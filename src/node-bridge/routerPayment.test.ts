import { base64 } from "@scure/base";
import { sha256 } from "@noble/hashes/sha2.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { bytesToHexString } from "@/utils/bytes";
import { lnrpc } from "./proto";
import { sendKeysendPaymentV2, sendPaymentV2Sync } from "./payments";
import { paymentHashOfInvoice, PAYMENT_OUTCOME_UNKNOWN, PaymentOutcomeUnknownError } from "./routerPayment";
import { invoiceText } from "./testing/wire";

const STREAM = "RouterSendPaymentV2";
const { SUCCEEDED, FAILED } = lnrpc.Payment_PaymentStatus;
const A = "aa".repeat(32);
const B = "bb".repeat(32);
const OTHER = "0f".repeat(32);
const UNKNOWN_TEXT =
  "Payment outcome unknown: no answer from the node within 90 seconds. Check the payment history before paying again.";

interface Tracked {
  state: "pending" | "resolved" | "rejected";
  value?: lnrpc.Payment;
  error?: unknown;
}
const settledOrder: string[] = [];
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

const pay = (hash: string) => sendPaymentV2Sync(invoiceText(hash), undefined, 1000, "", false);
const update = (paymentHash: string, status: number = SUCCEEDED, extra: Record<string, unknown> = {}) =>
  nodeServiceStandIn.emitMessage(STREAM, { paymentHash, status, ...extra });
const opened = () => nodeServiceStandIn.callsOf(STREAM).length;
const listeners = () => nodeServiceStandIn.deviceEmitter.listenerCount(STREAM);
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  nodeServiceStandIn.reset();
  settledOrder.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Let any drain or deadline run out, so the next test finds the router free.
  nodeServiceStandIn.endStream(STREAM);
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("paymentHashOfInvoice", () => {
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
    const keysendHash = bytesToHexString(sha256(preimage));
    const first = track("invoice", pay(A));
    const second = track("keysend", sendKeysendPaymentV2("02" + "cd".repeat(32), 500, preimage, []));
    await flush();
    expect(opened()).toBe(1);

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
    update(A);
    await flush();
    expect(payment.value?.paymentHash).toBe(A);
  });

  it.each<[string, string, string]>([
    ["compares hashes in lower case", invoiceText(A), A.toUpperCase()],
    ["takes the first update when the invoice shows no hash", "lnbc1notaninvoice", OTHER],
  ])("%s", async (_label, paymentRequest, updateHash) => {
    const payment = track("a", sendPaymentV2Sync(paymentRequest, 10, 0, "", false));
    await flush();
    update(updateHash);
    await flush();
    expect(payment.value?.paymentHash).toBe(updateHash);
  });

  it("rejects with the stream's error and logs it", async () => {
    const payment = pay(A);
    const outcome = expect(payment).rejects.toThrow("invoice is already paid");
    await flush();
    nodeServiceStandIn.endStream(STREAM, "invoice is already paid");
    await outcome;
    expect(console.log).toHaveBeenCalledWith("Got error from RouterSendPaymentV2", expect.any(Error));
    expect(listeners()).toBe(0);
  });

  it("rejects with the decoder's message when an update does not decode", async () => {
    const broken = new Uint8Array([0x0a, 0x05, 0x61]);
    const message = (() => {
      try {
        lnrpc.Payment.decode(broken);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    const outcome = expect(pay(A)).rejects.toThrow(message);
    await flush();
    nodeServiceStandIn.emitStreamEvent(STREAM, { data: base64.encode(broken) });
    await outcome;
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
    expect(opened()).toBe(2);
    expect(listeners()).toBe(1);
    update(B);
    await flush();
    expect(next.state).toBe("resolved");
    expect(listeners()).toBe(0);
  });

  it("rejects a silent payment at 90 s as of unknown outcome; a later update settles nothing", async () => {
    const payment = track("a", pay(A));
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
    nodeServiceStandIn.endStream(STREAM);
    update(hash);
    await expect(payment).resolves.toMatchObject({ paymentHash: hash });
    const lines = vi.mocked(console.log).mock.calls.map((call) => call[0]);
    expect(lines).toEqual(expect.arrayContaining(["RouterSendPaymentV2 opened", "RouterSendPaymentV2 event"]));
    expect(lines.filter((line) => line === "RouterSendPaymentV2 event")).toHaveLength(2);
  });
});
