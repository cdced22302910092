import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { knowInvoices, signedInvoice } from "@/store/testing/invoices";
import { succeeded } from "@/store/testing/payments";
import { knowPayee, showSendFlow } from "./testing/sendFlow";
import { payableAmount, usePay } from "./usePay";

const invoice = signedInvoice(80, { sat: 1500 });

describe("payableAmount", () => {
  it.each([
    [1500, "1500"],
    [1500.9, "1500"],
    [1, "1"],
    [0.4, null],
    [0, null],
    [-5, null],
    [-0.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    // More than 21 million bitcoin.
    [2_100_000_000_000_001, null],
  ])("gives %d sat as %j", (satoshi, expected) => {
    // Compared as text, since a Long is an object; `?? null` turns the undefined of a missing
    // result back into null. So 1500.9 is cut to "1500", while 0.4 becomes 0, is not above 0 and
    // gives null.
    expect(payableAmount(satoshi)?.toString() ?? null).toBe(expected);
  });
});

describe("usePay", () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await loadApp({ fixture: "rpcReady" });
    knowInvoices(app.node, invoice);
    knowPayee(app.node);
    await showSendFlow(app);
    // The hook is never given the invoice: it pays what the send model holds, so this must finish
    // before a test presses Pay.
    await act(() => app.store.getActions().send.setPayment({ paymentRequestStr: invoice.text }));
  });

  function renderPay(typedSatoshi: number | undefined) {
    const onPaid = vi.fn();
    const hook = renderHook(
      () => usePay({ typedSatoshi, errorWord: "Error", warningWord: "Warning", onPaid, onOutcomeUnknown: vi.fn() }),
      {
        wrapper: appWrapper(app.store),
      },
    );
    return { ...hook, onPaid };
  }

  // The button's disabled state follows a render later; the latch holds from the first press.
  it("starts one payment for two presses of the same render", async () => {
    const { result, onPaid } = renderPay(undefined);
    // Taken once, so both calls run the same closure; the second returns at the latch, which the
    // first has already closed.
    const { pay } = result.current;
    const first = pay();
    const second = pay();
    await vi.waitFor(() => expect(app.node.callsOf("RouterSendPaymentV2")).toHaveLength(1));
    await act(async () => app.node.emitMessage("RouterSendPaymentV2", succeeded(invoice)));
    // The first promise settles only after the node's message, so it is awaited after the emit and
    // not before.
    await act(() => Promise.all([first, second]));
    expect(app.node.callsOf("RouterSendPaymentV2")).toHaveLength(1);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it("checks the amount again when pressed and starts nothing for none", async () => {
    // 0.4 sat has no whole satoshi, so `pay` returns before `setSending(true)`.
    const { result, onPaid } = renderPay(0.4);
    await act(() => result.current.pay());
    expect(app.node.callsOf("RouterSendPaymentV2")).toEqual([]);
    expect(result.current.sending).toBe(false);
    expect(onPaid).not.toHaveBeenCalled();
  });
});
