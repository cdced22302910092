/*
 * Runs `balanceLines` on one base set of facts with a few changes per case, to pin which form each
 * of the three header texts takes.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { balanceLines, type BalanceFacts } from "./balanceLines";

/**
 * At 50000 USD a bitcoin, 12345 sats are 6.1725 and show as 6.17, and the 1000 sats on chain are
 * 0.50.
 */
const facts: BalanceFacts = {
  balance: Long.fromNumber(12345),
  pendingOpenBalance: Long.ZERO,
  onChainBalance: Long.fromNumber(1000),
  unit: "sat",
  preferFiat: false,
  rate: 50_000,
  fiatUnit: "USD",
  pendingWord: "pending",
};

describe("the header's balance lines", () => {
  it.each([
    ["bitcoin first, fiat second", {}, { balance: "12345 sats", second: "6.17 USD", savings: "Savings: 1000 sats" }],
    [
      "fiat first, bitcoin second",
      { preferFiat: true },
      { balance: "6.17 USD", second: "12345 sats", savings: "Savings: 0.50 USD" },
    ],
    [
      "the pending amount in place of the second line",
      { pendingOpenBalance: Long.fromNumber(20000) },
      { balance: "12345 sats", second: "(20000 sats pending)", savings: "Savings: 1000 sats" },
    ],
    [
      "the pending amount in fiat when fiat is preferred",
      { pendingOpenBalance: Long.fromNumber(20000), preferFiat: true },
      { balance: "6.17 USD", second: "(10.00 USD pending)" },
    ],
    [
      "no digit grouping in bitcoin",
      { balance: Long.fromNumber(123_456_789), unit: "bitcoin" as const },
      { balance: "1.23 456 789 ₿", savings: "Savings: 0.00 001 000 ₿" },
    ],
    [
      "0.00 without a rate",
      { rate: 0, preferFiat: true, fiatUnit: "MXN" },
      { balance: "0.00 MXN", savings: "Savings: 0.00 MXN" },
    ],
  ])("shows %s", (_case, changes, expected) => {
    // The changes are laid over the base facts, and `toMatchObject` compares just the lines a row
    // lists, so the pending fiat case can leave out the savings.
    expect(balanceLines({ ...facts, ...changes })).toMatchObject(expected);
  });
});
