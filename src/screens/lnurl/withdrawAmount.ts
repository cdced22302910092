import BigNumber from "bignumber.js";
import Long from "long";
import type { PlatformName } from "@/platform/buildConfig/types";
import { convertBitcoinUnit, type BitcoinUnitKey } from "@/utils/bitcoinUnits";

/** What a withdraw service offers, in whole satoshis (millisatoshis ÷ 1000, the remainder dropped). */
export type WithdrawOffer = { kind: "fixed"; satoshi: Long } | { kind: "range"; min: Long; max: Long };

/** The failure of an amount that is no amount to withdraw. */
export const INVALID_AMOUNT = "Invalid amount";

/** Millisatoshis of a service reply as a 64-bit integer; a missing or unreadable value is `fallback`. */
function msatOf(value: unknown, fallback: Long): Long {
  if (typeof value === "number" && Number.isFinite(value)) return Long.fromNumber(Math.trunc(value));
  if (typeof value === "string" && /^\d+$/.test(value)) return Long.fromString(value);
  return fallback;
}

/** The offer of a withdraw reply: a missing minimum counts as 1 msat; equal limits are a fixed amount. */
export function withdrawOffer(minWithdrawable: unknown, maxWithdrawable: unknown): WithdrawOffer {
  const minMsat = msatOf(minWithdrawable, Long.ONE);
  const maxMsat = msatOf(maxWithdrawable, Long.ZERO);
  if (minMsat.equals(maxMsat)) return { kind: "fixed", satoshi: minMsat.div(1000) };
  return { kind: "range", min: minMsat.div(1000), max: maxMsat.div(1000) };
}

/**
 * The typed text as the prompt of the platform hands it over: Android's prompt
 * gives it as typed; elsewhere an absent text is "0", and it is cleaned: in
 * "satoshi" only digits and "+ - / *" stay ("1,000" is 1000), in other units
 * each "," becomes "." ("0,0001").
 */
export function cleanWithdrawText(text: string | undefined, unit: BitcoinUnitKey, platform: PlatformName): string {
  if (platform === "android") return text ?? "";
  const typed = text ?? "0";
  return unit === "satoshi" ? typed.replace(/[^\d+\-/*]/g, "") : typed.replace(/,/g, ".");
}

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Whole satoshis of a cleaned text in the display unit, fractions dropped; null
 * when the text is no plain decimal or comes to less than one satoshi (the
 * invoice would carry no amount, and any payment would settle it).
 */
export function withdrawSatoshis(cleaned: string, unit: BitcoinUnitKey): Long | null {
  if (!PLAIN_DECIMAL.test(cleaned)) return null;
  const satoshi = convertBitcoinUnit(cleaned, unit, "satoshi").integerValue(BigNumber.ROUND_DOWN);
  if (!satoshi.isFinite() || satoshi.isLessThan(1)) return null;
  return Long.fromString(satoshi.toFixed());
}
