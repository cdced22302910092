/*
 * Checks that the math pad's handlers reach only the focused amount field, and neither field while
 * the focus is elsewhere. A case builds an amount entry whose callbacks are spies, presses keys,
 * then compares the recorded arguments with the expected ones.
 */
import { describe, expect, it, vi } from "vitest";
import { BitcoinUnits } from "@/utils/bitcoinUnits";
import type { AmountEntryState } from "@/ui/forms/useAmountEntry";
import { mathPadHandlers, type FocusedField } from "./useReceiveForm";

function entry(bitcoinValue?: string, dollarValue?: string): AmountEntryState {
  return {
    bitcoinValue,
    dollarValue,
    satoshiValue: 0,
    msatValue: null,
    bitcoinInvalid: false,
    fiatInvalid: false,
    usedBitcoinValue: undefined,
    bitcoinUnit: BitcoinUnits.sat,
    fiatUnit: "USD",
    fiatWithoutBitcoinAmount: false,
    onChangeBitcoinInput: vi.fn(),
    onChangeFiatInput: vi.fn(),
    evalMathExpression: vi.fn(),
  };
}

/**
 * The order counts: the expected texts in the cases below follow it.
 */
const KEYS = [
  "onAddPress",
  "onSubPress",
  "onMulPress",
  "onDivPress",
  "onParenthesisLeftPress",
  "onParenthesisRightPress",
] as const;

describe("mathPadHandlers", () => {
  // The spies never write the text back, so every key extends the starting one: "12" gives "12+",
  // then "12-", not "12+-". A missing text counts as empty and gives a bare "+".
  it.each<{ focused: FocusedField; bitcoin?: string; fiat?: string; bitcoinTexts: string[]; fiatTexts: string[] }>([
    { focused: "bitcoin", bitcoin: "12", bitcoinTexts: ["12+", "12-", "12*", "12/", "12(", "12)"], fiatTexts: [] },
    { focused: "bitcoin", bitcoinTexts: ["+", "-", "*", "/", "(", ")"], fiatTexts: [] },
    { focused: "fiat", fiat: "3", bitcoinTexts: [], fiatTexts: ["3+", "3-", "3*", "3/", "3(", "3)"] },
    { focused: "other", bitcoin: "1", fiat: "2", bitcoinTexts: [], fiatTexts: [] },
  ])("the operator keys in field $focused", ({ focused, bitcoin, fiat, bitcoinTexts, fiatTexts }) => {
    const amount = entry(bitcoin, fiat);
    const pad = mathPadHandlers(amount, focused, true);
    for (const key of KEYS) pad[key]();
    // Flattening joins the argument lists of all calls, so a surplus call or argument fails too.
    expect(vi.mocked(amount.onChangeBitcoinInput).mock.calls.flat()).toEqual(bitcoinTexts);
    expect(vi.mocked(amount.onChangeFiatInput).mock.calls.flat()).toEqual(fiatTexts);
  });

  it.each<{ focused: FocusedField; evaluated: string[] }>([
    { focused: "bitcoin", evaluated: ["bitcoin"] },
    { focused: "fiat", evaluated: ["fiat"] },
    { focused: "other", evaluated: [] },
  ])("= evaluates the field $focused", ({ focused, evaluated }) => {
    // The handler passes the field's name, not its text, so the fiat case passes with no fiat text
    // set.
    const amount = entry("1+2");
    mathPadHandlers(amount, focused, true).onEqualSignPress();
    expect(vi.mocked(amount.evalMathExpression).mock.calls.flat()).toEqual(evaluated);
  });
});
