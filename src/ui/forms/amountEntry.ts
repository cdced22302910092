import BigNumber from "bignumber.js";
import Long from "long";
import { evaluateArithmetic } from "@/utils/arithmetic";
import {
  BitcoinUnits,
  convertBitcoinToFiat,
  convertBitcoinUnit,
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

/** A typed text read whole: its value as a plain decimal text and as a number, NaN when it does not evaluate. */
interface Evaluation {
  text: string;
  value: number;
  error?: string;
}

/**
 * The value of a typed text, as a plain decimal text: the first "()" goes, a
 * trailing run of operators and "(" goes, one missing ")" is added, and the
 * rest is evaluated. A text that does not evaluate comes back as prepared.
 */
export function evaluateAmountText(text: string): string {
  return evaluate(text).text;
}

/** Evaluates a text the user just typed: a failure is logged once, here. */
function evaluate(text: string): Evaluation {
  const evaluation = evaluateQuietly(text);
  if (evaluation.error !== undefined) console.log("Could not evaluate the amount:", evaluation.error);
  return evaluation;
}

function evaluateQuietly(text: string): Evaluation {
  let prepared = text.replace("()", "");
  if (prepared === "") prepared = "0";
  prepared = prepared.replace(/[+\-*/(]+$/, "");
  if (prepared === "") prepared = "0";
  if (count(prepared, "(") > count(prepared, ")")) prepared += ")";
  try {
    const value = evaluateArithmetic(prepared);
    return { text: plainDecimal(value), value };
  } catch (error) {
    return { text: prepared, value: Number.NaN, error: messageOf(error) };
  }
}

/**
 * The shortest digits that read back as the same double, never with an
 * exponent: one satoshi in bitcoin is "0.00000001", not "1e-8".
 */
export function plainDecimal(value: number): string {
  return new BigNumber(String(value)).toFixed();
}

/**
 * The number a text stands for as a whole: a text that does not evaluate is
 * no number, never the number it starts with ("1e9", "1 000", "1.5.2").
 */
function valueOf(text: string): number {
  return evaluateQuietly(text).value;
}

function fiatOfValue(value: number, { unit, rate }: AmountContext): string {
  return convertBitcoinToFiat(unitToSatoshi(value, unit), rate);
}

/** Unset while no rate is known, the text is no number or the quotient is not finite: "Infinity" never reaches an amount. */
function bitcoinOfFiatValue(value: number, { unit, rate }: AmountContext): string | undefined {
  return valueBitcoinFromFiat(value, rate, unit) || undefined;
}

/**
 * The amount the entry stands for: the satoshis of the evaluated bitcoin text,
 * the same amount the fiat text is computed from (after "100+50" that is 150,
 * not 100). 0 when the text is unset; NaN when it holds no number.
 */
export function satoshiOfTexts(texts: AmountTexts, unit: BitcoinUnitKey): number {
  // Read on every render: a failure was logged when the text was typed.
  return texts.bitcoin === undefined ? 0 : unitToSatoshi(valueOf(texts.bitcoin), unit);
}

/**
 * The millisatoshis of the evaluated bitcoin text, computed in decimals from the
 * evaluated value's digits and cut down to a whole number: 1.005 sat is 1005
 * msat, where the double 1.005 × 1000 would give 1004.999…. Null while the text
 * is unset or gives no amount (no number, below 0, more than all bitcoin).
 */
export function millisatoshiOfTexts(texts: AmountTexts, unit: BitcoinUnitKey): Long | null {
  if (texts.bitcoin === undefined || wholeSatoshi(satoshiOfTexts(texts, unit)) === null) return null;
  const satoshi = convertBitcoinUnit(evaluateQuietly(texts.bitcoin).text, unit, "satoshi");
  return Long.fromString(satoshi.times(1000).integerValue(BigNumber.ROUND_FLOOR).toFixed());
}

/** Every bitcoin there will ever be, in satoshis; exact in a double. */
export const MAX_SATOSHI = 21_000_000 * 100_000_000;

/**
 * The whole satoshis of an amount, cut toward zero as a payment or an invoice
 * takes it; null when it is no amount: not a number, below 0, or more than
 * all bitcoin.
 */
export function wholeSatoshi(satoshi: number): Long | null {
  if (!Number.isFinite(satoshi) || satoshi < 0 || satoshi > MAX_SATOSHI) return null;
  return Long.fromNumber(Math.trunc(satoshi));
}

/** The bitcoin text is set but gives no amount: the field shows it as invalid. */
export function bitcoinInvalid(texts: AmountTexts, unit: BitcoinUnitKey): boolean {
  return texts.bitcoin !== undefined && wholeSatoshi(satoshiOfTexts(texts, unit)) === null;
}

/** The fiat text is set but is no number. */
export function fiatInvalid(texts: AmountTexts): boolean {
  return texts.fiat !== undefined && Number.isNaN(valueOf(texts.fiat));
}

const PLAIN_NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The whole amount in the unit that a form will use, when the typed text does
 * not show it plainly: an expression, a fraction of a satoshi, or a point in a
 * unit without decimals ("1,000" sat is 1 sat, not a thousand). Undefined when
 * the text is that amount already, or gives none.
 */
export function usedAmountText(texts: AmountTexts, unit: BitcoinUnitKey): string | undefined {
  if (texts.bitcoin === undefined) return undefined;
  const whole = wholeSatoshi(satoshiOfTexts(texts, unit));
  if (whole === null) return undefined;
  const used = valueBitcoin(whole, unit);
  const typed = texts.bitcoin;
  const plain =
    PLAIN_NUMBER.test(typed) &&
    new BigNumber(typed).isEqualTo(used) &&
    !(BitcoinUnits[unit].decimals === 0 && typed.includes("."));
  return plain ? undefined : used;
}

/** A fiat text without a bitcoin amount: no rate was known to convert it, so nothing may be submitted. */
export function fiatWithoutBitcoin(texts: AmountTexts): boolean {
  return texts.fiat !== undefined && texts.bitcoin === undefined;
}

/**
 * The texts at start: an initial amount counts only when given and not zero.
 * A decimal text of satoshis may carry a fraction (an invoice of 500 msat).
 */
export function initialTexts(initialSatoshi: Long | string | undefined, context: AmountContext): AmountTexts {
  if (initialSatoshi === undefined) return {};
  const satoshi = new BigNumber(initialSatoshi.toString());
  if (satoshi.isZero() || satoshi.isNaN()) return {};
  const bitcoin = convertBitcoinUnit(satoshi.toFixed(), "satoshi", context.unit).toFixed();
  return { bitcoin, fiat: fiatOfValue(Number(bitcoin), context) };
}

/** The bitcoin field's change: it keeps the text as typed, the fiat text follows its value. */
export function changeBitcoinText(text: string, context: AmountContext): AmountTexts {
  // Satoshis have no fraction; every other unit (sat included) takes "," as the decimal point.
  const cleaned = context.unit === "satoshi" ? text.replace(/[^0-9+\-*/]/g, "") : text.replace(/,/g, ".");
  if (cleaned === "") return {};
  return { bitcoin: cleaned, fiat: fiatOfValue(evaluate(cleaned).value, context) };
}

/** The fiat field's change: it keeps the text as typed, the bitcoin text follows its value. */
export function changeFiatText(text: string, context: AmountContext): AmountTexts {
  const cleaned = text.replace(/,/g, ".");
  if (cleaned === "" || cleaned.startsWith(".")) return {};
  return { bitcoin: bitcoinOfFiatValue(evaluate(cleaned).value, context), fiat: cleaned };
}

/** "=": the field's text becomes its value and the other field follows; any other field changes nothing. */
export function evaluateField(texts: AmountTexts, field: string, context: AmountContext): AmountTexts {
  if (field === "bitcoin") {
    const { text, value } = evaluate(texts.bitcoin ?? "0");
    return { bitcoin: text, fiat: fiatOfValue(value, context) };
  }
  if (field === "fiat") {
    const { text, value } = evaluate(texts.fiat ?? "0");
    return { bitcoin: bitcoinOfFiatValue(value, context), fiat: text };
  }
  return texts;
}

/** A new bitcoin unit: the bitcoin text stays and is read in the new unit; the fiat text follows. */
export function afterUnitChange(texts: AmountTexts, context: AmountContext): AmountTexts {
  if (texts.bitcoin === undefined) return texts;
  return { ...texts, fiat: fiatOfValue(evaluate(texts.bitcoin).value, context) };
}

/** A new currency: the fiat text stays; the bitcoin text follows at the new currency's rate. */
export function afterCurrencyChange(texts: AmountTexts, context: AmountContext): AmountTexts {
  if (texts.fiat === undefined) return texts;
  return { ...texts, bitcoin: bitcoinOfFiatValue(evaluate(texts.fiat).value, context) };
}
