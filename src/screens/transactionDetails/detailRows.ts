import Long from "long";
import type { ITransaction } from "@/storage/tx";
import { formatBitcoin, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { bytesToHexString, isLong } from "@/utils/bytes";
import { capitalize, formatISO } from "@/utils/format";
import { extractDescription } from "@/utils/invoiceDescription";
import { decryptLNURLPayAesTagMessage, UNDECRYPTABLE } from "@/utils/lnurlAes";
import { isOpenableSuccessUrl } from "@/utils/successActionUrl";

export type Direction = "send" | "receive";

/** The toast after a row is copied (the card's own text, without the common one's full stop). */
export const ROW_COPIED_TEXT = "Copied to clipboard";

/** One row of the card: a tap copies `data`; with `url` the data is a link to it. */
export interface DetailRowEntry {
  title: string;
  data: string;
  url?: string;
  /** The payee's address, drawn with its contact icon. */
  lightningAddress?: true;
}

type Translate = (key: string) => string;

export interface DetailTexts {
  /** Keys of the `transactionDetails` namespace. */
  t: Translate;
  /** Keys of the `common` namespace. */
  common: Translate;
}

/** "receive" only for a 64-bit integer of 0 or more: a plain number is no amount the node gave. */
export function directionOf(transaction: ITransaction): Direction {
  const { value } = transaction as { value: unknown };
  return isLong(value) && !value.isNegative() ? "receive" : "send";
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

function successActionRows(transaction: ITransaction, t: Translate): DetailRowEntry[] {
  if (transaction.type !== "LNURL") return [];
  const response = transaction.lnurlPayResponse as { successAction?: unknown } | null | undefined;
  const action = response?.successAction as Record<string, unknown> | null | undefined;
  if (typeof action !== "object" || action === null) return [];
  const website = transaction.website ?? "";
  const messageFrom = `${t("lnurl.messageFromWebsite")} ${website}`;
  switch (action.tag) {
    case "message":
      return [{ title: messageFrom, data: text(action.message) }];
    case "url": {
      const url = text(action.url);
      // A stored link opens only on the paid service's own host over https; anything else stays text.
      const link = isOpenableSuccessUrl(url, website) ? { url } : {};
      return [
        { title: messageFrom, data: text(action.description) },
        { title: `${t("lnurl.urlReceivedFromWebsite")} ${website}`, data: url, ...link },
      ];
    }
    case "aes":
      return [
        { title: messageFrom, data: text(action.description) },
        { title: t("lnurl.secretMessage"), data: decrypt(transaction.preimage, action.iv, action.ciphertext) },
      ];
    default:
      return [];
  }
}

function decrypt(preimage: Uint8Array, iv: unknown, ciphertext: unknown): string {
  try {
    return decryptLNURLPayAesTagMessage(preimage, text(iv), text(ciphertext));
  } catch (error) {
    console.log("Could not decrypt the success message:", error instanceof Error ? error.message : String(error));
    return UNDECRYPTABLE;
  }
}

/** Every row of one record, in the card's order, each only when it has something to say. */
export function detailRows(
  transaction: ITransaction,
  unit: BitcoinUnitKey,
  { t, common }: DetailTexts,
): DetailRowEntry[] {
  const direction = directionOf(transaction);
  const { name, description } = extractDescription(transaction.description);
  const rows: DetailRowEntry[] = [];
  const add = (condition: unknown, row: DetailRowEntry) => {
    if (condition) rows.push(row);
  };
  const { fee, duration, hops, valueFiat, valueFiatCurrency, website, note } = transaction;

  add(true, { title: t("date"), data: formatISO(new Date(Number(transaction.date) * 1000)) });
  add(note, { title: t("note"), data: note ?? "" });
  add(website, { title: t("website"), data: website ?? "", url: "https://" + website });
  add(transaction.type !== "NORMAL", { title: t("type"), data: transaction.type });
  rows.push(...successActionRows(transaction, t));
  add(transaction.nodeAliasCached && name === null, {
    title: common("generic.nodeAlias"),
    data: transaction.nodeAliasCached ?? "",
  });
  add(direction === "send" && transaction.lightningAddress, {
    title: common("generic.lightningAddress"),
    data: transaction.lightningAddress ?? "",
    lightningAddress: true,
  });
  if (direction === "receive") {
    const payer = transaction.tlvRecordName || transaction.payer;
    add(payer, { title: t("payer"), data: payer ?? "" });
  }
  add(direction === "send" && name !== null, { title: t("recipient"), data: name ?? "" });
  add(description !== "", { title: common("generic.description"), data: description });
  add(true, {
    title: common("generic.amount"),
    data: formatBitcoin(Long.fromValue(transaction.value as Long | number), unit),
  });
  add(typeof valueFiat === "number" && valueFiatCurrency, {
    title: t("amountInFiatTimeOfPayment"),
    data: `${valueFiat?.toFixed(2)} ${valueFiatCurrency}`,
  });
  add(fee !== null && fee !== undefined, { title: common("generic.fee"), data: `${String(fee)} Satoshi` });
  add(duration, { title: t("duration"), data: `${((duration ?? 0) / 1000).toFixed(2)}s` });
  add(hops && hops.length > 0, { title: t("numberOfHops"), data: String(hops?.length) });
  add(direction === "send", { title: t("remotePubkey"), data: transaction.remotePubkey });
  add(true, { title: t("paymentHash"), data: transaction.rHash });
  add(transaction.status === "SETTLED" && transaction.preimage, {
    title: t("preimage"),
    data: transaction.preimage ? bytesToHexString(transaction.preimage) : "",
  });
  add(true, { title: t("status"), data: capitalize(transaction.status) });
  return rows;
}

/** The open invoice's QR code and copy line: only for an invoice still open that no LNURL service made. */
export function showsInvoiceCode(transaction: ITransaction): boolean {
  return transaction.status === "OPEN" && transaction.type !== "LNURL";
}

/** A map needs both coordinates, neither of them 0. */
export function hasLocation(transaction: ITransaction): boolean {
  return Boolean(transaction.locationLat) && Boolean(transaction.locationLong);
}
