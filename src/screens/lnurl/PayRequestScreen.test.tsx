import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { loadApp } from "@/app/testing/harness";
import { isDisabled, placeholderOf, press, settle, textOf, type } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import { PaymentOutcomeUnknownError } from "@/node-bridge/routerPayment";
import { standIns } from "@/platform/testing/standIns";
import {
  aesAction,
  decodeServedInvoices,
  errorReply,
  serveWithdraw,
  servePay,
  startLnUrlServices,
  type PayCall,
  type PayScript,
  type ServedPay,
} from "@/store/testing/lnUrlService";
import { answerPayment, PREIMAGE, readyToPay, routerOpened, succeeded } from "@/store/testing/payments";
import { ICON_PATHS, type IconName } from "@/ui/kit";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { hexToUint8Array } from "@/utils/bytes";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import { until } from "@/utils/testing/wait";
import { LNURLStack } from "./LNURLStack";
import { UNDECRYPTABLE } from "./PayRequestDone";
import { openLnUrlFlow, returnedHome, toasts } from "./testing/lnUrlFlow";

/**
 * One service for the whole file. Its port is not known while the file loads, so whatever contains
 * it has to be computed inside a test.
 */
const { service } = startLnUrlServices();
/**
 * A function for that reason: a constant would be built too early.
 */
const domain = () => `127.0.0.1:${service.port}`;
/**
 * Pay request metadata travels as a JSON text holding a list of type and value pairs, so the pairs
 * are turned into a string here.
 */
const meta = (...pairs: string[][]) => JSON.stringify(pairs);

interface OpenOptions {
  unit?: BitcoinUnitKey;
  userName?: string;
  /** Whether the node may pay (an active channel); true unless told. */
  ready?: boolean;
  /**
   * Runs last in the set-up, so it can override what the helper has just arranged, for instance by
   * making a node call fail or emptying the fiat rates.
   */
  prepare?: (app: TestApp) => void;
  /**
   * Opens the flow by the service's Lightning Address instead of its LNURL.
   */
  address?: boolean;
}

/** A served pay request, open on its screen, the node decoding its invoices; `callback` records each answer. */
async function openPay(script: PayScript = {}, options: OpenOptions = {}) {
  // Served before the flow opens, since opening it already fetches the request.
  const served = servePay(service, script);
  const callback = vi.fn();
  // The two fixtures differ in whether the node can pay, which is what `ready` selects.
  const { app, view } = await openLnUrlFlow(options.address ? served.address : served.url, {
    fixture: options.ready === false ? "nodeReady" : "readyToSend",
    unit: options.unit ?? "satoshi",
    address: options.address,
    params: { callback: registerRouteCallback(callback) },
    // The node has to know how to decode the served invoices before Pay is pressed.
    prepare: (loaded) => {
      readyToPay(loaded);
      decodeServedInvoices(loaded.node, served);
      if (options.userName) loaded.actions.settings.setName(options.userName);
      options.prepare?.(loaded);
    },
  });
  return { app, view, served, callback };
}

/**
 * Pay is part of the form whether or not it is enabled, so its presence marks the form as shown.
 */
const payForm = () => until(() => screen.getByTestId("pay-pay"));

/** Presses Pay and lets the router pay the service's newest invoice with `PREIMAGE`. */
async function payAndSettle(app: TestApp, served: ServedPay) {
  // Counted before the press, so that the wait below is for this payment and not satisfied by an
  // earlier one.
  const opened = app.node.callsOf("RouterSendPaymentV2").length;
  await press("pay-pay");
  await routerOpened(app.node, opened + 1);
  // The service issues the invoice during the press, so the newest one is looked up only now,
  // after the router call has opened.
  answerPayment(app.node, succeeded(served.issued[served.issued.length - 1]));
  await until(() => screen.getByText("Paid"));
}

/**
 * The rendered icon is identified by its path data, which is compared with the kit's own path for
 * a name.
 */
const iconOf = (testId: string) => screen.getByTestId(testId).querySelector("path")?.getAttribute("d");
const icon = (name: IconName) => ICON_PATHS[name];
/**
 * Keeps just the fields to compare, so the expectations need not list a dialog's other members.
 */
const dialogs = () => standIns.alerts.dialogs.map(({ kind, title, message }) => ({ kind, title, message }));

/**
 * One row: what the service offers, what the user enters, and what must reach the callback. An
 * input left out is not touched at all.
 */
interface RequestCase {
  name: string;
  script: PayScript;
  unit?: BitcoinUnitKey;
  userName?: string;
  typed?: string;
  comment?: string;
  sendName?: boolean;
  /** What the callback receives, or the refusal that sends nothing. */
  sent: PayCall | "mustProvideComment";
}

/**
 * In millisatoshi: 1 to 100,000 satoshi.
 */
const RANGE: PayScript = { minSendable: 1000, maxSendable: 100_000_000 };
const COMMENTS: PayScript = { ...RANGE, commentAllowed: 140 };
/**
 * Carries no `commentAllowed`, so rows using it test the name member apart from the comment.
 */
const NAME = (mandatory: boolean): PayScript => ({ ...RANGE, payerData: { name: { mandatory } } });
/**
 * The service records a missing parameter as null, so leaving one out can be told from sending it
 * empty.
 */
const none = { comment: null, payerdata: null };
/**
 * Equal limits make the amount fixed: 5 satoshi, with no input to fill in.
 */
const FIXED: PayScript = { minSendable: 5000, maxSendable: 5000 };

// Amounts reach the service in millisatoshi: 1500 satoshi is sent as 1500000. The 1.005 row guards
// exactness, since 1.005 * 1000 in floating point falls just short of 1005. The name travels in
// one of two ways: as payer data if the request has a name member, otherwise in front of the
// comment. A mandatory name is sent without being chosen, as "Anonymous" when none is set.
describe("PayRequest: what the service is asked", () => {
  it.each<RequestCase>([
    {
      name: "a fixed amount, not whole satoshis",
      script: { minSendable: 21_500, maxSendable: 21_500 },
      sent: { amount: "21500", ...none },
    },
    { name: "a range in satoshi", script: RANGE, typed: "1500", sent: { amount: "1500000", ...none } },
    { name: "1.005 sat, exactly", script: RANGE, unit: "sat", typed: "1.005", sent: { amount: "1005", ...none } },
    {
      name: "a comment",
      script: COMMENTS,
      typed: "10",
      comment: "tea & cake",
      sent: { amount: "10000", comment: "tea & cake", payerdata: null },
    },
    {
      name: "a comment with the name",
      script: COMMENTS,
      userName: "Ann",
      typed: "10",
      comment: "hi",
      sendName: true,
      sent: { amount: "10000", comment: "Ann:  hi", payerdata: null },
    },
    {
      name: "the name without a comment",
      script: COMMENTS,
      userName: "Ann",
      typed: "10",
      sendName: true,
      sent: "mustProvideComment",
    },
    {
      name: "an optional name member, sent",
      script: NAME(false),
      userName: "Ann",
      typed: "10",
      sendName: true,
      sent: { amount: "10000", comment: null, payerdata: '{"name":"Ann"}' },
    },
    {
      name: "an optional name member, not sent",
      script: NAME(false),
      userName: "Ann",
      typed: "10",
      sent: { amount: "10000", ...none },
    },
    {
      name: "a mandatory name, no user name",
      script: NAME(true),
      typed: "10",
      sent: { amount: "10000", comment: null, payerdata: '{"name":"Anonymous"}' },
    },
    {
      name: "a mandatory name",
      script: NAME(true),
      userName: "Ann",
      typed: "10",
      sent: { amount: "10000", comment: null, payerdata: '{"name":"Ann"}' },
    },
    {
      name: "a name member and a comment: the comment stays as typed",
      script: { ...NAME(false), commentAllowed: 20 },
      userName: "Ann",
      typed: "10",
      comment: "hi",
      sendName: true,
      sent: { amount: "10000", comment: "hi", payerdata: '{"name":"Ann"}' },
    },
  ])("$name", async ({ script, unit, userName, typed, comment, sendName, sent }) => {
    const { app, served } = await openPay(script, { unit, userName });
    await payForm();
    // Compared with `undefined`, so a row could also type an empty text.
    if (typed !== undefined) await type("pay-amount-input", typed);
    if (comment !== undefined) await type("pay-comment", comment);
    if (sendName) await press("pay-send-name");

    // The refusal happens in the form, so this branch must not wait for a payment that will never
    // start.
    if (sent === "mustProvideComment") {
      await press("pay-pay");
      expect(dialogs()).toEqual([
        {
          kind: "alert",
          title: "",
          message: "You must provide a comment if you choose to include your name to this payment",
        },
      ]);
      // Neither the invoice nor the payment was asked for.
      expect(served.calls).toEqual([]);
      // The refusal sets no lock: the user can correct the form and press again.
      expect(isDisabled("pay-pay")).toBe(false);
      return;
    }
    await payAndSettle(app, served);
    // Comparing the whole list also proves that the callback was asked exactly once.
    expect(served.calls).toEqual([sent]);
  });
});

describe("PayRequest form", () => {
  // No user name is set in this test, which is why the comment shows without the choice to send a
  // name.
  it("shows who asks, the long description and the range with fiat; Pay waits for a positive amount", async () => {
    await openPay({
      ...COMMENTS,
      metadata: meta(["text/plain", "Coffee"], ["text/long-desc", "Coffee, all day"]),
      maxSendable: 2_000_000,
    });
    await payForm();
    expect(textOf("pay-asks")).toBe(`${domain()} asks you to pay.`);
    expect(textOf("pay-description")).toBe("Description:\nCoffee, all day");
    // The test rate makes 2000 satoshi 24.00 MXN, or 0.012 each, so a single satoshi is shown
    // rounded as 0.01.
    expect(textOf("pay-amount")).toBe("Amount:\n1 satoshi (0.01 MXN) to 2000 satoshi (24.00 MXN)");
    expect(placeholderOf("pay-amount-input")).toBe("Input amount (satoshi)");
    expect(screen.getByText(`Comment to ${domain()} (max 140 letters)`)).toBeTruthy();
    expect(screen.queryByTestId("pay-send-name")).toBeNull();
    expect(isDisabled("pay-pay")).toBe(true);
    // Zero is a valid number but not a payable amount, so Pay has to stay off for it just as for
    // an empty input.
    await type("pay-amount-input", "0");
    expect(isDisabled("pay-pay")).toBe(true);
    await type("pay-amount-input", "5");
    expect(isDisabled("pay-pay")).toBe(false);
  });

  it("edits the fiat text under the fiat setting and its toggle switches the setting", async () => {
    const { app } = await openPay(RANGE);
    await payForm();
    await press("pay-amount-unit");
    await until(() => app.state().settings.preferFiat);
    expect(placeholderOf("pay-amount-input")).toBe("Input amount (MXN)");
    await type("pay-amount-input", "12");
    expect(isDisabled("pay-pay")).toBe(false);
    await press("pay-amount-unit");
    await until(() => !app.state().settings.preferFiat);
    // The bitcoin text was derived from the fiat one: 12 MXN at 0.012 per satoshi gives 1000.
    // Toggling back shows it without retyping.
    expect((screen.getByTestId("pay-amount-input") as HTMLInputElement).value).toBe("1000");
  });

  // Each row fills the input, so Pay stays off because of what was entered, not because the field
  // is empty. 0.0009 sat is 0.9 millisatoshi, below the smallest unit; "1e9" is refused although
  // JavaScript would read it as a number.
  it.each<[string, BitcoinUnitKey, () => Promise<void>]>([
    ["less than a millisatoshi", "sat", () => type("pay-amount-input", "0.0009")],
    ["no number", "sat", () => type("pay-amount-input", "1e9")],
    [
      "fiat while no rate is known",
      "satoshi",
      async () => {
        await press("pay-amount-unit");
        await type("pay-amount-input", "12");
      },
    ],
  ])("keeps Pay off for %s", async (_name, unit, enter) => {
    const { app } = await openPay(RANGE, {
      unit,
      // Without rates the current rate is 0, so a fiat amount has no bitcoin amount to go with it.
      prepare: (loaded) => loaded.actions.fiat.setFiatRates({}),
    });
    await payForm();
    // Confirms the precondition, without which the fiat row would prove nothing.
    expect(app.state().fiat.currentRate).toBe(0);
    await enter();
    expect(isDisabled("pay-pay")).toBe(true);
  });

  // The picture is in the tree from the start and takes no room until its proportions are known.
  it("shows a checked picture 0 by 0 until its size is read", async () => {
    const png = "iVBORw0KGgo=";
    await openPay({ ...FIXED, metadata: meta(["text/plain", "Coffee"], ["image/png;base64", png]) });
    await payForm();
    const picture = screen.getByTestId("pay-image");
    expect(picture.outerHTML).toContain(`data:image/png;base64,${png}`);
    expect(getComputedStyle(picture).width).toBe("0px");
  });

  // Filtered by the declared type: the rest of the form still appears, only without the picture.
  it("shows no picture of a type other than PNG or JPEG", async () => {
    await openPay({ ...FIXED, metadata: meta(["text/plain", "Coffee"], ["image/svg+xml;base64", "PHN2Zy8+"]) });
    await payForm();
    expect(screen.queryByTestId("pay-image")).toBeNull();
  });

  it("shows no amount input, comment or name for a fixed amount without them", async () => {
    // A user name is set on purpose: the name choice is absent because the request does not ask
    // for it, not because there is no name to send.
    await openPay(FIXED, { userName: "Ann" });
    await payForm();
    expect(textOf("pay-amount")).toBe("Amount:\n5 satoshi (0.06 MXN)");
    expect(screen.queryByTestId("pay-amount-input")).toBeNull();
    expect(screen.queryByTestId("pay-comment")).toBeNull();
    expect(screen.queryByTestId("pay-send-name")).toBeNull();
    expect(isDisabled("pay-pay")).toBe(false);
  });

  // The amount is fixed, so the node's readiness is the only thing left that can hold Pay back.
  it("keeps Pay off while the node cannot pay", async () => {
    await openPay(FIXED, { ready: false });
    await payForm();
    expect(isDisabled("pay-pay")).toBe(true);
  });

  it("says a mandatory name is sent", async () => {
    await openPay(NAME(true), { userName: "Ann" });
    await payForm();
    expect(screen.getByText("Your name has to be sent together with this payment")).toBeTruthy();
    // A mandatory name leaves nothing to choose, so the text replaces the switch.
    expect(screen.queryByTestId("pay-send-name")).toBeNull();
  });
});

describe("PayRequest failures", () => {
  it("keeps the form after a refused invoice: a danger toast, and Pay works again", async () => {
    const { served } = await openPay(FIXED);
    // Replaces the callback route after the request was served: the form opens normally and the
    // refusal comes only when the invoice is asked for. The recording route is no longer reached,
    // so `served.calls` stays empty.
    service.routes.set("/pay/cb", errorReply("Amount too low"));
    await payForm();
    await press("pay-pay");
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual([{ text: "Error: Amount too low", duration: 12000, kind: "danger", buttonText: "Okay" }]);
    expect(standIns.vibration.calls).toEqual([50]);
    // The toast appears before the paying state is lifted, so Pay has to be awaited rather than
    // checked at once.
    await until(() => !isDisabled("pay-pay"));
    expect(screen.queryByText("Paid")).toBeNull();
    expect(served.calls).toEqual([]);
  });

  // Both presses come before the node has answered the first payment. One callback call and one
  // router call show that the second press had no effect at either step.
  it("pays once when Pay is pressed twice", async () => {
    const { app, served } = await openPay(FIXED);
    await payForm();
    await press("pay-pay");
    await press("pay-pay");
    await routerOpened(app.node, 1);
    answerPayment(app.node, succeeded(served.issued[0]));
    await until(() => screen.getByText("Paid"));
    expect(served.calls).toHaveLength(1);
    expect(app.node.callsOf("RouterSendPaymentV2")).toHaveLength(1);
  });

  it("turns to Paid when the balance update fails after the payment", async () => {
    const { app, served } = await openPay(FIXED, {
      // This call comes after the payment in the flow, so its failure strikes once the money has
      // left.
      prepare: ({ node }) => void node.fail("ChannelBalance", "rpc error"),
    });
    await payForm();
    await payAndSettle(app, served);
    expect(toasts()).toEqual([]);
    // A single success vibration; a failure would have recorded 50 instead, and the toast list
    // would not be empty.
    expect(standIns.vibration.calls).toEqual([32]);
    expect(screen.queryByTestId("pay-pay")).toBeNull();
  });

  it("keeps Pay off after a payment of unknown outcome", async () => {
    const { app } = await openPay(FIXED, {
      prepare: ({ bridge }) => {
        // Rejects in the bridge, ahead of the node, which is why the router call list is empty at
        // the end of the test.
        vi.spyOn(bridge.index, "sendPaymentV2Sync").mockRejectedValue(new PaymentOutcomeUnknownError());
      },
    });
    await payForm();
    await press("pay-pay");
    await until(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({
      text: expect.stringMatching(/^Error: Payment outcome unknown/),
      kind: "danger",
    });
    // Gives the form time to enable Pay again, so that the next check fails if it does.
    await settle();
    expect(isDisabled("pay-pay")).toBe(true);
    expect(app.node.callsOf("RouterSendPaymentV2")).toEqual([]);
  });
});

// Each row is unusable in its own way: the required plain text is absent, empty, or hidden in a
// list of strings instead of pairs, or the JSON is not a list at all. The form never gets to ask
// for an invoice.
describe("PayRequest metadata", () => {
  it.each<[string, string, string]>([
    ["no text/plain", meta(["text/long-desc", "Long"]), "Payment is missing a description."],
    ["an empty text/plain", meta(["text/plain", ""]), "Payment is missing a description."],
    ["no pairs", '["text/plain","Coffee"]', "Payment is missing a description."],
    ["no JSON list", '{"text/plain":"Coffee"}', "Metadata is not a list"],
  ])("on %s: one alert, one null answer, home", async (_name, metadata, message) => {
    const { view, callback, served } = await openPay({ metadata });
    await returnedHome(view);
    expect(dialogs()).toEqual([{ kind: "alert", title: `Unable to pay:\n\n${message}`, message: "" }]);
    // The whole call list is compared, so a second answer on the way out would fail the test.
    expect(callback.mock.calls).toEqual([[null]]);
    expect(served.calls).toEqual([]);
  });

  it("on bad JSON shows the parser's message", async () => {
    const { view, callback } = await openPay({ metadata: "[[" });
    await returnedHome(view);
    expect(dialogs()).toHaveLength(1);
    // Only the prefix and the word JSON are matched, since the parser's wording depends on the
    // JavaScript engine.
    expect(dialogs()[0].title).toMatch(/^Unable to pay:\n\n.*JSON/);
    expect(callback.mock.calls).toEqual([[null]]);
  });
});

// The screen can be opened while the model holds nothing, or holds a request of another kind. It
// must then leave by itself and still answer its opener, or the opener would wait forever.
describe("PayRequest with nothing to show", () => {
  it.each<[string, (app: TestApp) => Promise<unknown>]>([
    ["no request", async () => undefined],
    ["a withdraw request", (app) => app.actions.lnUrl.setLNUrl({ url: serveWithdraw(service) })],
  ])("with %s leaves once and answers null", async (_name, load) => {
    // `openPay` would load a pay request first, so the app and the stack are put together by hand
    // here.
    const app = await loadApp({ fixture: "readyToSend" });
    await load(app);
    const callback = vi.fn();
    const view = await renderApp(app, {
      routes: { Overview: StubScreen, LNURL: LNURLStack },
      screenOptions: "shared",
      route: null,
    });
    await view.open("LNURL", { screen: "PayRequest", params: { callback: registerRouteCallback(callback) } });
    await returnedHome(view);
    expect(callback.mock.calls).toEqual([[null]]);
    // The absence of a dialog sets this apart from the metadata failures above, which do explain
    // themselves.
    expect(dialogs()).toEqual([]);
  });
});

/** A fixed request paid through to "Paid". */
async function paid(script: PayScript = {}, options: OpenOptions = {}) {
  // `script` is spread last, so a test can override the fixed limits as well as add to them.
  const opened = await openPay({ ...FIXED, ...script }, options);
  await payForm();
  await payAndSettle(opened.app, opened.served);
  return opened;
}

describe("PayRequest after payment", () => {
  const url = (path: string) => `https://${domain()}${path}`;
  // `texts` lists only the elements a row cares about, keyed by test id; `buttons` is the complete
  // set in display order.
  interface ResultCase {
    successAction?: Record<string, unknown>;
    texts: Record<string, string>;
    buttons: string[];
  }
  // Rows are made once the service has its port.
  it.each<[string, () => ResultCase]>([
    [
      "a message",
      () => ({
        successAction: { tag: "message", message: "Thanks!" },
        texts: { "pay-done-message": `Message from ${domain()}:\nThanks!` },
        buttons: ["Done"],
      }),
    ],
    [
      "a url of the service",
      () => ({
        successAction: { tag: "url", description: "Your receipt", url: url("/receipt?id=1") },
        texts: {
          "pay-done-description": "Description:\nYour receipt",
          "pay-done-url": `URL received from ${domain()}:\n${url("/receipt?id=1")}`,
        },
        buttons: ["Open Browser", "Copy to clipboard", "Done"],
      }),
    ],
    [
      "a url of another host",
      () => ({
        successAction: { tag: "url", description: "Elsewhere", url: "https://evil.example/receipt" },
        texts: { "pay-done-url": `URL received from ${domain()}:\nhttps://evil.example/receipt` },
        buttons: ["Copy to clipboard", "Done"],
      }),
    ],
    [
      "an aes message",
      () => ({
        successAction: aesAction(PREIMAGE, "¡Gracias! 4242", "Your code"),
        texts: { "pay-done-secret": "Secret message:\n¡Gracias! 4242" },
        buttons: ["Done"],
      }),
    ],
    [
      "an aes message that does not decrypt",
      () => ({
        successAction: { tag: "aes", description: "Your code", iv: "short", ciphertext: "not base64!" },
        texts: { "pay-done-secret": `Secret message:\n${UNDECRYPTABLE}` },
        buttons: ["Done"],
      }),
    ],
    ["another tag", () => ({ successAction: { tag: "video", url: url("/v") }, texts: {}, buttons: ["Done"] })],
    ["no success action", () => ({ texts: {}, buttons: ["Done"] })],
  ])("shows %s", async (_name, row) => {
    // Evaluated here rather than in the table, since several rows contain the service's port.
    const { successAction, texts, buttons } = row();
    await paid({ successAction });
    expect(screen.getByText("Paid")).toBeTruthy();
    for (const [testId, text] of Object.entries(texts)) expect(textOf(testId)).toBe(text);
    // The ids stand in the order in which the view lays out the buttons, so filtering by presence
    // gives a list to compare with the row.
    const actions = ["pay-done-open", "pay-done-copy", "pay-done-done"].filter((id) => screen.queryByTestId(id));
    expect(actions.map((id) => textOf(id))).toEqual(buttons);
    // The url must be a link exactly where Open Browser is offered. One on another host appears as
    // plain text, which leaves this list empty.
    expect(
      within(screen.getByTestId("pay-done"))
        .queryAllByRole("link")
        .map((link) => link.textContent),
    ).toEqual(buttons.includes("Open Browser") ? [url("/receipt?id=1")] : []);
  });

  it("copies and opens the url as it came; only Done answers, once, with the preimage bytes", async () => {
    // The ampersand and the escaped space would come out differently if the url were parsed and
    // written again on the way to the clipboard or the browser.
    const link = `https://${domain()}/r?a=1&b=%20`;
    const { app, view, callback } = await paid({ successAction: { tag: "url", description: "d", url: link } });
    await press("pay-done-copy");
    await until(() => standIns.clipboard.written.length === 1);
    expect(standIns.clipboard.written).toEqual([link]);
    expect(toasts()).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
    await press("pay-done-open");
    expect(standIns.urlOpener.opened).toEqual([link]);
    // Copying and opening leave the flow where it is, so the opener has heard nothing yet.
    expect(callback).not.toHaveBeenCalled();

    await press("pay-done-done");
    await returnedHome(view);
    // The opener gets bytes, not the hex text the node returned, and gets them once.
    expect(callback.mock.calls).toEqual([[hexToUint8Array(PREIMAGE)]]);
    expect(app.state().lnUrl).toMatchObject({
      lnUrlStr: undefined,
      lnUrlObject: undefined,
      payRequestResponse: undefined,
    });
  });

  // Only Done reports a preimage. A screen that goes away by other means must not answer null
  // either, since the payment did succeed.
  it("answers nothing when the flow is left another way after the payment, and clears the model", async () => {
    const { app, view, callback } = await paid();
    // The screen goes away without Done (the app closed around it).
    view.result.unmount();
    // The clearing is awaited because it need not be finished when `unmount` returns.
    await until(() => app.state().lnUrl.lnUrlObject === undefined);
    expect(callback).not.toHaveBeenCalled();
  });

  // Before payment null means that nothing was paid, which the empty call list confirms.
  it("Cancel answers null once, calls nothing else and clears the model", async () => {
    const { app, view, callback, served } = await openPay(FIXED);
    await payForm();
    await press("pay-cancel");
    await returnedHome(view);
    expect(callback.mock.calls).toEqual([[null]]);
    expect(served.calls).toEqual([]);
    await until(() => app.state().lnUrl.lnUrlObject === undefined);
  });
});

describe("PayRequest contacts", () => {
  // The metadata gives the address as text/email, yet the contact below is stored as
  // text/identifier. The address is accepted because its domain is the service's own.
  it("offers the payee's address as a person contact, always of type text/identifier", async () => {
    const { app } = await openPay({
      ...FIXED,
      metadata: meta(["text/plain", "Coffee"], ["text/email", `Ann@${domain()}`]),
    });
    await payForm();
    expect(textOf("pay-address")).toBe(`Ann@${domain()}`);
    expect(iconOf("pay-contact")).toBe(icon("adduser"));
    standIns.alerts.answer("Yes");
    await press("pay-contact");
    await until(() => app.state().contacts.contacts.length === 1);
    expect(dialogs()).toEqual([
      {
        kind: "alert",
        title: "Add to Contact List",
        message: `Would you like to add Ann@${domain()} to your contact list?`,
      },
    ]);
    expect(app.state().contacts.contacts[0]).toMatchObject({
      type: "PERSON",
      domain: domain(),
      lnUrlPay: null,
      lnUrlWithdraw: null,
      lightningAddress: `Ann@${domain()}`,
      lud16IdentifierMimeType: "text/identifier",
      note: "",
    });
    await until(() => iconOf("pay-contact") === icon("check"));
    // With the contact stored, the same button only reports it: the second dialog is a notice and
    // asks nothing.
    await press("pay-contact");
    expect(dialogs()[1]).toEqual({ kind: "alert", title: "", message: `Ann@${domain()} is in your contact list` });
  });

  it("No keeps nothing", async () => {
    const { app } = await openPay(FIXED);
    await payForm();
    standIns.alerts.answer("No");
    await press("pay-contact");
    // Waits out whatever the answer may have started, so that an unwanted contact would have had
    // time to appear.
    await settle();
    expect(app.state().contacts.contacts).toEqual([]);
  });

  // The address in the metadata belongs to another domain than the service, so it is treated as if
  // there were none, both on screen and in the record of the payment.
  it("names no address the service merely claims: none shows, none is recorded, the pay link is offered", async () => {
    const { app } = await paid({
      metadata: meta(["text/plain", "Coffee"], ["text/identifier", "ann@other.example"]),
      disposable: false,
    });
    expect(screen.queryByTestId("pay-address")).toBeNull();
    expect(app.state().send.extraData).toMatchObject({ lightningAddress: null, lud16IdentifierMimeType: null });
    // With no address to offer, the button falls back to the pay link, which the service has
    // marked as reusable.
    expect(iconOf("pay-contact")).toBe(icon("pluscircle"));
  });

  // A link may be kept only if the service states outright that it is not disposable; leaving the
  // member out counts the same as true.
  it.each<[string, boolean | undefined, IconName | null]>([
    ["disposable false", false, "pluscircle"],
    ["disposable true", true, null],
    ["no disposable", undefined, null],
  ])("without an address, after payment with %s, offers the pay link: %s", async (_name, disposable, shown) => {
    // Plain text alone, so that no address takes the place of the pay link.
    const metadata = meta(["text/plain", "Coffee"]);
    const { app, served } = await openPay({ ...FIXED, metadata, disposable });
    await payForm();
    // Before the payment the link is not offered in any of the rows, even the one that allows it.
    expect(screen.queryByTestId("pay-contact")).toBeNull();
    await payAndSettle(app, served);
    if (shown === null) {
      expect(screen.queryByTestId("pay-contact")).toBeNull();
      return;
    }
    expect(iconOf("pay-contact")).toBe(icon(shown));
    standIns.alerts.answer("Yes");
    await press("pay-contact");
    await until(() => app.state().contacts.contacts.length === 1);
    expect(dialogs()[0]).toEqual({
      kind: "alert",
      title: "Add to Contact List",
      message: `Would you like to add this payment code to ${domain()} to your contact list?`,
    });
    // Stored as a service with its pay link, where the address case stores a person with an
    // address and no link.
    expect(app.state().contacts.contacts[0]).toMatchObject({
      type: "SERVICE",
      domain: domain(),
      lnUrlPay: `${service.base}/pay`,
      lnUrlWithdraw: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
      note: "",
    });
    await until(() => iconOf("pay-contact") === icon("check"));
    await press("pay-contact");
    expect(dialogs()[1]).toEqual({
      kind: "alert",
      title: "",
      message: `Payment code for ${domain()} is in your contact list`,
    });
  });

  it("opens the note from the address; its cross returns to the payment", async () => {
    const { view } = await openPay(FIXED, { address: true });
    await payForm();
    await press("pay-address");
    await until(() => screen.getByText("About Lightning Address"));
    // The note is pushed onto the same stack, so the payment stays mounted beneath it.
    expect(view.flowRoutes("LNURL")).toContain("PayRequestAboutLightningAddress");
    expect(screen.getByRole("link", { name: "Lightning Address" }).textContent).toBe("Lightning Address");
    await press("blur-modal-cross");
    await until(() => screen.queryByText("About Lightning Address") === null);
    // The form is back with its Pay button; reading the note did not end the request.
    expect(screen.getByTestId("pay-pay")).toBeTruthy();
  });
});
