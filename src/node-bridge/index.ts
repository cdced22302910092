/*
 * Turns plain arguments into calls on the lnd node. Most functions pair a request and a response
 * type with a method name and pass them to `sendCommand`, while start-up and file chores go
 * straight to the native modules. Streams come in two halves: an opener starts the stream, and a
 * decoder turns an event's base64 text into a message. Two functions do more: `addInvoiceNivraLsp`
 * checks the channel id before it sends anything, and `getRouteHints` joins the private channels
 * with an edge query for each.
 */
import Long from "long";
import { nodeService } from "@/platform/lndMobile";
import { hexToUint8Array } from "@/utils/bytes";
import { DEFAULT_INVOICE_EXPIRY } from "@/utils/constants";
import { getChanInfo, listPrivateChannels } from "./channel";
import { decodeStreamResult, sendCommand, sendStreamCommand } from "./commands";
import { invoicesrpc, lnrpc, routerrpc } from "./proto";
import type { Int64 } from "./types";

export { isPaymentOutcomeUnknown, PAYMENT_OUTCOME_UNKNOWN, PaymentOutcomeUnknownError } from "./routerPayment";
export { sendKeysendPayment, sendKeysendPaymentV2, sendPaymentSync, sendPaymentV2Sync } from "./payments";
export type { Int64 } from "./types";

const lnd = nodeService;

// Native pass-throughs: arguments forwarded unchanged.
export const initialize = () => lnd.LndMobile.initialize();
export const writeConfig = (config: string) => lnd.LndMobileTools.writeConfig(config);
export const writeConfigFile = () => lnd.LndMobileTools.writeConfigFile();
export const checkStatus = () => lnd.LndMobile.checkStatus();
// The native method takes two arguments; a diagnostic caller may pass only the first.
export const startLnd = (torEnabled: boolean, args = "") => lnd.LndMobile.startLnd(torEnabled, args);
export const checkICloudEnabled = () => lnd.LndMobileTools.checkICloudEnabled();
export const checkApplicationSupportExists = () => lnd.LndMobileTools.checkApplicationSupportExists();
export const checkLndFolderExists = () => lnd.LndMobileTools.checkLndFolderExists();
export const createIOSApplicationSupportAndLndDirectories = () =>
  lnd.LndMobileTools.createIOSApplicationSupportAndLndDirectories();
export const TEMP_moveLndToApplicationSupport = () => lnd.LndMobileTools.TEMP_moveLndToApplicationSupport();
export const excludeLndICloudBackup = () => lnd.LndMobileTools.excludeLndICloudBackup();

/**
 * Only opens the stream; the state updates arrive as base64 events, to be read with `decodeState`.
 */
export const subscribeState = () =>
  sendStreamCommand({ request: lnrpc.SubscribeStateRequest, method: "SubscribeState", options: {} });

export const decodeState = (data: string): lnrpc.SubscribeStateResponse =>
  decodeStreamResult({ response: lnrpc.SubscribeStateResponse, base64Result: data });

/**
 * `private: true` asks lnd to put hints for private channels into the invoice, so a payer can
 * reach a node without public ones. The default expiry applies only when the argument is
 * undefined.
 */
export const addInvoice = (sat: Int64, memo: string, expiry: Int64 = DEFAULT_INVOICE_EXPIRY) =>
  sendCommand({
    request: lnrpc.Invoice,
    response: lnrpc.AddInvoiceResponse,
    method: "AddInvoice",
    options: { value: sat, memo, expiry, private: true },
  });

/** An invoice whose one hop hint leads through the liquidity service's channel. */
export interface IAddInvoiceNivraLspArgs {
  amount: Int64;
  memo: string;
  /** Seconds; 600 when absent. */
  expiry?: Int64;
  servicePubkey: string;
  /** The service's channel id as decimal text: it exceeds a number's exact range. */
  chanId: string;
  cltvExpiryDelta: number;
  feeBaseMsat: number;
  /**
   * Parts per million of the forwarded amount: with a base of 1,000 msat and 500 here, forwarding
   * 100,000 sat costs 1 + 50 = 51 sat.
   */
  feeProportionalMillionths: number;
  /** The 32 bytes registered with the service. */
  preimage: Uint8Array;
}

/**
 * Kept as text, 20 digits long, so that the range check compares digits and never goes through a
 * rounding number.
 */
const UINT64_MAX = Long.MAX_UNSIGNED_VALUE.toString();

/** Strict decimal text to unsigned 64-bit: `Long.fromString` would read "12a" as 12 and wrap on overflow. */
export function parseChannelId(text: string): Long {
  // Leading zeros go because the check below relies on length; the lookahead keeps the last digit,
  // so "007" becomes "7" and "000" becomes "0". Signs, spaces and empty text all end up as "".
  const digits = /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, "") : "";
  // Fewer than 20 digits always fit. At exactly 20, text order equals numeric order, so
  // "18446744073709551615" passes and "18446744073709551616" does not.
  const inRange = digits.length < UINT64_MAX.length || (digits.length === UINT64_MAX.length && digits <= UINT64_MAX);
  // The empty string counts as in range by its length, so it needs its own test. Quoting the text
  // makes blanks visible in the message.
  if (!digits || !inRange) throw new Error(`Invalid channel id: ${JSON.stringify(text)}`);
  // `true` makes the value unsigned; read as signed, an id above 2^63 - 1 would turn negative.
  return Long.fromString(digits, true, 10);
}

export async function addInvoiceNivraLsp(record: IAddInvoiceNivraLspArgs): Promise<lnrpc.AddInvoiceResponse> {
  // Parsed before the command is sent: a bad channel id rejects the promise and no invoice is
  // added.
  const hopHint = {
    nodeId: record.servicePubkey,
    chanId: parseChannelId(record.chanId),
    cltvExpiryDelta: record.cltvExpiryDelta,
    feeBaseMsat: record.feeBaseMsat,
    feeProportionalMillionths: record.feeProportionalMillionths,
  };
  // The caller picks the preimage here, and the hint is given outright instead of through the
  // `private` flag that `addInvoice` sets. `??` replaces only a missing expiry, so 0 is passed on
  // as 0.
  return sendCommand({
    request: lnrpc.Invoice,
    response: lnrpc.AddInvoiceResponse,
    method: "AddInvoice",
    options: {
      rPreimage: record.preimage,
      value: record.amount,
      memo: record.memo,
      expiry: record.expiry ?? 600,
      routeHints: [{ hopHints: [hopHint] }],
    },
  });
}

/**
 * Takes the hash as hex and sends it as bytes, whereas `lookupInvoice` sends the hex text itself.
 */
export const cancelInvoice = (rHash: string) =>
  sendCommand({
    request: invoicesrpc.CancelInvoiceMsg,
    response: invoicesrpc.CancelInvoiceResp,
    method: "InvoicesCancelInvoice",
    options: { paymentHash: hexToUint8Array(rHash) },
  });

export const connectPeer = (pubkey: string, host: string) =>
  sendCommand({
    request: lnrpc.ConnectPeerRequest,
    response: lnrpc.ConnectPeerResponse,
    method: "ConnectPeer",
    options: { addr: { pubkey, host } },
  });

export const disconnectPeer = (pubKey: string) =>
  sendCommand({
    request: lnrpc.DisconnectPeerRequest,
    response: lnrpc.DisconnectPeerResponse,
    method: "DisconnectPeer",
    options: { pubKey },
  });

export const decodePayReq = (payReq: string) =>
  sendCommand({ request: lnrpc.PayReqString, response: lnrpc.PayReq, method: "DecodePayReq", options: { payReq } });

export const getRecoveryInfo = () =>
  sendCommand({
    request: lnrpc.GetRecoveryInfoRequest,
    response: lnrpc.GetRecoveryInfoResponse,
    method: "GetRecoveryInfo",
    options: {},
  });

// lnrpc's unspent types are wire-compatible with the wallet kit's.
export const listUnspent = () =>
  sendCommand({
    request: lnrpc.ListUnspentRequest,
    response: lnrpc.ListUnspentResponse,
    method: "WalletKitListUnspent",
    options: {},
  });

/**
 * Drops what lnd's router has learned from past payment attempts, so later path finding starts
 * without that history.
 */
export const resetMissionControl = () =>
  sendCommand({
    request: routerrpc.ResetMissionControlRequest,
    response: routerrpc.ResetMissionControlResponse,
    method: "RouterResetMissionControl",
    options: {},
  });

export const getNodeInfo = (pubKey: string, includeChannels = false) =>
  sendCommand({
    request: lnrpc.NodeInfoRequest,
    response: lnrpc.NodeInfo,
    method: "GetNodeInfo",
    options: { pubKey, includeChannels },
  });

export const getNetworkInfo = () =>
  sendCommand({
    request: lnrpc.NetworkInfoRequest,
    response: lnrpc.NetworkInfo,
    method: "GetNetworkInfo",
    options: {},
  });

export const getInfo = () =>
  sendCommand({ request: lnrpc.GetInfoRequest, response: lnrpc.GetInfoResponse, method: "GetInfo", options: {} });

export const lookupInvoice = (rHash: string) =>
  sendCommand({
    request: lnrpc.PaymentHash,
    response: lnrpc.Invoice,
    method: "LookupInvoice",
    options: { rHashStr: rHash },
  });

export const listPeers = () =>
  sendCommand({ request: lnrpc.ListPeersRequest, response: lnrpc.ListPeersResponse, method: "ListPeers", options: {} });

export const readLndLog = async (): Promise<string[]> => [""];

export const queryRoutes = (pubKey: string) =>
  sendCommand({
    request: lnrpc.QueryRoutesRequest,
    response: lnrpc.QueryRoutesResponse,
    method: "QueryRoutes",
    options: { pubKey },
  });

/** One hop hint per private channel whose remote side has a policy on the edge. */
export async function getRouteHints(): Promise<lnrpc.RouteHint[]> {
  const { channels } = await listPrivateChannels();
  const hints: lnrpc.RouteHint[] = [];
  // In channel order, one query at a time.
  for (const channel of channels) {
    // Awaited inside the loop, so one failing query rejects the whole call and the hints gathered
    // so far are lost.
    const edge = await getChanInfo(channel.chanId);
    const remote = channel.remotePubkey;
    // The hint describes the hop from the peer to us, so the fees and time lock must be the peer's
    // own. If the peer is `node1Pub`, its terms are in `node1Policy`, otherwise in `node2Policy`.
    const policy = remote === edge.node1Pub ? edge.node1Policy : edge.node2Policy;
    if (!policy) continue;
    // Each channel gets a route hint of its own, because hops inside one hint form a chain, not
    // alternatives. The policy's 64-bit fees become plain numbers for the hint, while the channel
    // id stays a `Long` to keep its digits exact.
    hints.push({
      hopHints: [
        {
          nodeId: remote,
          chanId: edge.channelId,
          feeBaseMsat: policy.feeBaseMsat.toNumber(),
          feeProportionalMillionths: policy.feeRateMilliMsat.toNumber(),
          cltvExpiryDelta: policy.timeLockDelta,
        },
      ],
    });
  }
  console.log("our hints", hints);
  return hints;
}

/**
 * For the events of a router payment stream, which carry the whole payment on each update.
 */
export const decodeSendPaymentV2Result = (data: string): lnrpc.Payment =>
  decodeStreamResult({ response: lnrpc.Payment, base64Result: data });

export const decodePaymentStatus = (data: string): routerrpc.PaymentStatus =>
  decodeStreamResult({ response: routerrpc.PaymentStatus, base64Result: data });
