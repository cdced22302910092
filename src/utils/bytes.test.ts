/*
 * Checks the conversions between texts and bytes: one byte per character, hexadecimal, strict
 * UTF-8 and base64, along with the test for 64-bit integer objects. Malformed input must throw
 * rather than decode to something shorter or different, so many cases are rejections. The UTF-8
 * decoder is compared with Node's fatal decoder over systematic and generated input. The base64
 * cases run once per platform decoder, by changing globals before each test and restoring them
 * afterwards.
 */
import { base64 } from "@scure/base";
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  base64ToBytes,
  bytesToHexString,
  bytesToString,
  hexToUint8Array,
  isLong,
  stringToUint8Array,
  uint8ArrayToUnicodeString,
  unicodeStringToUint8Array,
} from "./bytes";

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("stringToUint8Array", () => {
  // Code 321 is 0x141, whose low byte 0x41 is 65. U+1F600 is the pair D83D DE00 but counts as one
  // character, so it gives the single byte 0x3d.
  it.each([
    ["ASCII", "abc", [97, 98, 99]],
    ["U+00E9 as one byte", "\u00e9", [233]],
    ["code 321 cut to its low 8 bits", String.fromCharCode(321), [65]],
    ["U+1F600 as the low byte of its first UTF-16 unit", "\u{1F600}", [0x3d]],
    ["the empty text", "", []],
  ])("%s", (_case, text, expected) => {
    expect([...stringToUint8Array(text)]).toEqual(expected);
  });
});

describe("bytesToString", () => {
  it("gives one character per byte, beyond 127 included", () => {
    expect(bytesToString(bytes(72, 105, 0xe9, 0xff))).toBe("Hi\u00e9\u00ff");
  });

  it("handles inputs longer than one argument list", () => {
    // The text is built in slices of 8192 bytes, so 70,000 bytes take nine, the last one partial.
    // The final character has code 111, which shows that no slice was lost or shifted.
    const long = new Uint8Array(70_000).map((_, i) => i % 256);
    const text = bytesToString(long);
    expect(text.length).toBe(70_000);
    expect(text.charCodeAt(69_999)).toBe(69_999 % 256);
  });
});

describe("hexToUint8Array", () => {
  it.each([
    ["0a1", [10, 1]],
    ["FF", [255]],
    ["00ff10", [0, 255, 16]],
    ["aBcD", [0xab, 0xcd]],
    ["0123456789abcdefABCDEF", [0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0xab, 0xcd, 0xef]],
    ["f", [15]],
  ])("reads %s", (text, expected) => {
    expect([...hexToUint8Array(text)]).toEqual(expected);
  });

  // parseInt would silently read these as 0 or as a shorter number.
  // Beside them the characters just outside each digit range of the table, and digits of other scripts.
  it.each(["", "zz", "0g", "12 3", "0x12", "-1", "0/", ":0", "@0", "G0", "`0", "0\u0660", "\uff10\uff10", "a\u0100"])(
    "rejects %j",
    (text) => {
      // A code of 128 or more, such as U+0100, lies outside the lookup table and must be refused
      // before indexing it.
      expect(() => hexToUint8Array(text)).toThrow();
    },
  );

  it("round-trips with bytesToHexString", () => {
    expect(bytesToHexString(bytes(0, 15, 255))).toBe("000fff");
    expect(bytesToHexString(new Uint8Array())).toBe("");
    expect([...hexToUint8Array(bytesToHexString(bytes(1, 2, 254)))]).toEqual([1, 2, 254]);
  });
});

describe("unicodeStringToUint8Array", () => {
  it.each([
    ["U+00E9", "\u00e9", [195, 169]],
    ["a three-byte character", "\u20bf", [0xe2, 0x82, 0xbf]],
    ["a surrogate pair", "\u{1F600}", [0xf0, 0x9f, 0x98, 0x80]],
  ])("encodes %s", (_case, text, expected) => {
    expect([...unicodeStringToUint8Array(text)]).toEqual(expected);
  });

  // A plain TextEncoder would write U+FFFD instead.
  it.each([
    ["a lone high surrogate", "a\ud83d"],
    ["a lone low surrogate", "\ude00b"],
    ["two high surrogates", "\ud83d\ud83d"],
  ])("rejects %s", (_case, text) => {
    expect(() => unicodeStringToUint8Array(text)).toThrow();
  });

  // The text includes the edges that a strict encoder might wrongly refuse: U+0000, the
  // noncharacter U+FFFF and the last code point, U+10FFFF.
  it("agrees with TextEncoder on well-formed texts", () => {
    const text = "Gracias ¡ñ! €₿ 😀 \u0000 \uffff \u{10ffff}";
    expect(unicodeStringToUint8Array(text)).toEqual(new TextEncoder().encode(text));
  });
});

describe("uint8ArrayToUnicodeString", () => {
  it.each([
    ["an overlong slash", [0xc0, 0xaf]],
    ["an overlong three-byte form", [0xe0, 0x80, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a value above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a truncated sequence", [0xe2, 0x82]],
    ["a lone continuation byte", [0x80]],
    ["an invalid lead byte", [0xff]],
  ])("rejects %s", (_case, values) => {
    expect(() => uint8ArrayToUnicodeString(Uint8Array.from(values))).toThrow();
  });

  it("keeps a leading byte order mark", () => {
    expect(uint8ArrayToUnicodeString(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe("\ufeffA");
  });

  // Node's decoder in fatal mode is the reference; ignoreBOM keeps a BOM as we do.
  const reference = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  // Both failures become the same error, so comparing the results as strings treats two rejections
  // as agreement. The inputs used are at most six bytes long, too short to decode to the text
  // "Error: invalid" by chance.
  const decodeBoth = (input: Uint8Array) => {
    let expected: string | Error;
    try {
      expected = reference.decode(input);
    } catch {
      expected = new Error("invalid");
    }
    let actual: string | Error;
    try {
      actual = uint8ArrayToUnicodeString(input);
    } catch {
      actual = new Error("invalid");
    }
    return { actual, expected };
  };

  it("agrees with Node's fatal decoder on every lead and second byte", () => {
    for (let a = 0; a < 256; a++) {
      // Completed with continuation bytes, so that the second byte's range decides.
      const completion = a >= 0xf0 ? [0x80, 0x80] : a >= 0xe0 ? [0x80] : [];
      // Leads below 0xe0 get no completion, so the pair is judged alone: 0xc2 0x80 is one
      // character, 0x41 0x42 two.
      for (let b = 0; b < 256; b++) {
        const input = bytes(a, b, ...completion);
        const { actual, expected } = decodeBoth(input);
        if (String(actual) !== String(expected)) throw new Error(`differs on ${[...input].join(" ")}`);
      }
    }
  });

  it("agrees with Node's fatal decoder on random sequences", () => {
    // A small fixed generator so that a failure can be replayed.
    let seed = 12345;
    // The mask keeps the state a non-negative 31-bit integer, so the remainders taken from it are
    // valid indexes and byte offsets.
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    const leads = [0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5];
    for (let round = 0; round < 20_000; round++) {
      // Each input has one to six bytes, either a boundary value from `leads` or a continuation
      // byte from 0x80 to 0xbf.
      const input = new Uint8Array(1 + (next() % 6)).map(() =>
        next() % 3 === 0 ? leads[next() % leads.length] : 0x80 + (next() % 64),
      );
      const { actual, expected } = decodeBoth(input);
      if (String(actual) !== String(expected)) throw new Error(`differs on ${[...input].join(" ")}`);
    }
  });

  it("round-trips every code point class", () => {
    // Holds the first or last code points of the encoded lengths and both neighbours of the
    // surrogate range, U+D7FF and U+E000.
    const text = "x\u00e9\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}";
    expect(uint8ArrayToUnicodeString(unicodeStringToUint8Array(text))).toBe(text);
  });
});

describe("isLong", () => {
  // An object that merely has `low` and `high` is not accepted; it must be a real `Long`.
  it.each([
    [Long.fromNumber(5), true],
    [Long.UZERO, true],
    [5, false],
    ["5", false],
    [{ low: 5, high: 0 }, false],
    [null, false],
  ])("%o gives %s", (value, expected) => {
    expect(isLong(value)).toBe(expected);
  });
});

// The same text through each platform's decoder: Node's Buffer, the browser's
// Uint8Array.fromBase64 (standing in here for engines that have it) and atob.
const DECODERS = {
  Buffer: () => undefined,
  "Uint8Array.fromBase64": () => {
    // `base64ToBytes` looks its decoders up on every call, so a stub takes effect without
    // reloading the module. `Buffer` has to go first, since `fromBase64` is tried only without it.
    vi.stubGlobal("Buffer", undefined);
    Object.assign(Uint8Array, { fromBase64: (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)) });
  },
  atob: () => vi.stubGlobal("Buffer", undefined),
};

describe.each(Object.entries(DECODERS))("base64ToBytes through %s", (_decoder, use) => {
  beforeEach(use);
  // Unstubbing brings `Buffer` back but does not know of the property assigned to `Uint8Array`.
  // Left in place, `fromBase64` would also serve the `atob` cases.
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
  });

  it.each([
    ["", []],
    ["AA==", [0]],
    ["AAE=", [0, 1]],
    ["/+8A", [255, 239, 0]],
  ])("reads %j", (text, expected) => {
    const read = base64ToBytes(text);
    // Node's `Buffer` is a subclass of `Uint8Array`; the result must be a plain `Uint8Array`
    // whichever decoder ran.
    expect(Object.getPrototypeOf(read)).toBe(Uint8Array.prototype);
    expect([...read]).toEqual(expected);
  });

  it("reads what @scure/base writes", () => {
    // Since 7 is odd, the sequence passes through all 256 byte values, and 1000 bytes leave one
    // over after groups of three, so the text ends in "==".
    const all = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(base64.encode(all))).toEqual(all);
  });

  // Buffer would skip the stray characters and read a shorter message; every decoder
  // would drop the bits left over after the last byte ("AB==", "AAB=").
  it.each(["not base64!", "AAA", "A===", "AA=A", " AAA", "AA==\n", "-_8A", "AAAA====", "AB==", "AAB=", "=AAA"])(
    "rejects %j",
    (text) => {
      // With `Buffer` the refusal comes from encoding back: "AB==" reads as the byte 0, which
      // encodes to "AA==", and "-_8A" comes back as "+/8A". The other decoders are reached only
      // once the text has passed a check of its form.
      expect(() => base64ToBytes(text)).toThrow("not a base64 text");
    },
  );
});
