import { hex } from "@scure/base";
import Long from "long";
import { decodeUtf8Strict, encodeUtf8Strict } from "./utf8";

/**
 * One byte per character (code point): the low 8 bits of its code, and for a
 * character beyond U+FFFF of its first UTF-16 unit. Not UTF-8: lnd reads some
 * texts (the wallet password, TLV names) byte for byte in this form.
 */
export function stringToUint8Array(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const character of text) bytes.push(character.charCodeAt(0) & 0xff);
  return Uint8Array.from(bytes);
}

/** One character per byte, its code the byte's value. */
export function bytesToString(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** The text as UTF-8; throws on an unpaired surrogate. */
export function unicodeStringToUint8Array(text: string): Uint8Array {
  return encodeUtf8Strict(text);
}

/** The bytes decoded as UTF-8; throws when they are not well-formed UTF-8. */
export function uint8ArrayToUnicodeString(bytes: Uint8Array): string {
  return decodeUtf8Strict(bytes);
}

/** Lower-case hexadecimal, two digits per byte. */
export function bytesToHexString(bytes: Uint8Array): string {
  return hex.encode(bytes);
}

// The value of each hex digit by character code; -1 for every other character.
const HEX_VALUE = new Int8Array(128).fill(-1);
for (let code = 0; code < 128; code++) {
  const digit = Number.parseInt(String.fromCharCode(code), 16);
  if (!Number.isNaN(digit)) HEX_VALUE[code] = digit;
}

function hexValue(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? HEX_VALUE[code] : -1;
  if (value < 0) throw new Error("hexToUint8Array: not a hexadecimal text");
  return value;
}

/**
 * Bytes read two hex digits at a time from the left; an odd last digit is a
 * byte of its own ("0a1" gives 10 and 1). Throws on the empty text and on a
 * character that is not a hex digit, which would otherwise read as 0.
 */
export function hexToUint8Array(text: string): Uint8Array {
  if (text.length === 0) throw new Error("hexToUint8Array: empty text");
  const bytes = new Uint8Array(Math.ceil(text.length / 2));
  const pairs = text.length >> 1;
  for (let i = 0; i < pairs; i++) bytes[i] = (hexValue(text, 2 * i) << 4) | hexValue(text, 2 * i + 1);
  if (text.length % 2) bytes[pairs] = hexValue(text, text.length - 1);
  return bytes;
}

// Padded base64 of RFC 4648. Decoders are lenient (Buffer skips a character it cannot
// read, and every decoder drops bits left over after the last byte), where a corrupt
// text must fail.
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
const BASE64_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function isBase64(text: string): boolean {
  if (text.length % 4 !== 0 || !BASE64_TEXT.test(text)) return false;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  if (padding === 0) return true;
  const last = BASE64_DIGITS.indexOf(text[text.length - padding - 1]);
  return (last & (padding === 2 ? 0b1111 : 0b11)) === 0;
}

interface NativeBase64 {
  Buffer?: { from(text: string, encoding: "base64"): Uint8Array & { toString(encoding: "base64"): string } };
  fromBase64?: (text: string) => Uint8Array;
}

/**
 * The bytes of a padded base64 text, decoded by the platform: `Buffer` in Node,
 * `Uint8Array.fromBase64` or `atob` in browsers and on devices. Throws when the text
 * is not base64; the empty text gives no bytes.
 */
export function base64ToBytes(text: string): Uint8Array {
  const NodeBuffer = (globalThis as NativeBase64).Buffer;
  if (NodeBuffer) {
    const bytes = NodeBuffer.from(text, "base64");
    // Only base64 encodes back to the same text; quicker than checking the text first.
    if (bytes.toString("base64") === text) return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  } else if (isBase64(text)) {
    const fromBase64 = (Uint8Array as NativeBase64).fromBase64;
    if (fromBase64) return fromBase64(text);
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  throw new Error("base64ToBytes: not a base64 text");
}

/** True exactly for a 64-bit integer object, never for a plain number. */
export function isLong(value: unknown): value is Long {
  return Long.isLong(value);
}
