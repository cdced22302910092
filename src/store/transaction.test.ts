/*
 * Runs the transaction model inside a loaded app and compares two views of each payment: the rows
 * in SQLite and the list in the store. Records enter either through the model's queued thunks,
 * which update both views, or straight through `createTransaction`, which writes a row the list
 * does not know until `getTransactions` loads it. Tests that need table and list to differ depend
 * on that order. The last group loads the app with no database and expects the thunks to refuse
 * before they touch the list or the node.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { nodeServiceStandIn } from "@/platform/testing/standIns";
import { query, queryMulti, querySingle } from "@/storage/db";
import { createTransaction, type ITransaction, type ITransactionHop } from "@/storage/tx";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { invoiceRecord, long, txRows } from "./testing/transactions";

/** A sent payment of 1000 sat with a 1 sat fee and two hops. */
function sentPayment(rHash: string, overrides: Partial<ITransaction> = {}): ITransaction {
  // The index doubles as the hop's fee, so hops 0 and 1 charge 0 and 1 sat and add up to the
  // payment's fee of 1 sat. The channel id is given as text because it lies above 2^53, where a
  // number literal would lose digits.
  const hop = (index: number): ITransactionHop => ({
    chanId: long("812345678901234567"),
    chanCapacity: long(2000000),
    amtToForward: long(1000),
    amtToForwardMsat: long(1000000),
    fee: long(index),
    feeMsat: long(index * 1000),
    expiry: 800000 + index,
    pubKey: `03hop${index}`,
  });
  // Outgoing amounts are negative, unlike the invoice defaults they replace. `overrides` is spread
  // last, so even a field given as `undefined` wins here: `duration: undefined` removes the 2500,
  // which the update test uses to send a record without it.
  return invoiceRecord(rHash, {
    date: long(1714570000),
    duration: 2500,
    expire: long(3600),
    value: long(-1000),
    valueMsat: long(-1000000),
    amtPaidSat: long(-1000),
    amtPaidMsat: long(-1000000),
    fee: long(1),
    feeMsat: long(1000),
    status: "SETTLED",
    remotePubkey: "02payee",
    hops: [hop(0), hop(1)],
    ...overrides,
  });
}

const logs = captureConsoleEachTest();

describe("syncTransaction", () => {
  it("inserts a payment it has not listed: first in the list with its new row id, tx and tx_hops written", async () => {
    const { store, db } = await loadApp({ database: true });
    await store.getActions().transaction.syncTransaction(invoiceRecord("aa"));
    await store.getActions().transaction.syncTransaction(sentPayment("bb"));

    const list = store.getState().transaction.transactions;
    expect(list.map((entry) => [entry.rHash, entry.id])).toEqual([
      ["bb", 2],
      ["aa", 1],
    ]);
    expect(await txRows(db)).toMatchObject([
      { id: 1, rHash: "aa" },
      { id: 2, rHash: "bb", value: "-1000" },
    ]);
    const hops = await queryMulti(db, "SELECT txId, fee, pubkey FROM tx_hops ORDER BY id");
    expect(hops).toEqual([
      { txId: 2, fee: 0, pubkey: "03hop0" },
      { txId: 2, fee: 1, pubkey: "03hop1" },
    ]);
  });

  it("updates the listed payment's row and entry, keeping its id, note, fee, duration and hops", async () => {
    const { store, db } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    await actions.syncTransaction(sentPayment("bb"));
    // The details screen stores a note with the whole record.
    const listed = store.getState().transaction.getTransactionByRHash("bb")!;
    await actions.syncTransaction({ ...listed, note: "lunch" });
    // A later sync from a payment model: no id, no note; an undefined field is not carried.
    await actions.syncTransaction(
      sentPayment("bb", { description: "Paid", fee: long(9), duration: undefined, note: undefined }),
    );

    expect(store.getState().transaction.transactions).toHaveLength(1);
    // The `undefined` duration and note are filtered out before the merge, so 2500 and the lunch
    // note survive while the new description replaces the old.
    expect(store.getState().transaction.transactions[0]).toMatchObject({
      id: 1,
      note: "lunch",
      description: "Paid",
      duration: 2500,
    });
    const row = await querySingle(db, "SELECT * FROM tx WHERE id = ?", [1]);
    // The sync carried a fee of 9, but the row still reads 1: updating a row leaves the fee as it
    // was inserted.
    expect(row).toMatchObject({ note: "lunch", description: "Paid", fee: "1", feeMsat: "1000", duration: 2500 });
    expect(await querySingle(db, "SELECT COUNT(*) AS n FROM tx", [])).toEqual({ n: 1 });
    // Each of the three syncs carried two hops; only the insert wrote them, otherwise the count
    // would be above 2.
    expect(await querySingle(db, "SELECT COUNT(*) AS n FROM tx_hops", [])).toEqual({ n: 2 });
  });

  it("updates the row of every listed entry with the payment hash", async () => {
    const { store, db } = await loadApp({ database: true });
    // Written directly because a second sync of the same hash would update the first row instead
    // of adding a twin.
    await createTransaction(db, invoiceRecord("aa"));
    await createTransaction(db, invoiceRecord("aa", { description: "twin" }));
    // The sync looks for matches in the list, not in the table, so both rows must be loaded first.
    await store.getActions().transaction.getTransactions();

    await store
      .getActions()
      .transaction.syncTransaction(invoiceRecord("aa", { status: "SETTLED", description: undefined }));

    // The matching entries are gathered before the first write and each is saved under its own id,
    // so both rows change.
    expect((await txRows(db)).map((row) => row.status)).toEqual(["SETTLED", "SETTLED"]);
    expect(store.getState().transaction.transactions.map((entry) => entry.status)).toEqual(["SETTLED", "SETTLED"]);
  });

  // Regression: two syncs of one new payment (receive stream and on-demand client) inserted two rows.
  it("runs overlapping syncs in call order, so one new payment gets one row", async () => {
    const { store, db } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    // Neither call waits for the other. The second one's turn comes after the first has put its
    // entry in the list, so it finds the hash there and updates row 1 instead of inserting row 2.
    await Promise.all([
      actions.syncTransaction(invoiceRecord("cc")),
      actions.syncTransaction(invoiceRecord("cc", { status: "SETTLED", tlvRecordName: "Alice" })),
    ]);

    expect(await txRows(db)).toMatchObject([{ id: 1, rHash: "cc", status: "SETTLED" }]);
    expect(store.getState().transaction.transactions).toMatchObject([
      { id: 1, status: "SETTLED", tlvRecordName: "Alice" },
    ]);
  });

  it.each([
    ["an insert", false],
    ["an update", true],
  ])(
    "fails %s with the database's error and leaves the list, without holding up the next sync",
    async (_name, listed) => {
      const { store, db } = await loadApp({ database: true });
      const actions = store.getActions().transaction;
      // Listing the hash first sends the failing sync down the update path; otherwise it tries an
      // insert.
      if (listed) await actions.syncTransaction(invoiceRecord("dd"));
      const before = store.getState().transaction.transactions;
      // A value SQLite cannot bind: the database layer refuses the statement.
      const unbindable = invoiceRecord("dd", { description: { text: "x" } as unknown as string });

      const failing = actions.syncTransaction(unbindable);
      // Queued before the failure is known, so it shows that a rejected job still lets the queue
      // move on.
      const next = actions.syncTransaction(invoiceRecord("ee"));

      await expect(failing).rejects.toThrow(/^SQLite cannot bind argument \d+: Object/);
      await next;
      // The other payment has joined the list by now, so only the failed hash is compared: absent
      // after a failed insert, unchanged after a failed update.
      expect(store.getState().transaction.transactions.filter((entry) => entry.rHash === "dd")).toEqual(
        before.filter((entry) => entry.rHash === "dd"),
      );
      expect((await txRows(db)).map((row) => row.rHash)).toEqual(listed ? ["dd", "ee"] : ["ee"]);
    },
  );
});

describe("patchTransaction", () => {
  it("merges the fields onto the record as listed when its turn comes", async () => {
    const { store, db } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    await actions.syncTransaction(invoiceRecord("aa"));
    // Queued behind a sync that writes a note: the patch must not write the record as it was at the call.
    const noted = actions.syncTransaction(invoiceRecord("aa", { note: "thanks" }));
    // At this call the listed record has no note yet. Merging happens only when the patch's turn
    // comes, after the note is stored, so both changes end up in the record.
    const patched = actions.patchTransaction({ rHash: "aa", fields: { status: "SETTLED" } });

    await noted;
    await expect(patched).resolves.toBe(true);
    expect(await txRows(db)).toMatchObject([{ status: "SETTLED", note: "thanks" }]);
    expect(store.getState().transaction.transactions[0]).toMatchObject({ id: 1, status: "SETTLED", note: "thanks" });
  });

  it("writes nothing for a payment hash it has not listed", async () => {
    const { store, db } = await loadApp({ database: true });
    // Unlike a sync, a patch has no insert path: with no matching entry it resolves false.
    await expect(
      store.getActions().transaction.patchTransaction({ rHash: "zz", fields: { status: "SETTLED" } }),
    ).resolves.toBe(false);
    expect(await txRows(db)).toEqual([]);
    expect(store.getState().transaction.transactions).toEqual([]);
  });
});

describe("getTransactions", () => {
  it.each([
    [false, ["new", "expired", "old"]],
    [true, ["new", "old"]],
  ])("with hideExpiredInvoices %s loads the table newest first", async (hideExpiredInvoices, expected) => {
    const { store, db } = await loadApp({ database: true });
    store.getActions().settings.setHideExpiredInvoices(hideExpiredInvoices);
    // Ids run old, new, expired, so with expired ones included neither id order nor its reverse
    // would give the expected newest first.
    await createTransaction(db, invoiceRecord("old", { date: long(1700000000), status: "SETTLED" }));
    await createTransaction(db, invoiceRecord("new", { date: long(1720000000) }));
    await createTransaction(db, invoiceRecord("expired", { date: long(1710000000), status: "EXPIRED" }));

    await store.getActions().transaction.getTransactions();

    expect(store.getState().transaction.transactions.map((entry) => entry.rHash)).toEqual(expected);
    const debugLines = logs.lines.filter((line) => line.level === "debug").map((line) => line.text);
    expect(debugLines).toEqual(
      expect.arrayContaining(["DEBUG [Transaction] getTransactions()", "DEBUG [Transaction] getTransactions() done"]),
    );
  });

  it("makes a later sync of a hidden expired invoice insert a new row", async () => {
    const { store, db } = await loadApp({ database: true });
    store.getActions().settings.setHideExpiredInvoices(true);
    await createTransaction(db, invoiceRecord("ex", { status: "EXPIRED" }));
    await store.getActions().transaction.getTransactions();
    await store.getActions().transaction.syncTransaction(invoiceRecord("ex", { status: "SETTLED" }));

    // The load left the expired row out of the list, so the sync saw no match and inserted row 2;
    // row 1 keeps its status.
    expect((await txRows(db)).map((row) => [row.id, row.status])).toEqual([
      [1, "EXPIRED"],
      [2, "SETTLED"],
    ]);
  });

  it("passes a failed read on unchanged and keeps the list", async () => {
    const { store, db } = await loadApp({ database: true });
    await store.getActions().transaction.syncTransaction(invoiceRecord("aa"));
    // With the table gone the read rejects before `setTransactions` is reached, so the entry
    // listed above stays.
    await query(db, "DROP TABLE tx", []);
    await expect(store.getActions().transaction.getTransactions()).rejects.toThrow(/no such table: tx/);
    expect(store.getState().transaction.transactions).toHaveLength(1);
  });
});

describe("lookups", () => {
  it("give the first matching record, or nothing", async () => {
    const { store } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    actions.setTransactions([
      invoiceRecord("aa", { id: 3 }),
      invoiceRecord("aa", { id: 2 }),
      invoiceRecord("bb", { id: 1 }),
    ]);
    const state = () => store.getState().transaction;

    expect(state().getTransactionByRHash("aa")?.id).toBe(3);
    expect(state().getTransactionByPaymentRequest("lnbc5u1bb")?.id).toBe(1);
    expect(state().getTransactionByRHash("AA")).toBeUndefined();
    expect(state().getTransactionByPaymentRequest("lnbc5u1cc")).toBeUndefined();
  });

  it("find by preimage through its hex text; a row stored without one reads back as the byte 0", async () => {
    const { store, db } = await loadApp({ database: true });
    await createTransaction(db, invoiceRecord("with", { preimage: new Uint8Array([0xde, 0xad]) }));
    await createTransaction(db, invoiceRecord("without", { preimage: new Uint8Array([]) }));
    await store.getActions().transaction.getTransactions();
    // The function searches the list it was computed from, so it is taken after the load.
    const find = store.getState().transaction.getTransactionByPreimage;

    expect(find(Uint8Array.from([0xde, 0xad]))?.rHash).toBe("with");
    // An empty preimage went in and one zero byte came back, so the stored hex to match is 00, and
    // the empty search below matches neither row.
    expect(find(new Uint8Array([0]))?.rHash).toBe("without");
    expect(find(new Uint8Array([]))).toBeUndefined();
    expect(find(new Uint8Array([0xde]))).toBeUndefined();
  });
});

describe("without a database", () => {
  it.each([
    ["syncTransaction", "syncTransaction(): db not ready"],
    ["getTransactions", "getTransactions(): db not ready"],
    ["checkOpenTransactions", "checkOpenTransactions(): db not ready"],
    ["patchTransaction", "patchTransaction(): db not ready"],
  ] as const)("%s fails with %j and changes nothing", async (name, message) => {
    const { store } = await loadApp();
    const listed = [invoiceRecord("aa", { id: 1 })];
    store.getActions().transaction.setTransactions(listed);
    // The node would report the open invoice as settled if asked, so a check that got past the
    // missing database would show up in the calls below.
    nodeServiceStandIn.setDefault("LookupInvoice", { settled: true });
    const actions = store.getActions().transaction;
    const run = {
      syncTransaction: () => actions.syncTransaction(invoiceRecord("bb")),
      getTransactions: () => actions.getTransactions(),
      checkOpenTransactions: () => actions.checkOpenTransactions(),
      patchTransaction: () => actions.patchTransaction({ rHash: "aa", fields: { status: "SETTLED" } }),
    }[name];

    await expect(run()).rejects.toThrow(new Error(message));
    expect(store.getState().transaction.transactions).toEqual(listed);
    expect(nodeServiceStandIn.calls).toEqual([]);
  });
});
