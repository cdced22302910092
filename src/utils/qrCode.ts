import { unicodeStringToUint8Array } from "./bytes";
import { buildSymbol } from "./qrCodeMatrix";

/** Error correction levels, from the least to the most redundancy. */
export type QrErrorCorrection = "L" | "M" | "Q" | "H";

/** One encoded symbol: `modules[row][column]`, true for a dark module. */
export interface QrSymbol {
  version: number;
  errorCorrection: QrErrorCorrection;
  mask: number;
  size: number;
  modules: boolean[][];
}

export interface QrOptions {
  /** Defaults to "M", the usual choice for texts shown on a screen. */
  errorCorrection?: QrErrorCorrection;
  /** Forces one of the eight masks; otherwise the one with the lowest penalty is chosen. */
  mask?: number;
}

const LEVEL_INDEX: Record<QrErrorCorrection, number> = { L: 0, M: 1, Q: 2, H: 3 };
// Per level (L, M, Q, H) and version (index 1..40): error correction codewords per block.
const ECC_PER_BLOCK = [
  [0, 7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
  [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28],
  [0, 13, 22, 18, 26, 18, 24, 18, 22, 20, 24, 28, 26, 24, 20, 30, 24, 28, 28, 26, 30, 28, 30, 30, 30, 30, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
  [0, 17, 28, 22, 16, 22, 28, 26, 26, 24, 28, 24, 28, 22, 24, 24, 30, 28, 28, 26, 28, 30, 24, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
];
// Per level and version: number of error correction blocks.
const BLOCKS = [
  [0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15, 16, 17, 18, 19, 19, 20, 21, 22, 24, 25],
  [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49],
  [0, 1, 1, 2, 2, 4, 4, 6, 6, 8, 8, 8, 10, 12, 16, 12, 17, 16, 18, 21, 20, 23, 23, 25, 27, 29, 34, 34, 35, 38, 40, 43, 45, 48, 51, 53, 56, 59, 62, 65, 68],
  [0, 1, 1, 2, 4, 4, 4, 5, 6, 8, 8, 11, 11, 16, 16, 18, 16, 19, 21, 25, 25, 25, 34, 30, 32, 35, 37, 40, 42, 45, 48, 51, 54, 57, 60, 63, 66, 70, 74, 77, 81],
];

const ALPHANUMERIC = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:";

// GF(256) over the polynomial x^8 + x^4 + x^3 + x^2 + 1, as exponent and logarithm tables.
const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
for (let i = 0, x = 1; i < 255; i++) {
  EXP[i] = x;
  LOG[x] = i;
  x = (x << 1) ^ (x & 0x80 ? 0x11d : 0);
}
for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];

function gfMultiply(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]];
}

/** The Reed-Solomon check codewords of `data`, `count` of them. */
export function reedSolomonCheck(data: Uint8Array, count: number): Uint8Array {
  // Generator (x - a^0)(x - a^1)...(x - a^(count-1)), highest coefficient (1) left out.
  const generator = new Uint8Array(count);
  generator[count - 1] = 1;
  for (let i = 0, root = 1; i < count; i++) {
    for (let j = 0; j < count; j++) {
      generator[j] = gfMultiply(generator[j], root) ^ (j + 1 < count ? generator[j + 1] : 0);
    }
    root = gfMultiply(root, 2);
  }
  const remainder = new Uint8Array(count);
  for (const byte of data) {
    const factor = byte ^ remainder[0];
    remainder.copyWithin(0, 1);
    remainder[count - 1] = 0;
    for (let j = 0; j < count; j++) remainder[j] ^= gfMultiply(generator[j], factor);
  }
  return remainder;
}

/** Modules of a symbol left for data and error correction, in bits. */
function rawDataModules(version: number): number {
  let result = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const alignments = Math.floor(version / 7) + 2;
    result -= (25 * alignments - 10) * alignments - 55;
    if (version >= 7) result -= 36;
  }
  return result;
}

/** How a version and level split its codewords: block count, check codewords per block, all codewords. */
export function blockLayout(version: number, errorCorrection: QrErrorCorrection) {
  const level = LEVEL_INDEX[errorCorrection];
  return {
    blocks: BLOCKS[level][version],
    eccPerBlock: ECC_PER_BLOCK[level][version],
    codewords: Math.floor(rawDataModules(version) / 8),
  };
}

function dataCodewords(version: number, level: number): number {
  return Math.floor(rawDataModules(version) / 8) - ECC_PER_BLOCK[level][version] * BLOCKS[level][version];
}

class BitWriter {
  readonly bits: number[] = [];
  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bits.push((value >>> i) & 1);
  }
}

interface Segment {
  mode: number;
  count: number;
  countBits: (version: number) => number;
  write: (out: BitWriter) => void;
}

// Upper-cased invoices and addresses fit the alphanumeric set, which packs
// 5.5 bits a character instead of 8 and so gives a smaller, easier symbol.
function segmentOf(text: string): Segment {
  if ([...text].every((char) => ALPHANUMERIC.includes(char))) {
    return {
      mode: 0b0010,
      count: text.length,
      countBits: (version) => (version < 10 ? 9 : version < 27 ? 11 : 13),
      write: (out) => {
        for (let i = 0; i + 1 < text.length; i += 2) {
          out.put(ALPHANUMERIC.indexOf(text[i]) * 45 + ALPHANUMERIC.indexOf(text[i + 1]), 11);
        }
        if (text.length % 2 === 1) out.put(ALPHANUMERIC.indexOf(text[text.length - 1]), 6);
      },
    };
  }
  const bytes = unicodeStringToUint8Array(text);
  return {
    mode: 0b0100,
    count: bytes.length,
    countBits: (version) => (version < 10 ? 8 : 16),
    write: (out) => bytes.forEach((byte) => out.put(byte, 8)),
  };
}

function segmentBits(segment: Segment, version: number): number {
  const body = new BitWriter();
  segment.write(body);
  return 4 + segment.countBits(version) + body.bits.length;
}

function chooseVersion(segment: Segment, level: number): number {
  for (let version = 1; version <= 40; version++) {
    const capacity = dataCodewords(version, level) * 8;
    if (segment.count < 2 ** segment.countBits(version) && segmentBits(segment, version) <= capacity) return version;
  }
  throw new Error("Text too long for a QR code");
}

/** The data codewords: segment, terminator, padding to the version's capacity. */
function dataBytes(segment: Segment, version: number, level: number): Uint8Array {
  const out = new BitWriter();
  out.put(segment.mode, 4);
  out.put(segment.count, segment.countBits(version));
  segment.write(out);
  const capacity = dataCodewords(version, level) * 8;
  out.put(0, Math.min(4, capacity - out.bits.length));
  out.put(0, (8 - (out.bits.length % 8)) % 8);
  for (let pad = 0xec; out.bits.length < capacity; pad ^= 0xec ^ 0x11) out.put(pad, 8);
  const bytes = new Uint8Array(capacity / 8);
  out.bits.forEach((bit, i) => (bytes[i >>> 3] |= bit << (7 - (i & 7))));
  return bytes;
}

/** Splits the data into blocks, adds each block's check codewords and interleaves them. */
function withErrorCorrection(data: Uint8Array, version: number, level: number): Uint8Array {
  const blockCount = BLOCKS[level][version];
  const eccLength = ECC_PER_BLOCK[level][version];
  const rawCodewords = Math.floor(rawDataModules(version) / 8);
  const shortBlocks = blockCount - (rawCodewords % blockCount);
  const shortLength = Math.floor(rawCodewords / blockCount) - eccLength;
  const blocks: { data: Uint8Array; ecc: Uint8Array }[] = [];
  for (let i = 0, at = 0; i < blockCount; i++) {
    const length = shortLength + (i < shortBlocks ? 0 : 1);
    const block = data.subarray(at, at + length);
    blocks.push({ data: block, ecc: reedSolomonCheck(block, eccLength) });
    at += length;
  }
  const result: number[] = [];
  for (let i = 0; i <= shortLength; i++) for (const block of blocks) if (i < block.data.length) result.push(block.data[i]);
  for (let i = 0; i < eccLength; i++) for (const block of blocks) result.push(block.ecc[i]);
  return Uint8Array.from(result);
}

/**
 * The QR symbol of `text`: alphanumeric mode when every character is in that
 * set, byte mode (UTF-8) otherwise, in the smallest version that holds it.
 * Throws when the text does not fit version 40.
 */
export function encodeQr(text: string, options: QrOptions = {}): QrSymbol {
  const errorCorrection = options.errorCorrection ?? "M";
  const level = LEVEL_INDEX[errorCorrection];
  const segment = segmentOf(text);
  const version = chooseVersion(segment, level);
  const codewords = withErrorCorrection(dataBytes(segment, version, level), version, level);
  return buildSymbol(codewords, version, errorCorrection, options.mask);
}
