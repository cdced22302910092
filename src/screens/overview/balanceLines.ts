import type Long from "long";
import { convertBitcoinToFiat, formatBitcoin, valueFiat, type BitcoinUnitKey } from "@/utils/bitcoinUnits";

export interface BalanceFacts {
  /** Lightning balance, satoshis. */
  balance: Long;
  /** Satoshis in channels still being opened. */
  pendingOpenBalance: Long;
  /** Confirmed on-chain balance, satoshis. */
  onChainBalance: Long;
  unit: BitcoinUnitKey;
  preferFiat: boolean;
  /** Price of one bitcoin in `fiatUnit`; 0 when unknown. */
  rate: number;
  fiatUnit: string;
  /** The word after a pending amount ("pending"). */
  pendingWord: string;
}

export interface BalanceLines {
  /** The big balance, in the preferred form. */
  balance: string;
  /** The balance in the other form, or the bracketed pending amount while a channel opens. */
  second: string;
  savings: string;
}

/** The header's balance texts. */
export function balanceLines(facts: BalanceFacts): BalanceLines {
  const { unit, rate, fiatUnit, preferFiat } = facts;
  const bitcoin = (satoshi: Long) => formatBitcoin(satoshi, unit);
  const fiat = (satoshi: Long) => convertBitcoinToFiat(satoshi, rate, fiatUnit);
  const preferred = preferFiat ? fiat : bitcoin;
  const other = preferFiat ? bitcoin : fiat;
  const second = facts.pendingOpenBalance.greaterThan(0)
    ? `(${preferred(facts.pendingOpenBalance)} ${facts.pendingWord})`
    : other(facts.balance);
  const savings = preferFiat
    ? `${valueFiat(facts.onChainBalance, rate).toFixed(2)} ${fiatUnit}`
    : bitcoin(facts.onChainBalance);
  return { balance: preferred(facts.balance), second, savings: `Savings: ${savings}` };
}
