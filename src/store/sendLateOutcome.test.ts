/*
 * Follows payments that were reported as having an unknown outcome and are then answered by the
 * node after all. payUnanswered brings a payment into that state by running the fake clock past
 * the deadline, so ready, which installs that clock, has to come first. The tests then emit a
 * success, a failure or an error and compare the tables, the store and the toasts. The second
 * group lets such a late event overlap with the next payment, which must keep its own result.
 */
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isPaymentOutcomeUnknown } from "@/node-bridge/routerPayment";
import { lnrpc } from "@/node-bridge/proto";
import { query, queryMulti } from "@/storage/db";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { LATE_SUCCESS_TEXT } from "./send";
import { type InvoiceFixture, signedInvoice } from "./testing/invoices";
import {
  allTxRows,
  answerPayment,
  HOP_ROWS,
  LNURL_EXTRA,
  payLoaded,
  readyToPay,
  routerOpened,
  succeeded,
} from "./testing/payments";

const STREAM = "RouterSendPaymentV2";
const DEADLINE_MS = 90_000;
/**
 * How far the clock is advanced to let a second router call open while the first one is still
 * unanswered.
 */
const DRAIN_MS = 60_000;
const HOUR_MS = 3_600_000;

const logs = captureConsoleEachTest();

const first = signedInvoice(70, { sat: 1000, description: "first" });
const second = signedInvoice(71, { sat: 250, description: "second" });

async function ready(): Promise<TestApp> {
  // The clock is faked before the app loads, so timers set during loading run on it as well.
  vi.useFakeTimers();
  const t = await loadApp({ database: true });
  readyToPay(t, { invoices: [first, second] });
  return t;
}

/** Loads and pays `invoice`, and lets the payment's deadline pass unanswered. */
async function payUnanswered(t: TestApp, invoice: InvoiceFixture): Promise<void> {
  // Router calls add up over a test, so the wait below is for one more than were already there:
  // with none before, for the first.
  const opened = t.node.callsOf(STREAM).length;
  await t.actions.send.setPayment({ paymentRequestStr: invoice.text, extraData: LNURL_EXTRA });
  // The rejection occurs while the clock is being advanced, so it is caught here and read as a
  // value afterwards.
  const outcome = t.actions.send.sendPayment().catch((error: unknown) => error);
  await routerOpened(t.node, opened + 1);
  await vi.advanceTimersByTimeAsync(DEADLINE_MS);
  expect(isPaymentOutcomeUnknown(await outcome)).toBe(true);
}

/**
 * Drops the two columns that may differ between a late and an on-time record of the same payment:
 * the row's id and the time the answer took.
 */
const withoutIds = (rows: Record<string, unknown>[]) => rows.map(({ id: _id, duration: _duration, ...row }) => row);
/**
 * txId is dropped for the same reason as the id above: it refers to the row the hops belong to.
 */
const hopRows = async (t: TestApp) =>
  (await queryMulti<Record<string, unknown>>(t.db, HOP_ROWS, [])).map(({ txId: _txId, ...row }) => row);
const toastTexts = (t: TestApp) => t.standIns.toasts.shown.map((shown) => shown.text);

describe("a payment of unknown outcome that the node settles later", () => {
  it("is recorded exactly as an on-time success, with its hops and fee, and the user is told", async () => {
    const t = await ready();
    await payUnanswered(t, first);
    // The answer comes long after the caller was told the outcome is unknown. The duration checked
    // below is therefore at least 90000 + 3600000 = 3690000 ms.
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(await allTxRows(t.db)).toEqual([]);

    answerPayment(t.node, succeeded(first));
    // The payment's promise has already been rejected, so nothing is left to await for the late
    // write and the table is polled instead.
    await vi.waitFor(async () => expect(await allTxRows(t.db)).toHaveLength(1));
    // Both are read now because the tables are emptied below for the comparison.
    const late = { rows: await allTxRows(t.db), hops: await hopRows(t) };
    expect(late.rows[0]).toMatchObject({
      rHash: first.paymentHash,
      status: "SETTLED",
      fee: "2",
    });
    // From the start until the answer came.
    expect(late.rows[0].duration).toBeGreaterThanOrEqual(DEADLINE_MS + HOUR_MS);
    expect(late.hops).toHaveLength(2);
    expect(t.state().transaction.transactions).toMatchObject([{ rHash: first.paymentHash, type: "LNURL" }]);
    expect(toastTexts(t)).toEqual([LATE_SUCCESS_TEXT]);

    // The same payment answered in time, for comparison.
    await query(t.db, "DELETE FROM tx_hops", []);
    await query(t.db, "DELETE FROM tx", []);
    // The in-memory list is emptied along with the tables, so the second run starts from the same
    // state as the first.
    t.actions.transaction.setTransactions([]);
    await t.actions.send.setPayment({ paymentRequestStr: first.text, extraData: LNURL_EXTRA });
    await payLoaded(t, succeeded(first));
    expect(withoutIds(late.rows)).toEqual(withoutIds(await allTxRows(t.db)));
    expect(late.hops).toEqual(await hopRows(t));
  });

  it("updates, not doubles, the record when a second call for the same invoice is answered too", async () => {
    const t = await ready();
    await payUnanswered(t, first);
    await t.actions.send.setPayment({ paymentRequestStr: first.text, extraData: LNURL_EXTRA });
    const again = t.actions.send.sendPayment();
    // The first call is still unanswered, so the second one gets its router call after this wait.
    await vi.advanceTimersByTimeAsync(DRAIN_MS);
    await routerOpened(t.node, 2);
    // lnd has one payment per hash: its final update answers both calls.
    answerPayment(t.node, succeeded(first));
    await expect(again).resolves.toMatchObject({ paymentHash: first.paymentHash });
    // One toast, not two: the late text belongs to the first call, while the second reports its
    // success through its promise. The late handling runs apart from that promise, hence the
    // polling.
    await vi.waitFor(() => expect(toastTexts(t)).toEqual([LATE_SUCCESS_TEXT]));
    expect(await allTxRows(t.db)).toMatchObject([{ rHash: first.paymentHash }]);
    expect(await hopRows(t)).toHaveLength(2);
    expect(t.state().transaction.transactions).toHaveLength(1);
  });

  it.each<[string, (t: TestApp) => void]>([
    [
      "a failed update",
      (t) => answerPayment(t.node, { paymentHash: first.paymentHash, status: lnrpc.Payment_PaymentStatus.FAILED }),
    ],
    ["an error", (t) => t.node.endStream(STREAM, "payment isn't initiated")],
  ])("records nothing and tells nothing on %s", async (_case, answer) => {
    const t = await ready();
    await payUnanswered(t, first);
    answer(t);
    // Nothing is expected to appear, so there is no state to poll for; the second gives a wrong
    // record or toast time to show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await allTxRows(t.db)).toEqual([]);
    expect(toastTexts(t)).toEqual([]);
    // Each case writes one of the two log lines, so a sum of 1 shows that the event did arrive and
    // was handled, and the empty results above are not just early.
    expect(
      logs.with("Late status of a payment of unknown outcome").length + logs.with("ended with an error").length,
    ).toBe(1);
  });
});

describe("a late event of a payment given up on, while the next payment is paid", () => {
  // The last element lists the hashes that must be recorded in the end: a late error adds nothing
  // to the second payment, a late success adds the first.
  const lateEvents: [string, (t: TestApp) => void, string[]][] = [
    ["error", (t) => t.node.endStream(STREAM, "payment isn't initiated"), [second.paymentHash]],
    ["success", (t) => answerPayment(t.node, succeeded(first)), [first.paymentHash, second.paymentHash]],
  ];
  // Each event is tried at both moments, which turns two entries into four cases; the boolean
  // becomes afterOpen.
  it.each(
    lateEvents.flatMap(([event, emit, recorded]) => [
      [`a late ${event} before the next payment opens`, emit, false, recorded] as const,
      [`a late ${event} while the next payment runs`, emit, true, recorded] as const,
    ]),
  )("leaves the next payment its own outcome and record after %s", async (_case, emit, afterOpen, recorded) => {
    const t = await ready();
    await payUnanswered(t, first);
    await t.actions.send.setPayment({ paymentRequestStr: second.text });
    const next = t.actions.send.sendPayment();
    // Without this wait the late event arrives while the next payment has not yet opened its
    // router call.
    if (afterOpen) await vi.advanceTimersByTimeAsync(DRAIN_MS);
    emit(t);
    await routerOpened(t.node, 2);
    answerPayment(t.node, succeeded(second, { paymentPreimage: "22".repeat(32) }));

    await expect(next).resolves.toMatchObject({ paymentHash: second.paymentHash, paymentPreimage: "22".repeat(32) });
    // The next payment's promise says nothing about the late record, so the row count is awaited
    // before the rows are read.
    await vi.waitFor(async () => expect(await allTxRows(t.db)).toHaveLength(recorded.length));
    const rows = await allTxRows(t.db);
    // Both lists are sorted because the order in which the two records are written is not part of
    // the rule.
    expect(rows.map((row) => row.rHash).sort()).toEqual([...recorded].sort());
    expect(rows.find((row) => row.rHash === second.paymentHash)).toMatchObject({
      value: "-250",
      preimage: "22".repeat(32),
    });
  });
});
