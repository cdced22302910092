/*
 * Pins the pure rules of the buy and sell screen with tables of inputs and expected results, with
 * no rendering and no network. The first groups follow an amount as it is typed, switched to the
 * other side and written as plain decimals. The next ones decide which bottom button shows and
 * whether a balance suffices. The last ones turn request outcomes into an estimate, a bank list, a
 * toast or nothing, and check that an older request loses its claim once a newer one is numbered.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import type { ExchangeOutcome } from "./client";
import {
  balanceCovers,
  bankListOfReply,
  bottomControls,
  codesFor,
  estimateOfReply,
  plainDecimal,
  pressKey,
  requestSequence,
  switchSide,
  type KeypadKey,
} from "./convertRules";

/**
 * Builds an outcome that did get a JSON answer; the status is 200 unless a row is about the status
 * itself.
 */
const reply = (body: unknown, status = 200): ExchangeOutcome => ({ kind: "reply", status, body });

describe("pressKey", () => {
  // Keys are appended as text and never parsed, so "0" then "5" gives "05". Only a second point
  // and a zero after a lone "0" are swallowed, and deleting from an empty text leaves it empty.
  it.each<[string, KeypadKey, string]>([
    ["10", "<", "1"],
    ["", "<", ""],
    ["1.5", ".", "1.5"],
    ["", ".", "."],
    ["0", "0", "0"],
    ["0", "5", "05"],
    ["10", "0", "100"],
    ["0.", "0", "0.0"],
    ["123456789012", "3", "1234567890123"],
  ])("%j then %j gives %j", (text, key, after) => {
    expect(pressKey(text, key)).toBe(after);
  });
});

describe("codesFor", () => {
  // The chosen network sits on the target side of a buy and on the source side of a sell; "spei"
  // always goes with the pesos.
  it.each([
    ["buy", "bitcoin", ["mxn", "spei", "btc", "bitcoin"]],
    ["buy", "bitcoinln", ["mxn", "spei", "btc", "bitcoinln"]],
    ["sell", "bitcoin", ["btc", "bitcoin", "mxn", "spei"]],
    ["sell", "bitcoinln", ["btc", "bitcoinln", "mxn", "spei"]],
  ] as const)("%s on %s", (side, network, [fromCurrency, fromNetwork, toCurrency, toNetwork]) => {
    expect(codesFor(side, network)).toEqual({
      from_currency: fromCurrency,
      from_network: fromNetwork,
      to_currency: toCurrency,
      to_network: toNetwork,
    });
  });
});

describe("switchSide", () => {
  // The estimate is written in the currency the old side was heading for: bitcoin after a buy,
  // pesos after a sell. 5.5e-7 and 1e21 are values that JavaScript's own number-to-text conversion
  // would write with an exponent, which the keypad could not edit.
  it.each([
    ["buy on-chain to sell", "buy", "bitcoin", 0.00005882, "sell", "0.00005882"],
    ["buy on Lightning to sell", "buy", "bitcoinln", 5.5e-7, "sell", "0.00000055"],
    ["sell to buy", "sell", "bitcoinln", 209.87, "buy", "209.87"],
    ["sell on-chain to buy", "sell", "bitcoin", 1e21, "buy", "1000000000000000000000"],
    ["an estimate of 0", "buy", "bitcoin", 0, "sell", "0"],
  ] as const)("%s: the network stays and the amount is the estimate", (_, side, network, estimate, other, amount) => {
    expect(switchSide(side, codesFor(side, network), estimate)).toEqual({
      side: other,
      codes: codesFor(other, network),
      amountText: amount,
    });
  });
});

describe("plainDecimal", () => {
  // The cut to 8 decimals applies to bitcoin alone: 1e-9 falls to "0" there, while 1.5e-7 pesos
  // keeps all its decimals. Rounding goes down, so 0.123456789 ends in 78 and not 79.
  it.each([
    [5.5e-7, "btc", "0.00000055"],
    [1e-9, "btc", "0"],
    [0.123456789, "btc", "0.12345678"],
    [0.1, "btc", "0.1"],
    [1.5e-7, "mxn", "0.00000015"],
    [1234.5, "mxn", "1234.5"],
    [0, "mxn", "0"],
    [2e21, "mxn", "2000000000000000000000"],
  ] as const)("%j in %s is %j", (value, currency, text) => {
    expect(plainDecimal(value, currency)).toBe(text);
  });
});

describe("bottomControls", () => {
  // Being signed out outranks the side and the account count, and a buy ignores the count. The
  // threshold is inclusive: 0.00000001 enables the button and 0.000000009 does not. NaN fails
  // every comparison, so it must come out as disabled.
  it.each([
    ["buy", true, 0, 0.0001, "continue", false],
    ["buy", true, 2, 0.0001, "continue", false],
    ["buy", false, 0, 0.0001, "login", false],
    ["sell", false, 2, 10, "login", false],
    ["sell", true, 0, 10, "addBankAccount", false],
    ["sell", true, 1, 10, "selectAndContinue", false],
    ["buy", true, 0, 0, "continue", true],
    ["buy", false, 0, 0, "login", true],
    ["sell", true, 0, 0.000000009, "addBankAccount", true],
    ["sell", true, 1, 0.00000001, "selectAndContinue", false],
    ["sell", true, 1, Number.NaN, "selectAndContinue", true],
  ] as const)(
    "%s, signed in %s, %i accounts, estimate %d: %s, disabled %s",
    (...[side, signedIn, count, estimate, controls, disabled]) => {
      expect(bottomControls(side, signedIn, count, estimate)).toEqual({ controls, disabled });
    },
  );
});

describe("balanceCovers", () => {
  // "1.1" needs exactly 110,000,000 satoshis, so equality passes and one less fails.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold; those balances are given as text and
  // must stay exact all the way, or the last two rows would give the same answer.
  it.each([
    ["an equal balance", 110_000_000, "1.1", true],
    ["one sat short", 109_999_999, "1.1", false],
    ["one sat more", 110_000_001, "1.1", true],
    ["a leading zero", 500_000_000, "05", true],
    ["a leading zero, short", 499_999_999, "05", false],
    ["the smallest amount", 1, "0.00000001", true],
    ["none for the smallest", 0, "0.00000001", false],
    ["a 64-bit balance", "9007199254740993", "90071992.54740993", true],
    ["a 64-bit balance one short", "9007199254740992", "90071992.54740993", false],
  ] as const)("%s", (_, balance, amount, covers) => {
    expect(balanceCovers(Long.fromValue(balance), amount)).toBe(covers);
  });
});

describe("estimateOfReply", () => {
  // "none" leaves the screen's estimate alone, while "error" replaces it. An envelope decides even
  // under status 500, and one that says "None" without a usable amount is still an error. Zero is
  // a valid estimate, but a negative number or a text is not.
  it.each([
    ["an estimate", reply({ error: "None", payload: { estimated_amount: 0.5 } }), { kind: "estimate", amount: 0.5 }],
    ["an estimate of 0", reply({ error: "None", payload: { estimated_amount: 0 } }), { kind: "estimate", amount: 0 }],
    [
      "an estimate with a refusing status",
      reply({ error: "None", payload: { estimated_amount: 2 } }, 500),
      { kind: "estimate", amount: 2 },
    ],
    ["an error", reply({ error: "Amount too low", payload: null }), { kind: "error" }],
    ["no estimated_amount", reply({ error: "None", payload: {} }), { kind: "error" }],
    ["a text amount", reply({ error: "None", payload: { estimated_amount: "0.5" } }), { kind: "error" }],
    ["a negative amount", reply({ error: "None", payload: { estimated_amount: -1 } }), { kind: "error" }],
    ["no payload", reply({ error: "None" }), { kind: "error" }],
    ["no envelope", reply({ detail: "Not authenticated" }, 401), { kind: "none" }],
    ["no JSON", { kind: "noJson", status: 200 } as const, { kind: "none" }],
    ["no reply", { kind: "failed", error: new Error("down") } as const, { kind: "none" }],
  ])("%s", (_, outcome, result) => {
    expect(estimateOfReply(outcome)).toEqual(result);
  });
});

describe("bankListOfReply", () => {
  const accounts = [{ id: 1, alias: "Nómina" }];
  // Here the status is tested before the envelope, so the 403 row shows no toast although its body
  // carries an error text. Without any JSON reply the user gets the fixed connection message
  // instead.
  it.each([
    ["a list", reply({ error: "None", payload: accounts }), { kind: "accounts", accounts }],
    ["an error", reply({ error: "Cuenta bloqueada", payload: null }), { kind: "toast", text: "Cuenta bloqueada" }],
    ["a refusal", reply({ error: "Not allowed" }, 403), { kind: "none" }],
    ["no list", reply({ error: "None", payload: {} }), { kind: "none" }],
    [
      "no JSON",
      { kind: "noJson", status: 200 } as const,
      { kind: "toast", text: "Error: unable to connect to Kelvano" },
    ],
    [
      "no reply",
      { kind: "failed", error: new Error("down") } as const,
      { kind: "toast", text: "Error: unable to connect to Kelvano" },
    ],
  ])("%s", (_, outcome, result) => {
    expect(bankListOfReply(outcome)).toEqual(result);
  });
});

describe("requestSequence", () => {
  it("takes only the latest request's reply", () => {
    // The counter belongs to this one sequence: the first request gets 1, the second 2, and from
    // then on only 2 matches.
    const sequence = requestSequence();
    const first = sequence.next();
    expect(sequence.isLatest(first)).toBe(true);
    const second = sequence.next();
    expect([sequence.isLatest(first), sequence.isLatest(second)]).toEqual([false, true]);
  });
});
