import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { PaymentOutcomeUnknownError } from "@/node-bridge/routerPayment";
import { captureConsole } from "@/utils/testing/console";
import { knowInvoices, signedInvoice } from "./testing/invoices";
import { confirmationCallback, holdAlerts, PREIMAGE, PREIMAGE_HEX, readyForPages, shown } from "./testing/webln";

const PAGE = "https://shop.example/checkout";
const WITH_AMOUNT = signedInvoice(1, { sat: 1500 });
const ANY_AMOUNT = signedInvoice(2);
const OTHER = signedInvoice(3, { sat: 10 });

beforeEach(() => {
  captureConsole();
});

/** A regtest app with a USD rate of 50 000 whose node decodes the three invoices; `pages` records what it opens. */
async function load(options?: { navigator?: boolean }) {
  const m = await loadApp({ chain: "regtest" });
  const pages = readyForPages(m, options);
  knowInvoices(m.node, WITH_AMOUNT, ANY_AMOUNT, OTHER);
  return { m, pages };
}

const pay = (m: TestApp, data = WITH_AMOUNT.text, weblnPayment = true) =>
  m.actions.webln.handleSendPaymentRequest({ data, requestUrl: PAGE, weblnPayment });

describe("webln.handleSendPaymentRequest", () => {
  it.each([
    [
      "a WebLN payment with an amount",
      WITH_AMOUNT.text,
      true,
      "Payment request (WebLN)",
      "Website requests you to pay an invoice of 1500 satoshi (0.75 USD).",
      "WEBLN",
    ],
    [
      "an invoice found on the page, without an amount",
      ANY_AMOUNT.text,
      false,
      "Payment request",
      "Website requests you to pay an invoice.",
      "NORMAL",
    ],
  ] as const)("asks about %s, opens the confirmation and answers its preimage", async (...row) => {
    const [, data, weblnPayment, title, message, type] = row;
    const { m, pages } = await load();
    m.standIns.alerts.answer("Yes");
    const paying = pay(m, data, weblnPayment);

    const callback = await confirmationCallback(pages);
    expect(m.standIns.alerts.dialogs.map(shown)).toEqual([[title, message, ["Yes", "No"]]]);
    expect(pages.opened).toEqual([
      { name: "Send", params: { screen: "SendConfirmation", params: { callback: expect.any(String) } } },
    ]);
    expect(m.store.getState().send.paymentRequestStr).toBe(data);
    expect(m.store.getState().send.extraData).toEqual({
      payer: null,
      type,
      website: "shop.example",
      lnurlPayResponse: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
      lnurlPayTextPlain: null,
    });

    callback(PREIMAGE);
    await expect(paying).resolves.toEqual({ preimage: PREIMAGE_HEX });
  });

  it.each([
    ["null", null],
    ["nothing", undefined],
  ])("gives Denied. when the confirmation goes away unpaid (%s) and ignores a later call", async (_case, value) => {
    const { m, pages } = await load();
    m.standIns.alerts.answer("Yes");
    const paying = pay(m);
    const callback = await confirmationCallback(pages);
    callback(value);
    callback(PREIMAGE);
    await expect(paying).rejects.toThrow(/^Denied\.$/);
  });

  it("keeps the first preimage when the callback comes twice", async () => {
    const { m, pages } = await load();
    m.standIns.alerts.answer("Yes");
    const paying = pay(m);
    const callback = await confirmationCallback(pages);
    callback(PREIMAGE);
    callback(null);
    await expect(paying).resolves.toEqual({ preimage: PREIMAGE_HEX });
  });

  it("answers a payment of unknown outcome with the send model's error, never a preimage", async () => {
    const { m, pages } = await load();
    m.standIns.alerts.answer("Yes");
    const paying = pay(m);
    const callback = await confirmationCallback(pages);
    const unknown = new PaymentOutcomeUnknownError();
    callback(unknown);
    callback(PREIMAGE);
    await expect(paying).rejects.toBe(unknown);
  });

  it.each([
    ["No", "No"],
    ["a dismissed question", null],
  ])("gives Denied on %s and opens nothing", async (_case, press) => {
    const { m, pages } = await load();
    m.standIns.alerts.answer(press);
    await expect(pay(m)).rejects.toThrow(/^Denied$/);
    expect(pages.opened).toEqual([]);
  });

  it("passes the send model's error on and clears the invoice it could not load", async () => {
    const { m } = await load();
    const unknownToNode = signedInvoice(9, { sat: 5 });
    await expect(pay(m, unknownToNode.text)).rejects.toThrow("Code is not a valid Lightning invoice");
    await expect(pay(m, "not an invoice")).rejects.toThrow("Code is not a valid Bitcoin Lightning invoice");
    expect(m.store.getState().send.paymentRequestStr).toBeUndefined();
    expect(m.standIns.alerts.dialogs).toEqual([]);
  });

  it("gives Denied when another invoice was loaded while the question showed", async () => {
    const { m, pages } = await load();
    const held = holdAlerts();
    const paying = pay(m);
    await vi.waitFor(() => expect(held.open).toHaveLength(1));

    // A clipboard check, say, loads another invoice meanwhile.
    await m.store.getActions().send.setPayment({ paymentRequestStr: OTHER.text });
    held.open[0].press("Yes");

    await expect(paying).rejects.toThrow(/^Denied$/);
    expect(pages.opened).toEqual([]);
  });

  it("gives Denied. when no navigator can open the confirmation", async () => {
    const { m } = await load({ navigator: false });
    m.standIns.alerts.answer("Yes");
    await expect(pay(m)).rejects.toThrow(/^Denied\.$/);
  });

  it("refuses a page URL without a host without asking", async () => {
    const { m } = await load();
    await expect(
      m.actions.webln.handleSendPaymentRequest({
        data: WITH_AMOUNT.text,
        requestUrl: "file:///tmp/x",
        weblnPayment: true,
      }),
    ).rejects.toThrow(/^Denied$/);
    expect(m.standIns.alerts.dialogs).toEqual([]);
    expect(m.node.callsOf("DecodePayReq")).toEqual([]);
  });
});

describe("webln requests one at a time", () => {
  /** The other requests a page may send while one is open, with what each must get at once. */
  const others = (m: TestApp) => [
    expect(m.actions.webln.handleMakeInvoiceRequest({ data: 5, requestUrl: PAGE })).rejects.toThrow(/^Denied$/),
    expect(pay(m, OTHER.text)).rejects.toThrow(/^Denied$/),
    expect(pay(m, OTHER.text, false)).rejects.toThrow(/^Denied$/),
    expect(m.actions.webln.handleSignMessageRequest({ data: "hi", requestUrl: PAGE })).rejects.toThrow(/^Cancel$/),
    expect(m.actions.webln.handleLNURL({ lnurl: "lnurl1anything" })).resolves.toBeUndefined(),
  ];

  it("refuses every other request at once while a question shows, and asks again afterwards", async () => {
    const { m } = await load();
    m.node.setDefault("AddInvoice", { rHash: new Uint8Array(32), paymentRequest: "lnbcrt1first" });
    m.node.script("VerifyMessage", { valid: true });
    const held = holdAlerts();
    const first = m.actions.webln.handleMakeInvoiceRequest({ data: 21, requestUrl: PAGE });
    await vi.waitFor(() => expect(held.open).toHaveLength(1));

    await Promise.all(others(m));
    // Asking nothing, these are answered as usual.
    await expect(
      m.actions.webln.handleVerifyMessageRequest({ data: { signature: "s", message: "m" } }),
    ).resolves.toBeUndefined();
    expect(held.open).toHaveLength(1);
    expect(m.node.callsOf("DecodePayReq")).toEqual([]);
    expect(m.store.getState().lnUrl.lnUrlStr).toBeUndefined();

    held.open[0].press("Yes");
    await expect(first).resolves.toEqual({ paymentRequest: "lnbcrt1first" });
    const second = m.actions.webln.handleMakeInvoiceRequest({ data: 22, requestUrl: PAGE });
    await vi.waitFor(() => expect(held.open).toHaveLength(2));
    held.open[1].press("No");
    await expect(second).rejects.toThrow(/^Denied$/);
  });

  it("holds the payment flow until the confirmation calls back", async () => {
    const { m, pages } = await load();
    m.standIns.alerts.answer("Yes");
    const first = pay(m);
    const callback = await confirmationCallback(pages);

    await Promise.all(others(m));
    expect(m.store.getState().send.paymentRequestStr).toBe(WITH_AMOUNT.text);

    callback(null);
    await expect(first).rejects.toThrow(/^Denied\.$/);
    m.standIns.alerts.answer("No");
    await expect(pay(m, OTHER.text)).rejects.toThrow(/^Denied$/);
    expect(m.standIns.alerts.dialogs).toHaveLength(2);
  });
});
