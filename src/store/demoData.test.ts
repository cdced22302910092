/*
 * Runs `createDemoData` against a database and key-value store that are reset before each test,
 * with recording functions in place of the store's actions. The recorder notes the order of calls
 * and keeps the resulting lists, so a test can compare what reached the models with what reached
 * the tables. The first two groups leave `changeDb` off and check call order and payment fields;
 * the last one turns it on, and also makes single writes fail to show where the run stops.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { sqlite } from "@/platform/sqlite";
import { getContacts, type IContact } from "@/storage/contact";
import { openDatabase, query, setupInitialSchema, type Database } from "@/storage/db";
import { getTransactions, type ITransaction } from "@/storage/tx";
import { isLong } from "@/utils/bytes";
import { createDemoData, type DemoDataActions } from "./demoData";

/**
 * In seconds: the fake clock takes it times 1000, while the payment date bounds use it as is.
 */
const NOW_S = 1_767_225_600;

/** Records every action in order and keeps the lists as the models would. */
function recordingActions(db: Database) {
  // One list shared by all the recorded actions, so the order between different models can be
  // asserted too.
  const calls: string[] = [];
  const state = {
    transactions: [] as ITransaction[],
    contacts: [] as IContact[],
    balance: undefined as Long | undefined,
  };
  const onboarding: string[] = [];
  // The callbacks may refer to `actions` itself because they run only after this constant is
  // assigned.
  const actions: DemoDataActions = {
    setOnboardingState: (value) => (calls.push("setOnboardingState"), onboarding.push(value)),
    transaction: {
      // The comma expression logs the name first, then applies the change and returns its value.
      setTransactions: (list) => (calls.push("setTransactions"), (state.transactions = list)),
      addTransaction: (transaction) => (
        calls.push("addTransaction"),
        (state.transactions = [transaction, ...state.transactions])
      ),
      // Goes through the recorded `setTransactions`, so one reload leaves two entries in `calls`:
      // "getTransactions", then "setTransactions".
      getTransactions: async () => {
        calls.push("getTransactions");
        actions.transaction.setTransactions(await getTransactions(db, true));
      },
    },
    contacts: {
      setContacts: (list) => (calls.push("setContacts"), (state.contacts = list)),
      addContact: (contact) => (calls.push("addContact"), (state.contacts = [contact, ...state.contacts])),
    },
    channel: { setBalance: (balance) => (calls.push("setBalance"), (state.balance = balance)) },
  };
  return { actions, calls, state, onboarding };
}

const times = (name: string, count: number) => Array.from({ length: count }, () => name);
/**
 * The table name is spliced into the SQL because a bound parameter cannot stand for an identifier;
 * pass only fixed names.
 */
const rowCount = async (db: Database, table: string) =>
  ((await query(db, `SELECT COUNT(*) AS n FROM ${table}`, []))[0].rows[0] as { n: number }).n;

let db: Database;

beforeEach(async () => {
  // Only `Date` is faked, so real timers still run and awaited work that depends on them can
  // finish. The clock stands still, which makes the date bounds below exact.
  vi.useFakeTimers({ now: NOW_S * 1000, toFake: ["Date"] });
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  // Both stores are reset before the database is opened, since the tests count rows and compare
  // the whole key-value snapshot.
  sqlite.reset();
  keyValueStoreStandIn.reset();
  db = await openDatabase();
  await setupInitialSchema(db);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("createDemoData without the database", () => {
  it("fills the models in order, newest first, and stores only the finished onboarding", async () => {
    const { actions, calls, state, onboarding } = recordingActions(db);
    await createDemoData(db, actions);
    expect(calls).toEqual([
      "setTransactions",
      "setContacts",
      ...times("addTransaction", 12),
      "setOnboardingState",
      "setBalance",
      ...times("addContact", 6),
    ]);
    // The reverse of the order in `DEMO_PAYMENTS`, because `addTransaction` puts each record in
    // front of the earlier ones.
    expect(state.transactions.map((tx) => tx.identifiedService)).toEqual([
      "kollider",
      "lnmarkets",
      "lightningspin",
      "pollofeed",
      "bitrefill",
      "lnsms",
      "luckythunder",
      "etleneum",
      "thndrgames",
      "satoshisplace",
      "lightninggifts",
      "yalls",
    ]);
    expect(state.contacts.map((contact) => contact.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(onboarding).toEqual(["DONE"]);
    // Compares the whole store, so any additional key written by the run would fail here.
    expect(keyValueStoreStandIn.snapshot()).toEqual({ onboardingState: "DONE" });
    // Checks type and value together: if the balance is not a Long, the expression gives false,
    // which differs from the text.
    expect(isLong(state.balance) && state.balance.toString()).toBe("439758");
    expect([await rowCount(db, "tx"), await rowCount(db, "contact")]).toEqual([0, 0]);
  });
});

describe("the demo payments", () => {
  async function demoPayments(): Promise<ITransaction[]> {
    const { actions, state } = recordingActions(db);
    await createDemoData(db, actions);
    // Turns the newest-first list back into creation order, so row 1 is the first demo payment.
    // The copy keeps `reverse` from changing the recorded list in place.
    return [...state.transactions].reverse();
  }

  // Columns are the 1-based row, the signed amount in sat (negative when sent), the service and
  // the description pattern.
  it.each([
    [1, -150, "yalls", /^Read: Lightning Network Trivia$/],
    [2, 100, "lightninggifts", /^lightning\.gifts redeem [0-9a-f]{31}$/],
    [3, -62, "satoshisplace", /62 pixels.*satoshis\.place/],
    [4, 100, "thndrgames", /^Withdrawal$/],
    [5, 100, "etleneum", /^etleneum exchange \[c7k1dl3gdg3\]\[row4f18ktv\]$/],
    [6, -1000, "luckythunder", /^LuckyThunder\.com pin:\d{4}$/],
    [7, -700, "lnsms", /^lnsms\.world: One text message$/],
    [8, -17600, "bitrefill", /^Bitrefill [0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    [9, -1000, "pollofeed", /^Feed Chickens at pollofeed\.com$/],
    [10, -1000, "lightningspin", /^1000 sats bet on 2$/],
    [11, 1000, "lnmarkets", /^LN Markets Withdraw$/],
    [12, -1000, "kollider", /^Kollider Buy order, 10 BTCUSD\.PERP @ 359710$/],
  ] as const)("payment %i is %i sat at %s", async (row, sat, service, description) => {
    const payment = (await demoPayments())[row - 1];
    expect(payment.identifiedService).toBe(service);
    expect(payment.description).toMatch(description);
    expect([payment.value.toNumber(), payment.valueMsat.toNumber()]).toEqual([sat, sat * 1000]);
    // The fiat amounts carry only the sign, not the size: -150 sat and -17600 sat both give -100.
    expect([payment.valueUSD, payment.valueFiat]).toEqual(sat < 0 ? [-100, -100] : [100, 100]);
    // Only the shop's order has no web site.
    expect(payment.website === null).toBe(row === 8);
  });

  it("share the common fields, 64-bit values as Long, and add up to -21,212 sat", async () => {
    const payments = await demoPayments();
    // Received payments total 1,300 sat and sent ones 22,512, hence 1,300 - 22,512 = -21,212.
    expect(payments.reduce((sum, tx) => sum.add(tx.value), Long.ZERO).toNumber()).toBe(-21_212);
    for (const tx of payments) {
      for (const field of [
        "date",
        "expire",
        "value",
        "valueMsat",
        "amtPaidSat",
        "amtPaidMsat",
        "fee",
        "feeMsat",
      ] as const) {
        // The field name is passed as the message, so a failure inside the loop says which field
        // it was.
        expect(isLong(tx[field]), field).toBe(true);
      }
      expect(tx.date.toNumber()).toBeGreaterThanOrEqual(NOW_S);
      expect(tx.date.toNumber()).toBeLessThanOrEqual(NOW_S + 999_999);
      expect(tx.expire.toNumber() - 1577836800).toBeGreaterThanOrEqual(0);
      expect(tx.expire.toNumber() - 1577836800).toBeLessThanOrEqual(999);
      expect(tx.fee?.toNumber()).toBeGreaterThanOrEqual(0);
      expect(tx.fee?.toNumber()).toBeLessThanOrEqual(4);
      // A missing fee becomes NaN here, so it cannot pass by matching an equally missing
      // `feeMsat`.
      expect(tx.feeMsat?.toNumber()).toBe((tx.fee?.toNumber() ?? NaN) * 1000);
      // A random number from 0 to 9,999,999 written without padding, hence one to seven digits.
      expect(tx.rHash).toMatch(/^\d{1,7}$/);
      expect(Array.from(tx.preimage)).toEqual([0, 0]);
      expect([tx.amtPaidSat.toNumber(), tx.amtPaidMsat.toNumber()]).toEqual([0, 0]);
      expect(tx).toMatchObject({
        status: "SETTLED",
        type: "NORMAL",
        valueFiatCurrency: "SEK",
        paymentRequest: "abcdef123456",
        remotePubkey: "02ad5e3811fb075e69fe2f038fcc1ece7dfb47150a3b20698f3e9845ef6b6283b6",
        locationLat: 40.73061,
        locationLong: -73.935242,
        hops: [],
        nodeAliasCached: null,
        tlvRecordName: null,
        lnurlPayResponse: null,
      });
      // `in` looks for the key itself, so even one present with the value undefined fails;
      // `toMatchObject` above ignores extra keys.
      expect(["id", "note", "duration", "payer"].filter((key) => key in tx)).toEqual([]);
    }
  });
});

describe("createDemoData with the database", () => {
  it("writes 12 payments and 6 contacts, reloads the payments and leaves the contact list empty", async () => {
    const { actions, calls, state } = recordingActions(db);
    await createDemoData(db, actions, true);
    // No `addTransaction` or `addContact` appears: the rows go straight to the tables, and the
    // second `setTransactions` comes from the reload.
    expect(calls).toEqual([
      "setTransactions",
      "setContacts",
      "getTransactions",
      "setTransactions",
      "setOnboardingState",
      "setBalance",
    ]);
    const stored = await getTransactions(db, true);
    expect(stored).toHaveLength(12);
    expect(stored.reduce((sum, tx) => sum.add(tx.value), Long.ZERO).toNumber()).toBe(-21_212);
    // Both id lists get the same default sort, so this compares which records were loaded, not
    // their order.
    expect(state.transactions.map((tx) => tx.id).sort()).toEqual(stored.map((tx) => tx.id).sort());
    expect(state.contacts).toEqual([]);
    const contacts = await getContacts(db);
    expect(contacts.map((contact) => contact.note)).toEqual([
      "Account on LNMarkets",
      "satsmaster on Telegram",
      "Tovrik's Lightning Box",
      "Account on Kollider",
      "pixelqueen on Zebedee",
      "tovrik on Telegram",
    ]);
    // Four of the six contacts have a lightning address; the two service accounts have null and
    // are filtered out.
    expect(contacts.filter((contact) => contact.lightningAddress).map((c) => c.lud16IdentifierMimeType)).toEqual(
      times("text/identifier", 4),
    );
    expect(keyValueStoreStandIn.snapshot()).toEqual({ onboardingState: "DONE" });
  });

  it("adds to the tables on a second run while emptying the lists first", async () => {
    const first = recordingActions(db);
    await createDemoData(db, first.actions, true);
    const second = recordingActions(db);
    // Starts with a contact in the list, so the empty list at the end proves it was cleared; a
    // fresh recorder would be empty anyway.
    second.state.contacts = [{ domain: "x", type: "PERSON", note: "" }];
    await createDemoData(db, second.actions, true);
    // Nothing is deduplicated or deleted in the tables: 12 + 12 payments and 6 + 6 contacts.
    expect([await rowCount(db, "tx"), await rowCount(db, "contact")]).toEqual([24, 12]);
    // The reload reads the whole table, so the list also holds the first run's payments.
    expect(second.state.transactions).toHaveLength(24);
    expect(second.state.contacts).toEqual([]);
  });

  it("stops at a failed payment write before anything else is stored", async () => {
    // Without the table the first payment insert fails, after the two lists were already emptied.
    await query(db, "DROP TABLE tx", []);
    const { actions, calls } = recordingActions(db);
    await expect(createDemoData(db, actions, true)).rejects.toThrow(/tx/);
    expect(calls).toEqual(["setTransactions", "setContacts"]);
    expect(keyValueStoreStandIn.snapshot()).toEqual({});
  });

  it("stops at a failed contact write, keeping what was set before it", async () => {
    await query(db, "DROP TABLE contact", []);
    const { actions, calls, state } = recordingActions(db);
    await expect(createDemoData(db, actions, true)).rejects.toThrow(/contact/);
    // Contacts are written last, so the payments, the onboarding state and the balance are already
    // in place and are not rolled back.
    expect(calls.at(-1)).toBe("setBalance");
    expect(state.balance?.toNumber()).toBe(439758);
    expect(await rowCount(db, "tx")).toBe(12);
    expect(keyValueStoreStandIn.snapshot()).toEqual({ onboardingState: "DONE" });
  });

  it("stops when the onboarding item cannot be stored", async () => {
    keyValueStoreStandIn.failOn({ operation: "setItem", key: "onboardingState", error: new Error("storage full") });
    const { actions, calls } = recordingActions(db);
    await expect(createDemoData(db, actions)).rejects.toThrow("storage full");
    // The item is stored before the model is told, so a failed write never leaves the model saying
    // "DONE" with nothing stored.
    expect(calls).not.toContain("setOnboardingState");
  });
});
