import Long from "long";
import type { SqlArgument } from "@/platform/sqlite/types";
import { bytesToHexString, hexToUint8Array } from "@/utils/bytes";
import { query, queryInsert, queryMulti, querySingle, type Database } from "./db";

export type TransactionStatus = "OPEN" | "ACCEPTED" | "SETTLED" | "CANCELED" | "UNKNOWN" | "EXPIRED";
export type TransactionType = "NORMAL" | "LNURL" | "WEBLN" | "SORVEL_ONDEMANDCHANNEL";

/** One hop of a sent payment's route (its first HTLC's route). */
export interface ITransactionHop {
  chanId: Long | null;
  chanCapacity: Long | null;
  amtToForward: Long;
  amtToForwardMsat: Long;
  fee: Long;
  feeMsat: Long;
  expiry: number | null;
  pubKey: string | null;
}

/** One Lightning payment (outgoing, amounts negative) or invoice (incoming). */
export interface ITransaction {
  /** Row id in `tx`; absent until inserted. */
  id?: number;
  /** Unix seconds: the invoice's creation time. */
  date: Long;
  /** Milliseconds a sent payment took. */
  duration?: number | null;
  /** Issued invoice: Unix time it expires. Sent payment: the invoice's expiry in seconds. */
  expire: Long;
  value: Long;
  valueMsat: Long;
  amtPaidSat: Long;
  amtPaidMsat: Long;
  fee?: Long | null;
  feeMsat?: Long | null;
  description: string;
  remotePubkey: string;
  status: TransactionStatus;
  paymentRequest: string;
  /** Payment hash, hex. */
  rHash: string;
  nodeAliasCached?: string | null;
  payer?: string | null;
  valueUSD?: number | null;
  valueFiat?: number | null;
  valueFiatCurrency?: string | null;
  tlvRecordName?: string | null;
  locationLong?: number | null;
  locationLat?: number | null;
  website?: string | null;
  type: TransactionType;
  preimage: Uint8Array;
  /** The LNURL-pay service's callback answer, kept for its success action. */
  lnurlPayResponse?: object | null;
  identifiedService?: string | null;
  note?: string | null;
  lightningAddress?: string | null;
  lud16IdentifierMimeType?: string | null;
  /** Written with the insert, never read back. */
  hops?: ITransactionHop[];
}

/** A record as read back: every column present. */
export type IStoredTransaction = Required<Omit<ITransaction, "hops">> & { hops: ITransactionHop[] };

type TxRow = Record<string, string | number | null>;

// Columns in the order of the insert; the update leaves out duration, fee and feeMsat.
// prettier-ignore
const INSERT_COLUMNS = [
  "date", "duration", "expire", "value", "valueMsat", "amtPaidSat", "amtPaidMsat", "fee", "feeMsat",
  "description", "remotePubkey", "status", "paymentRequest", "rHash", "nodeAliasCached", "payer",
  "valueUSD", "valueFiat", "valueFiatCurrency", "tlvRecordName", "locationLong", "locationLat", "website",
  "type", "preimage", "lnurlPayResponse", "identifiedService", "note", "lightningAddress",
  "lud16IdentifierMimeType",
] as const;
const KEPT_ON_UPDATE = new Set<string>(["duration", "fee", "feeMsat"]);
const UPDATE_COLUMNS = INSERT_COLUMNS.filter((column) => !KEPT_ON_UPDATE.has(column));
// prettier-ignore
const INT64_COLUMNS = new Set<string>(["date", "expire", "value", "valueMsat", "amtPaidSat", "amtPaidMsat", "fee", "feeMsat"]);

const placeholders = (count: number) => Array.from({ length: count }, () => "?").join(", ");
const INSERT_TX = `INSERT INTO tx (${INSERT_COLUMNS.join(", ")}) VALUES (${placeholders(INSERT_COLUMNS.length)})`;
const UPDATE_TX = `UPDATE tx SET ${UPDATE_COLUMNS.map((column) => `${column} = ?`).join(", ")} WHERE id = ?`;
const INSERT_HOP =
  "INSERT INTO tx_hops (txId, chanId, chanCapacity, amtToForward, amtToForwardMsat, fee, feeMsat, expiry, pubkey) " +
  "VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)";

/** Signed decimal text; an unsigned `Long` (a uint64 field) is read as signed. */
function int64Text(value: Long | null | undefined): string | null {
  return value === null || value === undefined ? null : Long.fromValue(value).toSigned().toString();
}

const INT64_TEXT = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// Up to 15 digits a double holds the value exactly and no 64-bit range check is needed.
const EXACT_DIGITS = 15;
const TWO_TO_32 = 2 ** 32;

// long.js reads any text it cannot parse as 0 and wraps what overflows, so the
// text is checked first: a corrupt amount must fail, not read as a wrong amount.
function parseInt64(text: unknown, column: string): Long {
  if (typeof text === "string" && INT64_TEXT.test(text)) {
    const digits = text.charCodeAt(0) === 45 ? text.length - 1 : text.length;
    if (digits <= EXACT_DIGITS) {
      // The two 32-bit halves of an exact integer, one Long made (fromNumber makes two for a negative).
      const value = Number(text);
      return Long.fromBits(value | 0, Math.floor(value / TWO_TO_32) | 0);
    }
    if (BigInt(text) >= INT64_MIN && BigInt(text) <= INT64_MAX) return Long.fromString(text);
  }
  throw new Error(`${column} is not a 64-bit integer text: ${JSON.stringify(text)}`);
}

function columnValue(transaction: ITransaction, column: (typeof INSERT_COLUMNS)[number]): SqlArgument {
  if (INT64_COLUMNS.has(column)) return int64Text(transaction[column] as Long | null | undefined);
  if (column === "preimage") return bytesToHexString(transaction.preimage);
  if (column === "lnurlPayResponse") {
    return transaction.lnurlPayResponse == null ? null : JSON.stringify(transaction.lnurlPayResponse);
  }
  return transaction[column] as SqlArgument;
}

function hopArguments(txId: number, hop: ITransactionHop): SqlArgument[] {
  const expiry = hop.expiry === null || hop.expiry === undefined ? null : String(hop.expiry);
  return [
    txId,
    int64Text(hop.chanId),
    int64Text(hop.chanCapacity),
    int64Text(hop.amtToForward),
    int64Text(hop.amtToForwardMsat),
    int64Text(hop.fee),
    int64Text(hop.feeMsat),
    expiry,
    hop.pubKey,
  ];
}

/** Inserts the record, then its hops one by one; gives the new row id. No transaction wraps them. */
export async function createTransaction(db: Database, transaction: ITransaction): Promise<number> {
  const id = await queryInsert(
    db,
    INSERT_TX,
    INSERT_COLUMNS.map((column) => columnValue(transaction, column)),
  );
  for (const hop of transaction.hops ?? []) {
    await query(db, INSERT_HOP, hopArguments(id, hop));
  }
  return id;
}

/** Rewrites the record's row; `duration`, `fee`, `feeMsat` and the hop rows keep what the insert stored. */
export async function updateTransaction(db: Database, transaction: ITransaction & { id: number }): Promise<void> {
  await query(db, UPDATE_TX, [...UPDATE_COLUMNS.map((column) => columnValue(transaction, column)), transaction.id]);
}

function parseLnurlPayResponse(text: unknown): object | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" ? parsed : null;
  } catch {
    return null;
  }
}

function optionalInt64(text: unknown, column: string): Long | null {
  return text === null || text === undefined || text === "" ? null : parseInt64(text, column);
}

const orNull = <T>(value: unknown) => (value ?? null) as T | null;

/** Converts one `tx` row into a record; throws when a 64-bit text or the preimage is corrupt. */
function rowToTransaction(row: TxRow): IStoredTransaction {
  const preimage = row.preimage;
  return {
    id: row.id as number,
    date: parseInt64(row.date, "date"),
    duration: orNull<number>(row.duration),
    expire: parseInt64(row.expire, "expire"),
    value: parseInt64(row.value, "value"),
    valueMsat: parseInt64(row.valueMsat, "valueMsat"),
    amtPaidSat: parseInt64(row.amtPaidSat, "amtPaidSat"),
    amtPaidMsat: parseInt64(row.amtPaidMsat, "amtPaidMsat"),
    fee: optionalInt64(row.fee, "fee"),
    feeMsat: optionalInt64(row.feeMsat, "feeMsat"),
    description: row.description as string,
    remotePubkey: row.remotePubkey as string,
    status: row.status as TransactionStatus,
    paymentRequest: row.paymentRequest as string,
    rHash: row.rHash as string,
    nodeAliasCached: orNull<string>(row.nodeAliasCached),
    payer: orNull<string>(row.payer),
    valueUSD: orNull<number>(row.valueUSD),
    valueFiat: orNull<number>(row.valueFiat),
    valueFiatCurrency: orNull<string>(row.valueFiatCurrency),
    tlvRecordName: orNull<string>(row.tlvRecordName),
    locationLong: orNull<number>(row.locationLong),
    locationLat: orNull<number>(row.locationLat),
    website: orNull<string>(row.website),
    type: ((row.type ?? "") === "" ? "NORMAL" : row.type) as TransactionType,
    // Checked before hex parsing: the empty text is no hex, yet means "no preimage".
    preimage: preimage === null || preimage === "" ? new Uint8Array([0]) : hexToUint8Array(String(preimage)),
    lnurlPayResponse: parseLnurlPayResponse(row.lnurlPayResponse),
    identifiedService: orNull<string>(row.identifiedService),
    note: orNull<string>(row.note),
    lightningAddress: orNull<string>(row.lightningAddress),
    lud16IdentifierMimeType: orNull<string>(row.lud16IdentifierMimeType),
    hops: [],
  };
}

/** Every record, newest `date` first (a text sort); without expired invoices unless asked. */
export async function getTransactions(db: Database, includeExpired = false): Promise<IStoredTransaction[]> {
  const rows = includeExpired
    ? await queryMulti<TxRow>(db, "SELECT * FROM tx ORDER BY date DESC")
    : await queryMulti<TxRow>(db, "SELECT * FROM tx WHERE status != ? ORDER BY date DESC", ["EXPIRED"]);
  try {
    return rows.map(rowToTransaction);
  } catch (error) {
    throw new Error(`Error reading transactions from DB: ${(error as Error).message}`);
  }
}

export async function getTransaction(db: Database, id: number): Promise<IStoredTransaction | null> {
  const row = await querySingle<TxRow>(db, "SELECT * FROM tx WHERE id = ?", [id]);
  return row ? rowToTransaction(row) : null;
}

/** Deletes every record; the hop rows stay. */
export async function clearTransactions(db: Database): Promise<void> {
  await query(db, "DELETE FROM tx", []);
}
