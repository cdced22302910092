// Tests only: BOLT11 invoices signed by one payee, with the node's decoding of each,
// and the node stand-in's DecodePayReq answering for them.
import { sha256 } from "@noble/hashes/sha2.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { bech32 } from "@scure/base";
import type { NodeServiceStandIn } from "@/platform/testing/standIns";
import { bytesToHexString } from "@/utils/bytes";
import { intWords, taggedField as tagged, wordsToPaddedBytes } from "@/utils/bolt11Words";

/** The payee's key; its public key is every fixture's destination. */
const PAYEE_KEY = new Uint8Array(32).fill(7);
export const PAYEE = bytesToHexString(secp256k1.getPublicKey(PAYEE_KEY, true));

export interface InvoiceFixture {
  text: string;
  paymentHash: string;
  /** What the node's DecodePayReq answers for `text`. */
  decoded: {
    destination: string;
    paymentHash: string;
    numSatoshis: number;
    numMsat: number;
    timestamp: number;
    expiry: number;
    description: string;
    /** Hex, for an invoice that commits to its description by hash. */
    descriptionHash?: string;
  };
}

export interface InvoiceOptions {
  /** "lnbc", "lntb" or "lnbcrt". */
  prefix?: string;
  /** Satoshis; none for an invoice without an amount. */
  sat?: number;
  /** Millisatoshis, in place of `sat`: an amount that need not be whole satoshis (lnd's `numSatoshis` cuts it). */
  msat?: number;
  description?: string;
  /** Committed to by hash (BOLT11's "h") in place of the description. */
  descriptionHash?: Uint8Array;
  timestamp?: number;
  expiry?: number;
}

/** A BOLT11 invoice signed by the payee, with payment hash, secret, description and expiry. */
export function signedInvoice(seed: number, options: InvoiceOptions = {}): InvoiceFixture {
  const {
    prefix = "lnbc",
    sat,
    msat,
    description = `Invoice ${seed}`,
    descriptionHash,
    timestamp = 1714564900,
    expiry = 3600,
  } = options;
  const paymentHash = bytesToHexString(sha256(Uint8Array.of(seed)));
  const secret = sha256(Uint8Array.of(seed, 1));
  // Ten nano-bitcoin per satoshi, ten pico-bitcoin per millisatoshi.
  const hrp = msat !== undefined ? `${prefix}${msat * 10}p` : sat === undefined ? prefix : `${prefix}${sat * 10}n`;
  const amountMsat = msat ?? (sat ?? 0) * 1000;
  const data = [
    ...intWords(timestamp, 7),
    ...tagged(1, bech32.toWords(sha256(Uint8Array.of(seed)))),
    ...tagged(16, bech32.toWords(secret)),
    ...(descriptionHash
      ? tagged(23, bech32.toWords(descriptionHash))
      : tagged(13, bech32.toWords(new TextEncoder().encode(description)))),
    ...tagged(6, intWords(expiry)),
  ];
  const signed = new Uint8Array([...new TextEncoder().encode(hrp), ...wordsToPaddedBytes(data)]);
  const recovered = secp256k1.sign(signed, PAYEE_KEY, { prehash: true, format: "recovered" });
  // The device gives the recovery id first; BOLT11 puts it last.
  const signature = new Uint8Array([...recovered.subarray(1), recovered[0]]);
  const text = bech32.encode(hrp, [...data, ...bech32.toWords(signature)], 4096);
  return {
    text,
    paymentHash,
    decoded: {
      destination: PAYEE,
      paymentHash,
      numSatoshis: Math.floor(amountMsat / 1000),
      numMsat: amountMsat,
      timestamp,
      expiry,
      description: descriptionHash ? "" : description,
      ...(descriptionHash ? { descriptionHash: bytesToHexString(descriptionHash) } : {}),
    },
  };
}

/**
 * Makes the node's DecodePayReq answer for the invoices (any case) and refuse any
 * other text as lnd does.
 */
export function knowInvoices(node: NodeServiceStandIn, ...invoices: InvoiceFixture[]): void {
  node.setDefault("DecodePayReq", (request) => {
    const invoice = invoices.find((entry) => entry.text === String(request.payReq).toLowerCase());
    if (!invoice) throw new Error("invalid index of 1");
    return invoice.decoded;
  });
}
