import BigNumber from "bignumber.js";
import Long from "long";
import { getUnitNice, valueBitcoin, valueFiat, type BitcoinUnitKey } from "@/utils/bitcoinUnits";

/** A 64-bit amount as decoded or given: absent (a protobufjs default or null) counts as 0. */
export type Amount = Long | number | string | null | undefined;

export const toLong = (amount: Amount): Long =>
  amount === null || amount === undefined ? Long.ZERO : Long.fromValue(amount);

/** The fields of an lnd `Channel` that the card reads. */
export interface ChannelAmounts {
  capacity?: Amount;
  localBalance?: Amount;
  remoteBalance?: Amount;
  localChanReserveSat?: Amount;
  remoteChanReserveSat?: Amount;
}

export interface ChannelFigures {
  /** Local balance above the local reserve; 0 at or below it. */
  spendable: Long;
  /** Remote balance above the remote reserve; 0 at or below it. */
  receivable: Long;
  /** Whole percents of the capacity: 5 of 1000 is 0. */
  sendPercent: number;
  receivePercent: number;
  /** The same as fractions (percent ÷ 100); the rest is 1 minus both. */
  sendShare: number;
  receiveShare: number;
  restShare: number;
  /** The part of the local reserve the local balance holds. */
  reserveHeld: Long;
  reserve: Long;
}

const aboveReserve = (balance: Long, reserve: Long) =>
  balance.greaterThan(reserve) ? balance.subtract(reserve) : Long.ZERO;

// Integer percents; a channel of capacity 0 has no shares (its bar is all rest) rather than a division by 0.
function percent(part: Long, capacity: Long): number {
  if (capacity.isZero()) return 0;
  return part.multiply(100).divide(capacity).toNumber();
}

export function channelFigures(channel: ChannelAmounts): ChannelFigures {
  const capacity = toLong(channel.capacity);
  const localBalance = toLong(channel.localBalance);
  const reserve = toLong(channel.localChanReserveSat);
  const spendable = aboveReserve(localBalance, reserve);
  const receivable = aboveReserve(toLong(channel.remoteBalance), toLong(channel.remoteChanReserveSat));
  const sendPercent = percent(spendable, capacity);
  const receivePercent = percent(receivable, capacity);
  return {
    spendable,
    receivable,
    sendPercent,
    receivePercent,
    sendShare: sendPercent / 100,
    receiveShare: receivePercent / 100,
    // From the percents: 1 - 0.48 - 0.49 in doubles is not 0.03.
    restShare: (100 - sendPercent - receivePercent) / 100,
    reserveHeld: localBalance.lessThan(reserve) ? localBalance : reserve,
    reserve,
  };
}

/** How the settings show amounts. */
export interface AmountForm {
  unit: BitcoinUnitKey;
  preferFiat: boolean;
  rate: number;
  fiatUnit: string;
}

/** The number part of an amount in the chosen form. */
export function amountNumber(amount: Long, form: AmountForm): string {
  return form.preferFiat ? valueFiat(amount, form.rate).toFixed(2) : valueBitcoin(amount, form.unit);
}

/**
 * The word after an amount: the fiat code, or the unit's word for the amount as
 * shown in that unit (100 sat is 1 bit: "bit"), so each row's amount decides the plural.
 */
export function amountWord(amount: Long, form: AmountForm): string {
  return form.preferFiat ? form.fiatUnit : getUnitNice(new BigNumber(valueBitcoin(amount, form.unit)), form.unit);
}

export const formatAmount = (amount: Long, form: AmountForm): string =>
  `${amountNumber(amount, form)} ${amountWord(amount, form)}`;

/** The reserve row: the held part, and "/" with the full reserve when it holds less. */
export function reserveText({ reserveHeld, reserve }: ChannelFigures, form: AmountForm): string {
  if (reserveHeld.equals(reserve)) return formatAmount(reserveHeld, form);
  return `${amountNumber(reserveHeld, form)}/${amountNumber(reserve, form)} ${amountWord(reserveHeld, form)}`;
}

/** The funding transaction and output of a channel point ("txid:index"). */
export function splitChannelPoint(channelPoint: string): { fundingTx: string; outputIndex: number } {
  const [fundingTx, index = ""] = channelPoint.split(":");
  return { fundingTx, outputIndex: Number.parseInt(index, 10) };
}
