/*
 * Checks the pure functions behind an amount entry, where a bitcoin text and a fiat text follow
 * each other. Most tests make the texts with a change function, then hand them to a reader such as
 * `satoshiOfTexts` or `bitcoinInvalid`, the way data passes from typing to use. Tables fix the
 * exact texts, so rounding, trailing zeros and unset fields all count. At the shared rate,
 * expected values can be worked out by hand.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import {
  afterCurrencyChange,
  afterUnitChange,
  changeBitcoinText,
  changeFiatText,
  evaluateAmountText,
  evaluateField,
  fiatWithoutBitcoin,
  initialTexts,
  bitcoinInvalid,
  fiatInvalid,
  MAX_SATOSHI,
  millisatoshiOfTexts,
  satoshiOfTexts,
  usedAmountText,
  wholeSatoshi,
  type AmountContext,
} from "./amountEntry";

// One bitcoin is 40 000 in the fiat currency: one satoshi is 0.0004.
const RATE = 40_000;
/**
 * A rate of 0 means that none is known.
 */
const at = (unit: BitcoinUnitKey, rate = RATE): AmountContext => ({ unit, rate });

// Texts that fail to evaluate are logged, and many rows below fail on purpose. The same spy is
// what the logging test reads.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("evaluateAmountText", () => {
  it.each([
    ["100+50", "150"],
    ["1/3", "0.3333333333333333"],
    ["2*(3+4", "14"],
    ["()5", "5"],
    ["5()", "5"],
    ["5+", "5"],
    ["5*(-", "5"],
    ["", "0"],
    ["()", "0"],
    ["(", "0"],
    ["+-*/(", "0"],
    // One ")" only, however many are missing: the rest stays unevaluated.
    ["(((1", "(((1)"],
    ["1/100000000", "0.00000001"],
    ["3/1000000000", "0.000000003"],
    ["10000000000000000000000", "10000000000000000000000"],
    ["-(2+3)", "-5"],
    ["abc", "abc"],
    ["1/0", "1/0"],
    ["2**3", "2**3"],
  ])("gives %j the value %j", (text, value) => {
    expect(evaluateAmountText(text)).toBe(value);
  });

  it("logs why a text did not evaluate", () => {
    evaluateAmountText("2**3");
    // Only part of the message is matched: the position of the second "*", where reading stopped.
    expect(console.log).toHaveBeenCalledWith("Could not evaluate the amount:", expect.stringContaining("position 3"));
  });
});

describe("reading a text whole", () => {
  // Regression: each of these once gave the number at its start (1, 1, 1.5, 12).
  it.each<[BitcoinUnitKey, string]>([
    ["sat", "1e9"],
    ["sat", "1 000"],
    ["bitcoin", "1.5.2"],
    ["sat", "12abc"],
    ["sat", "abc"],
    ["bitcoin", "(((1"],
  ])("in %s gives %j no amount, and its fiat text zero", (unit, typed) => {
    // The typed text is kept so that the user can correct it. Its value is NaN, which the fiat
    // conversion shows as zero.
    const texts = changeBitcoinText(typed, at(unit));
    expect(texts).toEqual({ bitcoin: typed, fiat: "0.00" });
    // NaN and not 0: zero is what an unset text gives, and a form must be able to tell the two
    // apart.
    expect(satoshiOfTexts(texts, unit)).toBeNaN();
    expect(bitcoinInvalid(texts, unit)).toBe(true);
  });

  it.each(["1e9", "1 000", "12abc"])("gives the fiat text %j no bitcoin amount", (typed) => {
    const texts = changeFiatText(typed, at("sat"));
    // `toEqual` treats a key set to undefined like a missing one, so this checks that there is no
    // bitcoin text, not how its absence is stored.
    expect(texts).toEqual({ bitcoin: undefined, fiat: typed });
    expect(fiatInvalid(texts)).toBe(true);
    expect(fiatWithoutBitcoin(texts)).toBe(true);
  });

  it.each<[BitcoinUnitKey, string]>([
    ["sat", "-5"],
    ["sat", "1-2"],
    // More than 21 million bitcoin.
    ["sat", "99999999999999999999"],
    ["bitcoin", "21000000.00000001"],
  ])("in %s takes %j for no amount", (unit, typed) => {
    // "1-2" evaluates well but to -1, so the sign of the result is what counts.
    // "21000000.00000001" bitcoin is a single satoshi above the maximum.
    expect(bitcoinInvalid(changeBitcoinText(typed, at(unit)), unit)).toBe(true);
  });

  it.each<[BitcoinUnitKey, string]>([
    ["bitcoin", "21000000"],
    ["sat", "0"],
    ["sat", "1 + 2"],
  ])("in %s takes %j for an amount", (unit, typed) => {
    // Spaces around an operator are allowed, unlike the space inside "1 000" above.
    const texts = changeBitcoinText(typed, at(unit));
    expect(bitcoinInvalid(texts, unit)).toBe(false);
    expect(fiatInvalid(texts)).toBe(false);
  });
});

describe("wholeSatoshi", () => {
  // The limits are tested before the fraction is cut: -0.5 gives null, although truncation alone
  // would make it 0. The maximum, 2.1e15, lies below 2^53, so adding 1 gives a different double
  // and the upper limit can be checked exactly.
  it.each([
    [1500, "1500"],
    [1.9, "1"],
    [0.5, "0"],
    [0, "0"],
    [MAX_SATOSHI, "2100000000000000"],
    [MAX_SATOSHI + 1, null],
    [-0.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("gives %d sat as %j", (satoshi, whole) => {
    // Turns the undefined of the optional call into null, so that a refused amount compares with
    // the table.
    expect(wholeSatoshi(satoshi)?.toString() ?? null).toBe(whole);
  });
});

describe("millisatoshiOfTexts", () => {
  // 0.0015 sat is 1.5 msat and is cut to 1. A bit is 100 satoshis, so 2.675 bit is 267.5 sat, or
  // 267500 msat. All bitcoin is 2.1e18 msat, too large to be exact as a double in general but
  // within a signed 64-bit `Long`; hence the comparison by text.
  it.each<[BitcoinUnitKey, string | undefined, string | null]>([
    ["sat", "1.005", "1005"],
    ["sat", "0.0015", "1"],
    ["bitcoin", "0.00000001005", "1005"],
    ["bitcoin", "0.1", "10000000000"],
    ["bit", "2.675", "267500"],
    ["milliBitcoin", "0.5", "50000000"],
    ["satoshi", "100+50", "150000"],
    ["sat", "0", "0"],
    ["bitcoin", "21000000", "2100000000000000000"],
    ["sat", undefined, null],
    ["sat", "abc", null],
    ["sat", "-1", null],
    ["bitcoin", "21000001", null],
  ])("in %s gives %j as %j msat", (unit, bitcoin, msat) => {
    expect(millisatoshiOfTexts({ bitcoin }, unit)?.toString() ?? null).toBe(msat);
  });
});

describe("usedAmountText", () => {
  // The last column is undefined where the typed text needs no explanation. 0.000000017 bitcoin is
  // 1.7 satoshis, cut to one. "0.00025000" passes as plain because numbers are compared, not
  // texts, and "1.5" bit because it is exactly 150 satoshis. Invalid amounts give undefined too:
  // the invalid flag covers them.
  it.each<[BitcoinUnitKey, string, string | undefined]>([
    // The decimal comma stays: "1,000" sat is one sat, which the form then says.
    ["sat", "1,000", "1"],
    ["sat", "1.7", "1"],
    ["sat", "0,5", "0"],
    ["sat", "100+50", "150"],
    ["bitcoin", "0.000000017", "0.00000001"],
    ["satoshi", "2*3", "6"],
    ["sat", "1500", undefined],
    ["bitcoin", "0.00025000", undefined],
    ["bit", "1.5", undefined],
    ["sat", "abc", undefined],
    ["sat", "99999999999999999999", undefined],
  ])("in %s shows for %j the amount %j", (unit, typed, used) => {
    expect(usedAmountText(changeBitcoinText(typed, at(unit)), unit)).toBe(used);
  });

  it.each<BitcoinUnitKey>(["bitcoin", "milliBitcoin", "bit", "sat"])(
    "in %s needs nothing for a fiat amount: its conversion is whole satoshis already",
    (unit) => {
      // At this rate 0.0123 is 30.75 satoshis, so the remainder below is zero only if the
      // conversion itself drops the fraction.
      const texts = changeFiatText("0.0123", at(unit));
      expect(satoshiOfTexts(texts, unit) % 1).toBe(0);
      expect(usedAmountText(texts, unit)).toBeUndefined();
    },
  );
});

describe("changeBitcoinText", () => {
  // The unit "satoshi" strips all but digits and operators: "1,5 sats" becomes 15, "(12)+3" loses
  // its parentheses, and "abc" leaves nothing, which unsets both texts. Other units keep what was
  // typed and only turn commas into points. For "2*(3+4" the missing ")" is added for the value
  // alone: 14 bitcoin, 560000.00 in fiat, while the field still shows the open form.
  it.each<[BitcoinUnitKey, string, string | undefined, string | undefined, number]>([
    ["bit", "1,5", "1.5", "0.06", 150],
    ["sat", "0,5", "0.5", "0.00", 0.5],
    ["satoshi", "1.000", "1000", "0.40", 1000],
    ["satoshi", "(12)+3", "12+3", "0.01", 15],
    ["satoshi", "1,5 sats", "15", "0.01", 15],
    ["satoshi", "abc", undefined, undefined, 0],
    ["bitcoin", "", undefined, undefined, 0],
    ["bitcoin", "2*(3+4", "2*(3+4", "560000.00", 1_400_000_000],
    ["bitcoin", "5+", "5+", "200000.00", 500_000_000],
    ["bitcoin", "()5", "()5", "200000.00", 500_000_000],
    ["bitcoin", "()", "()", "0.00", 0],
    ["bitcoin", "(((1", "(((1", "0.00", Number.NaN],
    ["bitcoin", "1+2*3", "1+2*3", "280000.00", 700_000_000],
    ["bitcoin", "1.5.2", "1.5.2", "0.00", Number.NaN],
    ["bitcoin", "abc", "abc", "0.00", Number.NaN],
    ["milliBitcoin", "100+50", "100+50", "6000.00", 15_000_000],
    // 1e-8 read by its leading digits would be one whole bitcoin.
    ["bitcoin", "1/100000000", "1/100000000", "0.00", 1],
    ["bitcoin", "0.1/4", "0.1/4", "1000.00", 2_500_000],
  ])("in %s, typing %j gives %j, fiat %j and %d satoshis", (unit, typed, bitcoin, fiat, satoshi) => {
    const texts = changeBitcoinText(typed, at(unit));
    expect(texts).toEqual(bitcoin === undefined ? {} : { bitcoin, fiat });
    // Evaluates the kept text afresh, so this also proves that the cleaned text, not only the fiat
    // value made from it, stands for the right amount.
    expect(satoshiOfTexts(texts, unit)).toBe(satoshi);
  });

  it("pays what the fiat field shows after an expression", () => {
    const texts = changeBitcoinText("100+50", at("sat"));
    // 150 × 0.0004 is 0.06; reading just the leading 100 would give 0.04.
    expect(satoshiOfTexts(texts, "sat")).toBe(150);
    expect(texts.fiat).toBe("0.06");
    expect(changeBitcoinText("150", at("sat")).fiat).toBe(texts.fiat);
  });

  it("shows a fiat text of zero while no rate is known", () => {
    // The bitcoin amount remains usable without a rate; in the opposite direction a missing rate
    // leaves no amount at all.
    expect(changeBitcoinText("1", at("bitcoin", 0))).toEqual({ bitcoin: "1", fiat: "0.00" });
  });
});

describe("changeFiatText", () => {
  // 100 divided by 40 000 is 0.0025 bitcoin, or 250000 sat. A text that begins with a point, or
  // with a comma turned into one, clears both fields, so a fraction has to be typed as "0.5".
  it.each<[BitcoinUnitKey, string, string | undefined, string | undefined]>([
    ["bitcoin", "100", "0.00250000", "100"],
    ["bitcoin", "10,5", "0.00026250", "10.5"],
    ["bitcoin", "50+50", "0.00250000", "50+50"],
    ["bitcoin", "2*(25+25", "0.00250000", "2*(25+25"],
    ["sat", "100", "250000", "100"],
    ["bit", "1", "25.00", "1"],
    ["bitcoin", ".5", undefined, undefined],
    ["bitcoin", ",5", undefined, undefined],
    ["bitcoin", "", undefined, undefined],
    ["bitcoin", "0.5", "0.00001250", "0.5"],
  ])("in %s, typing %j gives %j and fiat %j", (unit, typed, bitcoin, fiat) => {
    const texts = changeFiatText(typed, at(unit));
    expect(texts).toEqual(fiat === undefined ? {} : { bitcoin, fiat });
    // False for the cleared rows as well: the flag needs a fiat text that is set.
    expect(fiatWithoutBitcoin(texts)).toBe(false);
  });

  // Three causes with one outcome. Dividing 1 by the smallest positive double overflows to
  // infinity, which must not become an amount text.
  it.each([
    ["no rate is known", "10", 0],
    ["the text holds no number", "abc", RATE],
    ["the quotient is not finite", "1", Number.MIN_VALUE],
  ])("leaves the bitcoin text unset and raises the flag when %s", (_name, typed, rate) => {
    const texts = changeFiatText(typed, at("bitcoin", rate));
    expect(texts).toEqual({ bitcoin: undefined, fiat: typed });
    expect(fiatWithoutBitcoin(texts)).toBe(true);
    // Reads as 0, just like an empty entry, so the satoshis alone cannot show the failure; a form
    // has to ask `fiatWithoutBitcoin` too.
    expect(satoshiOfTexts(texts, "bitcoin")).toBe(0);
  });
});

describe("evaluateField", () => {
  // An unset field counts as "0". In the fiat row 10*3 becomes 30, and 30 / 40 000 replaces the
  // old bitcoin text with "0.00075000". Without a rate the fiat text is still evaluated, but no
  // bitcoin text results.
  it.each([
    ["bitcoin on an empty entry", {}, "bitcoin", at("bitcoin"), { bitcoin: "0", fiat: "0.00" }],
    ["bitcoin", { bitcoin: "100+50", fiat: "0.06" }, "bitcoin", at("sat"), { bitcoin: "150", fiat: "0.06" }],
    ["fiat", { bitcoin: "0.00025000", fiat: "10*3" }, "fiat", at("bitcoin"), { bitcoin: "0.00075000", fiat: "30" }],
    ["fiat on an empty entry", {}, "fiat", at("bitcoin"), { bitcoin: "0.00000000", fiat: "0" }],
    ["fiat without a rate", { fiat: "10+5" }, "fiat", at("bitcoin", 0), { bitcoin: undefined, fiat: "15" }],
  ])("replaces the text of %s by its value", (_name, texts, field, context, result) => {
    expect(evaluateField(texts, field, context)).toEqual(result);
  });

  it("changes nothing for another field name", () => {
    const texts = { bitcoin: "1+1", fiat: "80000.00" };
    // `toBe` asks for the very same object, so an unknown field name causes no new state.
    expect(evaluateField(texts, "dollar", at("bitcoin"))).toBe(texts);
  });
});

describe("setting changes", () => {
  it("reads the kept bitcoin text in the new unit", () => {
    const texts = changeBitcoinText("1000", at("satoshi"));
    // 1000 bit is 100 000 satoshis, or 40.00; the digits stay and the amount they stand for grows
    // a hundredfold.
    expect(afterUnitChange(texts, at("bit"))).toEqual({ bitcoin: "1000", fiat: "40.00" });
    // With no bitcoin text there is nothing to read in the new unit, so the fiat text stays
    // untouched.
    expect(afterUnitChange({ fiat: "5" }, at("bit"))).toEqual({ fiat: "5" });
  });

  it("reads an expression in the new unit by its value, as the amount paid is", () => {
    // 150 bit is 15 000 satoshis, or 6.00. Both the fiat text and the satoshis must come from the
    // evaluated sum.
    const texts = afterUnitChange(changeBitcoinText("100+50", at("sat")), at("bit"));
    expect(texts).toEqual({ bitcoin: "100+50", fiat: "6.00" });
    expect(satoshiOfTexts(texts, "bit")).toBe(15_000);
  });

  it("converts the kept fiat text at the new currency's rate", () => {
    const texts = changeFiatText("100", at("bitcoin"));
    // Half the rate buys twice the bitcoin: 100 / 20 000 is 0.005.
    expect(afterCurrencyChange(texts, at("bitcoin", 20_000))).toEqual({ bitcoin: "0.00500000", fiat: "100" });
    expect(afterCurrencyChange({ bitcoin: "1" }, at("bitcoin", 20_000))).toEqual({ bitcoin: "1" });
  });

  it("unsets the bitcoin text when the new currency has no rate", () => {
    // The first step does set "0.00250000"; keeping it would leave an amount worked out at the old
    // currency's rate.
    const texts = afterCurrencyChange(changeFiatText("100", at("bitcoin")), at("bitcoin", 0));
    expect(texts).toEqual({ bitcoin: undefined, fiat: "100" });
    expect(fiatWithoutBitcoin(texts)).toBe(true);
  });
});

describe("initialTexts", () => {
  it("shows an initial amount in the unit with its fiat value", () => {
    // 1500 satoshis are 15 bit, and 1500 × 0.0004 is 0.60.
    expect(initialTexts(Long.fromNumber(1500), at("bit"))).toEqual({ bitcoin: "15", fiat: "0.60" });
    // One satoshi is worth 0.0004, which rounds to zero in fiat while the bitcoin text stays exact
    // and free of an exponent.
    expect(initialTexts(Long.fromNumber(1), at("bitcoin"))).toEqual({ bitcoin: "0.00000001", fiat: "0.00" });
    // Given as text because a `Long` cannot hold half a satoshi.
    expect(initialTexts("0.5", at("sat"))).toEqual({ bitcoin: "0.5", fiat: "0.00" });
  });

  // Zero counts as not given, whether as a `Long` or as text, so the fields show their
  // placeholders instead of a 0 to be deleted first.
  it.each([
    ["absent", undefined],
    ["zero", Long.ZERO],
    ["a zero text", "0"],
  ])("leaves both texts unset when the initial amount is %s", (_name, initial) => {
    expect(initialTexts(initial, at("bitcoin"))).toEqual({});
  });
});
