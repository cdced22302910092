import { bech32 } from "@scure/base";
import { bytesToHexString } from "@/utils/bytes";
import { checkLndStreamErrorResponse, decodeStreamResult, LndMobileEventEmitter, sendStreamCommand } from "./commands";
import { lnrpc, routerrpc, type MessageInput } from "./proto";

const STREAM = "RouterSendPaymentV2";

/** lnd gives up on a payment after this many seconds (`timeoutSeconds` of every request). */
export const ROUTER_PAYMENT_TIMEOUT_SECONDS = 60;
/** How long a payment waits for its outcome once its stream is opened: lnd's timeout plus a margin. */
export const PAYMENT_OUTCOME_DEADLINE_MS = (ROUTER_PAYMENT_TIMEOUT_SECONDS + 30) * 1000;
/** How long an abandoned stream keeps the router to itself after its deadline. */
export const ABANDONED_STREAM_DRAIN_MS = 60_000;

export const PAYMENT_OUTCOME_UNKNOWN = "PAYMENT_OUTCOME_UNKNOWN";

/**
 * The node did not answer a payment in time. It may still succeed or fail: callers
 * must record it as neither.
 */
export class PaymentOutcomeUnknownError extends Error {
  readonly code = PAYMENT_OUTCOME_UNKNOWN;

  constructor() {
    super(
      "Payment outcome unknown: no answer from the node within 90 seconds. Check the payment history before paying again.",
    );
    this.name = "PaymentOutcomeUnknownError";
  }
}

// Every router stream answers under one event name, so only one may be in flight:
// a FIFO chain of holders, each released when its payment (and any drain) is over.
let lockTail: Promise<void> = Promise.resolve();

function acquireRouterLock(): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const previous = lockTail;
  lockTail = previous.then(() => held);
  return previous.then(() => release);
}

/**
 * Test hook: the next payment goes first, whatever an earlier test left holding the
 * router (an abandoned stream holds it for a minute). Never called by the app.
 */
export function resetRouterLockForTests(): void {
  lockTail = Promise.resolve();
}

/** The payment hash of a BOLT11 text (tagged field `p`) as lower-case hex; the signature is not checked. */
export function paymentHashOfInvoice(paymentRequest: string): string | undefined {
  const decoded = bech32.decodeUnsafe(paymentRequest.trim().toLowerCase(), 4096);
  if (!decoded) return undefined;
  // 7 words of timestamp, then tagged fields, then 104 words of signature.
  const words = decoded.words;
  const end = words.length - 104;
  for (let at = 7; at + 3 <= end;) {
    const tag = words[at];
    const length = words[at + 1] * 32 + words[at + 2];
    const data = words.slice(at + 3, at + 3 + length);
    at += 3 + length;
    // A `p` of any other length is to be skipped, as readers of BOLT11 must.
    if (tag === 1 && length === 52 && at <= end) {
      const hash = bech32.fromWordsUnsafe(data);
      if (hash && hash.length === 32) return bytesToHexString(hash);
    }
  }
  return undefined;
}

export interface RouterPaymentArgs {
  options: MessageInput<routerrpc.SendPaymentRequest>;
  /** Lower-case hex; when absent the first payment update counts. */
  expectedHash?: string;
  /** Log the open's result and every event (keysend). */
  verbose?: boolean;
}

/**
 * Opens one "RouterSendPaymentV2" stream and resolves the payment's update. Waits its
 * turn behind earlier payments; rejects with the stream's error, a decoding failure,
 * a failed open, or `PaymentOutcomeUnknownError` at the deadline.
 */
export async function runRouterPayment({ options, expectedHash, verbose }: RouterPaymentArgs): Promise<lnrpc.Payment> {
  const release = await acquireRouterLock();
  return new Promise<lnrpc.Payment>((resolve, reject) => {
    let settled = false;
    let stopDrain: (() => void) | undefined;

    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      clearTimeout(deadline);
      release();
      settle();
    };

    const onEvent = (event: unknown) => {
      if (settled) return;
      // The event's payload carries the preimage once paid: log that it came, not what it holds.
      if (verbose) console.log("RouterSendPaymentV2 event");
      const checked = checkLndStreamErrorResponse(STREAM, event);
      // An end of stream may be a late one of an earlier payment.
      if (checked === "EOF") return;
      if (checked instanceof Error) {
        console.log("Got error from RouterSendPaymentV2", checked);
        finish(() => reject(checked));
        return;
      }
      let payment: lnrpc.Payment;
      try {
        payment = decodeStreamResult({
          response: lnrpc.Payment,
          base64Result: (event as { data?: string }).data ?? "",
        });
      } catch (error) {
        finish(() => reject(error instanceof Error ? error : new Error(String(error))));
        return;
      }
      if (expectedHash !== undefined && payment.paymentHash.toLowerCase() !== expectedHash) {
        console.log("Ignoring RouterSendPaymentV2 update of another payment", payment.paymentHash);
        return;
      }
      if (verbose) {
        console.log("RouterSendPaymentV2 payment", {
          paymentHash: payment.paymentHash,
          status: payment.status,
          failureReason: payment.failureReason,
        });
      }
      finish(() => resolve(payment));
    };

    const onDeadline = () => {
      if (settled) return;
      settled = true;
      subscription.remove();
      console.log("RouterSendPaymentV2: no outcome in time, draining the stream");
      stopDrain = drainAbandonedStream(release);
      reject(new PaymentOutcomeUnknownError());
    };

    const subscription = LndMobileEventEmitter.addListener(STREAM, onEvent);
    const deadline = setTimeout(onDeadline, PAYMENT_OUTCOME_DEADLINE_MS);
    sendStreamCommand({ request: routerrpc.SendPaymentRequest, method: STREAM, options }, false).then(
      (opened) => {
        if (verbose) console.log("RouterSendPaymentV2 opened", opened);
      },
      (error: unknown) => {
        // A stream that never opened has nothing left to drain.
        stopDrain?.();
        finish(() => reject(error));
      },
    );
  });
}

/**
 * Takes over an abandoned stream: its late events are only logged, and the router
 * stays held until the stream ends or errs, or the drain time passes, so that none
 * of them (an error carries no payment hash) is taken by the next payment.
 */
function drainAbandonedStream(release: () => void): () => void {
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    subscription.remove();
    clearTimeout(timer);
    release();
  };
  const subscription = LndMobileEventEmitter.addListener(STREAM, (event) => {
    console.log("Abandoned RouterSendPaymentV2 event");
    if (checkLndStreamErrorResponse(STREAM, event) !== null) stop();
  });
  const timer = setTimeout(stop, ABANDONED_STREAM_DRAIN_MS);
  return stop;
}
