/*
 * Tables of inputs and exact expected results for the conversions between satoshis, display units
 * and fiat. Unit conversions run in decimals and are compared digit by digit, while the
 * satoshi-to-fiat direction runs on doubles, so its expectations include what binary fractions do
 * to rounding. Satoshi amounts for the formatters enter as Long values built by one helper.
 */
import BigNumber from "bignumber.js";
import Long from "long";
import { describe, expect, it } from "vitest";
import {
  BitcoinUnits,
  convertBitcoinToFiat,
  convertBitcoinUnit,
  formatBitcoin,
  getUnitNice,
  unitToSatoshi,
  valueBitcoin,
  valueBitcoinFromFiat,
  valueFiat,
  type BitcoinUnitKey,
} from "./bitcoinUnits";

const sat = (value: number | string) => Long.fromValue(value);

describe("BitcoinUnits", () => {
  it("holds the five units in order", () => {
    // Three units leave out `pluralize`, so a missing flag is read as false; `toFixed()` writes
    // 0.00000001 in full, where `toString()` would give "1e-8".
    const rows = Object.values(BitcoinUnits).map((u) => [
      u.key,
      u.nice,
      u.settings,
      u.pluralize ?? false,
      u.unit.toFixed(),
      u.decimals,
    ]);
    expect(rows).toEqual([
      ["bitcoin", "\u20bf", "Bitcoin", false, "1", 8],
      ["milliBitcoin", "mBTC", "Milli Bitcoin", false, "0.001", 5],
      ["bit", "bit", "Bits", true, "0.000001", 2],
      ["sat", "sat", "Sats", true, "0.00000001", 0],
      ["satoshi", "satoshi", "Satoshi", false, "0.00000001", 0],
    ]);
    // Lookups go by record key, so each entry's own `key` must match the key it is stored under.
    expect(Object.keys(BitcoinUnits)).toEqual(Object.values(BitcoinUnits).map((u) => u.key));
  });
});

describe("convertBitcoinUnit", () => {
  it.each<[number | string, BitcoinUnitKey, BitcoinUnitKey, string]>([
    // Floats would give 28999999.999999996.
    [0.29, "bitcoin", "satoshi", "29000000"],
    ["0.29", "bitcoin", "sat", "29000000"],
    [1, "satoshi", "bitcoin", "0.00000001"],
    [123456, "sat", "milliBitcoin", "1.23456"],
    ["0.123456789012345678901234", "bit", "bitcoin", "0.000000123456789012345678901234"],
    [1.5, "bit", "satoshi", "150"],
  ])("%j %s in %s is %s", (value, from, to, expected) => {
    // With no digit count `toFixed()` neither rounds nor pads, so lost precision would show up as
    // a different digit.
    expect(convertBitcoinUnit(value, from, to).toFixed()).toBe(expected);
  });

  it("gives a NaN decimal for a value that is not a number", () => {
    expect(convertBitcoinUnit("abc", "bitcoin", "sat").isNaN()).toBe(true);
    expect(convertBitcoinUnit(Number.NaN, "bitcoin", "sat").isNaN()).toBe(true);
  });
});

describe("getUnitNice", () => {
  // The comparison is numeric, not textual: "1.00" counts as one, while 0, -1 and 1.5 take the
  // plural. Units without the flag keep their sign even at 2.
  it.each<[string, BitcoinUnitKey, string]>([
    ["1", "sat", "sat"],
    ["0", "sat", "sats"],
    ["2", "sat", "sats"],
    ["-1", "sat", "sats"],
    ["1", "bit", "bit"],
    ["1.5", "bit", "bits"],
    ["1.00", "bit", "bit"],
    ["2", "satoshi", "satoshi"],
    ["2", "bitcoin", "\u20bf"],
    ["0", "milliBitcoin", "mBTC"],
  ])("%s in %s gives %s", (value, unit, expected) => {
    expect(getUnitNice(new BigNumber(value), unit)).toBe(expected);
  });
});

describe("formatBitcoin", () => {
  // 12,345,678 sat is 0.12345678 bitcoin, whose eight decimals read "12 345 678" with or without
  // grouping; the flag shows only in the whole part, as in "1 234". 100 sat is "1.00 bit",
  // singular, because the plural follows the value and not its text.
  it.each<[number | string, BitcoinUnitKey, boolean, string]>([
    [1, "bitcoin", false, "0.00 000 001 \u20bf"],
    [12_345_678, "bitcoin", false, "0.12 345 678 \u20bf"],
    [12_345_678, "bitcoin", true, "0.12 345 678 \u20bf"],
    [100_000_000, "bitcoin", false, "1.00 000 000 \u20bf"],
    [123_456_789_000, "bitcoin", true, "1 234.56 789 000 \u20bf"],
    [-1, "bitcoin", false, "-0.00 000 001 \u20bf"],
    [100, "bit", false, "1.00 bit"],
    [150, "bit", false, "1.50 bits"],
    [1, "bit", false, "0.01 bits"],
    [0, "sat", false, "0 sats"],
    [1, "sat", false, "1 sat"],
    [-1, "sat", false, "-1 sats"],
    [1234, "sat", true, "1 234 sats"],
    [1234, "sat", false, "1234 sats"],
    ["123456789000", "sat", true, "123 456 789 000 sats"],
    [123_456, "milliBitcoin", false, "1.23456 mBTC"],
    [1, "satoshi", false, "1 satoshi"],
    [2, "satoshi", false, "2 satoshi"],
  ])("%s sat in %s (grouped: %s) reads %j", (amount, unit, group, expected) => {
    expect(formatBitcoin(sat(amount), unit, group)).toBe(expected);
  });
});

describe("valueBitcoin", () => {
  // Unlike the formatted amount, this text is not padded to the unit's decimals: 150 sat is "1.5"
  // bit, not "1.50".
  it.each<[number | string, BitcoinUnitKey, boolean, string]>([
    [1, "milliBitcoin", false, "0.00001"],
    [150, "bit", false, "1.5"],
    [10_000, "bitcoin", false, "0.0001"],
    // BigNumber's toString() would give "5e-8".
    [5, "bitcoin", false, "0.00000005"],
    [-5, "bitcoin", false, "-0.00000005"],
    [123_456_789_000, "sat", true, "123 456 789 000"],
    [123_456_789, "bitcoin", true, "1.23 456 789"],
    [0, "bitcoin", false, "0"],
  ])("%s sat in %s (grouped: %s) is %j", (amount, unit, group, expected) => {
    expect(valueBitcoin(sat(amount), unit, group)).toBe(expected);
  });
});

describe("unitToSatoshi", () => {
  // The result is not rounded to whole satoshis: 1.5 sat stays 1.5.
  it.each<[number, BitcoinUnitKey, number]>([
    [0.5, "bit", 50],
    [1.5, "sat", 1.5],
    [0.29, "bitcoin", 29_000_000],
    [1.1, "milliBitcoin", 110_000],
  ])("%s %s is %s sat", (value, unit, expected) => {
    expect(unitToSatoshi(value, unit)).toBe(expected);
  });

  it("keeps NaN", () => {
    expect(unitToSatoshi(Number.NaN, "bitcoin")).toBeNaN();
  });
});

describe("valueFiat", () => {
  it("divides by 100,000,000, then multiplies by the rate", () => {
    expect(valueFiat(sat(50_000_000), 30_000)).toBe(15_000);
    // The expectation repeats the same two double operations in the same order, since `toBe` would
    // notice a difference in the last bit.
    expect(valueFiat(sat(1), 0.1)).toBe((1 / 100_000_000) * 0.1);
  });
});

describe("convertBitcoinToFiat", () => {
  // 0.125 is exact in binary, so `toFixed(2)` meets a true tie and moves away from zero, to 0.13
  // or -0.13; 1.005 is held slightly low and gives "1.00". At a rate of 100,000,000 one satoshi is
  // worth 1, which makes the cut of 1234.9 to 1234 visible.
  it.each<[Long | number, number, string | undefined, string]>([
    [sat(100_000_000), 20_000.5, "USD", "20000.50 USD"],
    [sat(100_000_000), 20_000.5, undefined, "20000.50"],
    [sat(100_000_000), 20_000.5, "", "20000.50"],
    [sat(1), 0, undefined, "0.00"],
    [sat(1), 0, "MXN", "0.00 MXN"],
    [sat(12_500_000), 1, undefined, "0.13"],
    // 2.675 is held as slightly less: the double's toFixed gives 2.67 where decimals give 2.68.
    [sat(267_500_000), 1, undefined, "2.67"],
    [sat(100_500_000), 1, undefined, "1.00"],
    [sat(-12_500_000), 1, undefined, "-0.13"],
    [1234.9, 100_000_000, undefined, "1234.00"],
    [-1234.9, 100_000_000, undefined, "-1234.00"],
    [Number.NaN, 20_000, "USD", "0.00 USD"],
  ])("%s sat at %s with %j gives %j", (amount, rate, code, expected) => {
    expect(convertBitcoinToFiat(amount, rate, code)).toBe(expected);
  });
});

describe("valueBitcoinFromFiat", () => {
  // 10 / 30,000 is 0.000333… bitcoin, or 33,333.33 sat, which rounds to "33333"; 20 gives
  // 66,666.67 and rounds up.
  it.each<[number, number, BitcoinUnitKey, string]>([
    [10, 30_000, "sat", "33333"],
    [10, 30_000, "bitcoin", "0.00033333"],
    [20, 30_000, "sat", "66667"],
    [1_000_000, 30_000, "sat", "3333333333"],
    [10, 30_000, "bit", "333.33"],
    [10, 30_000, "milliBitcoin", "0.33333"],
    // Halfway away from zero: 0.000000005 bitcoin is 0.5 sat.
    [0.000000005, 1, "sat", "1"],
    [-0.000000005, 1, "sat", "-1"],
    [0, 30_000, "sat", "0"],
  ])("%s at the rate %s in %s is %j", (fiat, rate, unit, expected) => {
    expect(valueBitcoinFromFiat(fiat, rate, unit)).toBe(expected);
  });

  // "Infinity" or "NaN" would flow from the bitcoin field into a payment amount.
  it.each([
    [10, 0],
    [0, 0],
    [Number.NaN, 30_000],
    [10, Number.NaN],
    [Number.MAX_VALUE, 0.5],
  ])("gives the empty text for %s at the rate %s", (fiat, rate) => {
    // A zero rate returns before dividing. The other rows fail the finite check on the quotient:
    // NaN on either side stays NaN, and the largest double divided by 0.5 overflows to Infinity.
    expect(valueBitcoinFromFiat(fiat, rate, "sat")).toBe("");
  });
});
