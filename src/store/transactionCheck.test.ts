/*
 * Checks how `checkOpenTransactions` turns the node's answers about open invoices into new
 * statuses, amounts and list animations. Tests put records in the list, mostly with rows behind
 * them, script the node's reply to `LookupInvoice`, run the check and look at what changed. The
 * check resolves without waiting for its writes, so their results are polled for with
 * `vi.waitFor`. The clock is set to a fixed instant and invoices are dated relative to it, which
 * lets the expiry be tested to the millisecond.
 */
import Long from "long";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { layoutAnimationRecorder } from "@/platform/layoutAnimation";
import { nodeServiceStandIn } from "@/platform/testing/standIns";
import { query } from "@/storage/db";
import { createTransaction } from "@/storage/tx";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { invoiceRecord, long, txRows } from "./testing/transactions";

const NOW_MS = 1_714_600_000_000;
const NOW = NOW_MS / 1000;
const { OPEN, SETTLED, CANCELED } = lnrpc.Invoice_InvoiceState;

/**
 * A node's answer described relative to the fixed clock. `settled` and `state` are separate
 * because the check takes payment from `settled` and reads `state` only to spot a cancellation.
 */
interface NodeInvoice {
  settled: boolean;
  state: number;
  /** Seconds from creation to expiry, relative to now. */
  secondsLeft: number;
  paid?: number;
}

/** lnd's Invoice for an invoice created an hour before its expiry time. */
function lndInvoice({ settled, state, secondsLeft, paid = 0 }: NodeInvoice) {
  // Creation is set so that creation plus expiry equals now plus `secondsLeft`: with -1 the
  // invoice was created 3601 seconds ago and its 3600 seconds ran out one second ago.
  const expiry = 3600;
  return {
    settled,
    state,
    creationDate: Long.fromNumber(NOW + secondsLeft - expiry),
    expiry: Long.fromNumber(expiry),
    amtPaidSat: Long.fromNumber(paid),
    amtPaidMsat: Long.fromNumber(paid * 1000),
  };
}

/** Answers LookupInvoice from a table keyed by the payment hash. */
function scriptNode(invoices: Record<string, ReturnType<typeof lndInvoice>>) {
  nodeServiceStandIn.setDefault("LookupInvoice", (request) => {
    const invoice = invoices[request.rHashStr as string];
    if (!invoice) throw new Error("unable to locate invoice");
    return invoice;
  });
}

const lookedUp = () => nodeServiceStandIn.callsOf("LookupInvoice").map((call) => call.request.rHashStr);

captureConsoleEachTest();
beforeEach(() => {
  // Only `Date` is faked: timers stay real, so `vi.waitFor` can go on polling for the queued
  // writes.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW_MS);
});

describe("checkOpenTransactions", () => {
  // The last column is the amount expected afterwards: unpaid invoices keep their 500, settled
  // ones take the 700 that was paid. A canceled invoice past its deadline counts as EXPIRED
  // because the deadline is compared before the cancellation is looked at.
  it.each([
    ["unpaid past its expiry", "EXPIRED", { settled: false, state: OPEN, secondsLeft: -1 }, 500],
    ["canceled by lnd after its expiry", "EXPIRED", { settled: false, state: CANCELED, secondsLeft: -60 }, 500],
    ["settled before its expiry", "SETTLED", { settled: true, state: SETTLED, secondsLeft: 600, paid: 700 }, 700],
    // Regression: a paid invoice checked after its expiry time became EXPIRED and vanished.
    ["settled and past its expiry", "SETTLED", { settled: true, state: SETTLED, secondsLeft: -600, paid: 700 }, 700],
    ["canceled before its expiry", "CANCELED", { settled: false, state: CANCELED, secondsLeft: 600 }, 500],
    ["open and unexpired", "OPEN", { settled: false, state: OPEN, secondsLeft: 600 }, 500],
    ["open, expiring exactly now", "OPEN", { settled: false, state: OPEN, secondsLeft: 0 }, 500],
  ])("gives an invoice %s the status %s in table and list", async (_name, status, node, value) => {
    const { store, db } = await loadApp({ database: true });
    // The record's own `expire` already lies before the fixed clock, yet the open cases stay OPEN:
    // the deadline comes from the node's creation date and expiry.
    await store.getActions().transaction.syncTransaction(invoiceRecord("aa"));
    scriptNode({ aa: lndInvoice(node) });

    await expect(store.getActions().transaction.checkOpenTransactions()).resolves.toBe(true);

    const expected = { status, value: String(value), valueMsat: String(value * 1000) };
    await vi.waitFor(async () => expect(await txRows(db)).toMatchObject([expected]));
    const entry = store.getState().transaction.transactions[0];
    expect(entry).toMatchObject({ id: 1, status, description: "Invoice aa" });
    // The paid amount replaces `value` and `valueMsat`; `amtPaidSat` is not among the changed
    // fields and stays 0.
    expect([entry.value.toNumber(), entry.valueMsat.toNumber(), entry.amtPaidSat.toNumber()]).toEqual([
      value,
      value * 1000,
      0,
    ]);
  });

  it("counts an invoice as expired from the first millisecond after its expiry time", async () => {
    // The deadline is exactly NOW_MS, and equality still counts as open. One millisecond more is
    // enough because the comparison is done in milliseconds, not whole seconds.
    vi.setSystemTime(NOW_MS + 1);
    const { store, db } = await loadApp({ database: true });
    await store.getActions().transaction.syncTransaction(invoiceRecord("aa"));
    scriptNode({ aa: lndInvoice({ settled: false, state: OPEN, secondsLeft: 0 }) });

    await store.getActions().transaction.checkOpenTransactions();

    await vi.waitFor(async () => expect(await txRows(db)).toMatchObject([{ status: "EXPIRED" }]));
  });

  it.each([
    [true, ["easeInEaseOut", "easeInEaseOut"]],
    [false, []],
  ])("with hideExpiredInvoices %s asks for the list animation %j", async (hideExpiredInvoices, animations) => {
    const { store, db } = await loadApp({ database: true });
    store.getActions().settings.setHideExpiredInvoices(hideExpiredInvoices);
    const actions = store.getActions().transaction;
    // Synced one at a time, so the ids follow this order and the rows below read back in it, while
    // the check walks the list from expired to open.
    for (const rHash of ["open", "paid", "canceled", "expired"]) await actions.syncTransaction(invoiceRecord(rHash));
    scriptNode({
      open: lndInvoice({ settled: false, state: OPEN, secondsLeft: 60 }),
      paid: lndInvoice({ settled: true, state: SETTLED, secondsLeft: -60, paid: 500 }),
      canceled: lndInvoice({ settled: false, state: CANCELED, secondsLeft: 60 }),
      expired: lndInvoice({ settled: false, state: OPEN, secondsLeft: -60 }),
    });

    await actions.checkOpenTransactions();

    await vi.waitFor(async () =>
      expect((await txRows(db)).map((row) => row.status)).toEqual(["OPEN", "SETTLED", "CANCELED", "EXPIRED"]),
    );
    // With hiding on, the canceled and the expired entry each ask once. The paid one is past its
    // expiry too, but it settles and stays visible, so it asks for nothing.
    expect(layoutAnimationRecorder.requested).toEqual(animations);
  });

  it("asks the node only about open entries, one at a time in list order, and resolves true", async () => {
    const { store } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    actions.setTransactions([
      invoiceRecord("a1", { id: 1 }),
      invoiceRecord("s1", { id: 2, status: "SETTLED" }),
      invoiceRecord("a2", { id: 3 }),
      invoiceRecord("x1", { id: 4, status: "EXPIRED" }),
    ]);
    let inFlight = 0;
    let mostInFlight = 0;
    nodeServiceStandIn.setDefault("LookupInvoice", async () => {
      // Counts this lookup before yielding, so an overlapping one would raise the maximum to 2.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      await Promise.resolve();
      inFlight -= 1;
      return lndInvoice({ settled: false, state: OPEN, secondsLeft: 60 });
    });

    await expect(actions.checkOpenTransactions()).resolves.toBe(true);
    expect(lookedUp()).toEqual(["a1", "a2"]);
    expect(mostInFlight).toBe(1);
  });

  it("asks nothing when no entry is open", async () => {
    const { store } = await loadApp({ database: true });
    store.getActions().transaction.setTransactions([invoiceRecord("s1", { id: 1, status: "SETTLED" })]);
    await expect(store.getActions().transaction.checkOpenTransactions()).resolves.toBe(true);
    expect(lookedUp()).toEqual([]);
  });

  it("rejects with the node's error at a failed lookup, asks nothing further and keeps earlier updates", async () => {
    const { store, db } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    // Each sync goes first: the list walks first, missing, last.
    for (const rHash of ["last", "missing", "first"]) await actions.syncTransaction(invoiceRecord(rHash));
    scriptNode({
      first: lndInvoice({ settled: false, state: OPEN, secondsLeft: -60 }),
      last: lndInvoice({ settled: false, state: OPEN, secondsLeft: -60 }),
    });

    await expect(actions.checkOpenTransactions()).rejects.toThrow(new Error("unable to locate invoice"));

    expect(lookedUp()).toEqual(["first", "missing"]);
    // The first entry's write was queued before the lookup failed and still runs; rows come in id
    // order, the reverse of the walk.
    await vi.waitFor(async () =>
      expect((await txRows(db)).map((row) => [row.rHash, row.status])).toEqual([
        ["last", "OPEN"],
        ["missing", "OPEN"],
        ["first", "EXPIRED"],
      ]),
    );
  });

  // Regression: the check wrote the entry as it was when the walk began, losing what came meanwhile.
  it("writes only the changed fields, onto the record as it is when the write runs", async () => {
    const { store, db } = await loadApp({ database: true });
    const actions = store.getActions().transaction;
    await actions.syncTransaction(invoiceRecord("aa"));
    // The lookup itself completes another sync, so the record changes after the walk picked up the
    // entry and before the answer arrives.
    nodeServiceStandIn.setDefault("LookupInvoice", async () => {
      // The receive stream records the sender while the node is being asked.
      await actions.syncTransaction(invoiceRecord("aa", { tlvRecordName: "Alice", valueFiat: 0.35, note: undefined }));
      return lndInvoice({ settled: true, state: SETTLED, secondsLeft: 60, paid: 600 });
    });

    await actions.checkOpenTransactions();

    await vi.waitFor(async () => expect(await txRows(db)).toMatchObject([{ status: "SETTLED", value: "600" }]));
    // The check merges just status, value and valueMsat, so the sender's name and the fiat value
    // survive.
    expect(store.getState().transaction.transactions[0]).toMatchObject({ tlvRecordName: "Alice", valueFiat: 0.35 });
    expect(await query(db, "SELECT tlvRecordName, valueFiat FROM tx", [])).toMatchObject([
      { rows: [{ tlvRecordName: "Alice", valueFiat: 0.35 }] },
    ]);
  });

  it("only logs a failed write and leaves that entry as it was", async () => {
    const { store, db } = await loadApp({ database: true });
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const actions = store.getActions().transaction;
    await createTransaction(db, invoiceRecord("aa"));
    await actions.getTransactions();
    await query(db, "DROP TABLE tx", []);
    scriptNode({ aa: lndInvoice({ settled: false, state: OPEN, secondsLeft: -60 }) });

    // Writes are started, not awaited, and their errors caught, so a failing one cannot reject the
    // check.
    await expect(actions.checkOpenTransactions()).resolves.toBe(true);

    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining("checkOpenTransactions(): failed to update aa"),
        expect.anything(),
      ),
    );
    // The list is changed only after the row is written, so the failed write left the entry OPEN.
    expect(store.getState().transaction.transactions[0].status).toBe("OPEN");
  });

  it("keeps paid 64-bit amounts beyond 2^53 exact", async () => {
    const { store } = await loadApp({ database: true });
    await store.getActions().transaction.syncTransaction(invoiceRecord("aa", { value: long(0) }));
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is parsed
    // from text and compared as text so that a conversion to a number on the way would show.
    const big = Long.fromString("9007199254740993");
    scriptNode({ aa: { ...lndInvoice({ settled: true, state: SETTLED, secondsLeft: 60 }), amtPaidMsat: big } });

    await store.getActions().transaction.checkOpenTransactions();

    await vi.waitFor(() => expect(store.getState().transaction.transactions[0].status).toBe("SETTLED"));
    expect(store.getState().transaction.transactions[0].valueMsat.toString()).toBe("9007199254740993");
  });
});
