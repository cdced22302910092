/*
 * Checks the contact functions by round trips on each SQLite engine: a test writes through create,
 * update or delete and then reads the rows back with `getContacts`. Two fixtures supply the data,
 * one with all optional fields but the id given and one that omits two. Literal ids such as 1 and
 * 2 depend on `useSchemaDatabase` handing over a database without rows. Incomplete and awkward
 * values are covered too, where column constraints and bound parameters decide the outcome.
 */
import { describe, expect, it } from "vitest";
import { sqliteEngines } from "@/platform/sqlite/testing/engines";
import { createContact, deleteContact, getContacts, type IContact, updateContact } from "./contact";
import { type Database, queryMulti } from "./db";
import { useSchemaDatabase } from "./testing/schemaDatabase";

const person: IContact = {
  domain: "wallet.example",
  type: "PERSON",
  lightningAddress: "ana@wallet.example",
  lud16IdentifierMimeType: "text/identifier",
  lnUrlPay: null,
  lnUrlWithdraw: null,
  note: "",
};

/**
 * Leaves out `lightningAddress` and `lud16IdentifierMimeType`, so tests can see that a missing
 * field is stored as NULL and read back as null.
 */
const service: IContact = {
  domain: "faucet.example",
  type: "SERVICE",
  lnUrlPay: "lnurl1pay",
  lnUrlWithdraw: "lnurl1withdraw",
  note: "Faucet",
};

describe.each(sqliteEngines)("contacts on %s", (_engine, makePlatform) => {
  let db: Database;
  useSchemaDatabase(makePlatform, (opened) => (db = opened));

  it("creates contacts and lists them with exactly the eight fields", async () => {
    await expect(createContact(db, person)).resolves.toBe(1);
    await expect(createContact(db, service)).resolves.toBe(2);
    await expect(getContacts(db)).resolves.toEqual([
      { id: 1, ...person },
      { id: 2, lightningAddress: null, lud16IdentifierMimeType: null, ...service },
    ]);
  });

  it("inserts a contact that carries an id as a new row", async () => {
    const first = await createContact(db, person);
    // With `first` = 1, writing the given id would collide with the existing primary key; the
    // expected id 2 shows that it stays out of the INSERT.
    const second = await createContact(db, { ...person, id: first });
    expect(second).toBe(first + 1);
    expect(await getContacts(db)).toHaveLength(2);
  });

  it("updates the seven columns of the contact's row only", async () => {
    const id = await createContact(db, person);
    await createContact(db, service);
    await updateContact(db, { ...service, id, note: "Changed" });
    const [updated, untouched] = await getContacts(db);
    expect(updated).toEqual({ id, lightningAddress: null, lud16IdentifierMimeType: null, ...service, note: "Changed" });
    expect(untouched.note).toBe("Faucet");
  });

  it("deletes the contact's row", async () => {
    const id = await createContact(db, person);
    await createContact(db, service);
    await deleteContact(db, id);
    expect((await getContacts(db)).map((contact) => contact.domain)).toEqual(["faucet.example"]);
  });

  it("changes nothing for an unknown id on update or delete", async () => {
    await createContact(db, person);
    await expect(updateContact(db, { ...service, id: 99 })).resolves.toBeUndefined();
    await expect(deleteContact(db, 99)).resolves.toBeUndefined();
    await expect(getContacts(db)).resolves.toEqual([{ id: 1, ...person }]);
  });

  it.each(["domain", "type", "note"] as const)("fails a contact without %s", async (field) => {
    const incomplete = { ...person, [field]: undefined } as unknown as IContact;
    await expect(createContact(db, incomplete)).rejects.toThrow(`NOT NULL constraint failed: contact.${field}`);
    const id = await createContact(db, person);
    // The update needs the id of a real row: with no match SQLite would have no new row to check,
    // and the statement would succeed.
    await expect(updateContact(db, { ...incomplete, id })).rejects.toThrow("NOT NULL constraint failed");
  });

  it("stores a domain holding quotes and SQL verbatim and keeps every table", async () => {
    const hostile = `x'); DROP TABLE tx; -- "quoted" ' OR 1=1`;
    const id = await createContact(db, { ...person, domain: hostile, note: "'; DELETE FROM contact; --" });
    await updateContact(db, { ...person, id, domain: hostile, note: "'; DELETE FROM contact; --" });
    const [stored] = await getContacts(db);
    expect(stored.domain).toBe(hostile);
    expect(stored.note).toBe("'; DELETE FROM contact; --");
    // Had either text run as SQL, tx or the contact row would be gone. The filter hides SQLite's
    // own tables, and the sort makes the list comparable.
    const tables = await queryMulti<{ name: string }>(
      db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables.map((table) => table.name)).toEqual(["channel_event", "contact", "tx", "tx_hops"]);
  });

  it("gives an empty list when there are no contacts", async () => {
    await expect(getContacts(db)).resolves.toEqual([]);
  });
});
