/*
 * Checks how a payment text becomes an address and an optional amount. Tables of fixed texts pin
 * down the accepted forms, the refused amounts and the parameters that void the whole URI.
 * Fast-check properties then build random amounts and queries, and compare the parser with
 * isPlainDecimal, a second reading of the amount rule written without the parser's regular
 * expression.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseBech32 } from "./parseBech32";

/**
 * Written in lower case, so that the upper-case row differs from it and shows that the parser
 * leaves the case alone.
 */
const ADDRESS = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";

describe("parseBech32", () => {
  it.each([
    ["a plain address", ADDRESS, { address: ADDRESS }],
    ["an amount and a label", `bitcoin:${ADDRESS}?amount=0.001&label=Coffee`, { address: ADDRESS, amount: 0.001 }],
    [
      "the upper-case scheme, address case kept",
      `BITCOIN:${ADDRESS.toUpperCase()}?amount=1`,
      { address: ADDRESS.toUpperCase(), amount: 1 },
    ],
    ["a scheme with a capital B only, which stays", `Bitcoin:${ADDRESS}`, { address: `Bitcoin:${ADDRESS}` }],
    ["the first scheme anywhere in the text", `x bitcoin:${ADDRESS}`, { address: `x ${ADDRESS}` }],
    ["both schemes, each removed once", `bitcoin:BITCOIN:${ADDRESS}`, { address: ADDRESS }],
    ["an amount key without a value", `bitcoin:${ADDRESS}?amount=&label=x`, { address: ADDRESS }],
    ["an amount key without =", `bitcoin:${ADDRESS}?amount`, { address: ADDRESS }],
    ["the first of repeated amounts", `bitcoin:${ADDRESS}?amount=2&amount=3`, { address: ADDRESS, amount: 2 }],
    ["a percent-escaped amount key", `bitcoin:${ADDRESS}?am%6Funt=0.5`, { address: ADDRESS, amount: 0.5 }],
    ["eight decimals", `bitcoin:${ADDRESS}?amount=0.00000001`, { address: ADDRESS, amount: 0.00000001 }],
    ["a fraction without a whole part", `bitcoin:${ADDRESS}?amount=.5`, { address: ADDRESS, amount: 0.5 }],
    ["a point without decimals", `bitcoin:${ADDRESS}?amount=5.`, { address: ADDRESS, amount: 5 }],
    ["a query cut at the second ?", `bitcoin:${ADDRESS}?label=a?amount=5`, { address: ADDRESS }],
    ["an empty query", `bitcoin:${ADDRESS}?`, { address: ADDRESS }],
    ["the empty text", "", { address: "" }],
  ])("reads %s", (_case, text, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so the rows without an amount
    // also require that no amount key exists.
    expect(parseBech32(text)).toStrictEqual(expected);
  });

  // A lenient reading paid 1000 BTC for "1e3", 1 for "1,5", or a negative or rounded amount.
  it.each([
    "abc",
    "Infinity",
    "-",
    ".",
    "1e3",
    "-1",
    "%2D5",
    "%30.5",
    "1,5",
    "0x10",
    "1.5.6",
    "0.001abc",
    "12.5btc",
    "+1",
    "1e-9",
    " 1",
    "1 ",
    "1.123456789",
    "NaN",
  ])("gives no amount for %j", (amount) => {
    // The value goes into the URI unescaped. "%2D5" and "%30.5" would read as -5 and 0.5 once
    // decoded, so they pass only if the check sees the raw text.
    expect(parseBech32(`bitcoin:${ADDRESS}?amount=${amount}`)).toStrictEqual({ address: ADDRESS });
  });

  it("counts the first amount only, so a bad first value is not replaced by a later one", () => {
    expect(parseBech32(`bitcoin:${ADDRESS}?amount=1e3&amount=1`)).toStrictEqual({ address: ADDRESS });
  });

  // BIP21: a client that does not know a req- parameter must treat the whole URI as invalid.
  it.each([
    `bitcoin:${ADDRESS}?req-somethingyoudontunderstand=50&amount=1`,
    `bitcoin:${ADDRESS}?amount=1&req-pop=x`,
    `bitcoin:${ADDRESS}?REQ-x`,
    `bitcoin:${ADDRESS}?req%2Dx=1`,
  ])("gives no payment for the unknown required parameter in %s", (text) => {
    // The valid amount=1 in the first two texts must vanish along with the address. "REQ-x" needs
    // the name compared without regard to case, and "req%2Dx" needs it decoded first.
    expect(parseBech32(text)).toStrictEqual({ address: "" });
  });

  it.each([`bitcoin:${ADDRESS}?somethingyoudontunderstand=50&amount=1`, `bitcoin:${ADDRESS}?label=req-x&amount=1`])(
    "keeps the payment of %s, whose parameters are optional",
    (text) => {
      // In the second text "req-" starts a value, not a name, and only names may void the URI.
      expect(parseBech32(text)).toStrictEqual({ address: ADDRESS, amount: 1 });
    },
  );
});

/** A plain BIP21 decimal by its definition: digits and at most one ".", some digit, at most 8 after the ".". */
function isPlainDecimal(text: string): boolean {
  // "5" leaves fraction undefined, "5." makes it empty, and "1.5.6" puts "6" into extra, which
  // refuses the text.
  const [whole, fraction, extra] = text.split(".");
  // every() is true for an empty part, so "." passes this check and is refused only by the length
  // test below.
  const digits = (part: string) => [...part].every((character) => character >= "0" && character <= "9");
  if (extra !== undefined || !digits(whole) || (fraction !== undefined && !digits(fraction))) return false;
  return whole.length + (fraction?.length ?? 0) > 0 && (fraction?.length ?? 0) <= 8;
}

describe("parseBech32 properties", () => {
  // Characters that make numbers in one notation or another; none of them ends the query piece.
  const amountText = fc.string({
    unit: fc.constantFrom(..."0123456789.-+eEx,% _".split("")),
    maxLength: 14,
  });

  // The "&label=x" after the amount ends its value, so a trailing blank stays part of the amount.
  // Few random texts are plain decimals, hence the raised number of runs.
  it("takes an amount exactly when its text is a plain decimal, and then its value", () => {
    fc.assert(
      fc.property(amountText, (amount) => {
        const parsed = parseBech32(`bitcoin:${ADDRESS}?amount=${amount}&label=x`);
        if (isPlainDecimal(amount)) expect(parsed).toStrictEqual({ address: ADDRESS, amount: Number(amount) });
        else expect(parsed).toStrictEqual({ address: ADDRESS });
      }),
      { numRuns: 2000 },
    );
  });

  it("gives back every plain amount of up to 8 decimals to the satoshi", () => {
    const plainAmount = fc.record({
      whole: fc.integer({ min: 0, max: 21_000_000 }),
      fraction: fc.string({ unit: fc.constantFrom(..."0123456789".split("")), maxLength: 8 }),
      point: fc.boolean(),
    });
    fc.assert(
      fc.property(plainAmount, ({ whole, fraction, point }) => {
        // The point flag matters only for an empty fraction, where it chooses between "5." and
        // "5".
        const text = point || fraction !== "" ? `${whole}.${fraction}` : `${whole}`;
        const { amount } = parseBech32(`bitcoin:${ADDRESS}?amount=${text}`);
        expect(amount).toBeDefined();
        // Rounding absorbs the binary error of the product. The expected side stays in whole
        // numbers: 3 and "05" give 300000000 + 5000000. The largest total, about 2.1e15, is below
        // 2^53 and therefore exact.
        expect(Math.round((amount ?? 0) * 1e8)).toBe(whole * 1e8 + Number(fraction.padEnd(8, "0")));
      }),
    );
  });

  it("gives no payment for any URI that holds a req- parameter, wherever it stands", () => {
    const parameter = fc
      .tuple(fc.constantFrom("amount", "label", "message", "lightning", "x"), fc.stringMatching(/^[a-z0-9.]{0,6}$/))
      .map(([name, value]) => `${name}=${value}`);
    const required = fc.stringMatching(/^[a-z]{1,8}$/).map((name) => `req-${name}=1`);
    fc.assert(
      fc.property(fc.array(parameter, { maxLength: 4 }), required, fc.nat(4), (others, req, at) => {
        // slice() tolerates a position past the end, so the required parameter then comes last; 0
        // to 4 covers each place among up to four others.
        const query = [...others.slice(0, at), req, ...others.slice(at)].join("&");
        expect(parseBech32(`bitcoin:${ADDRESS}?${query}`)).toStrictEqual({ address: "" });
      }),
    );
  });
});
