// Tests only: payment records as the transaction model keeps them, and the rows
// they leave in `tx`.
import Long from "long";
import { queryMulti, type Database } from "@/storage/db";
import type { ITransaction } from "@/storage/tx";

export const long = (value: number | string) => Long.fromValue(value);

/** An issued invoice of 500 sat, still open. */
export function invoiceRecord(rHash: string, overrides: Partial<ITransaction> = {}): ITransaction {
  return {
    date: long(1714564900),
    expire: long(1714568500),
    value: long(500),
    valueMsat: long(500000),
    amtPaidSat: long(0),
    amtPaidMsat: long(0),
    description: `Invoice ${rHash}`,
    remotePubkey: "",
    status: "OPEN",
    paymentRequest: `lnbc5u1${rHash}`,
    rHash,
    type: "NORMAL",
    preimage: new Uint8Array([0xab, rHash.length]),
    ...overrides,
  };
}

/** The `tx` rows, by id, with the columns a test looks at. */
export function txRows(db: Database) {
  return queryMulti<{
    id: number;
    rHash: string;
    status: string;
    value: string;
    valueMsat: string;
    note: string | null;
  }>(db, "SELECT id, rHash, status, value, valueMsat, note FROM tx ORDER BY id");
}
