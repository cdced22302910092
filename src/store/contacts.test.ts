/*
 * Exercises the contacts store model against a real table and compares two views after most steps:
 * the list held in the store and the rows read back through the storage functions. A fixture
 * builds a store, optionally fills the table and loads the list from it, so row ids start at 1 and
 * follow insertion order. Each write test then calls one thunk and checks that table and list
 * agree, or that a failed statement left the list alone. The lookup tests skip the table and set
 * the list directly, because the lookups read nothing but state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { createContact, getContacts, type IContact } from "@/storage/contact";
import type { Database } from "@/storage/db";
import type { AppStore } from "./index";

/**
 * Neither sample carries an id, because the table assigns it; tests spread the sample and add the
 * expected id themselves.
 */
const ana: IContact = {
  domain: "wallet.example",
  type: "PERSON",
  lightningAddress: "ana@wallet.example",
  lud16IdentifierMimeType: "text/identifier",
  lnUrlPay: null,
  lnUrlWithdraw: null,
  note: "Ana",
};

const faucet: IContact = {
  domain: "faucet.example",
  type: "SERVICE",
  lightningAddress: null,
  lud16IdentifierMimeType: null,
  lnUrlPay: "lnurl1pay",
  lnUrlWithdraw: "lnurl1withdraw",
  note: "",
};

async function makeStore({ withDb = true } = {}) {
  const { store } = await loadApp({ database: withDb });
  // The cast hides that there is no database when `withDb` is false, so tests built that way must
  // not use `db`. `list` is a function so that it reads the current state at each call, not a
  // snapshot from the start.
  return {
    store,
    db: store.getState().db as Database,
    list: () => store.getState().contacts.contacts,
    actions: store.getActions().contacts,
  };
}

/** A store whose list was loaded from a table holding `rows`, in that order. */
async function loadedWith(...rows: IContact[]) {
  const fixture = await makeStore();
  // Awaited one at a time so that ids follow the argument order: `loadedWith(ana, faucet)` gives
  // ana id 1 and faucet id 2. The rows bypass the store, so its list stays empty until
  // `getContacts` runs.
  for (const row of rows) await createContact(fixture.db, row);
  await fixture.actions.getContacts();
  return fixture;
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

describe("contacts without a database", () => {
  // Each call takes `getActions` as a parameter, since the table of cases is built before any
  // store exists.
  it.each([
    ["getContacts", (a: AppStore["getActions"]) => a().contacts.getContacts()],
    ["syncContact", (a: AppStore["getActions"]) => a().contacts.syncContact(ana)],
    ["deleteContact", (a: AppStore["getActions"]) => a().contacts.deleteContact(1)],
  ])("%s fails with its own name", async (name, call) => {
    const { store, list } = await makeStore({ withDb: false });
    await expect(call(store.getActions)).rejects.toThrow(`${name}(): db not ready`);
    expect(list()).toEqual([]);
  });
});

describe("contacts.getContacts", () => {
  it("replaces the list with the rows in the table's order, unsorted", async () => {
    const { list, actions, db } = await loadedWith(ana, faucet);
    expect(list().map((contact) => contact.domain)).toEqual(["wallet.example", "faucet.example"]);
    expect(list()[0]).toEqual({ ...ana, id: 1 });

    // After these two steps table and list disagree: the table has rows 1, 2 and 3, the list just
    // the made-up id 99. Ending with 1, 2, 3 shows that loading replaces the list and does not
    // merge into it.
    await createContact(db, { ...ana, domain: "b.example" });
    actions.setContacts([{ ...faucet, id: 99 }]);
    await actions.getContacts();
    expect(list().map((contact) => contact.id)).toEqual([1, 2, 3]);
  });
});

describe("contacts.syncContact", () => {
  it("adds a record without an id as a new row and puts it first with the row's id", async () => {
    const { list, actions, db } = await loadedWith(ana);
    await actions.syncContact(faucet);
    expect(list()).toEqual([
      { ...faucet, id: 2 },
      { ...ana, id: 1 },
    ]);
    // The orders differ on purpose: the list puts the new contact first, while the table returns
    // it last, where a reload would also put it.
    expect(await getContacts(db)).toEqual([
      { ...ana, id: 1 },
      { ...faucet, id: 2 },
    ]);
  });

  it("ignores the id of a record that is not listed and gives it the new row's id", async () => {
    const { list, actions, db } = await loadedWith(ana);
    // No listed contact has id 42, so `syncContact` takes the insert path and the table hands out
    // 2, the next id.
    await actions.syncContact({ ...faucet, id: 42 });
    expect(list()[0]).toEqual({ ...faucet, id: 2 });
    expect((await getContacts(db)).map((row) => row.id)).toEqual([1, 2]);
  });

  // Each case holds the fields passed in, then the fields expected to differ from `ana`. They part
  // ways for `undefined`, which must leave the stored `lnurl1pay`-style field untouched, whereas
  // null overwrites it.
  it.each<[string, Partial<IContact>, Partial<IContact>]>([
    ["only a new note changes just the note", { note: "Ana from work" }, { note: "Ana from work" }],
    ["a null replaces the stored value", { lightningAddress: null }, { lightningAddress: null }],
    ["an undefined field counts as absent", { note: "new", lnUrlPay: undefined }, { note: "new" }],
    [
      "several fields change together",
      { domain: "other.example", lnUrlWithdraw: "lnurl1w" },
      { domain: "other.example", lnUrlWithdraw: "lnurl1w" },
    ],
    [
      "a text that looks like SQL is stored as it is",
      { note: "x'); DROP TABLE contact; --" },
      { note: "x'); DROP TABLE contact; --" },
    ],
  ])("merges into the listed contact: %s", async (_case, change, changed) => {
    const { list, actions, db } = await loadedWith(ana, faucet);
    // The cast allows a partial record; id 1 is listed, so the thunk fills the other fields from
    // the list entry.
    await actions.syncContact({ id: 1, ...change } as IContact);
    const expected = { ...ana, id: 1, ...changed };
    expect(list()).toEqual([expected, { ...faucet, id: 2 }]);
    expect(await getContacts(db)).toEqual([expected, { ...faucet, id: 2 }]);
  });

  // A null note breaks the column's NOT NULL rule on both paths: the first record is inserted, the
  // second merged, where null counts as a present value and so reaches the statement.
  it.each<[string, IContact]>([
    ["a new contact", { ...faucet, note: null as unknown as string }],
    ["a merge", { id: 1, note: null } as unknown as IContact],
  ])("leaves the list and the table as they were when the statement fails (%s)", async (_case, record) => {
    const { list, actions, db } = await loadedWith(ana);
    const before = list();
    await expect(actions.syncContact(record)).rejects.toThrow(/NOT NULL/);
    // The list changes after the awaited statement, so a rejection leaves it as it was.
    expect(list()).toEqual(before);
    expect(await getContacts(db)).toEqual([{ ...ana, id: 1 }]);
  });
});

describe("contacts.deleteContact", () => {
  it("deletes the row, then drops it from the list", async () => {
    const { list, actions, db } = await loadedWith(ana, faucet);
    await actions.deleteContact(1);
    expect(list()).toEqual([{ ...faucet, id: 2 }]);
    expect(await getContacts(db)).toEqual([{ ...faucet, id: 2 }]);
  });

  it("takes an id no row has as no error and changes nothing", async () => {
    const { list, actions, db } = await loadedWith(ana);
    await actions.deleteContact(7);
    expect(list()).toEqual([{ ...ana, id: 1 }]);
    expect(await getContacts(db)).toEqual([{ ...ana, id: 1 }]);
  });

  it("keeps the list when the statement fails", async () => {
    const { list, actions, db } = await loadedWith(ana);
    // Without its table the DELETE must fail; the list is the sole thing left to compare.
    await db.executeSql("DROP TABLE contact");
    await expect(actions.deleteContact(1)).rejects.toThrow(/no such table/);
    expect(list()).toEqual([{ ...ana, id: 1 }]);
  });
});

describe("contacts lookups", () => {
  // Shares ana's Lightning Address but stands later in the list, so a lookup that returned the
  // last match would give `twin.example`.
  const twin = { ...ana, domain: "twin.example", note: "Twin" };

  // An `undefined` domain means no match: letter case counts, and a pay link is not found by the
  // withdraw lookup.
  it.each([
    ["getContactByLightningAddress", "ana@wallet.example", "wallet.example"],
    ["getContactByLightningAddress", "Ana@Wallet.example", undefined],
    ["getContactByLnUrlPay", "lnurl1pay", "faucet.example"],
    ["getContactByLnUrlPay", "LNURL1PAY", undefined],
    ["getContactByLnUrlWithdraw", "lnurl1withdraw", "faucet.example"],
    ["getContactByLnUrlWithdraw", "lnurl1pay", undefined],
  ] as const)("%s(%s) finds the first exact match", async (name, text, domain) => {
    const { store, actions } = await makeStore();
    actions.setContacts([
      { ...ana, id: 1 },
      { ...faucet, id: 2 },
      { ...twin, id: 3 },
    ]);
    expect(store.getState().contacts[name](text)?.domain).toBe(domain);
  });
});
