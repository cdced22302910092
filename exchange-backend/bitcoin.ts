// Bitcoin texts the local exchange backend reads and writes: addresses of any
// network, and BOLT11 invoices signed by the backend's own key.
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { ripemd160 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { randomBytes } from "@noble/hashes/utils.js";
import { bech32, bech32m, createBase58check } from "@scure/base";
import { intWords, taggedField as tagged, wordsToPaddedBytes } from "../src/utils/bolt11Words";

const base58check = createBase58check(sha256);

// Version bytes of P2PKH and P2SH addresses: mainnet, then testnet and regtest.
const BASE58_VERSIONS = [0x00, 0x05, 0x6f, 0xc4];
const SEGWIT_PREFIXES = ["bc", "tb", "bcrt"];

/** Whether `text` is a checksum-valid bitcoin address of any network (base58 or SegWit v0 to v16). */
export function isBitcoinAddress(text: string): boolean {
  try {
    const bytes = base58check.decode(text);
    if (bytes.length === 21 && BASE58_VERSIONS.includes(bytes[0])) return true;
  } catch {
    // Not base58; try SegWit.
  }
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return false;
  const lower = text.toLowerCase();
  for (const coder of [bech32, bech32m]) {
    try {
      const { prefix, words } = coder.decode(lower as `${string}1${string}`);
      if (!SEGWIT_PREFIXES.includes(prefix) || words.length === 0) continue;
      const version = words[0];
      // Version 0 is bech32, every later version bech32m (BIP350).
      if ((version === 0) !== (coder === bech32) || version > 16) continue;
      const program = coder.fromWords(words.slice(1));
      if (program.length < 2 || program.length > 40) continue;
      if (version === 0 && program.length !== 20 && program.length !== 32) continue;
      return true;
    } catch {
      // The other coder may take it.
    }
  }
  return false;
}

/** A fresh P2WPKH address of the network of `lnPrefix` ("lnbc" mainnet, "lntb" testnet, "lnbcrt" regtest). */
export function newSegwitAddress(lnPrefix: string): string {
  const key = secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true);
  const program = ripemd160(sha256(key));
  const hrp = lnPrefix === "lnbcrt" ? "bcrt" : lnPrefix === "lntb" ? "tb" : "bc";
  return bech32.encode(hrp, [0, ...bech32.toWords(program)]);
}

/** The backend's invoice key, made once at start. */
export class InvoiceSigner {
  private readonly key = secp256k1.utils.randomSecretKey();
  readonly publicKey = secp256k1.getPublicKey(this.key, true);

  constructor(private readonly prefix: string) {}

  /** A BOLT11 invoice for `sat` satoshis, an hour's expiry, with a fresh payment hash and secret. */
  invoice(sat: number, description: string, now = Math.floor(Date.now() / 1000)): string {
    // Ten nano-bitcoin per satoshi.
    const hrp = `${this.prefix}${sat * 10}n`;
    const data = [
      ...intWords(now, 7),
      ...tagged(1, bech32.toWords(sha256(randomBytes(32)))),
      ...tagged(16, bech32.toWords(randomBytes(32))),
      ...tagged(13, bech32.toWords(new TextEncoder().encode(description))),
      ...tagged(6, intWords(3600)),
    ];
    const signed = new Uint8Array([...new TextEncoder().encode(hrp), ...wordsToPaddedBytes(data)]);
    const recovered = secp256k1.sign(signed, this.key, { prehash: true, format: "recovered" });
    // The library gives the recovery id first; BOLT11 puts it last.
    const signature = new Uint8Array([...recovered.subarray(1), recovered[0]]);
    return bech32.encode(hrp, [...data, ...bech32.toWords(signature)], 4096);
  }
}
