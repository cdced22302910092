import type Long from "long";
import type { ITransaction } from "@/storage/tx";
import { isLong } from "@/utils/bytes";
import { extractDescription } from "@/utils/invoiceDescription";
import { getLightningService, type ILightningService } from "@/utils/lightningServices";

/** The fields of a record that a card reads. */
export type CardTransaction = Pick<
  ITransaction,
  | "date"
  | "value"
  | "amtPaidSat"
  | "status"
  | "description"
  | "note"
  | "lightningAddress"
  | "website"
  | "payer"
  | "tlvRecordName"
  | "identifiedService"
  | "rHash"
>;

export interface CardContent {
  /** Satoshis shown; negative for a payment sent. */
  amount: Long;
  incoming: boolean;
  service: ILightningService | null;
  /** Drawn bold before the text, followed by ": "; null draws none. */
  label: string | null;
  /** Never empty: an empty text reads "No description". */
  text: string;
}

const NO_DESCRIPTION = "No description";

// An invoice paid with more than it asked for shows what was paid.
function shownAmount(transaction: CardTransaction): Long {
  const paid: unknown = transaction.amtPaidSat;
  return isLong(paid) && paid.greaterThan(0) ? paid : transaction.value;
}

const filled = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** The first rule that holds decides: a note, then who or what the payment was with. */
function labelAndText(
  transaction: CardTransaction,
  incoming: boolean,
  service: ILightningService | null,
): { label: string | null; text: string } {
  if (filled(transaction.note)) return { label: null, text: transaction.note };
  const { name, description } = extractDescription(transaction.description ?? "");
  const label =
    (filled(transaction.lightningAddress) && transaction.lightningAddress) ||
    (service && service.title) ||
    (filled(transaction.website) && transaction.website) ||
    (!incoming && filled(name) && name) ||
    (incoming && filled(transaction.tlvRecordName) && transaction.tlvRecordName) ||
    (incoming && filled(transaction.payer) && transaction.payer) ||
    null;
  return { label, text: description };
}

/** What the card of `transaction` shows, apart from the date and the status. */
export function cardContent(transaction: CardTransaction): CardContent {
  const incoming = !transaction.value.isNegative();
  const service = getLightningService(transaction);
  const { label, text } = labelAndText(transaction, incoming, service);
  return { amount: shownAmount(transaction), incoming, service, label, text: text === "" ? NO_DESCRIPTION : text };
}
