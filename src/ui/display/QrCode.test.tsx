/*
 * Checks the QR code by reading the drawing back instead of comparing markup. The positioned runs
 * are collected from the page, turned into a grid of modules and decoded, and the decoded text
 * must equal the data put in. The remaining tests cover the default sizes, the press and a text
 * too long to encode.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeQrModules } from "@/utils/testing/qrDecode";
import { QrCode } from "./QrCode";
import { nivraTheme } from "../kit/theme";

const px = (value: string) => Number.parseFloat(value);
/**
 * Turns a hex colour into the form the page reports: "#102030" becomes "rgb(16, 32, 48)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

/** The light square, the symbol and its drawn modules, read back from the page. */
function drawn(testID: string) {
  // The test id sits on the touchable; its first child is the view with the caller's style, and
  // the light square is inside that.
  const square = screen.getByTestId(testID).firstElementChild!.firstElementChild as HTMLElement;
  const symbol = square.firstElementChild as HTMLElement;
  const runs = [...symbol.children].map((run) => {
    // Each run's own geometry is inline; reading it there keeps the test fast.
    const style = (run as HTMLElement).style;
    return {
      left: px(style.left),
      top: px(style.top),
      width: px(style.width),
      height: px(style.height),
      color: style.backgroundColor,
    };
  });
  return { square: getComputedStyle(square), symbol: symbol.style, runs };
}

/** The module grid of drawn runs, given the symbol's width in modules. */
function gridOf(runs: { left: number; top: number; width: number; height: number }[], size: number, modules: number) {
  // Run edges were rounded to pixels, so dividing by the cell gives near-whole numbers that are
  // rounded back. With size 200 and 25 modules a cell is 8, and a run at left 16 with width 24
  // fills columns 2 to 4.
  const cell = size / modules;
  const grid = Array.from({ length: modules }, () => new Array<boolean>(modules).fill(false));
  for (const run of runs) {
    const row = Math.round(run.top / cell);
    for (let x = Math.round(run.left / cell); x < Math.round((run.left + run.width) / cell); x++) grid[row][x] = true;
  }
  return grid;
}

afterEach(() => {
  cleanup();
  // Gives `console.log` back after the test that replaces it.
  vi.restoreAllMocks();
});

describe("QrCode", () => {
  it("draws a 300-wide symbol on a 326-wide light square by default", () => {
    render(<QrCode data="bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq" testID="qr" />);
    const { square, symbol } = drawn("qr");
    expect([square.width, square.height]).toEqual(["326px", "326px"]);
    expect(square.backgroundColor).toBe(rgb(nivraTheme.light));
    expect([symbol.width, symbol.height]).toEqual(["300px", "300px"]);
  });

  it.each([
    [
      "an upper-cased invoice",
      "LIGHTNING:LNBC1500N1PS9UTEZPP5Q8W0W8N2UMZ0U6M4XJNW0Q7ZKCM0K0HYH4Q4RVZ4EM8Z6RRT5YQSDQQCQZPG",
      200,
    ],
    ["a lower-case address", "bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq", 300],
  ])("draws modules that read back as %s", (_name, data, size) => {
    render(<QrCode data={data} size={size} border={20} color="#102030" testID="qr" />);
    const { square, runs } = drawn("qr");
    expect(square.width).toBe(`${size + 20}px`);
    expect(new Set(runs.map((run) => run.color))).toEqual(new Set([rgb("#102030")]));
    // The page does not tell the module count, so the sizes of QR versions 1 to 7 are tried, each
    // 4 modules wider than the last. A wrong count either fails to decode or gives another text,
    // and both move on to the next.
    const modules = [21, 25, 29, 33, 37, 41, 45].find((count) => {
      try {
        return decodeQrModules(gridOf(runs, size, count)).text === data;
      } catch {
        return false;
      }
    });
    expect(modules).toBeDefined();
  });

  it("calls onPress when pressed", () => {
    const onPress = vi.fn();
    render(<QrCode data="x" onPress={onPress} testID="qr" />);
    fireEvent.click(screen.getByTestId("qr"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("shows the empty square rather than failing on a text no symbol holds", () => {
    // Must be in place before the render, because the symbol is encoded, and the failure logged,
    // while rendering.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Lower-case text needs byte mode, where even the largest symbol holds 2953 characters.
    render(<QrCode data={"x".repeat(3000)} testID="qr" />);
    expect(drawn("qr").runs).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      "Cannot draw the QR code:",
      "The amount of data is too big to be stored in a QR Code",
    );
  });
});
