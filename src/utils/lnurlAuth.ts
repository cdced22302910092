import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHexString, hexToUint8Array, stringToUint8Array } from "./bytes";

/**
 * The phrase whose node signature derives every LNURL login key. Whoever holds
 * that signature can log in as this wallet anywhere, so nothing else may ever
 * sign it (the WebLN signing request refuses it).
 */
export const LNURL_AUTH_CANONICAL_PHRASE =
  "DO NOT EVER SIGN THIS TEXT WITH YOUR PRIVATE KEYS! IT IS ONLY USED FOR DERIVATION OF LNURL-AUTH HASHING-KEY, DISCLOSING ITS SIGNATURE WILL COMPROMISE YOUR LNURL-AUTH IDENTITY AND MAY LEAD TO LOSS OF FUNDS!";

/** What a login sends: the DER signature of `k1` and the linking public key, both lower-case hex. */
export interface ILnUrlAuthProof {
  sig: string;
  key: string;
}

/** Fails unless `k1` is 64 hex digits: the curve library would sign a digest of any length. */
export function assertLoginChallenge(k1: unknown): asserts k1 is string {
  if (typeof k1 !== "string" || !/^[0-9a-fA-F]{64}$/.test(k1)) {
    throw new Error("The login challenge k1 is not 32 bytes of hexadecimal");
  }
}

/**
 * Signs a login challenge with the linking key of `domain`. The key is derived
 * from the node's signature of the canonical phrase: the hashing key is the
 * SHA-256 of that signature text, the linking secret the HMAC-SHA256 of the
 * domain under the hashing key. Texts go in one byte per character.
 */
export async function signLnUrlAuth(k1: string, phraseSignature: string, domain: string): Promise<ILnUrlAuthProof> {
  assertLoginChallenge(k1);
  // The curve comes in with the first login: most starts sign none.
  const { secp256k1 } = await import("@noble/curves/secp256k1.js");
  const hashingKey = sha256(stringToUint8Array(phraseSignature));
  const linkingSecret = hmac(sha256, hashingKey, stringToUint8Array(domain));
  // k1 is the digest itself: no hashing before signing; the signature is low-S.
  const signature = secp256k1.sign(hexToUint8Array(k1), linkingSecret, { prehash: false, format: "der" });
  return {
    sig: bytesToHexString(signature),
    key: bytesToHexString(secp256k1.getPublicKey(linkingSecret, true)),
  };
}
