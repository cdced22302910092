import BigNumber from "bignumber.js";
import type Long from "long";
import { evaluateArithmetic } from "@/utils/arithmetic";
import {
  convertBitcoinToFiat,
  unitToSatoshi,
  valueBitcoin,
  valueBitcoinFromFiat,
  type BitcoinUnitKey,
} from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";

/** The two texts of an amount entry; unset shows the field's placeholder. */
export interface AmountTexts {
  bitcoin?: string;
  fiat?: string;
}

/** What a conversion reads: the bitcoin unit and the price of one bitcoin in the fiat currency (0: none known). */
export interface AmountContext {
  unit: BitcoinUnitKey;
  rate: number;
}

export type AmountField = "bitcoin" | "fiat";

const count = (text: string, char: string) => text.split(char).length - 1;

/**
 * The value of a typed text, as a plain decimal text: the first "()" goes, a
 * trailing run of operators and "(" goes, one missing ")" is added, and the
 * rest is evaluated. A text that does not evaluate comes back as prepared.
 */
export function evaluateAmountText(text: string): string {
  const { value, error } = evaluateQuietly(text);
  if (error !== undefined) console.log("Could not evaluate the amount:", error);
  return value;
}

function evaluateQuietly(text: string): { value: string; error?: string } {
  let prepared = text.replace("()", "");
  if (prepared === "") prepared = "0";
  prepared = prepared.replace(/[+\-*/(]+$/, "");
  if (prepared === "") prepared = "0";
  if (count(prepared, "(") > count(prepared, ")")) prepared += ")";
  try {
    return { value: plainDecimal(evaluateArithmetic(prepared)) };
  } catch (error) {
    return { value: prepared, error: messageOf(error) };
  }
}

/**
 * The shortest digits that read back as the same double, never with an
 * exponent: one satoshi in bitcoin is "0.00000001", not "1e-8", which the
 * leading-number rule would read as 1.
 */
export function plainDecimal(value: number): string {
  return new BigNumber(String(value)).toFixed();
}

/** The longest prefix that reads as a decimal number (12.5 for "12.5+3"); NaN when there is none. */
export function leadingNumber(text: string): number {
  const match = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[0]) : Number.NaN;
}

/** Satoshis of an evaluated bitcoin text; 0 where it holds no number, as the fiat text then reads. */
function satoshiOfEvaluated(evaluated: string, unit: BitcoinUnitKey): number {
  const satoshi = unitToSatoshi(leadingNumber(evaluated), unit);
  return Number.isNaN(satoshi) ? 0 : satoshi;
}

function fiatOfEvaluated(evaluated: string, { unit, rate }: AmountContext): string {
  return convertBitcoinToFiat(satoshiOfEvaluated(evaluated, unit), rate);
}

/** Unset while no rate is known or the quotient is not finite: "Infinity" never reaches an amount. */
function bitcoinOfEvaluatedFiat(evaluated: string, { unit, rate }: AmountContext): string | undefined {
  return valueBitcoinFromFiat(leadingNumber(evaluated), rate, unit) || undefined;
}

/**
 * The amount the entry stands for: the satoshis of the evaluated bitcoin text,
 * the same amount the fiat text is computed from (after "100+50" that is 150,
 * not 100). 0 when the text is unset or holds no number.
 */
export function satoshiOfTexts(texts: AmountTexts, unit: BitcoinUnitKey): number {
  // Read on every render: a failure was logged when the text was typed.
  return texts.bitcoin === undefined ? 0 : satoshiOfEvaluated(evaluateQuietly(texts.bitcoin).value, unit);
}

/** A fiat text without a bitcoin amount: no rate was known to convert it, so nothing may be submitted. */
export function fiatWithoutBitcoin(texts: AmountTexts): boolean {
  return texts.fiat !== undefined && texts.bitcoin === undefined;
}

/** The texts at start: an initial amount counts only when given and not zero. */
export function initialTexts(initialSatoshi: Long | undefined, context: AmountContext): AmountTexts {
  if (initialSatoshi === undefined || initialSatoshi.isZero()) return {};
  const bitcoin = valueBitcoin(initialSatoshi, context.unit);
  return { bitcoin, fiat: fiatOfEvaluated(bitcoin, context) };
}

/** The bitcoin field's change: it keeps the text as typed, the fiat text follows its value. */
export function changeBitcoinText(text: string, context: AmountContext): AmountTexts {
  // Satoshis have no fraction; every other unit (sat included) takes "," as the decimal point.
  const cleaned = context.unit === "satoshi" ? text.replace(/[^0-9+\-*/]/g, "") : text.replace(/,/g, ".");
  if (cleaned === "") return {};
  return { bitcoin: cleaned, fiat: fiatOfEvaluated(evaluateAmountText(cleaned), context) };
}

/** The fiat field's change: it keeps the text as typed, the bitcoin text follows its value. */
export function changeFiatText(text: string, context: AmountContext): AmountTexts {
  const cleaned = text.replace(/,/g, ".");
  if (cleaned === "" || cleaned.startsWith(".")) return {};
  return { bitcoin: bitcoinOfEvaluatedFiat(evaluateAmountText(cleaned), context), fiat: cleaned };
}

/** "=": the field's text becomes its value and the other field follows; any other field changes nothing. */
export function evaluateField(texts: AmountTexts, field: string, context: AmountContext): AmountTexts {
  if (field === "bitcoin") {
    const bitcoin = evaluateAmountText(texts.bitcoin ?? "0");
    return { bitcoin, fiat: fiatOfEvaluated(bitcoin, context) };
  }
  if (field === "fiat") {
    const fiat = evaluateAmountText(texts.fiat ?? "0");
    return { bitcoin: bitcoinOfEvaluatedFiat(fiat, context), fiat };
  }
  return texts;
}

/** A new bitcoin unit: the bitcoin text stays and is read in the new unit; the fiat text follows. */
export function afterUnitChange(texts: AmountTexts, context: AmountContext): AmountTexts {
  if (texts.bitcoin === undefined) return texts;
  return { ...texts, fiat: fiatOfEvaluated(evaluateAmountText(texts.bitcoin), context) };
}

/** A new currency: the fiat text stays; the bitcoin text follows at the new currency's rate. */
export function afterCurrencyChange(texts: AmountTexts, context: AmountContext): AmountTexts {
  if (texts.fiat === undefined) return texts;
  return { ...texts, bitcoin: bitcoinOfEvaluatedFiat(evaluateAmountText(texts.fiat), context) };
}
