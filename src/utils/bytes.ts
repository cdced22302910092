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

/** True exactly for a 64-bit integer object, never for a plain number. */
export function isLong(value: unknown): value is Long {
  return Long.isLong(value);
}
