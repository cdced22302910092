import BigNumber from "bignumber.js";
import Long from "long";
import { formatNumberGroupings } from "./format";

// A private clone so that no other module's settings change our rounding:
// fixed-decimal texts round to the nearest, halfway away from zero.
const Decimal = BigNumber.clone({ ROUNDING_MODE: BigNumber.ROUND_HALF_UP });

export type BitcoinUnitKey = "bitcoin" | "milliBitcoin" | "bit" | "sat" | "satoshi";

/** One display unit; the setting `bitcoinUnit` holds its key. */
export interface IBitcoinUnit {
  key: BitcoinUnitKey;
  /** Written after an amount. */
  nice: string;
  /** The unit's name in the settings and in unit choice lists. */
  settings: string;
  /** When true, "s" is added to `nice` for any amount other than exactly one. */
  pluralize?: boolean;
  /** The value of one of this unit in bitcoin. */
  unit: BigNumber;
  /** Fraction digits an amount in this unit is shown with. */
  decimals: number;
}

export const BitcoinUnits: Readonly<Record<BitcoinUnitKey, IBitcoinUnit>> = {
  bitcoin: { key: "bitcoin", nice: "\u20bf", settings: "Bitcoin", unit: new Decimal(1), decimals: 8 },
  milliBitcoin: {
    key: "milliBitcoin",
    nice: "mBTC",
    settings: "Milli Bitcoin",
    unit: new Decimal("0.001"),
    decimals: 5,
  },
  bit: { key: "bit", nice: "bit", settings: "Bits", pluralize: true, unit: new Decimal("0.000001"), decimals: 2 },
  sat: { key: "sat", nice: "sat", settings: "Sats", pluralize: true, unit: new Decimal("0.00000001"), decimals: 0 },
  satoshi: { key: "satoshi", nice: "satoshi", settings: "Satoshi", unit: new Decimal("0.00000001"), decimals: 0 },
};

/**
 * `value` in `from` units, in `to` units, computed in decimals from the given
 * number or text (never `value * 1e8` in floats). A value that is not a number
 * gives a NaN decimal.
 */
export function convertBitcoinUnit(value: number | string, from: BitcoinUnitKey, to: BitcoinUnitKey): BigNumber {
  // Every unit is a power of ten, so the ratio, and with it the product, is exact.
  const ratio = BitcoinUnits[from].unit.div(BitcoinUnits[to].unit);
  return new Decimal(value).times(ratio);
}

/** The unit's sign, with "s" for `bit` and `sat` whenever the value is not exactly 1. */
export function getUnitNice(value: BigNumber, unit: BitcoinUnitKey): string {
  const { nice, pluralize } = BitcoinUnits[unit];
  return pluralize && !value.isEqualTo(1) ? `${nice}s` : nice;
}

/** "0.00 000 001 ₿", "1 234 sats": the amount with the unit's decimals and sign. */
export function formatBitcoin(satoshi: Long, unit: BitcoinUnitKey, groupDigits = false): string {
  const value = convertBitcoinUnit(satoshi.toNumber(), "satoshi", unit);
  let text = value.toFixed(BitcoinUnits[unit].decimals);
  if (groupDigits) text = formatNumberGroupings(text);
  if (unit === "bitcoin") {
    // A grouped fraction no longer holds a run of eight digits and stays as it is.
    const [whole, fraction] = text.split(".");
    text = `${whole}.${fraction.replace(/\d{8}/, (run) => `${run.slice(0, 2)} ${run.slice(2, 5)} ${run.slice(5)}`)}`;
  }
  return `${text} ${getUnitNice(value, unit)}`;
}

/** The amount in the unit, exact, without exponent or trailing zeros ("0.00000005", never "5e-8"). */
export function valueBitcoin(satoshi: Long, unit: BitcoinUnitKey, groupDigits = false): string {
  const text = convertBitcoinUnit(satoshi.toNumber(), "satoshi", unit).toFixed();
  return groupDigits ? formatNumberGroupings(text) : text;
}

/** `value` in satoshis; a fraction of a satoshi stays, NaN stays NaN. */
export function unitToSatoshi(value: number, unit: BitcoinUnitKey): number {
  return convertBitcoinUnit(value, unit, "satoshi").toNumber();
}

/** Satoshis ÷ 100,000,000 × rate, on doubles and in that order. */
export function valueFiat(satoshi: Long, rate: number): number {
  return (satoshi.toNumber() / 100_000_000) * rate;
}

/**
 * The fiat value with two decimals, then a blank and the code when one is given.
 * A plain number is first cut toward zero (NaN reads 0). The text is the
 * double's own `toFixed(2)`: 2.675 is held as slightly less and gives "2.67".
 */
export function convertBitcoinToFiat(satoshi: Long | number, rate: number, code?: string): string {
  const amount =
    typeof satoshi === "number" ? Long.fromNumber(Number.isNaN(satoshi) ? 0 : Math.trunc(satoshi)) : satoshi;
  const text = valueFiat(amount, rate).toFixed(2);
  return code ? `${text} ${code}` : text;
}

/**
 * (fiat ÷ rate) bitcoin in the unit with the unit's decimals, halfway away from
 * zero, no separators. The empty text while there is no usable rate (0, or a
 * quotient that is not finite), so that "Infinity" never reaches an amount field.
 */
export function valueBitcoinFromFiat(fiat: number, rate: number, unit: BitcoinUnitKey): string {
  if (rate === 0) return "";
  const bitcoin = fiat / rate;
  if (!Number.isFinite(bitcoin)) return "";
  return convertBitcoinUnit(bitcoin, "bitcoin", unit).toFixed(BitcoinUnits[unit].decimals);
}
