import { describe, expect, it } from "vitest";
import { parseBech32 } from "./parseBech32";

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
    ["the leading numeric part of the amount", `bitcoin:${ADDRESS}?amount=12.5btc`, { address: ADDRESS, amount: 12.5 }],
    ["the first of repeated amounts", `bitcoin:${ADDRESS}?amount=2&amount=3`, { address: ADDRESS, amount: 2 }],
    ["a percent-escaped amount", `bitcoin:${ADDRESS}?am%6Funt=%30.5`, { address: ADDRESS, amount: 0.5 }],
    ["a query cut at the second ?", `bitcoin:${ADDRESS}?label=a?amount=5`, { address: ADDRESS }],
    ["an empty query", `bitcoin:${ADDRESS}?`, { address: ADDRESS }],
    ["the empty text", "", { address: "" }],
  ])("reads %s", (_case, text, expected) => {
    expect(parseBech32(text)).toStrictEqual(expected);
  });

  // NaN or Infinity would otherwise fill the amount field of the withdraw screen.
  it.each(["abc", "Infinity", "-", "."])("gives no amount for the non-numeric %j", (amount) => {
    expect(parseBech32(`bitcoin:${ADDRESS}?amount=${amount}`)).toStrictEqual({ address: ADDRESS });
  });

  it("reads + in the query as a blank", () => {
    // A blank before the digits is skipped by the numeric reading, as parseFloat does.
    expect(parseBech32(`${ADDRESS}?amount=+0.25`).amount).toBe(0.25);
  });
});
