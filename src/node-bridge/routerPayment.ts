import { bech32 } from "@scure/base";
import { bytesToHexString } from "@/utils/bytes";
import { checkLndStreamErrorResponse, decodeStreamResult, LndMobileEventEmitter, sendStreamCommand } from "./commands";
import type { EventSubscription } from "@/platform/lndMobile/types";
import { lnrpc, routerrpc, type MessageInput } from "./proto";

const STREAM = "RouterSendPaymentV2";

/** lnd gives up on a payment after this many seconds (`timeoutSeconds` of every request). */
export const ROUTER_PAYMENT_TIMEOUT_SECONDS = 60;
/** How long a payment waits for its outcome once its stream is opened: lnd's timeout plus a margin. */
export const PAYMENT_OUTCOME_DEADLINE_MS = (ROUTER_PAYMENT_TIMEOUT_SECONDS + 30) * 1000;
/** How long an abandoned stream keeps the router to itself after it was given up on. */
export const ABANDONED_STREAM_DRAIN_MS = 60_000;

export const PAYMENT_OUTCOME_UNKNOWN = "PAYMENT_OUTCOME_UNKNOWN";

const { SUCCEEDED, FAILED } = lnrpc.Payment_PaymentStatus;

/** Never settles: the outcome of a stream nobody hears any more. */
const NO_LATE_OUTCOME: Promise<lnrpc.Payment | null> = new Promise(() => undefined);

/**
 * The payment's outcome is not known: the node did not answer in time, or its answer
 * was not final or could not be read. It may still succeed or fail: callers must
 * record it as neither.
 */
export class PaymentOutcomeUnknownError extends Error {
  readonly code = PAYMENT_OUTCOME_UNKNOWN;
  /**
   * The payment's final update (SUCCEEDED or FAILED) should its stream still give one,
   * however late; null once the stream ends without one. Never rejects, and may never settle.
   */
  readonly lateOutcome: Promise<lnrpc.Payment | null>;

  constructor(why = "no answer from the node within 90 seconds", lateOutcome = NO_LATE_OUTCOME) {
    super(`Payment outcome unknown: ${why}. Check the payment history before paying again.`);
    this.name = "PaymentOutcomeUnknownError";
    this.lateOutcome = lateOutcome;
  }
}

/** Whether `error` is a `PaymentOutcomeUnknownError` (by its code, so also one that crossed a bridge copy). */
export function isPaymentOutcomeUnknown(error: unknown): error is PaymentOutcomeUnknownError {
  return error instanceof Error && (error as { code?: unknown }).code === PAYMENT_OUTCOME_UNKNOWN;
}

// Every router stream answers under one event name, so only one payment is asked at a
// time: a FIFO chain of holders, each released when its payment (and any drain) is over.
let lockTail: Promise<void> = Promise.resolve();

function acquireRouterLock(): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const previous = lockTail;
  lockTail = previous.then(() => held);
  return previous.then(() => release);
}

/** An event of the router streams that names no payment. */
interface UnnamedEvent {
  kind: "error" | "unreadable";
  error: Error;
}

type HeardEvent = { kind: "update"; payment: lnrpc.Payment } | { kind: "end" } | UnnamedEvent;

/** A stream that may still speak: the payment running now, or one given up on. */
interface OpenStream {
  /** Lower-case hex; a stream without one takes an update no other stream claims. */
  hash: string | undefined;
  verbose: boolean;
  update(payment: lnrpc.Payment): void;
  unnamed(event: UnnamedEvent): void;
}

// An abandoned stream stays here until it gives its final update or ends in an error,
// however long that takes: its late outcome still belongs to its own payment.
const openStreams = new Set<OpenStream>();
let dispatcher: EventSubscription | undefined;

function openStream(stream: OpenStream): void {
  openStreams.add(stream);
  dispatcher ??= LndMobileEventEmitter.addListener(STREAM, dispatch);
}

function closeStream(stream: OpenStream): void {
  openStreams.delete(stream);
  if (openStreams.size > 0) return;
  dispatcher?.remove();
  dispatcher = undefined;
}

/**
 * Test hook: the next payment goes first and no stream is heard any more, whatever an
 * earlier test left open (an abandoned stream is heard until it ends). Never called by the app.
 */
export function resetRouterLockForTests(): void {
  lockTail = Promise.resolve();
  openStreams.clear();
  dispatcher?.remove();
  dispatcher = undefined;
}

const PAYMENT_HASH = /^[0-9a-f]{64}$/i;

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function hear(event: unknown): HeardEvent {
  // `checkLndStreamErrorResponse` would make a node error of this; it is an event that cannot be read.
  if (!event || typeof event !== "object") {
    return {
      kind: "unreadable",
      error: new Error(`${STREAM}: Got invalid response from lnd: ${JSON.stringify(event)}`),
    };
  }
  const checked = checkLndStreamErrorResponse(STREAM, event);
  if (checked === "EOF") return { kind: "end" };
  if (checked instanceof Error) return { kind: "error", error: checked };
  try {
    const data = (event as { data?: unknown }).data;
    const payment = decodeStreamResult({ response: lnrpc.Payment, base64Result: typeof data === "string" ? data : "" });
    // Every update names its payment by a 32-byte hash: bytes that decode to anything else were not a Payment.
    if (!PAYMENT_HASH.test(payment.paymentHash)) throw new Error(`${STREAM}: update without a payment hash`);
    return { kind: "update", payment };
  } catch (error) {
    return { kind: "unreadable", error: asError(error) };
  }
}

/** The streams an update with this hash belongs to. */
function ownersOf(hash: string): OpenStream[] {
  const streams = [...openStreams];
  // Two calls for one invoice are one payment to lnd: its final update is each one's.
  const named = streams.filter((stream) => stream.hash === hash);
  if (named.length > 0) return named;
  const hashless = streams.filter((stream) => stream.hash === undefined);
  return hashless.length === 1 ? hashless : [];
}

function dispatch(event: unknown): void {
  // The event's payload carries the preimage once paid: log that it came, not what it holds.
  if ([...openStreams].some((stream) => stream.verbose)) console.log("RouterSendPaymentV2 event");
  const heard = hear(event);
  // An end of stream follows every final update, perhaps after the next stream has opened: it settles nothing.
  if (heard.kind === "end") return;
  if (heard.kind === "update") {
    const owners = ownersOf(heard.payment.paymentHash.toLowerCase());
    if (owners.length === 0)
      console.log("Ignoring RouterSendPaymentV2 update of another payment", heard.payment.paymentHash);
    for (const owner of owners) owner.update(heard.payment);
    return;
  }
  // Errors and unreadable events name no payment: one is a stream's only while that stream alone may speak.
  if (openStreams.size === 1) {
    const [only] = openStreams;
    only.unnamed(heard);
    return;
  }
  console.log(
    `Dropping a RouterSendPaymentV2 ${heard.kind} event that ${openStreams.size} streams may have sent`,
    heard.error.message,
  );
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

const isFinal = (payment: lnrpc.Payment) => payment.status === SUCCEEDED || payment.status === FAILED;

/**
 * Opens one "RouterSendPaymentV2" stream and resolves the payment's final update
 * (SUCCEEDED or FAILED). Waits its turn behind earlier payments; rejects with the
 * stream's error or a failed open; rejects with `PaymentOutcomeUnknownError` at the
 * deadline, on an update that is not final, or on an event that cannot be read, and
 * then goes on hearing the stream for the error's `lateOutcome`.
 */
export async function runRouterPayment({
  options,
  expectedHash,
  verbose = false,
}: RouterPaymentArgs): Promise<lnrpc.Payment> {
  const releaseLock = await acquireRouterLock();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    releaseLock();
  };
  return new Promise<lnrpc.Payment>((resolve, reject) => {
    let abandoned = false;
    let drain: ReturnType<typeof setTimeout> | undefined;
    let settleLate!: (payment: lnrpc.Payment | null) => void;
    const lateOutcome = new Promise<lnrpc.Payment | null>((resolveLate) => (settleLate = resolveLate));

    const close = () => {
      closeStream(stream);
      clearTimeout(deadline);
      clearTimeout(drain);
      release();
    };

    const abandon = (why?: string) => {
      abandoned = true;
      clearTimeout(deadline);
      // The router stays held a while: an error, which names no payment, can then only be this stream's.
      drain = setTimeout(release, ABANDONED_STREAM_DRAIN_MS);
      reject(new PaymentOutcomeUnknownError(why, lateOutcome));
    };

    const stream: OpenStream = {
      hash: expectedHash,
      verbose,
      update(payment) {
        if (abandoned) {
          console.log("Late RouterSendPaymentV2 update of an abandoned payment", payment.paymentHash, payment.status);
          if (!isFinal(payment)) return;
          close();
          settleLate(payment);
          return;
        }
        if (verbose) {
          console.log("RouterSendPaymentV2 payment", {
            paymentHash: payment.paymentHash,
            status: payment.status,
            failureReason: payment.failureReason,
          });
        }
        if (!isFinal(payment)) {
          abandon("the node reports the payment still in flight");
          return;
        }
        close();
        resolve(payment);
      },
      unnamed({ kind, error }) {
        if (kind === "unreadable") {
          console.log("Unreadable RouterSendPaymentV2 event", error.message);
          if (!abandoned) abandon("the node's answer could not be read");
          return;
        }
        close();
        if (abandoned) {
          console.log("Abandoned RouterSendPaymentV2 payment ended with an error", error);
          settleLate(null);
          return;
        }
        console.log("Got error from RouterSendPaymentV2", error);
        reject(error);
      },
    };

    const deadline = setTimeout(() => {
      console.log("RouterSendPaymentV2: no outcome in time, draining the stream");
      abandon();
    }, PAYMENT_OUTCOME_DEADLINE_MS);
    openStream(stream);
    sendStreamCommand({ request: routerrpc.SendPaymentRequest, method: STREAM, options }, false).then(
      (opened) => {
        if (verbose) console.log("RouterSendPaymentV2 opened", opened);
      },
      (error: unknown) => {
        // A stream that never opened will say nothing.
        close();
        if (abandoned) settleLate(null);
        else reject(error);
      },
    );
  });
}
