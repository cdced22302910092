// Tests only: reads a clean module grid back into its text with an independent decoder, for
// tests of the drawn symbol.
import jsQR from "jsqr";

export interface DecodedQr {
  text: string;
  version: number;
}

/** The text of a symbol given as rows of modules (true = dark). */
export function decodeQrModules(grid: boolean[][]): DecodedQr {
  const scale = 4;
  const quiet = 4;
  const side = (grid.length + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          const at = (((r + quiet) * scale + y) * side + (c + quiet) * scale + x) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
    }),
  );
  const found = jsQR(pixels, side, side);
  if (!found) throw new Error("No QR symbol found");
  return { text: found.data, version: found.version };
}

/** Rows of "#" (dark) and "." (light) as a module grid. */
export function modulesFromRows(rows: readonly string[]): boolean[][] {
  return rows.map((row) => [...row].map((cell) => cell === "#"));
}
