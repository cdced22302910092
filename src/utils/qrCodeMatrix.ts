/*
 * Turns codewords that are already interleaved into a finished QR symbol. buildSymbol draws the
 * function patterns on a Grid, which marks their cells as reserved, then fills the free cells with
 * data bits. Each candidate mask is applied to a copy with its own format bits, and the copy with
 * the lowest penalty wins unless a mask is forced. The order matters: placing data and masking
 * both rely on the reserved marks being complete.
 */
import type { QrErrorCorrection, QrSymbol } from "./qrCode";

/** The two format bits of each level. */
const LEVEL_FORMAT_BITS: Record<QrErrorCorrection, number> = { L: 1, M: 0, Q: 3, H: 2 };

/** Whether mask `mask` inverts the module at `row`, `column`. */
const MASKS: ((row: number, column: number) => boolean)[] = [
  (row, column) => (row + column) % 2 === 0,
  (row) => row % 2 === 0,
  (_row, column) => column % 3 === 0,
  (row, column) => (row + column) % 3 === 0,
  (row, column) => (Math.floor(row / 2) + Math.floor(column / 3)) % 2 === 0,
  (row, column) => ((row * column) % 2) + ((row * column) % 3) === 0,
  (row, column) => (((row * column) % 2) + ((row * column) % 3)) % 2 === 0,
  (row, column) => (((row + column) % 2) + ((row * column) % 3)) % 2 === 0,
];

/** The 15 format bits of a level and mask, BCH-protected and masked. */
export function formatBits(errorCorrection: QrErrorCorrection, mask: number): number {
  // The level takes the two high bits and the mask the three low ones: Q with mask 5 gives 3 * 8 +
  // 5 = 29.
  const data = (LEVEL_FORMAT_BITS[errorCorrection] << 3) | mask;
  let remainder = data;
  // One step of a polynomial division: when bit 9 is set, the shift moves it to bit 10 and the XOR
  // with 0x537 clears it again, so the remainder stays within 10 bits.
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  // The final XOR keeps level M with mask 0, whose 15 bits are all zero, from being drawn entirely
  // light.
  return ((data << 10) | remainder) ^ 0x5412;
}

/** The 18 version bits (versions 7 and up), BCH-protected. */
export function versionBits(version: number): number {
  let remainder = version;
  // The same division with a 12-bit remainder. Version 7 leaves 0xc94, so the result is 0x7c94.
  for (let i = 0; i < 12; i++) remainder = (remainder << 1) ^ ((remainder >>> 11) * 0x1f25);
  return (version << 12) | remainder;
}

/** Centre coordinates of the alignment patterns on each axis. */
export function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = Math.floor((version * 8 + count * 3 + 5) / (count * 4 - 4)) * 2;
  const positions = [6];
  // Positions run down from the far edge and each goes in right after the 6, so the list stays
  // ascending. Version 7 has count 3 and step 16: 38, then 22, giving [6, 22, 38]. An uneven gap
  // therefore falls next to the 6.
  for (let at = version * 4 + 10; positions.length < count; at -= step) positions.splice(1, 0, at);
  return positions;
}

/**
 * Two square grids of the same size: the colour of each module, and whether it belongs to a
 * function pattern.
 */
class Grid {
  readonly modules: boolean[][];
  readonly reserved: boolean[][];

  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }

  /** Draws a module of a function pattern, which data and masks never touch. */
  fixed(row: number, column: number, dark: boolean): void {
    this.modules[row][column] = dark;
    this.reserved[row][column] = true;
  }
}

/**
 * Draws the finder by distance from its centre: dark at 0 and 1, light at 2, dark at 3, and light
 * at 4, the separator. Separator cells that fall outside the symbol are skipped.
 */
function drawFinder(grid: Grid, centreRow: number, centreColumn: number): void {
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      const row = centreRow + dy;
      const column = centreColumn + dx;
      if (row < 0 || row >= grid.size || column < 0 || column >= grid.size) continue;
      const ring = Math.max(Math.abs(dx), Math.abs(dy));
      grid.fixed(row, column, ring !== 2 && ring !== 4);
    }
  }
}

/**
 * Writes the 15 bits twice: around the top-left finder, stepping over row and column 6 where the
 * timing lines run, and split between the top-right and bottom-left finders.
 */
function drawFormat(grid: Grid, bits: number): void {
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  const last = grid.size - 1;
  for (let i = 0; i < 6; i++) grid.fixed(i, 8, bit(i));
  grid.fixed(7, 8, bit(6));
  grid.fixed(8, 8, bit(7));
  grid.fixed(8, 7, bit(8));
  for (let i = 9; i < 15; i++) grid.fixed(8, 14 - i, bit(i));
  for (let i = 0; i < 8; i++) grid.fixed(8, last - i, bit(i));
  for (let i = 8; i < 15; i++) grid.fixed(grid.size - 15 + i, 8, bit(i));
  // This module is dark in every symbol; the loop above starts one row below it.
  grid.fixed(grid.size - 8, 8, true);
}

/**
 * The timing lines are drawn first across the whole of row and column 6, so that the finders can
 * overwrite their ends.
 */
function drawFunctionPatterns(grid: Grid, version: number): void {
  for (let i = 0; i < grid.size; i++) {
    grid.fixed(6, i, i % 2 === 0);
    grid.fixed(i, 6, i % 2 === 0);
  }
  drawFinder(grid, 3, 3);
  drawFinder(grid, 3, grid.size - 4);
  drawFinder(grid, grid.size - 4, 3);
  const positions = alignmentPositions(version);
  const last = positions.length - 1;
  positions.forEach((row, i) =>
    positions.forEach((column, j) => {
      // The three corners hold the finders.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) grid.fixed(row + dy, column + dx, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }
    }),
  );
  drawFormat(grid, 0); // reserves the format areas; the real bits come with the mask
  if (version >= 7) {
    const bits = versionBits(version);
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1;
      // The 18 bits fill a block of 6 by 3 beside the top-right finder and its transpose beside
      // the bottom-left one.
      const near = Math.floor(i / 3);
      const far = grid.size - 11 + (i % 3);
      grid.fixed(near, far, dark);
      grid.fixed(far, near, dark);
    }
  }
}

/** Places the codewords in the two-column zigzag from the bottom right, skipping the vertical timing line. */
function placeCodewords(grid: Grid, codewords: Uint8Array): void {
  let i = 0;
  for (let right = grid.size - 1; right >= 1; right -= 2) {
    // Moving from 6 to 5 makes the remaining pairs 5-4, 3-2 and 1-0, so column 6 is never part of
    // a pair.
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let step = 0; step < grid.size; step++) {
      const row = upward ? grid.size - 1 - step : step;
      for (const column of [right, right - 1]) {
        // A reserved cell uses up no bit. Free cells left after the last codeword stay light here
        // but are still masked.
        if (grid.reserved[row][column] || i >= codewords.length * 8) continue;
        // Bits go out highest first: i = 10 reads codeword 1, shifted right by 5.
        grid.modules[row][column] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i++;
      }
    }
  }
}

/**
 * Works on a copy, because buildSymbol needs the unmasked grid again for the next mask.
 */
function masked(grid: Grid, mask: number, errorCorrection: QrErrorCorrection): Grid {
  const copy = new Grid(grid.size);
  for (let row = 0; row < grid.size; row++) {
    for (let column = 0; column < grid.size; column++) {
      const value = grid.modules[row][column];
      copy.modules[row][column] = grid.reserved[row][column] ? value : value !== MASKS[mask](row, column);
      copy.reserved[row][column] = grid.reserved[row][column];
    }
  }
  drawFormat(copy, formatBits(errorCorrection, mask));
  return copy;
}

/**
 * A finder's cross-section with four light modules on one side or the other.
 */
const FINDER_LIKE = [
  [true, false, true, true, true, false, true, false, false, false, false],
  [false, false, false, false, true, false, true, true, true, false, true],
];

/** The standard penalty of a finished symbol; the lowest one picks the mask. */
export function penalty(modules: boolean[][]): number {
  const size = modules.length;
  const at = (row: number, column: number, transposed: boolean) =>
    transposed ? modules[column][row] : modules[row][column];
  let score = 0;
  for (const transposed of [false, true]) {
    for (let line = 0; line < size; line++) {
      let run = 1;
      // Running one past the end closes the last run of the line, which would otherwise go
      // unscored.
      for (let i = 1; i <= size; i++) {
        if (i < size && at(line, i, transposed) === at(line, i - 1, transposed)) {
          run++;
          continue;
        }
        // A run of 5 scores 3, and each further module adds 1.
        if (run >= 5) score += run - 2;
        run = 1;
      }
      for (let i = 0; i + 11 <= size; i++) {
        if (FINDER_LIKE.some((pattern) => pattern.every((dark, k) => at(line, i + k, transposed) === dark))) score += 40;
      }
    }
  }
  let dark = 0;
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (modules[row][column]) dark++;
      // Overlapping squares each count, so a 3 by 3 area of one colour scores four times 3.
      if (row + 1 < size && column + 1 < size) {
        const colour = modules[row][column];
        if (modules[row][column + 1] === colour && modules[row + 1][column] === colour && modules[row + 1][column + 1] === colour) score += 3;
      }
    }
  }
  const total = size * size;
  // Ten points for each full 5% by which the dark share is off one half: 350 dark of 625 give 750
  // / 625 = 1.2, rounded up to 2, so 10 points. Symbol widths are odd, so an exact half, which
  // would give -10, cannot occur.
  return score + (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * 10;
}

/** The finished symbol of the interleaved codewords in `version`. */
export function buildSymbol(
  codewords: Uint8Array,
  version: number,
  errorCorrection: QrErrorCorrection,
  forcedMask?: number,
): QrSymbol {
  const grid = new Grid(version * 4 + 17);
  drawFunctionPatterns(grid, version);
  placeCodewords(grid, codewords);
  // The infinite score makes the first candidate replace this entry, even a forced one, which
  // scores 0.
  let best = { mask: 0, grid: masked(grid, 0, errorCorrection), score: Infinity };
  for (const mask of forcedMask === undefined ? [0, 1, 2, 3, 4, 5, 6, 7] : [forcedMask]) {
    const candidate = masked(grid, mask, errorCorrection);
    const score = forcedMask === undefined ? penalty(candidate.modules) : 0;
    // A strict comparison, so the lowest mask number wins a tie.
    if (score < best.score) best = { mask, grid: candidate, score };
  }
  return { version, errorCorrection, mask: best.mask, size: grid.size, modules: best.grid.modules };
}
