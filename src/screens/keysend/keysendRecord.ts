// The history record of a keysend payment, from the node's final update.
import Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import type { ITransaction } from "@/storage/tx";
import { firstRouteHops } from "@/store/sendRecord";
import { hexToUint8Array } from "@/utils/bytes";

export interface KeysendRecordContext {
  /** The key that was paid. */
  pubkey: string;
  /** Milliseconds from the press to the node's answer. */
  durationMs: number;
  /** The record's description ("Keysend payment"). */
  description: string;
}

/**
 * A sent keysend payment: no invoice, so no expiry and no fiat values; the amounts
 * negative, and the fee from `feeSat`/`feeMsat`, not the deprecated `fee`.
 */
export function keysendRecord(
  payment: lnrpc.Payment,
  { pubkey, durationMs, description }: KeysendRecordContext,
): ITransaction {
  const sent = Long.fromValue(payment.valueSat).negate();
  const sentMsat = Long.fromValue(payment.valueMsat).negate();
  return {
    date: payment.creationDate,
    description,
    duration: durationMs,
    expire: Long.ZERO,
    paymentRequest: payment.paymentRequest,
    remotePubkey: pubkey,
    rHash: payment.paymentHash,
    status: "SETTLED",
    value: sent,
    amtPaidSat: sent,
    valueMsat: sentMsat,
    amtPaidMsat: sentMsat,
    fee: payment.feeSat,
    feeMsat: payment.feeMsat,
    valueUSD: 0,
    valueFiat: 0,
    valueFiatCurrency: "USD",
    type: "NORMAL",
    preimage: hexToUint8Array(payment.paymentPreimage),
    hops: firstRouteHops(payment),
    nodeAliasCached: null,
    payer: null,
    locationLong: null,
    locationLat: null,
    tlvRecordName: null,
    website: null,
    identifiedService: null,
    lightningAddress: null,
    lud16IdentifierMimeType: null,
    lnurlPayResponse: null,
  };
}
