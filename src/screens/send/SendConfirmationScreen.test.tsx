/*
 * Runs the confirmation, the payment and the done screen inside the whole app against a scripted
 * node. A test starts an app that knows certain invoices, opens the confirmation, presses Pay and
 * sends the node's answer over the router stream. The results are read from the rows, the request
 * fields, the toasts, the route tree and the opener's callback. That callback has three kinds of
 * answer, which the later groups tell apart: preimage bytes for a paid invoice, null for leaving
 * unpaid, and an Error for an unknown outcome.
 */
import { act, screen } from "@testing-library/react";
import { Keyboard } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type LoadAppOptions, type TestApp } from "@/app/testing/harness";
import { press, settle, type, valueOf as value } from "@/app/testing/interactions";
import type { RenderedApp } from "@/app/testing/render";
import { wireFields } from "@/node-bridge/testing/wire";
import { lnrpc } from "@/node-bridge/proto";
import { pressHardwareBack } from "@/platform/hardwareBack";
import { standIns } from "@/platform/testing/standIns";
import { LATE_SUCCESS_TEXT } from "@/store/send";
import { knowInvoices, signedInvoice, type InvoiceFixture } from "@/store/testing/invoices";
import { PREIMAGE, succeeded } from "@/store/testing/payments";
import { hexToUint8Array } from "@/utils/bytes";
import { navigator } from "@/utils/navigation";
import type { SendConfirmationCallback } from "@/utils/routes";
import { knowPayee, openConfirmation, readyToSend, showSendFlow } from "./testing/sendFlow";

const withAmount = signedInvoice(70, { sat: 1500, description: "Coffee" });
/**
 * The part before the colon is read as the payee's name, "Ann", and the rest as the message,
 * "Lunch".
 */
const amountless = signedInvoice(71, { description: "Ann:  Lunch" });

let app: TestApp;
let view: RenderedApp;
/**
 * The flow on a fresh app that knows `invoices` and the payee's `alias`; "readyToSend"
 * starts it ready to pay, "rpcReady" (the default) with only the node's RPC up.
 */
async function start(
  invoices: InvoiceFixture[],
  {
    alias = "Payee node",
    fixture = "rpcReady",
    ...build
  }: Omit<LoadAppOptions, "fixture"> & { alias?: string | null; fixture?: "rpcReady" | "readyToSend" } = {},
) {
  // The app has to exist first, then its node learns the invoices and the payee, and the flow is
  // shown last. `app` and `view` are replaced here, so the helpers below work on the latest start.
  app = await loadApp({ ...build, fixture });
  knowInvoices(app.node, ...invoices);
  // Defaults apply only to undefined, so a null alias gets through to here; the rows table uses it
  // for an unknown payee.
  knowPayee(app.node, alias);
  view = await showSendFlow(app);
}
/**
 * `as const` keeps the literal type that the `fixture` option asks for; a plain string would not
 * type-check.
 */
const ready = { fixture: "readyToSend" } as const;

const toasts = () => standIns.toasts.shown;
const vibrations = () => standIns.vibration.calls;
const payButton = () => screen.getByTestId("pay-invoice");
/**
 * Read from the accessibility attribute, so a button without that attribute counts as enabled.
 */
const payEnabled = () => payButton().getAttribute("aria-disabled") !== "true";
/**
 * Gives the row keys in display order with the prefix cut off: "form-item-MESSAGE" becomes
 * "MESSAGE".
 */
const rows = () =>
  screen.queryAllByTestId(/^form-item-/).map((row) => row.getAttribute("data-testid")?.slice("form-item-".length));
const routerCalls = () => app.node.callsOf("RouterSendPaymentV2");

/** Presses Pay and answers the router stream with `answer` once it is open. */
async function pay(answer: Record<string, unknown>) {
  // Counting the earlier calls first lets a test pay twice: the second time the helper waits for
  // call two and is not satisfied by call one.
  const opened = routerCalls().length;
  await press("pay-invoice");
  await vi.waitFor(() => expect(routerCalls()).toHaveLength(opened + 1));
  // Sent only once the stream is open, because before that there is no call to receive it.
  await act(async () => app.node.emitMessage("RouterSendPaymentV2", answer));
}

/**
 * Builds a final failure for the given invoice; the reason code decides the words of the toast.
 */
const failed = (fixture: InvoiceFixture, reason: number) => ({
  paymentHash: fixture.paymentHash,
  status: lnrpc.Payment_PaymentStatus.FAILED,
  failureReason: reason,
});

describe("the confirmation's rows", () => {
  it("show an invoice with its amount in disabled fields, the payee's alias and the message", async () => {
    await start([withAmount], ready);
    await openConfirmation(app.store, withAmount);
    // "Coffee" holds no name, so the alias row shows and RECIPIENT is missing.
    expect(rows()).toEqual(["INVOICE", "AMOUNT_BTC", "AMOUNT_FIAT", "NODE_ALIAS", "MESSAGE"]);
    // The screen turns the text to lower case and the expectation does not, so this relies on the
    // signed text being in lower case already.
    expect(value("invoice-text")).toBe(withAmount.text.slice(0, 29) + "...");
    expect(screen.getByTestId("form-item-AMOUNT_BTC").textContent).toContain("Amount ₿");
    expect(screen.getByTestId("form-item-AMOUNT_FIAT").textContent).toContain("Amount USD");
    // 1500 sat divided by 100,000,000 is 0.000015 bitcoin, shown without an exponent or trailing
    // zeros.
    expect(value("input-amount-bitcoin")).toBe("0.000015");
    expect(screen.getByTestId("input-amount-bitcoin").hasAttribute("readonly")).toBe(true);
    expect(screen.getByTestId("input-amount-fiat").hasAttribute("readonly")).toBe(true);
    expect(value("node-alias")).toBe("Payee node");
    expect(value("message")).toBe("Coffee");
    expect(payButton().textContent).toBe("Pay");
    expect(screen.getByText("Pay invoice")).toBeTruthy();
  });

  // The cases walk through the order of the payee rows: a name beats an alias, and an empty name
  // or alias counts as none.
  it.each([
    ["a named description", "Ann:  Lunch", "Payee node", ["RECIPIENT", "MESSAGE"], "Lunch"],
    ["no name and a known alias", "Lunch", "Payee node", ["NODE_ALIAS", "MESSAGE"], "Lunch"],
    ["no name and an unknown payee", "Lunch", null, ["MESSAGE"], "Lunch"],
    ["no name and an empty alias", "Lunch", "", ["MESSAGE"], "Lunch"],
    ["an empty name", ":  Lunch", "Payee node", ["NODE_ALIAS", "MESSAGE"], "Lunch"],
  ])("with %s show %j", async (_case, description, alias, shown, message) => {
    const fixture = signedInvoice(72, { sat: 10, description });
    await start([fixture], { alias });
    await openConfirmation(app.store, fixture);
    // The first three rows are the invoice and the two amounts, so the comparison starts at the
    // ones that vary.
    expect(rows().slice(3)).toEqual(shown);
    expect(value("message")).toBe(message);
    if (shown.includes("RECIPIENT")) expect(value("recipient")).toBe("Ann");
  });

  it("show only the error word when the send model holds no invoice", async () => {
    await start([]);
    // Goes to the route directly and skips the step that would put an invoice into the send model.
    act(() => navigator.navigate("Send", { screen: "SendConfirmation" }));
    expect((await screen.findByTestId("send-confirmation")).textContent).toBe("Error");
    expect(screen.queryByTestId("pay-invoice")).toBeNull();
  });
});

describe("an invoice without an amount", () => {
  beforeEach(async () => {
    await start([amountless], ready);
    // With this unit the typed numbers are satoshis, so "1500" means 1500 sat and not 1500
    // bitcoin.
    act(() => app.store.getActions().settings.setBitcoinUnit("sat"));
    await openConfirmation(app.store, amountless);
  });

  it("starts with empty fields and placeholders", () => {
    expect(value("input-amount-bitcoin")).toBe("");
    expect(value("input-amount-fiat")).toBe("");
    expect(screen.getByTestId("input-amount-bitcoin").getAttribute("placeholder")).toBe("0");
    expect(screen.getByTestId("input-amount-fiat").getAttribute("placeholder")).toBe("0.00");
    // An empty field is no amount, so Pay starts out disabled even though the node is ready.
    expect(payEnabled()).toBe(false);
  });

  // Regression: "0.0", "-5", "1-2" and "0.4" sat once built a payment of 0 or less.
  it.each(["0", "0.0", "-5", "1-2", "0.4", "abc"])("keeps Pay disabled for the amount %j", async (typed) => {
    await type("input-amount-bitcoin", typed);
    expect(payEnabled()).toBe(false);
    // Pressed in spite of being disabled, to show that no payment is started and not just that the
    // attribute is set.
    await press("pay-invoice");
    expect(routerCalls()).toEqual([]);
  });

  // Regression: "1e9" and "1 000" paid 1 sat, and a fraction or "1,000" was cut unseen.
  it.each<{
    field?: "bitcoin" | "fiat";
    typed: string;
    /**
     * Whether Pay can be pressed after typing. Rows with false end by pressing it anyway and
     * expecting no call.
     */
    enabled: boolean;
    /**
     * Left out where the text can be read as an amount, even one too small to pay such as "0.4".
     */
    invalid?: boolean;
    /**
     * The hint beside the bitcoin field. It is left out where the typed number is used as it
     * stands and where the text is invalid.
     */
    used?: string;
    /**
     * The satoshis in the payment request, compared as text and given just for the rows that can
     * be paid.
     */
    amt?: string;
  }>([
    { typed: "1500", enabled: true, amt: "1500" },
    { typed: "1500.7", enabled: true, used: "= 1500 sats", amt: "1500" },
    { typed: "1,000", enabled: true, used: "= 1 sat", amt: "1" },
    { typed: "100+50", enabled: true, used: "= 150 sats", amt: "150" },
    { typed: "0.4", enabled: false, used: "= 0 sats" },
    { typed: "1e9", enabled: false, invalid: true },
    { typed: "1 000", enabled: false, invalid: true },
    { typed: "abc", enabled: false, invalid: true },
    { typed: "99999999999999999999", enabled: false, invalid: true },
    { field: "fiat", typed: "1e9", enabled: false, invalid: true },
  ])("typed $typed: Pay enabled $enabled, pays $amt sat", async ({ field = "bitcoin", typed, ...row }) => {
    const input = `input-amount-${field}`;
    await type(input, typed);
    // The typed text and the paid amount may differ: "1,000" pays 1 sat and "100+50" pays 150, and
    // the hint tells the user so.
    expect(payEnabled()).toBe(row.enabled);
    // The attribute is expected as "true" or "false" in all rows, so a missing mark fails as well.
    expect(screen.getByTestId(input).getAttribute("aria-invalid")).toBe(String(row.invalid ?? false));
    // Both sides fall back to null, so a row without `used` demands that the hint is absent and
    // not merely empty.
    expect(screen.queryByTestId("amount-used")?.textContent ?? null).toBe(row.used ?? null);
    if (!row.enabled) {
      await press("pay-invoice");
      expect(routerCalls()).toEqual([]);
      return;
    }
    await pay(succeeded(amountless));
    expect(wireFields(routerCalls()[0])).toMatchObject({ paymentRequest: amountless.text, amt: row.amt });
  });

  it("pays the typed amount, cut to whole satoshis", async () => {
    await type("input-amount-bitcoin", "1500.7");
    expect(payEnabled()).toBe(true);
    await pay(succeeded(amountless));
    // The fraction is cut and not rounded, which would have given 1501.
    expect(wireFields(routerCalls()[0])).toMatchObject({ paymentRequest: amountless.text, amt: "1500" });
  });
});

// Regression: lnd's `numSatoshis` of such an invoice is 0, and it was taken for one without an amount.
describe("an invoice of less than one satoshi", () => {
  it.each([
    [500, "0.5"],
    [999, "0.999"],
  ])("of %d msat shows %s sat, not editable, and pays its own amount", async (msat, shown) => {
    const fixture = signedInvoice(73, { msat });
    // This is what makes the case special: the whole satoshis are 0, so just the millisatoshis
    // tell this invoice from one without an amount.
    expect(fixture.decoded.numSatoshis).toBe(0);
    await start([fixture], ready);
    act(() => app.store.getActions().settings.setBitcoinUnit("sat"));
    await openConfirmation(app.store, fixture);
    expect(value("input-amount-bitcoin")).toBe(shown);
    // If the fields were editable here, the screen would have taken the invoice for one without an
    // amount.
    expect(screen.getByTestId("input-amount-bitcoin").hasAttribute("readonly")).toBe(true);
    expect(payEnabled()).toBe(true);
    await pay(succeeded(fixture));
    // The request leaves the amount to the invoice. A whole number of satoshis could not express
    // 500 msat.
    expect("amt" in wireFields(routerCalls()[0])).toBe(false);
  });
});

describe("Pay", () => {
  it("shows a spinner and stays disabled until the node is ready to send", async () => {
    // Without the `ready` option only the node's RPC is up, so the invoice can be decoded but not
    // yet paid.
    await start([withAmount]);
    await openConfirmation(app.store, withAmount);
    // The spinner takes the place of the title, so the button has no text.
    expect(payButton().textContent).toBe("");
    expect(payEnabled()).toBe(false);
    // Changes the store while the screen is open, so the button has to follow without being opened
    // again.
    readyToSend(app.store);
    expect(payButton().textContent).toBe("Pay");
    expect(payEnabled()).toBe(true);
  });

  it("pays an invoice with an amount without an amount, then the balance, the buzz and the done screen", async () => {
    await start([withAmount], ready);
    await openConfirmation(app.store, withAmount);
    // The spy has to be in place before the press, because the keyboard is dismissed as part of
    // it.
    const dismiss = vi.spyOn(Keyboard, "dismiss");
    await press("pay-invoice");
    expect(dismiss).toHaveBeenCalled();
    // The balance is not fetched at the press; it belongs after the success, as the order checked
    // below shows.
    expect(app.node.callsOf("ChannelBalance")).toEqual([]);
    await vi.waitFor(() => expect(routerCalls()).toHaveLength(1));
    // The stream is open but unanswered, so the button shows its spinner.
    expect(payButton().textContent).toBe("");
    expect("amt" in wireFields(routerCalls()[0])).toBe(false);
    await act(async () => app.node.emitMessage("RouterSendPaymentV2", succeeded(withAmount)));
    await screen.findByTestId("send-done");
    // Other calls are filtered out, so what is compared is the order of these two and that each
    // happened once.
    expect(
      app.node.calls.map((call) => call.method).filter((m) => m === "RouterSendPaymentV2" || m === "ChannelBalance"),
    ).toEqual(["RouterSendPaymentV2", "ChannelBalance"]);
    expect(vibrations()).toEqual([32]);
    expect(screen.getByTestId("done").textContent).toBe("PAYMENT SENT");
    // The done screen took the confirmation's place, so going back from it cannot lead to a paid
    // invoice's Pay button.
    expect(view.routeTree()).toEqual(["Overview", "Send[SendDone]"]);
    // The confirmation is gone, and the send model with it.
    expect(app.store.getState().send.paymentRequest).toBeUndefined();
  });

  it("toasts a failed payment in red for a minute and lets the user pay again", async () => {
    await start([withAmount], ready);
    await openConfirmation(app.store, withAmount);
    await pay(failed(withAmount, lnrpc.PaymentFailureReason.FAILURE_REASON_NO_ROUTE));
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toEqual({
      text: "Error: Could not find route to recipient",
      duration: 60000,
      kind: "danger",
      buttonText: "Okay",
    });
    // A definite failure frees the button again, unlike an unknown outcome, which keeps it
    // disabled.
    expect(payEnabled()).toBe(true);
    expect(vibrations()).toEqual([]);
    // The same invoice is paid over a second stream, so the failed try leaves nothing behind that
    // blocks it.
    await pay(succeeded(withAmount));
    await screen.findByTestId("send-done");
  });
});

describe("the opener's callback", () => {
  const openWithCallback = async (build: LoadAppOptions = {}) => {
    // `ready` is spread last, so these tests start ready to pay whatever other options they give.
    await start([withAmount], { ...build, ...ready });
    const callback = vi.fn<SendConfirmationCallback>();
    await openConfirmation(app.store, withAmount, callback);
    return callback;
  };

  it("gets the preimage bytes once, 2200 ms after the done screen shows, and the flow closes", async () => {
    const callback = await openWithCallback();
    await pay(succeeded(withAmount));
    await screen.findByTestId("send-done");
    const shownAt = Date.now();
    // Showing the done screen does not answer the opener yet; that waits for the delay or for the
    // user leaving.
    expect(callback).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), { timeout: 4000, interval: 20 });
    // The clock starts when the test notices the screen, slightly after it appeared, so the bound
    // is 2150 and not the full 2200.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2150);
    expect(callback.mock.calls).toEqual([[hexToUint8Array(PREIMAGE)]]);
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
    // The closing flow removes the done screen, and that must not hand the preimage over a second
    // time.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Regression: the callback and the preimage bytes sat in the route params, which the navigator warned about.
  it("keeps the navigation state plain data on the way to the done screen", async () => {
    await openWithCallback();
    const plain = () => {
      const state = navigator.getRootState();
      // A function would vanish in the JSON round trip and a Uint8Array would come back as a plain
      // object, so either one in the route params breaks the equality.
      expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    };
    // Checked while the confirmation is open and again on the done screen, since the params could
    // be set at either step.
    plain();
    await pay(succeeded(withAmount));
    await screen.findByTestId("send-done");
    plain();
  });

  // Regression: a payment that went through showed "Error", enabled Pay again and answered the page "Denied".
  it.each([
    ["the balance update", "ChannelBalance", {}, "Warning: rpc error: not ready", hexToUint8Array(PREIMAGE)],
    ["reading the preimage", null, { paymentPreimage: "" }, "Warning: hexToUint8Array: empty text", new Uint8Array()],
  ])("gets the payment when %s fails after it, with a warning", async (_case, failing, record, warning, preimage) => {
    const callback = await openWithCallback();
    // Just the balance row makes a node call fail; the other row spoils the payment record
    // instead.
    if (failing) app.node.fail(failing, "rpc error: not ready");
    // `record` replaces fields of the success answer. An empty preimage makes the conversion to
    // bytes fail after the money has gone.
    await pay(succeeded(withAmount, record));
    await screen.findByTestId("send-done");
    // The send model may warn of its own about the record; no toast says "Error".
    expect(toasts()).toContainEqual({ text: warning, duration: 12000, kind: "warning" });
    expect(toasts().filter((toast) => toast.kind === "danger")).toEqual([]);
    expect(vibrations()).toEqual([32]);
    // Leaving the done screen hands the result over at once, so the test need not wait out the
    // delay.
    act(() => navigator.goBack());
    // An unreadable preimage reaches the opener as an empty array. Null would tell it that nothing
    // was paid.
    expect(callback.mock.calls).toEqual([[preimage]]);
  });

  // Regression: leaving while the payment ran answered null, and the payment could still succeed.
  it.each([
    ["the hardware back button", "android", () => act(() => void pressHardwareBack())],
    ["the header back button", "ios", () => press("header-back")],
    ["the web's header back button", "web", () => press("header-back")],
  ] as const)("cannot leave by %s while the payment runs", async (_case, platform, leave) => {
    const callback = await openWithCallback({ platform });
    await press("pay-invoice");
    // Leaving is tried only after the stream is open, so the payment is really running by then.
    await vi.waitFor(() => expect(routerCalls()).toHaveLength(1));
    await leave();
    // Gives a navigation that was not blocked time to finish, so that the next check would catch
    // it.
    await settle();
    expect(view.routeTree()).toEqual(["Overview", "Send[SendConfirmation]"]);
    expect(callback).not.toHaveBeenCalled();
    // The payment then ends as usual, which shows that the blocked attempt neither cancelled it
    // nor used up the callback.
    await act(async () => app.node.emitMessage("RouterSendPaymentV2", succeeded(withAmount)));
    await screen.findByTestId("send-done");
    act(() => navigator.goBack());
    expect(callback.mock.calls).toEqual([[hexToUint8Array(PREIMAGE)]]);
  });

  it("gets the preimage once when the user leaves the done screen early", async () => {
    const callback = await openWithCallback();
    await pay(succeeded(withAmount));
    await screen.findByTestId("send-done");
    act(() => navigator.goBack());
    expect(callback.mock.calls).toEqual([[hexToUint8Array(PREIMAGE)]]);
    // 2400 ms outlasts the done screen's 2200 ms delay, so a timer still alive after leaving would
    // show up as a second call.
    await new Promise((resolve) => setTimeout(resolve, 2400));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Regression: leaving by the header back once left a web page's payment request waiting forever.
  it.each([
    ["the hardware back button", "android", () => act(() => void pressHardwareBack())],
    ["the header back button", "ios", () => press("header-back")],
    ["the web's header back button", "web", () => press("header-back")],
  ] as const)("gets null exactly once when the user leaves unpaid by %s", async (_case, platform, leave) => {
    const callback = await openWithCallback({ platform });
    await leave();
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
    // Null means that the user left without paying. Comparing the whole call list also proves that
    // it came once.
    expect(callback.mock.calls).toEqual([[null]]);
    // Leaving also clears the send model, so the next opening does not start with this invoice.
    expect(app.store.getState().send.paymentRequest).toBeUndefined();
  });

  it("gets null once after a failed payment when the user gives up", async () => {
    const callback = await openWithCallback();
    await pay(failed(withAmount, lnrpc.PaymentFailureReason.FAILURE_REASON_INSUFFICIENT_BALANCE));
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // A failed payment alone does not answer the opener, since the user may try again; the answer
    // comes when the screen is left.
    expect(callback).not.toHaveBeenCalled();
    act(() => void pressHardwareBack());
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
    expect(callback.mock.calls).toEqual([[null]]);
  });
});

describe("a payment whose outcome is unknown", () => {
  // Each row pairs a name with a function that leaves the outcome open once the stream is running.
  it.each<[string, () => Promise<void>]>([
    // The node never answers: the bridge gives up after its deadline.
    ["no answer in time", () => act(async () => void vi.advanceTimersByTime(91_000))],
    // Regression: this answer once showed "Payment failed" and let Pay be pressed again.
    [
      "an IN_FLIGHT answer",
      () =>
        act(async () =>
          app.node.emitMessage("RouterSendPaymentV2", {
            paymentHash: withAmount.paymentHash,
            status: lnrpc.Payment_PaymentStatus.IN_FLIGHT,
          }),
        ),
    ],
  ])("after %s is toasted, passed to the opener once, and cannot be paid again", async (_case, answer) => {
    await start([withAmount], ready);
    const callback = vi.fn<SendConfirmationCallback>();
    await openConfirmation(app.store, withAmount, callback);
    // Faked before the press, so that the bridge's deadline is set on the fake clock and 91
    // seconds can pass at once. Just the timeouts are faked, and the rest keeps running normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await press("pay-invoice");
    await vi.waitFor(() => expect(routerCalls()).toHaveLength(1));
    await answer();
    // Real timers come back before the toast and the navigation are awaited.
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({ duration: 60000, kind: "danger", buttonText: "Okay" });
    expect(toasts()[0].text).toMatch(
      /^Error: Payment outcome unknown: .*Check the payment history before paying again\.$/,
    );
    expect(callback).toHaveBeenCalledTimes(1);
    // An Error keeps this case apart from null, which would claim that nothing was paid, and from
    // bytes, which would claim success.
    expect(callback.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(payEnabled()).toBe(false);
    await press("pay-invoice");
    // Still the one call from before, so the second press started nothing.
    expect(routerCalls()).toHaveLength(1);
    act(() => void pressHardwareBack());
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
    // Leaving an unpaid invoice answers null, but here the opener already has its Error, so the
    // count must stay at one.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("tells of the node's late success in a toast, and Pay stays disabled", async () => {
    await start([withAmount], ready);
    await openConfirmation(app.store, withAmount);
    // IN_FLIGHT as the answer leaves the outcome open, which gives the first toast.
    await pay({ paymentHash: withAmount.paymentHash, status: lnrpc.Payment_PaymentStatus.IN_FLIGHT });
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // The success arrives on the same stream after the screen has already reported an unknown
    // outcome, so the app must still be listening to it.
    await act(async () => app.node.emitMessage("RouterSendPaymentV2", succeeded(withAmount)));
    await vi.waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toMatchObject({ kind: "success", text: LATE_SUCCESS_TEXT });
    // The late success is also recorded as a transaction, found here by the invoice's payment
    // hash.
    expect(app.store.getState().transaction.transactions).toMatchObject([{ rHash: withAmount.paymentHash }]);
    // Knowing the outcome at last does not free the button, as the invoice has been paid.
    expect(payEnabled()).toBe(false);
  });
});
