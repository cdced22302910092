// The buy and sell screen's pure rules: codes per side, the keypad, the side
// switch, the bottom controls, the balance test, plain decimals and the estimate
// replies. The screen holds the state; these decide what it becomes.
import { BigNumber } from "bignumber.js";
import type Long from "long";
import { isHttpSuccess, isNone, envelopeError } from "./replies";
import type { ExchangeOutcome } from "./client";
import type { ExchangeCurrency, ExchangeNetwork, RampQuery } from "./types";

export type ConvertSide = "buy" | "sell";
/** The bitcoin side's network: on-chain or Lightning. */
export type BitcoinNetwork = "bitcoin" | "bitcoinln";
export type RampCodes = Omit<RampQuery, "from_currency_amount">;

/** A buy pays pesos by SPEI for bitcoin on `network`; a sell the other way round. */
export function codesFor(side: ConvertSide, network: BitcoinNetwork): RampCodes {
  return side === "buy"
    ? { from_currency: "mxn", from_network: "spei", to_currency: "btc", to_network: network }
    : { from_currency: "btc", from_network: network, to_currency: "mxn", to_network: "spei" };
}

/** The bitcoin network of a side's codes. */
export const networkOf = (codes: RampCodes): BitcoinNetwork =>
  (codes.from_network === "spei" ? codes.to_network : codes.from_network) as BitcoinNetwork;

export const KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", ".", "0", "<"] as const;
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

/** The amount text after `key`: no length limit and no other check ("05" and "." stay). */
export function pressKey(text: string, key: KeypadKey): string {
  if (key === "<") return text.slice(0, -1);
  if (key === "." && text.includes(".")) return text;
  if (key === "0" && text === "0") return text;
  return text + key;
}

/**
 * A number as plain decimal text, never with an exponent: bitcoin at most 8
 * decimals, rounded down, trailing zeros dropped; pesos as they are.
 */
export function plainDecimal(value: number, currency: ExchangeCurrency): string {
  const number = new BigNumber(value);
  if (!number.isFinite()) return "0";
  return (currency === "btc" ? number.decimalPlaces(8, BigNumber.ROUND_DOWN) : number).toFixed();
}

export interface SwitchedSide {
  side: ConvertSide;
  codes: RampCodes;
  amountText: string;
}

/** The other side, on the same network, its amount the current estimate (in the current target currency). */
export function switchSide(side: ConvertSide, codes: RampCodes, estimate: number): SwitchedSide {
  const other: ConvertSide = side === "buy" ? "sell" : "buy";
  return {
    side: other,
    codes: codesFor(other, networkOf(codes)),
    amountText: plainDecimal(estimate, codes.to_currency),
  };
}

export type BottomControls = "continue" | "login" | "addBankAccount" | "selectAndContinue";

/** Below this no bottom button but the account selector can be pressed. */
export const SMALLEST_ESTIMATE = 0.00000001;

export function bottomControls(
  side: ConvertSide,
  signedIn: boolean,
  accountCount: number,
  estimate: number,
): { controls: BottomControls; disabled: boolean } {
  const disabled = !(estimate >= SMALLEST_ESTIMATE);
  if (!signedIn) return { controls: "login", disabled };
  if (side === "buy") return { controls: "continue", disabled };
  return { controls: accountCount > 0 ? "selectAndContinue" : "addBankAccount", disabled };
}

/**
 * Whether `balance` (satoshis) covers the amount text in bitcoin, in decimals:
 * a float would make "1.1" need more than 110,000,000. A text that is no number
 * is not refused here, as the float comparison would not refuse it.
 */
export function balanceCovers(balance: Long, amountText: string): boolean {
  const needed = new BigNumber(amountText).times(100_000_000);
  return !new BigNumber(balance.toString()).isLessThan(needed);
}

/** What an estimate reply comes to: an estimate, an error (estimate 0), or nothing to change. */
export type EstimateResult = { kind: "estimate"; amount: number } | { kind: "error" } | { kind: "none" };

export function estimateOfReply(outcome: ExchangeOutcome): EstimateResult {
  if (outcome.kind !== "reply" || envelopeError(outcome.body) === undefined) return { kind: "none" };
  if (!isNone(outcome.body)) return { kind: "error" };
  const payload = (outcome.body as { payload?: unknown }).payload;
  const amount =
    typeof payload === "object" && payload !== null
      ? (payload as { estimated_amount?: unknown }).estimated_amount
      : undefined;
  // "≈ undefined" and NaN buttons otherwise.
  return typeof amount === "number" && Number.isFinite(amount) && amount >= 0
    ? { kind: "estimate", amount }
    : { kind: "error" };
}

/** What the bank list reply comes to. */
export type BankListResult =
  { kind: "accounts"; accounts: unknown[] } | { kind: "toast"; text: string } | { kind: "none" };

export const UNABLE_TO_CONNECT = "Error: unable to connect to Kelvano";

export function bankListOfReply(outcome: ExchangeOutcome): BankListResult {
  if (outcome.kind !== "reply") return { kind: "toast", text: UNABLE_TO_CONNECT };
  if (!isHttpSuccess(outcome.status)) return { kind: "none" };
  const error = envelopeError(outcome.body);
  if (error === undefined) return { kind: "none" };
  if (error !== "None") return { kind: "toast", text: error };
  const payload = (outcome.body as { payload?: unknown }).payload;
  return Array.isArray(payload) ? { kind: "accounts", accounts: payload } : { kind: "none" };
}

/** Numbers the requests sent; a reply counts only while it answers the latest one. */
export function requestSequence() {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (request: number) => request === latest,
  };
}

/** The networks of the chooser, in its order. */
export const NETWORK_CHOICES: readonly {
  network: ExchangeNetwork & BitcoinNetwork;
  label: string;
  picture: BitcoinPicture;
}[] = [
  { network: "bitcoin", label: "Bitcoin OnChain", picture: "bitcoin-redondo" },
  { network: "bitcoinln", label: "Bitcoin Lightning Network", picture: "bitcoin-ln-redondo" },
];
export type BitcoinPicture = "bitcoin-redondo" | "bitcoin-ln-redondo";
