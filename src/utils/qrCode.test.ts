/*
 * Checks the encoder in two independent ways. Two symbols are compared module by module with fixed
 * drawings, and other texts go through a decoder that must return the same text and version. That
 * decoder is itself run on the fixed drawings, so a round trip does not rest on the encoder alone.
 * The remaining tests probe the capacity limits where one more character needs a larger version or
 * no longer fits.
 */
import { describe, expect, it } from "vitest";
import { encodeQr, type QrErrorCorrection } from "./qrCode";
import { decodeQrModules, modulesFromRows } from "./testing/qrDecode";

// Symbols drawn by a long-standing reference encoder, byte mode, level M, with the mask given.
const KELVANO_1M_MASK2 = [
  "#######...#...#######",
  "#.....#...#.#.#.....#",
  "#.###.#.#..##.#.###.#",
  "#.###.#.##.#..#.###.#",
  "#.###.#.###.#.#.###.#",
  "#.....#.#.##..#.....#",
  "#######.#.#.#.#######",
  "........#.#..........",
  "#.#####...##..#####..",
  "..#..#..#.######.##.#",
  "..###.#####.#.##.###.",
  ".#..#..###.####.#####",
  "#.##..#..#..#...#...#",
  "........#...#..###..#",
  "#######....#.#....##.",
  "#.....#.#.#....######",
  "#.###.#.##.#.#..##.#.",
  "#.###.#.#.#########..",
  "#.###.#.#...#.#......",
  "#.....#..#.####..##..",
  "#######.###.#..#...#.",
];

const BITCOIN_URI =
  "bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.0001&label=kelvano-test&message=known-symbol-v7-m";
/**
 * Version 7 is 45 modules wide (7 * 4 + 17) and the smallest that carries version bits, so this
 * drawing covers those as well as several alignment patterns.
 */
const BITCOIN_URI_7M_MASK5 = [
  "#######..#.##..#.#.##.#...#.####.#..#.#######",
  "#.....#.######..###..#.#####.#...#.#..#.....#",
  "#.###.#.#..#.#.#.#.......##.######.#..#.###.#",
  "#.###.#.##..##.#####...##...##..##.##.#.###.#",
  "#.###.#..#....#.#...#######..##.#.###.#.###.#",
  "#.....#..#..#..#..#.#...#......#......#.....#",
  "#######.#.#.#.#.#.#.#.#.#.#.#.#.#.#.#.#######",
  "........#.#.#...###.#...##.##.#.#..#.........",
  "#.....#.#...#.##..##########.###.###.##..###.",
  ".....#.#.#.#...#.######.###..##..##.####.....",
  ".##...###.####..###....#.###...#.##.#.#.####.",
  "...#.#..#....###..####...###.####.##..#.###.#",
  ".#...#####.#########.......##...#.#...####.##",
  "#.#..#.#.#.#.##.##.##....#.#..#.##..##..#.#.#",
  "#..#.###...###.###..#..##.##....#######.#.##.",
  ".##.##...#...#.##..##.###.#...##.#.##.#...##.",
  "...#.##...####..#.##...#.##...##.....#...#..#",
  "#...#..##.###....#....##.#...###.#.###...#.##",
  "###.#.###.####.##.#...#.#...#..###.#.#...#.##",
  "######.....###..###....#...######....######..",
  "#########..##...#.########.....#.##.#####....",
  ".#.##...#####..#.#..#...#.#.#.#######...#..#.",
  "..#.#.#.##..###.##.##.#.##...#.######.#.####.",
  "###.#...###........##...#.####.##...#...###..",
  "############.#.#....#######.##..#...#####....",
  "##.#.#.#.##.##..#.##.###.#..###.....##...##.#",
  "..#.###..#.##..#......##..##...##.####..#.##.",
  "#..#.#.#...#.#.........##.#.##.#.###.#.######",
  ".#..###...##.###..###..#.#..####..#...###..##",
  "##.#....#...#..#.#...##..#..###.##...#.#..#.#",
  "#.######.#.###.##.##.##.##...#.#...#..#...#.#",
  "#.###..####.#.#..#...##.##.##.#.#.###.#...##.",
  ".#######.#.##.####.....##....#.#..#....##..##",
  ".###.#..#.....#.#.##.#..#.#########....###.#.",
  "....#.#######..####.#.#...#.##...##..#..##...",
  ".####....#.#.#######..#####.###.#####.##.##..",
  "#..##.###.....###..#######..#.###..######..##",
  "........##.#######.##...####.##..#..#...###.#",
  "#######..#.#.#..##.##.#.#...#..######.#.#.##.",
  "#.....#..#.##.#####.#...####.#....###...####.",
  "#.###.#....#.#..#...#####.#..#.#...######....",
  "#.###.#..#####.###...##..#..#.##.#.#....##..#",
  "#.###.#..#.#.#.##...###.##.###..#...##..##..#",
  "#.....#...##...#.##.##...##..#.###.#.#..###..",
  "#######.#...#...#..#...###.#.###.#..#.#..#.#.",
];

/**
 * Rows as strings keep a failed comparison readable as a picture.
 */
const rowsOf = (modules: boolean[][]) => modules.map((row) => row.map((dark) => (dark ? "#" : ".")).join(""));

describe("encodeQr", () => {
  it.each([
    ["kelvano", 2 as const, KELVANO_1M_MASK2],
    [BITCOIN_URI, 5 as const, BITCOIN_URI_7M_MASK5],
  ])("draws %s exactly as the reference symbol", (text, mask, reference) => {
    // Forcing the mask keeps the comparison independent of which mask the penalty would choose.
    const symbol = encodeQr(text, { mask });
    expect(rowsOf(symbol.modules)).toEqual(reference);
  });

  it("reads the reference symbols back with the decoder the other checks rely on", () => {
    expect(decodeQrModules(modulesFromRows(KELVANO_1M_MASK2))).toEqual({ text: "kelvano", version: 1 });
    expect(decodeQrModules(modulesFromRows(BITCOIN_URI_7M_MASK5)).text).toBe(BITCOIN_URI);
  });

  // Upper-case letters and digits alone, so the whole text fits the alphanumeric mode; its
  // lower-case form needs byte mode.
  const invoice =
    "LNBC1500N1PS9UTEZPP5Q8W0W8N2UMZ0U6M4XJNW0Q7ZKCM0K0HYH4Q4RVZ4EM8Z6RRT5YQSDQQCQZPGXQYZ5VQSP5USYC4LK9CHSFP53KVCNVQ456GANH60D89REYKDNGSMTJ6YW3NHVQ9QYYSSQJCEWM5CJWZ4A6RFJX77C490YCED6PEMK0UPKXHY89CMM7SCT66K8GNEANWYKZGDRWRFJE69H9U5U0W57RRCSYSAS7GADWMZXC8C6T0SPJAZUP6";
  it.each<[string, string, QrErrorCorrection]>([
    ["an empty text", "", "M"],
    ["an upper-cased invoice", invoice, "M"],
    ["a lower-case address", "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq", "M"],
    ["UTF-8 text", "café ⚡ zahlung", "Q"],
    ["a long keysend code", JSON.stringify({ pubkey: "02".padEnd(66, "ab"), routehints: "x".repeat(1800) }), "L"],
    ["a text at high redundancy", "lightning:" + invoice.toLowerCase(), "H"],
  ])("encodes %s so that it reads back", (_name, text, errorCorrection) => {
    // The rows cover all four levels, both modes, multi-byte characters and the empty text, for
    // which the encoder substitutes an empty byte segment.
    const symbol = encodeQr(text, { errorCorrection });
    expect(symbol.size).toBe(symbol.version * 4 + 17);
    expect(decodeQrModules(symbol.modules)).toEqual({ text, version: symbol.version });
  });

  it.each([
    ["x".repeat(14), 1],
    ["x".repeat(15), 2],
    ["X".repeat(20), 1],
    ["X".repeat(21), 2],
  ])("picks the smallest version that holds %s", (text, version) => {
    // Version 1 at level M holds 128 data bits. Fourteen bytes take 4 + 8 + 112 = 124 bits and a
    // fifteenth makes 132. In alphanumeric mode 20 characters take 4 + 9 + 110 = 123 bits, and one
    // more adds 6 for 129.
    expect(encodeQr(text).version).toBe(version);
  });

  it("packs an upper-cased invoice into a smaller symbol than the same text in lower case", () => {
    // Alphanumeric mode spends 11 bits on two characters where byte mode spends 16.
    expect(encodeQr(invoice).version).toBeLessThan(encodeQr(invoice.toLowerCase()).version);
  });

  it("fills version 40 to its last byte and refuses one byte more", () => {
    // Version 40 at level M holds 2334 data bytes, or 18672 bits. The mode and the 16-bit count
    // take 20 and 2331 bytes take 18648, which leaves 4 bits, too few for another byte.
    expect(encodeQr("a".repeat(2331)).version).toBe(40);
    expect(() => encodeQr("a".repeat(2332))).toThrow();
  });
});
