/*
 * Sends one table of byte sequences through both lenient decoders and compares the resulting text.
 * Each case runs three times: through the hand-written decoder, through that decoder against the
 * platform's TextDecoder, and through the entry point that chooses between them. Separate tests
 * cover the chunked flush and an engine without TextDecoder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeUtf8Lenient, decodeUtf8Replacing } from "./utf8Lenient";

const bytes = (...values: number[]) => Uint8Array.from(values);
const R = "\uFFFD";

// prettier-ignore
const CASES: [string, Uint8Array, string][] = [
  ["plain ASCII", bytes(0x68, 0x69), "hi"],
  ["two, three and four byte forms", bytes(0xc3, 0xa4, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x8e, 0x89), "ä€🎉"],
  ["a leading BOM, kept", bytes(0xef, 0xbb, 0xbf, 0x41), "\uFEFFA"],
  ["a lone continuation byte", bytes(0x41, 0x80, 0x42), `A${R}B`],
  ["a byte that never starts a sequence", bytes(0xff, 0x41), `${R}A`],
  ["an overlong two-byte form", bytes(0xc0, 0xaf), `${R}${R}`],
  ["an overlong three-byte form", bytes(0xe0, 0x80, 0xaf), `${R}${R}${R}`],
  ["an encoded surrogate", bytes(0xed, 0xa0, 0x80), `${R}${R}${R}`],
  ["a value above U+10FFFF", bytes(0xf4, 0x90, 0x80, 0x80), `${R}${R}${R}${R}`],
  ["a sequence cut short by a new character", bytes(0xe2, 0x82, 0x41), `${R}A`],
  ["a sequence cut short by the end", bytes(0x41, 0xf0, 0x9f, 0x8e), `A${R}`],
  ["Latin-1 text, one replacement per byte", bytes(0x4a, 0xf6, 0x72, 0x67), `J${R}rg`],
];

describe("decodeUtf8Replacing", () => {
  it.each(CASES)("%s", (_case, input, expected) => {
    expect(decodeUtf8Replacing(input)).toBe(expected);
  });

  it.each(CASES)("agrees with the platform's decoder on %s", (_case, input) => {
    // A TextDecoder drops a leading BOM by default, so without ignoreBOM the BOM case would
    // differ.
    expect(decodeUtf8Replacing(input)).toBe(new TextDecoder("utf-8", { ignoreBOM: true }).decode(input));
  });

  it("decodes a text longer than one flush", () => {
    // The buffer flushes after 8192 and 16384 units; the last 3616, ending in the bad byte, go
    // through the final return.
    const long = new Uint8Array(20000).fill(0x61);
    long[19999] = 0x80;
    expect(decodeUtf8Replacing(long)).toBe("a".repeat(19999) + R);
  });
});

describe("decodeUtf8Lenient", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(CASES)("%s, through the platform's decoder", (_case, input, expected) => {
    expect(decodeUtf8Lenient(input)).toBe(expected);
  });

  it("falls back to its own decoder where the engine has no TextDecoder", () => {
    vi.stubGlobal("TextDecoder", undefined);
    // 0x28 cannot continue 0xc3, so the lead alone is replaced and 0x28 is read again as "(".
    expect(decodeUtf8Lenient(bytes(0x41, 0xc3, 0x28))).toBe(`A${R}(`);
  });
});
