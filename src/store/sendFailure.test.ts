/*
 * Checks what a payment leaves behind when it fails, when its outcome stays unknown, when its
 * history write fails, and when the send model changes while it runs. A test loads the app with a
 * database, announces its invoices through readyToPay, loads one with setPayment and then starts
 * sendPayment. Where answers are emitted by hand, routerOpened is awaited first, so that the
 * router call exists before its answer. The results are read from the tx table, the transaction
 * store, the toasts and the captured log.
 */
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { PaymentOutcomeUnknownError } from "@/node-bridge/routerPayment";
import { lnrpc } from "@/node-bridge/proto";
import { query } from "@/storage/db";
import { signedInvoice } from "./testing/invoices";
import {
  allTxRows,
  answerPayment,
  LNURL_EXTRA,
  payLoaded,
  PREIMAGE,
  readyToPay,
  routerOpened,
  succeeded,
} from "./testing/payments";

const { FAILED, IN_FLIGHT } = lnrpc.Payment_PaymentStatus;
const Reason = lnrpc.PaymentFailureReason;

const logs = captureConsoleEachTest();

describe("sendPayment: failures", () => {
  const invoice = signedInvoice(50, { sat: 1000 });

  // CANCELED and NONE end in different texts: a reason without a text of its own gives "Unknown
  // error", while no reason at all gives "Payment failed".
  it.each([
    [FAILED, Reason.FAILURE_REASON_NO_ROUTE, "Could not find route to recipient"],
    [FAILED, Reason.FAILURE_REASON_INSUFFICIENT_BALANCE, "Insufficient balance"],
    [FAILED, Reason.FAILURE_REASON_CANCELED, "Unknown error"],
    [FAILED, Reason.FAILURE_REASON_NONE, "Payment failed"],
  ])("status %i with reason %i fails with %j and records nothing", async (status, failureReason, message) => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice] });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    // Passing an Error object compares the whole message; a plain string would also accept a
    // longer message that merely contains it.
    await expect(payLoaded(t, { paymentHash: invoice.paymentHash, status, failureReason })).rejects.toThrow(
      new Error(message),
    );
    // The table and the in-memory list are checked separately, since a record could reach one
    // without the other.
    expect(await allTxRows(t.db)).toEqual([]);
    expect(t.store.getState().transaction.transactions).toEqual([]);
    expect(logs.with("INFO [Send] status")).toHaveLength(1);
  });

  it("passes lnd's error text on and records nothing", async () => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice] });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    const payment = t.actions.send.sendPayment();
    await routerOpened(t.node);
    // The event carries an error in place of a Payment, and its error_desc must become the message
    // of the rejection unchanged.
    t.node.emitStreamEvent("RouterSendPaymentV2", { error_code: 2, error_desc: "invoice is already paid" });

    await expect(payment).rejects.toThrow(new Error("invoice is already paid"));
    expect(await allTxRows(t.db)).toEqual([]);
  });

  // Regression: an IN_FLIGHT answer once failed the payment with "Payment failed", though it may still complete.
  it.each<[string, (t: TestApp) => Promise<unknown>]>([
    ["no answer within 90 s", () => vi.advanceTimersByTimeAsync(90_000)],
    [
      "an IN_FLIGHT answer",
      async (t) => answerPayment(t.node, { paymentHash: invoice.paymentHash, status: IN_FLIGHT }),
    ],
    ["a null event", async (t) => t.node.deviceEmitter.emit("RouterSendPaymentV2", null)],
    ["an answer that is no Payment", async (t) => t.node.emitStreamEvent("RouterSendPaymentV2", { data: "AAEC" })],
  ])(
    "passes the bridge's outcome-unknown error on after %s, records nothing and keeps the invoice",
    async (_case, answer) => {
      // The fake clock has to be in place before the payment starts its timers, or advancing by 90
      // s would not reach the deadline.
      vi.useFakeTimers();
      const t = await loadApp({ database: true });
      readyToPay(t, { invoices: [invoice] });
      await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
      const payment = t.actions.send.sendPayment();
      // The handler is attached before the answer is triggered. The rejection can arrive while a
      // later step is still awaited, and without a handler it would be reported as unhandled.
      const outcome = payment.catch((error: unknown) => error);
      await routerOpened(t.node);
      await answer(t);

      const error = await outcome;
      expect(error).toBeInstanceOf(PaymentOutcomeUnknownError);
      // The middle of the message is left open because the four cases share this pattern; the
      // advice at the end is fixed.
      expect((error as Error).message).toMatch(
        /^Payment outcome unknown: .*Check the payment history before paying again\.$/,
      );
      // Neither success nor failure is known here, so a row would claim something the node has not
      // said.
      expect(await allTxRows(t.db)).toEqual([]);
      expect(t.state().send.paymentRequestStr).toBe(invoice.text);
      expect(t.standIns.toasts.shown).toEqual([]);
    },
  );

  it("resolves a successful payment whose history write fails, with a warning instead of an error", async () => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice] });
    // Position recording is switched on so that the count of zero requests below shows a skipped
    // step, not a disabled one.
    t.store.getActions().settings.setTransactionGeolocationEnabled(true);
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    // The table goes away after setup and before paying, so the payment itself succeeds and the
    // insert is what fails. The money has left by then, and a rejection would invite a second
    // payment.
    await query(t.db, "DROP TABLE tx", []);

    await expect(payLoaded(t, succeeded(invoice))).resolves.toMatchObject({ paymentPreimage: PREIMAGE });
    // Comparing the whole array also proves that no further toast, such as an error, was shown.
    expect(t.standIns.toasts.shown).toEqual([
      expect.objectContaining({
        kind: "warning",
        text: expect.stringMatching(/^Payment sent, but it could not be saved in the history: .*no such table: tx/),
      }),
    ]);
    expect(logs.with("ERROR [Send]")).toHaveLength(1);
    // The position step is skipped.
    expect(t.standIns.geolocation.requests).toBe(0);
    expect(logs.with("Syncing geolocation")).toEqual([]);
  });
});

describe("sendPayment while the model changes", () => {
  const first = signedInvoice(60, { sat: 100, description: "first" });
  const second = signedInvoice(61, { sat: 200, description: "second" });

  it.each([
    ["cleared", async (t: TestApp) => t.actions.send.clear()],
    [
      "loaded with another invoice",
      async (t: TestApp) => void (await t.actions.send.setPayment({ paymentRequestStr: second.text })),
    ],
  ])("records the paid invoice when the model is %s during the payment", async (_case, change) => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [first, second] });
    await t.actions.send.setPayment({ paymentRequestStr: first.text, extraData: LNURL_EXTRA });
    const payment = t.actions.send.sendPayment();
    await routerOpened(t.node);
    // The change falls between the opening of the stream and the answer. The record must therefore
    // come from what was read before the start: value -100 and type LNURL, not the 200 sat of the
    // second invoice or the empty model.
    await change(t);
    answerPayment(t.node, succeeded(first));

    await expect(payment).resolves.toMatchObject({ paymentHash: first.paymentHash });
    expect(await allTxRows(t.db)).toMatchObject([
      {
        rHash: first.paymentHash,
        paymentRequest: first.text,
        value: "-100",
        type: "LNURL",
        nodeAliasCached: "Payee node",
      },
    ]);
  });

  it("gives two payments started together each its own outcome and record", async () => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [first, second] });
    await t.actions.send.setPayment({ paymentRequestStr: first.text, extraData: LNURL_EXTRA });
    const firstPayment = t.actions.send.sendPayment();
    await routerOpened(t.node, 1);
    await t.actions.send.setPayment({ paymentRequestStr: second.text });
    // The second call starts while the first is still unanswered, so both are pending at once.
    const secondPayment = t.actions.send.sendPayment();

    // The two preimages differ, so an answer handed to the wrong call would show in the promises
    // and in the rows.
    answerPayment(t.node, succeeded(first, { paymentPreimage: "11".repeat(32) }));
    await routerOpened(t.node, 2);
    answerPayment(t.node, succeeded(second, { paymentPreimage: "22".repeat(32) }));

    await expect(firstPayment).resolves.toMatchObject({ paymentPreimage: "11".repeat(32) });
    await expect(secondPayment).resolves.toMatchObject({ paymentPreimage: "22".repeat(32) });
    // The second setPayment passes no extra data, so its row is NORMAL, while the first keeps the
    // LNURL type although the model was reloaded before its answer.
    expect(await allTxRows(t.db)).toMatchObject([
      { rHash: first.paymentHash, value: "-100", type: "LNURL", preimage: "11".repeat(32) },
      { rHash: second.paymentHash, value: "-200", type: "NORMAL", preimage: "22".repeat(32) },
    ]);
  });
});
