// The history record of a paid invoice, built from what the send model held when the
// payment started and from lnd's answer.
import Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import type { ITransaction, ITransactionHop, TransactionType } from "@/storage/tx";
import { valueFiat } from "@/utils/bitcoinUnits";
import { hexToUint8Array } from "@/utils/bytes";
import { identifyService } from "@/utils/lightningServices";

/** What a caller tells about a payment beyond the invoice; copied into its record. */
export interface IPaymentExtraData {
  /** The payer's name to record. */
  payer: string | null;
  type: Extract<TransactionType, "NORMAL" | "LNURL" | "WEBLN">;
  /** The host of the site that asked for the payment. */
  website: string | null;
  /** The LNURL-pay service's reply, kept for its success action. */
  lnurlPayResponse: object | null;
  lightningAddress?: string | null;
  /** The kind of identifier the address was given under in the LNURL-pay metadata. */
  lud16IdentifierMimeType?: string | null;
  /** The LNURL-pay metadata's plain text; when set it is the record's description. */
  lnurlPayTextPlain?: string | null;
}

/** A plain payment's extra data. */
export const DEFAULT_EXTRA_DATA: Readonly<IPaymentExtraData> = {
  payer: null,
  type: "NORMAL",
  website: null,
  lnurlPayResponse: null,
  lightningAddress: null,
  lud16IdentifierMimeType: null,
  lnurlPayTextPlain: null,
};

/** What the record takes from the send model, read once before the payment starts. */
export interface IPaymentSnapshot {
  paymentRequestStr: string;
  /** The invoice with any amount the payer chose applied. */
  invoice: lnrpc.PayReq;
  extraData: IPaymentExtraData;
  nodeAlias: string | null;
}

/** The rates and setting the fiat values are figured with. */
export interface IFiatAtPayment {
  usdRate: number;
  currentRate: number;
  fiatUnit: string;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

const orZero = (value: Long | null | undefined): Long => (present(value) ? value : Long.ZERO);

/** The hops of the first HTLC's route, in route order; the other HTLCs' routes are not kept. */
export function firstRouteHops(payment: lnrpc.Payment): ITransactionHop[] {
  const hops = payment.htlcs?.[0]?.route?.hops ?? [];
  return hops.map((hop) => ({
    chanId: present(hop.chanId) ? hop.chanId : null,
    chanCapacity: present(hop.chanCapacity) ? hop.chanCapacity : null,
    amtToForward: orZero(hop.amtToForward),
    amtToForwardMsat: orZero(hop.amtToForwardMsat),
    fee: orZero(hop.fee),
    feeMsat: orZero(hop.feeMsat),
    expiry: hop.expiry ? hop.expiry : null,
    pubKey: hop.pubKey ? hop.pubKey : null,
  }));
}

/**
 * The record of a successful payment: amounts negative, the msat values figured
 * from the satoshis (not the invoice's msat field), no `id` and no `note`.
 */
export function sentPaymentRecord(
  snapshot: IPaymentSnapshot,
  payment: lnrpc.Payment,
  durationMs: number,
  fiat: IFiatAtPayment,
): ITransaction {
  const { invoice, extraData } = snapshot;
  const satoshis = Long.fromValue(invoice.numSatoshis);
  const sent = satoshis.negate();
  const sentMsat = satoshis.multiply(1000).negate();
  return {
    date: invoice.timestamp,
    description: present(extraData.lnurlPayTextPlain) ? extraData.lnurlPayTextPlain : invoice.description,
    duration: durationMs,
    // Seconds the invoice was valid, not a point in time as for received invoices.
    expire: invoice.expiry,
    paymentRequest: snapshot.paymentRequestStr,
    remotePubkey: invoice.destination,
    rHash: invoice.paymentHash,
    status: "SETTLED",
    value: sent,
    amtPaidSat: sent,
    valueMsat: sentMsat,
    amtPaidMsat: sentMsat,
    fee: orZero(payment.fee),
    feeMsat: orZero(payment.feeMsat),
    nodeAliasCached: snapshot.nodeAlias,
    payer: extraData.payer,
    type: extraData.type,
    website: extraData.website,
    lnurlPayResponse: extraData.lnurlPayResponse,
    lightningAddress: extraData.lightningAddress ?? null,
    lud16IdentifierMimeType: extraData.lud16IdentifierMimeType ?? null,
    valueUSD: valueFiat(satoshis, fiat.usdRate),
    valueFiat: valueFiat(satoshis, fiat.currentRate),
    valueFiatCurrency: fiat.fiatUnit,
    // The invoice's own description: an LNURL text would hide the service's name.
    identifiedService: identifyService(invoice.destination, invoice.description, extraData.website),
    preimage: hexToUint8Array(payment.paymentPreimage),
    tlvRecordName: null,
    locationLong: null,
    locationLat: null,
    hops: firstRouteHops(payment),
  };
}
