/*
 * Checks the decryption of LNURL-pay success messages and the AES-CBC routine, using Node's crypto
 * as the independent other side. Messages are encrypted here and must come back unchanged, while
 * spoiled input must raise instead of yielding text. The second group calls the routine directly
 * with other key lengths, a published vector and hand-made padding.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { aesCbcDecrypt } from "./aes";
import { decryptLNURLPayAesTagMessage } from "./lnurlAes";

/** Encrypts as an LNURL-pay service does: AES-256-CBC with PKCS#7 padding, base64 out. */
function encryptSuccessAction(preimage: Uint8Array, plain: Uint8Array, iv = randomBytes(16)) {
  const cipher = createCipheriv("aes-256-cbc", preimage, iv);
  const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
  return { iv: iv.toString("base64"), ciphertext: ciphertext.toString("base64") };
}

/**
 * The 32 bytes serve directly as the AES-256 key.
 */
const preimage = Uint8Array.from(randomBytes(32));

describe("decryptLNURLPayAesTagMessage", () => {
  // Padding is always added, so the 16-byte message encrypts to 32 bytes, the second block being
  // padding alone, and the empty message to 16.
  it.each([
    ["an ASCII message", "Your code: 1234-ABCD"],
    ["a UTF-8 Spanish message", "¡Gracias por tu compra! Código: ñandú"],
    ["a message of exactly one block", "0123456789abcdef"],
    ["the empty message", ""],
  ])("decrypts %s as sent", (_case, message) => {
    const { iv, ciphertext } = encryptSuccessAction(preimage, Buffer.from(message, "utf8"));
    expect(decryptLNURLPayAesTagMessage(preimage, iv, ciphertext)).toBe(message);
  });

  it("reads bytes that are not UTF-8 one character per byte", () => {
    // In UTF-8, 0xE9 opens a three-byte sequence and 0x42 cannot continue it, so the bytes are
    // invalid and 0xE9 is read as U+00E9.
    const { iv, ciphertext } = encryptSuccessAction(preimage, Uint8Array.of(0x41, 0xe9, 0x42));
    expect(decryptLNURLPayAesTagMessage(preimage, iv, ciphertext)).toBe("A\u00e9B");
  });

  // Each function spoils one field and keeps the other. A 16-byte IV ends in "==" in base64, so
  // stripping the padding really changes it.
  it.each([
    ["bad base64 in the IV", (c: { iv: string; ciphertext: string }) => ({ ...c, iv: "not base64!" })],
    ["base64 without its padding", (c: { iv: string; ciphertext: string }) => ({ ...c, iv: c.iv.replace(/=+$/, "") })],
    ["a short IV", (c: { iv: string; ciphertext: string }) => ({ ...c, iv: Buffer.alloc(8).toString("base64") })],
    [
      "a partial block",
      (c: { iv: string; ciphertext: string }) => ({
        ...c,
        ciphertext: Buffer.from(c.ciphertext, "base64").subarray(0, 20).toString("base64"),
      }),
    ],
  ])("raises on %s", (_case, spoil) => {
    // The text has 23 bytes and encrypts to 32; the partial-block case cuts that to 20, which
    // leaves 4 bytes over.
    const { iv, ciphertext } = spoil(encryptSuccessAction(preimage, Buffer.from("a message of two blocks")));
    expect(() => decryptLNURLPayAesTagMessage(preimage, iv, ciphertext)).toThrow();
  });

  it("raises on a key of a length AES rejects", () => {
    const { iv, ciphertext } = encryptSuccessAction(preimage, Buffer.from("hello"));
    expect(() => decryptLNURLPayAesTagMessage(preimage.subarray(0, 31), iv, ciphertext)).toThrow(/key length/);
  });

  it("raises on a wrong preimage, whose padding does not check out", () => {
    // Fixed key, IV and text: a wrong key leaves valid-looking padding for about one random input in 256.
    const key = new Uint8Array(32).fill(1);
    const { iv, ciphertext } = encryptSuccessAction(key, Buffer.from("hello"), Buffer.alloc(16));
    expect(() => decryptLNURLPayAesTagMessage(new Uint8Array(32).fill(7), iv, ciphertext)).toThrow(/padding/);
  });
});

describe("aesCbcDecrypt", () => {
  it.each([16, 24, 32])("agrees with Node's crypto for %i-byte keys over many lengths", (keyLength) => {
    // Runs the lengths 0, 7, 14 up to 63, which cover empty input and messages ending at various
    // places within a block.
    for (let length = 0; length < 70; length += 7) {
      const key = randomBytes(keyLength);
      const iv = randomBytes(16);
      const plain = randomBytes(length);
      // The cipher name needs bits: 16, 24 and 32 bytes give 128, 192 and 256.
      const cipher = createCipheriv(`aes-${keyLength * 8}-cbc`, key, iv);
      const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
      expect(Buffer.from(aesCbcDecrypt(key, iv, ciphertext))).toEqual(plain);
    }
  });

  it("decrypts the published AES-128-CBC test vector", () => {
    // NIST SP 800-38A, F.2.1, first block; followed by one block of padding from Node.
    const key = Buffer.from("2b7e151628aed2a6abf7158809cf4f3c", "hex");
    const iv = Buffer.from("000102030405060708090a0b0c0d0e0f", "hex");
    const plain = Buffer.from("6bc1bee22e409f96e93d7e117393172a", "hex");
    const cipher = createCipheriv("aes-128-cbc", key, iv);
    const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
    // Ties Node's output to the published ciphertext first, so the decryption below is measured
    // against the standard and not only against Node.
    expect(ciphertext.subarray(0, 16).toString("hex")).toBe("7649abac8119b246cee98e9b12e9197d");
    expect(Buffer.from(aesCbcDecrypt(key, iv, ciphertext)).toString("hex")).toBe(plain.toString("hex"));
  });

  it.each([
    ["a padding byte of 0", 0],
    ["a padding byte above 16", 17],
  ])("rejects %s", (_case, pad) => {
    const key = randomBytes(16);
    const iv = randomBytes(16);
    // Without automatic padding the block is encrypted as it stands, so its last byte is what the
    // decrypter reads as the padding length. Valid lengths run from 1 to 16, which puts 0 and 17
    // just outside on either side.
    const cipher = createCipheriv("aes-128-cbc", key, iv).setAutoPadding(false);
    const block = Buffer.alloc(16, pad);
    const ciphertext = Buffer.concat([cipher.update(block), cipher.final()]);
    expect(() => aesCbcDecrypt(key, iv, ciphertext)).toThrow(/padding/);
  });
});
