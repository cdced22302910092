// Reads a clean module grid back into its text, for tests of the encoder and of
// the drawn symbol. Written apart from the encoder's placement code, so that a
// fault there does not cancel out; it checks every block's Reed-Solomon syndromes.
import { blockLayout, type QrErrorCorrection } from "./qrCode";
import { alignmentPositions, formatBits } from "./qrCodeMatrix";
import { uint8ArrayToUnicodeString } from "./bytes";

const LEVELS: QrErrorCorrection[] = ["L", "M", "Q", "H"];
/**
 * A character's index is its value in alphanumeric mode: "A" is 10 and ":" is 44.
 */
const ALPHANUMERIC = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:";

/**
 * Indexed by mask number; true means that the mask inverted the module.
 */
const MASK_FORMULAS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

export interface DecodedQr {
  text: string;
  version: number;
  errorCorrection: QrErrorCorrection;
  mask: number;
}

/**
 * Finds the level and mask by comparing the bits read with all 32 valid patterns. The match must
 * be exact: a single wrong module throws, since nothing is corrected here.
 */
function readFormat(grid: boolean[][]): { errorCorrection: QrErrorCorrection; mask: number } {
  // The copy beside the top-left finder, most significant bit first.
  const cells: [number, number][] = [
    [8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8],
    [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8],
  ];
  // The list leaves out row 6 and column 6, where the timing lines cross the format area.
  const read = cells.reduce((bits, [row, column]) => (bits << 1) | (grid[row][column] ? 1 : 0), 0);
  for (const errorCorrection of LEVELS) {
    for (let mask = 0; mask < 8; mask++) if (formatBits(errorCorrection, mask) === read) return { errorCorrection, mask };
  }
  throw new Error(`Unreadable format bits ${read.toString(2)}`);
}

/**
 * Marks every module that carries no data. Only areas matter, not colours, so the boxes may
 * overlap; the corner boxes take in the finder, its separator and the format bits together.
 */
function functionModules(size: number, version: number): boolean[][] {
  const taken = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const box = (top: number, left: number, height: number, width: number) => {
    for (let row = top; row < top + height; row++) for (let column = left; column < left + width; column++) taken[row][column] = true;
  };
  box(0, 0, 9, 9);
  box(0, size - 8, 9, 8);
  box(size - 8, 0, 8, 9);
  box(6, 0, 1, size);
  box(0, 6, size, 1);
  const centres = alignmentPositions(version);
  // The last alignment centre lies at size - 7, so the comparison with size - 9 catches it, while
  // centres between the corners pass.
  const inFinderCorner = (row: number, column: number) => (row < 9 && column < 9) || (row < 9 && column > size - 9) || (row > size - 9 && column < 9);
  for (const row of centres) {
    for (const column of centres) if (!inFinderCorner(row, column)) box(row - 2, column - 2, 5, 5);
  }
  if (version >= 7) {
    box(0, size - 11, 6, 3);
    box(size - 11, 0, 3, 6);
  }
  return taken;
}

/**
 * Walks the column pairs from the right, alternating up and down, and takes the mask off each data
 * module as it is read.
 */
function readCodewords(grid: boolean[][], version: number, mask: number): number[] {
  const size = grid.length;
  const taken = functionModules(size, version);
  const bits: number[] = [];
  let upward = true;
  for (let column = size - 1; column > 0; column -= 2) {
    // Column 6 is the vertical timing line, so the pairs continue from 5.
    if (column === 6) column--;
    for (let k = 0; k < size; k++) {
      const row = upward ? size - 1 - k : k;
      for (const c of [column, column - 1]) {
        if (!taken[row][c]) bits.push(grid[row][c] !== MASK_FORMULAS[mask](row, c) ? 1 : 0);
      }
    }
    upward = !upward;
  }
  const codewords: number[] = [];
  // Bits that do not fill a whole byte at the end are dropped; version 2, for example, has 359
  // data modules, which make 44 codewords and leave 7 bits.
  for (let i = 0; i + 8 <= bits.length; i += 8) codewords.push(bits.slice(i, i + 8).reduce((byte, bit) => (byte << 1) | bit, 0));
  return codewords;
}

/**
 * Multiplies in the field of 256 elements by shifting and adding, with XOR as the addition. When
 * doubling carries out of eight bits, 0x11d folds the result back: 0x80 times 2 gives 0x1d.
 */
function gfTimes(a: number, b: number): number {
  let product = 0;
  for (; b > 0; b >>>= 1) {
    if (b & 1) product ^= a;
    a = (a << 1) ^ (a & 0x80 ? 0x11d : 0);
  }
  return product;
}

/**
 * Evaluates the block as a polynomial at 1, 2, 4 and so on, one power of 2 for each check
 * codeword. An undamaged block is zero at all of them.
 */
function syndromesAreZero(block: number[], eccLength: number): boolean {
  for (let i = 0, root = 1; i < eccLength; i++, root = gfTimes(root, 2)) {
    if (block.reduce((sum, coefficient) => gfTimes(sum, root) ^ coefficient, 0) !== 0) return false;
  }
  return true;
}

/**
 * Undoes the interleaving, checks each block and joins the data parts in block order. Blocks may
 * differ by one data codeword, and the longer ones come last: 134 codewords in 4 blocks with 18
 * check codewords each give data lengths 15, 15, 16 and 16.
 */
function dataOf(codewords: number[], version: number, errorCorrection: QrErrorCorrection): number[] {
  const { blocks, eccPerBlock, codewords: total } = blockLayout(version, errorCorrection);
  const longBlocks = total % blocks;
  const shortData = Math.floor(total / blocks) - eccPerBlock;
  const dataLength = (i: number) => shortData + (i >= blocks - longBlocks ? 1 : 0);
  const split = Array.from({ length: blocks }, () => [] as number[]);
  let at = 0;
  // k includes shortData itself, a round in which only the longer blocks still take a codeword.
  // The check codewords follow, so both loops must share one running index.
  for (let k = 0; k <= shortData; k++) for (let i = 0; i < blocks; i++) if (k < dataLength(i)) split[i].push(codewords[at++]);
  for (let k = 0; k < eccPerBlock; k++) for (let i = 0; i < blocks; i++) split[i].push(codewords[at++]);
  split.forEach((block, i) => {
    if (!syndromesAreZero(block, eccPerBlock)) throw new Error(`Block ${i} fails its check`);
  });
  return split.flatMap((block, i) => block.slice(0, dataLength(i)));
}

/** The text of a symbol given as rows of modules (true = dark). */
export function decodeQrModules(grid: boolean[][]): DecodedQr {
  // The inverse of size = version * 4 + 17, so 45 rows give version 7; a width that fits no
  // version gives a fraction or falls out of range.
  const version = (grid.length - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > 40) throw new Error(`No symbol is ${grid.length} wide`);
  const { errorCorrection, mask } = readFormat(grid);
  const data = dataOf(readCodewords(grid, version, mask), version, errorCorrection);
  let position = 0;
  // Reads the next bits, highest first, and moves the shared position on, so the calls below must
  // stay in the order of the stream: mode, count, characters.
  const take = (length: number) => {
    let value = 0;
    for (let i = 0; i < length; i++, position++) value = (value << 1) | ((data[position >>> 3] >>> (7 - (position & 7))) & 1);
    return value;
  };
  const mode = take(4);
  if (mode === 0b0100) {
    // The count field widens with the version, so a wrong width would shift everything read after
    // it.
    const count = take(version < 10 ? 8 : 16);
    const bytes = Uint8Array.from({ length: count }, () => take(8));
    return { text: uint8ArrayToUnicodeString(bytes), version, errorCorrection, mask };
  }
  if (mode === 0b0010) {
    const count = take(version < 10 ? 9 : version < 27 ? 11 : 13);
    let text = "";
    for (let i = 0; i + 1 < count; i += 2) {
      const pair = take(11);
      // A pair is stored as first * 45 + second: "AB" is 10 * 45 + 11 = 461, which splits back
      // into 10 and 11.
      text += ALPHANUMERIC[Math.floor(pair / 45)] + ALPHANUMERIC[pair % 45];
    }
    // An odd last character stands alone in 6 bits.
    if (count % 2 === 1) text += ALPHANUMERIC[take(6)];
    return { text, version, errorCorrection, mask };
  }
  throw new Error(`Unexpected mode ${mode}`);
}

/** Rows of "#" (dark) and "." (light) as a module grid. */
export function modulesFromRows(rows: readonly string[]): boolean[][] {
  // Any character other than "#" counts as light.
  return rows.map((row) => [...row].map((cell) => cell === "#"));
}
