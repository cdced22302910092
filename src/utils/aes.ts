import { cbc } from "@noble/ciphers/aes.js";

/**
 * AES-CBC decryption with PKCS#7 padding removed. Synchronous by design: callers
 * use the decrypted text directly, and WebCrypto's AES is asynchronous only.
 */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  if (![16, 24, 32].includes(key.length)) throw new Error(`Invalid AES key length: ${key.length} bytes`);
  if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) {
    throw new Error(`Invalid AES-CBC ciphertext length: ${ciphertext.length} bytes`);
  }
  try {
    return cbc(key, iv).decrypt(ciphertext);
  } catch (error) {
    throw new Error(`Invalid PKCS#7 padding: ${(error as Error).message}`);
  }
}
