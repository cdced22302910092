import { sha256 } from "@noble/hashes/sha2.js";
import { randomBytes } from "@noble/hashes/utils.js";
import { base64, hex } from "@scure/base";
import Long from "long";

/** What a built-in answer may do beside answering: emit stream messages as lnd would. */
export interface AnsweringNode {
  emitMessage(method: string, values: Record<string, unknown>): void;
}

/** A built-in answer; throwing `NoDefault` leaves the call as unscripted. */
export type DefaultAnswer = (
  request: Record<string, unknown>,
  node: AnsweringNode,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

export type DefaultStream = (request: Record<string, unknown>, node: AnsweringNode) => void;

/** Thrown by a built-in answer that has nothing to say for this request. */
export class NoDefault extends Error {}

const KEYSEND_RECORD = "5482373484";
/** How long the in-process node takes to "settle" a keysend payment. */
export const KEYSEND_SETTLE_DELAY_MS = 50;
const SUCCEEDED = 2;

let addIndex = 0;

/** A 64-bit map key as decoded: a decimal text, or protobufjs's 8-character hash of the number. */
function recordNumber(key: string): string {
  if (/^\d+$/.test(key)) return key;
  const code = (at: number) => key.charCodeAt(at);
  const lo = code(0) | (code(1) << 8) | (code(2) << 16) | (code(3) << 24);
  const hi = code(4) | (code(5) << 8) | (code(6) << 16) | (code(7) << 24);
  return Long.fromBits(lo, hi, true).toString();
}

const bytes = (value: unknown): Uint8Array => (value instanceof Uint8Array ? value : new Uint8Array());
const text = (value: unknown): string => (value === undefined || value === null ? "0" : String(value));

/**
 * The answers of a node that is up with no channels of note, for the calls that
 * screens make directly; a test's script or `setDefault` comes first.
 */
export const defaultAnswers: Readonly<Record<string, DefaultAnswer>> = {
  ListChannels: (request) => {
    if (!request.privateOnly) throw new NoDefault();
    return { channels: [] };
  },
  AddInvoice: (request, node) => {
    const preimage = randomBytes(32);
    const rHash = sha256(preimage);
    addIndex += 1;
    // Not a signed BOLT11 text: nothing behind the in-process node could pay it.
    const paymentRequest = `lnbcrt1standin${hex.encode(rHash).slice(0, 16)}`;
    const creationDate = Math.floor(Date.now() / 1000);
    // lnd announces every invoice it adds on the invoice stream.
    node.emitMessage("SubscribeInvoices", {
      memo: request.memo,
      rPreimage: preimage,
      rHash,
      value: request.value,
      valueMsat: request.valueMsat,
      creationDate,
      paymentRequest,
      expiry: request.expiry,
      private: request.private,
      addIndex,
      state: 0,
    });
    return { rHash, paymentRequest, addIndex };
  },
  StopDaemon: () => ({}),
  ConnectPeer: (request) => {
    const addr = request.addr as { host?: string } | null | undefined;
    if (!addr?.host) throw new Error("need: lnc pubkeyhash@hostname");
    throw new NoDefault();
  },
  GetNodeInfo: (request) => ({
    node: { pubKey: request.pubKey, alias: String(request.pubKey ?? "").slice(0, 20), addresses: [] },
    numChannels: 0,
    totalCapacity: 0,
    channels: [],
  }),
  GetChanInfo: (request) => ({
    channelId: request.chanId,
    node1Policy: { timeLockDelta: 40, feeBaseMsat: 1000, feeRateMilliMsat: 1 },
    node2Policy: { timeLockDelta: 40, feeBaseMsat: 1000, feeRateMilliMsat: 1 },
  }),
  RouterResetMissionControl: () => ({}),
};

/** Streams with a built-in behaviour; the open itself resolves as any other. */
export const defaultStreams: Readonly<Record<string, DefaultStream>> = {
  // A keysend payment (its preimage in record 5482373484) succeeds over one hop.
  RouterSendPaymentV2: (request, node) => {
    const records = Object.entries((request.destCustomRecords ?? {}) as Record<string, Uint8Array>);
    const preimage = records.find(([key]) => recordNumber(key) === KEYSEND_RECORD)?.[1];
    if (!preimage) return;
    const amount = text(request.amt);
    const hop = {
      chanId: 1,
      chanCapacity: 1_000_000,
      amtToForward: amount,
      fee: 0,
      pubKey: hex.encode(bytes(request.dest)),
    };
    setTimeout(
      () =>
        node.emitMessage("RouterSendPaymentV2", {
          paymentHash: hex.encode(bytes(request.paymentHash)),
          paymentPreimage: hex.encode(preimage),
          value: amount,
          valueSat: amount,
          valueMsat: `${amount}000`,
          fee: 1,
          feeSat: 1,
          feeMsat: 1000,
          status: SUCCEEDED,
          // lnd fills both; a record's date is the deprecated seconds field.
          creationDate: Math.floor(Date.now() / 1000),
          creationTimeNs: `${Date.now()}000000`,
          htlcs: [
            {
              status: 1,
              route: { hops: [hop], totalAmt: amount, totalFees: 1, totalFeesMsat: 1000 },
              preimage,
            },
          ],
        }),
      KEYSEND_SETTLE_DELAY_MS,
    );
  },
};

/** "2006-01-02 15:04:05.000 [INF] SUBS: text": lnd's own line form, in UTC. */
export function lndLogLine(subsystem: string, message: string, at = new Date()): string {
  const stamp = at.toISOString().replace("T", " ").replace("Z", "");
  return `${stamp} [INF] ${subsystem}: ${message}`;
}

export const toBase64 = (content: Uint8Array | string): string =>
  base64.encode(typeof content === "string" ? new TextEncoder().encode(content) : content);
