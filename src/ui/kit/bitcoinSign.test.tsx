/*
 * Checks both variants of `withBitcoinSign`: the web one, which swaps each sign for an SVG, and
 * the device one, which returns its input. `shown` mounts the web result in a span and reads back
 * the remaining text and the drawn signs.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withBitcoinSign as asItIs } from "./bitcoinSign";
import { withBitcoinSign } from "./bitcoinSign.web";
import { ICON_PATHS } from "./iconPaths";

afterEach(cleanup);

const shown = (children: Parameters<typeof withBitcoinSign>[0]) => {
  render(<span data-testid="text">{withBitcoinSign(children)}</span>);
  const text = screen.getByTestId("text");
  return { text: text.textContent, signs: Array.from(text.querySelectorAll("svg")) };
};

describe("withBitcoinSign on the web", () => {
  it.each([
    ["an amount", "0.00 000 001 \u20bf", "0.00 000 001 ", 1],
    ["a label in a list of children", ["Amount", " ", "\u20bf"], "Amount ", 1],
    ["two signs", "1 \u20bf + 2 \u20bf", "1  + 2 ", 2],
  ])("draws each sign of %s as the bitcoin path, named for assistive technology", (_case, children, text, signs) => {
    const drawn = shown(children);
    expect(drawn.text).toBe(text);
    expect(drawn.signs).toHaveLength(signs);
    for (const sign of drawn.signs) {
      expect(sign.getAttribute("aria-label")).toBe("\u20bf");
      expect(sign.querySelector("path")?.getAttribute("d")).toBe(ICON_PATHS["bitcoin-sign"]);
    }
  });

  it("leaves texts without the sign, and other children, as they are", () => {
    const children = ["12345 sats", 12];
    // Compares by identity: the very same list must come back, not an equal copy.
    expect(withBitcoinSign(children)).toBe(children);
    expect(withBitcoinSign("1.23 mBTC")).toBe("1.23 mBTC");
  });

  it("is left to the fonts on devices", () => {
    expect(asItIs("1 \u20bf")).toBe("1 \u20bf");
  });
});
