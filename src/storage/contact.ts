import { query, queryInsert, queryMulti, type Database } from "./db";

/** A contact or service the user keeps. */
export interface IContact {
  /** Row id; absent until inserted. */
  id?: number;
  /** Host part of the Lightning Address, or the service's domain. */
  domain: string;
  type: "PERSON" | "SERVICE";
  lightningAddress?: string | null;
  /** LUD-16 identifier type ("text/identifier" for a plain address). */
  lud16IdentifierMimeType?: string | null;
  lnUrlPay?: string | null;
  lnUrlWithdraw?: string | null;
  /** The user's note; the empty text when there is none. */
  note: string;
}

const columnValues = (contact: IContact) => [
  contact.domain,
  contact.type,
  contact.lightningAddress,
  contact.lud16IdentifierMimeType,
  contact.lnUrlPay,
  contact.lnUrlWithdraw,
  contact.note,
];

/** Inserts the contact as a new row (a given `id` is ignored); gives the new row id. */
export function createContact(db: Database, contact: IContact): Promise<number> {
  return queryInsert(
    db,
    "INSERT INTO contact (domain, type, lightningAddress, lud16IdentifierMimeType, lnUrlPay, lnUrlWithdraw, note) " +
      "VALUES (?, ?, ?, ?, ?, ?, ?)",
    columnValues(contact),
  );
}

/** Rewrites the contact's row; an id no row has changes nothing. */
export async function updateContact(db: Database, contact: IContact & { id: number }): Promise<void> {
  await query(
    db,
    "UPDATE contact SET domain = ?, type = ?, lightningAddress = ?, lud16IdentifierMimeType = ?, lnUrlPay = ?, " +
      "lnUrlWithdraw = ?, note = ? WHERE id = ?",
    [...columnValues(contact), contact.id],
  );
}

/** Deletes the contact's row; an id no row has changes nothing. */
export async function deleteContact(db: Database, id: number): Promise<void> {
  await query(db, "DELETE FROM contact WHERE id = ?", [id]);
}

/** Every contact, in the database's order, with exactly the eight fields. */
export async function getContacts(db: Database): Promise<Required<IContact>[]> {
  const rows = await queryMulti<Required<IContact>>(db, "SELECT * FROM contact");
  return rows.map((row) => ({
    id: row.id,
    domain: row.domain,
    type: row.type,
    lightningAddress: row.lightningAddress,
    lud16IdentifierMimeType: row.lud16IdentifierMimeType,
    lnUrlPay: row.lnUrlPay,
    lnUrlWithdraw: row.lnUrlWithdraw,
    note: row.note,
  }));
}
