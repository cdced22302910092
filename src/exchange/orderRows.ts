import { format, isValid } from "date-fns";
import { EXPLORER_MEMPOOL_TXID_URL } from "@/utils/constants";
import type { DepositInstructions, RampOrder } from "./types";

/** An order as a reply carries it: any field may be missing, or of another kind than `RampOrder` says. */
export type RampOrderReply = { [Field in keyof RampOrder]?: unknown };

/** One row of an order's card: a text value (copied or opened when pressed) or the SPEI picture. */
export type OrderRow =
  | { key: string; label: string; value: string; press?: "copy" | "explorer" }
  | { key: "paymentMethod"; label: string; picture: "spei-logo" };

export interface OrderSection {
  heading: string;
  rows: OrderRow[];
}

/** A text or a number as shown; anything else (a missing field among them) is "". */
export function fieldText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/** `date` (Unix seconds) in local time, "dd/MM/yyyy - HH:mm"; "" when it is no time at all. */
export function formatOrderDate(date: unknown): string {
  const time = new Date(typeof date === "number" ? date * 1000 : NaN);
  // date-fns throws on an invalid date: a reply without a usable date must not bring the screen down.
  return isValid(time) ? format(time, "dd/MM/yyyy - HH:mm") : "";
}

/** The order's currency codes upper-cased: FROM and TO. */
export function orderCodes(order: RampOrderReply): { from: string; to: string } {
  return { from: fieldText(order.from_currency).toUpperCase(), to: fieldText(order.to_currency).toUpperCase() };
}

/** The block explorer's page of `txid`, the id one path segment whatever it holds. */
export function explorerTxUrl(txid: string): string {
  return EXPLORER_MEMPOOL_TXID_URL + encodeURIComponent(txid);
}

const DEPOSIT_FIELDS = ["bank", "beneficiary", "clabe", "reference"] as const;

/**
 * `kelvano_bank`: a JSON text of the deposit instructions, or the object itself
 * when it arrives parsed. Never throws; keeps only the fields that are a
 * non-empty text or a number, so a missing one shows no row.
 */
export function readDepositInstructions(kelvanoBank: unknown): Partial<DepositInstructions> {
  let record: unknown = kelvanoBank;
  if (typeof kelvanoBank === "string") {
    try {
      record = JSON.parse(kelvanoBank);
    } catch {
      return {};
    }
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) return {};
  const found: Partial<DepositInstructions> = {};
  for (const field of DEPOSIT_FIELDS) {
    const text = fieldText((record as Record<string, unknown>)[field]);
    if (text !== "") found[field] = text;
  }
  return found;
}

function paidRows(order: RampOrderReply): OrderRow[] {
  const { from, to } = orderCodes(order);
  const rows: OrderRow[] = [
    { key: "date", label: "Date:", value: formatOrderDate(order.date) },
    { key: "amountPaid", label: "Amount paid:", value: `${fieldText(order.from_currency_amount)} ${from}` },
  ];
  const received = fieldText(order.to_currency_amount);
  if (received !== "") rows.push({ key: "receivedAmount", label: "Received amount:", value: `${received} ${to}` });
  const fee = fieldText(order.fee);
  if (fee !== "") rows.push({ key: "fee", label: "Fee:", value: `${fee} ${to}` });
  const address = order.user_crypto_address ?? null;
  if (address !== null) rows.push({ key: "address", label: "Address:", value: fieldText(address) });
  const rate = fieldText(order.exchange_rate);
  if (rate !== "") rows.push({ key: "exchangeRate", label: "Exchange rate:", value: `${rate} ${from}` });
  const txid = order.txid ?? null;
  if (txid !== null) rows.push({ key: "txid", label: "TXID:", value: fieldText(txid), press: "explorer" });
  return rows;
}

function pendingRows(order: RampOrderReply): OrderRow[] {
  const { from } = orderCodes(order);
  const bank = readDepositInstructions(order.kelvano_bank);
  const rows: OrderRow[] = [
    { key: "date", label: "Date:", value: formatOrderDate(order.date) },
    { key: "amountToPay", label: "Amount to pay:", value: `${fieldText(order.from_currency_amount)} ${from}` },
    { key: "paymentMethod", label: "Payment method:", picture: "spei-logo" },
  ];
  if (bank.bank !== undefined) rows.push({ key: "bank", label: "Bank:", value: bank.bank });
  if (bank.beneficiary !== undefined)
    rows.push({ key: "beneficiary", label: "Beneficiary:", value: bank.beneficiary, press: "copy" });
  if (bank.clabe !== undefined) rows.push({ key: "clabe", label: "CLABE:", value: bank.clabe, press: "copy" });
  if (bank.reference !== undefined)
    rows.push({ key: "reference", label: "Reference:", value: bank.reference, press: "copy" });
  return rows;
}

/**
 * What an order's details show below its status card: the paid order's details,
 * the pending order's payment information, or nothing for any other status.
 */
export function orderSection(order: RampOrderReply): OrderSection | null {
  if (order.status === "paid") return { heading: "Order details", rows: paidRows(order) };
  if (order.status === "pending") return { heading: "Payment information", rows: pendingRows(order) };
  return null;
}
