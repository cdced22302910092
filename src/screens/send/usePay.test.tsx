import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signedInvoice } from "@/store/testing/invoices";
import { succeeded } from "@/store/testing/payments";
import { loadSendFlow, type SendFlow } from "./sendScreenTestSupport";

vi.setConfig({ testTimeout: 30_000 });

const invoice = signedInvoice(80, { sat: 1500 });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("payableAmount", () => {
  let payableAmount: typeof import("./usePay").payableAmount;
  beforeEach(async () => {
    ({ payableAmount } = await import("./usePay"));
  });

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
  ])("gives %d sat as %j", (satoshi, expected) => {
    expect(payableAmount(satoshi)?.toString() ?? null).toBe(expected);
  });
});

describe("usePay", () => {
  let flow: SendFlow;
  beforeEach(async () => {
    for (const level of ["log", "debug", "info", "warn"] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    flow = await loadSendFlow();
    flow.knowInvoices([invoice]);
    await flow.renderApp();
    await act(() => flow.store().getActions().send.setPayment({ paymentRequestStr: invoice.text }));
  });

  async function renderPay(typedSatoshi: number | undefined) {
    const { usePay } = await import("./usePay");
    const onPaid = vi.fn();
    const hook = renderHook(() => usePay({ typedSatoshi, errorWord: "Error", onPaid, onOutcomeUnknown: vi.fn() }), {
      wrapper: flow.StoreWrapper,
    });
    return { ...hook, onPaid };
  }

  // The button's disabled state follows a render later; the latch holds from the first press.
  it("starts one payment for two presses of the same render", async () => {
    const { result, onPaid } = await renderPay(undefined);
    const { pay } = result.current;
    const first = pay();
    const second = pay();
    await vi.waitFor(() => expect(flow.node.callsOf("RouterSendPaymentV2")).toHaveLength(1));
    await act(async () => flow.node.emitMessage("RouterSendPaymentV2", succeeded(invoice)));
    await act(() => Promise.all([first, second]));
    expect(flow.node.callsOf("RouterSendPaymentV2")).toHaveLength(1);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it("checks the amount again when pressed and starts nothing for none", async () => {
    const { result, onPaid } = await renderPay(0.4);
    await act(() => result.current.pay());
    expect(flow.node.callsOf("RouterSendPaymentV2")).toEqual([]);
    expect(result.current.sending).toBe(false);
    expect(onPaid).not.toHaveBeenCalled();
  });
});
