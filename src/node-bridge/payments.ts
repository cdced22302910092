import Long from "long";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHexString, hexToUint8Array, stringToUint8Array, unicodeStringToUint8Array } from "@/utils/bytes";
import { TLV_KEYSEND, TLV_RECORD_NAME, TLV_WHATSAT_MESSAGE } from "@/utils/constants";
import { sendCommand } from "./commands";
import { lnrpc, type MessageInput } from "./proto";
import { paymentHashOfInvoice, ROUTER_PAYMENT_TIMEOUT_SECONDS, runRouterPayment } from "./routerPayment";
import type { Int64 } from "./types";

type RouteHintInput = MessageInput<lnrpc.RouteHint>;
type Records = Record<string, Uint8Array>;

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** Custom records keyed by decimal record number, as the encoder needs them. */
const nameRecord = (name: string | undefined): Records =>
  name ? { [TLV_RECORD_NAME]: unicodeStringToUint8Array(name) } : {};

// An empty map puts nothing on the wire, so a nameless payment sets no record.
export const sendPaymentSync = (paymentRequest: string, amt?: Int64, name?: string) =>
  sendCommand({
    request: lnrpc.SendRequest,
    response: lnrpc.SendResponse,
    method: "SendPaymentSync",
    options: { paymentRequest, ...(given(amt) ? { amt } : {}), destCustomRecords: nameRecord(name) },
  });

/** The larger of 10 sat and 2 % of the amount, in whole satoshis. */
function feeLimitSat(amount: Int64 | undefined): Long {
  const twoPercent = Long.fromValue(amount ?? 0)
    .multiply(2)
    .divide(100);
  return twoPercent.greaterThan(10) ? twoPercent : Long.fromInt(10);
}

const isZero = (value: Int64 | undefined) => !given(value) || Long.fromValue(value).isZero();

/**
 * Pays an invoice through the router and resolves the payment's final update, also
 * a failed one. The fee limit follows the amount actually paid: `invoiceSat`, or
 * `amount` for an invoice without one.
 */
export function sendPaymentV2Sync(
  paymentRequest: string,
  amount?: Int64,
  invoiceSat?: Int64,
  name?: string,
  multiPath?: boolean,
): Promise<lnrpc.Payment> {
  return runRouterPayment({
    expectedHash: paymentHashOfInvoice(paymentRequest),
    options: {
      paymentRequest,
      noInflightUpdates: true,
      timeoutSeconds: ROUTER_PAYMENT_TIMEOUT_SECONDS,
      maxParts: multiPath ? 16 : 1,
      feeLimitSat: feeLimitSat(isZero(invoiceSat) ? amount : invoiceSat),
      cltvLimit: 0,
      ...(given(amount) ? { amt: amount } : {}),
      destCustomRecords: nameRecord(name),
    },
  });
}

/** Keysend through the router: the payee learns the preimage from its TLV record. */
export function sendKeysendPaymentV2(
  dest: string,
  amount: Int64,
  preimage: Uint8Array,
  routeHints: RouteHintInput[],
  name?: string,
  message?: string,
): Promise<lnrpc.Payment> {
  const paymentHash = sha256(preimage);
  const destCustomRecords: Records = { [TLV_KEYSEND]: preimage, ...nameRecord(name) };
  if (message) destCustomRecords[TLV_WHATSAT_MESSAGE] = unicodeStringToUint8Array(message);
  return runRouterPayment({
    expectedHash: bytesToHexString(paymentHash),
    verbose: true,
    options: {
      dest: hexToUint8Array(dest),
      amt: amount,
      routeHints,
      paymentHash,
      destFeatures: [lnrpc.FeatureBit.TLV_ONION_REQ],
      destCustomRecords,
      noInflightUpdates: true,
      timeoutSeconds: ROUTER_PAYMENT_TIMEOUT_SECONDS,
      maxParts: 2,
      feeLimitSat: feeLimitSat(amount),
      cltvLimit: 0,
    },
  });
}

/**
 * The decoder keys 64-bit maps by eight characters, one byte each, least significant
 * first; the encoder wants decimal text. Our own keys are already decimal.
 */
function decimalRecordKey(key: string): string {
  if (/^\d+$/.test(key)) return key;
  const bytes = Array.from({ length: 8 }, (_, i) => (key.charCodeAt(i) || 0) & 0xff);
  return Long.fromBytesLE(bytes, true).toString();
}

/** `existing` re-keyed for encoding, with `updates` replacing records of the same number. */
function mergeRecords(existing: Records, updates: Records): Records {
  const merged: Records = {};
  for (const [key, value] of Object.entries(existing)) merged[decimalRecordKey(key)] = value;
  return Object.assign(merged, updates);
}

/**
 * Keysend over queried routes, tried in order; resolves the first reply of a send that
 * did not fail (even one reporting a payment error), or null. Never rejects.
 */
export async function sendKeysendPayment(
  dest: string,
  amount: Int64,
  preimage: Uint8Array,
  routeHints: RouteHintInput[],
  name?: string,
): Promise<lnrpc.SendResponse | null> {
  let routes: lnrpc.Route[];
  try {
    const response = await sendCommand({
      request: lnrpc.QueryRoutesRequest,
      response: lnrpc.QueryRoutesResponse,
      method: "QueryRoutes",
      options: {
        pubKey: dest,
        amt: amount,
        routeHints,
        destCustomRecords: {},
        destFeatures: [lnrpc.FeatureBit.TLV_ONION_REQ],
      },
    });
    console.log("responseQueryRoutes", response);
    routes = response.routes;
  } catch (error) {
    console.log("QueryRoutes Error", error instanceof Error ? error.message : error);
    return null;
  }
  const paymentHash = sha256(preimage);
  // This send's name goes one byte per character, unlike the router payments'.
  const records: Records = {
    [TLV_KEYSEND]: preimage,
    ...(name ? { [TLV_RECORD_NAME]: stringToUint8Array(name) } : {}),
  };
  for (const route of routes) {
    // Every hop is re-keyed: a decoded key would not survive re-encoding.
    const hops = route.hops.map((hop, i) => ({
      ...hop,
      customRecords: mergeRecords(hop.customRecords, i === route.hops.length - 1 ? records : {}),
    }));
    try {
      return await sendCommand({
        request: lnrpc.SendToRouteRequest,
        response: lnrpc.SendResponse,
        method: "SendToRouteSync",
        options: { paymentHash, route: { ...route, hops } },
      });
    } catch (error) {
      console.log("SendToRouteSync failed, trying the next route", error instanceof Error ? error.message : error);
    }
  }
  return null;
}
