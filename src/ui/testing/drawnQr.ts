// Tests only: the text of a QrCode on screen, read back from its drawn runs with an
// independent decoder.
import { screen } from "@testing-library/react";
import { decodeQrModules } from "@/utils/testing/qrDecode";

/** The module counts of the QR versions 1 to 7. */
const MODULE_COUNTS = [21, 25, 29, 33, 37, 41, 45];

/** The text of the `QrCode` with `testID`; null when none can be read. */
export function drawnQrText(testID: string): string | null {
  const square = screen.getByTestId(testID).firstElementChild!.firstElementChild as HTMLElement;
  const symbol = square.firstElementChild as HTMLElement;
  const size = Number.parseFloat(symbol.style.width);
  const runs = [...symbol.children].map((run) => (run as HTMLElement).style);
  for (const count of MODULE_COUNTS) {
    const cell = size / count;
    const grid = Array.from({ length: count }, () => new Array<boolean>(count).fill(false));
    for (const run of runs) {
      const [left, top, width] = [run.left, run.top, run.width].map(Number.parseFloat);
      const row = Math.round(top / cell);
      for (let x = Math.round(left / cell); x < Math.round((left + width) / cell); x++)
        if (grid[row]) grid[row][x] = true;
    }
    try {
      return decodeQrModules(grid).text;
    } catch {
      // Not this version: try the next size.
    }
  }
  return null;
}
