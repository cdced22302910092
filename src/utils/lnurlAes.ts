import { base64 } from "@scure/base";
import { aesCbcDecrypt } from "./aes";
import { bytesToString } from "./bytes";
import { decodeUtf8Strict } from "./utf8";

/** Shown in place of an "aes" message that does not decrypt. */
export const UNDECRYPTABLE = "(could not decrypt the message)";

/**
 * The message of an LNURL-pay "aes" success action: the ciphertext decrypted
 * with AES-CBC, the payment preimage being the key. Throws on base64 that does
 * not decode strictly, on a key, IV or ciphertext of a length AES-CBC rejects,
 * and on bad padding.
 */
export function decryptLNURLPayAesTagMessage(preimage: Uint8Array, iv: string, ciphertext: string): string {
  const plain = aesCbcDecrypt(preimage, base64.decode(iv), base64.decode(ciphertext));
  // Services send UTF-8 ("¡Gracias!"); bytes that are not UTF-8 read one
  // character per byte, which leaves ASCII as sent.
  try {
    return decodeUtf8Strict(plain);
  } catch {
    return bytesToString(plain);
  }
}
