import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { press, type } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { standIns } from "@/platform/testing/standIns";
import {
  errorReply,
  serveLogin,
  serveWithdraw,
  SILENT,
  startLnUrlServices,
  withdrawnInvoices,
  type WithdrawScript,
} from "@/store/testing/lnUrlService";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { until } from "@/utils/testing/wait";
import { invoiceFor, openLnUrlFlow, returnedHome, scriptInvoices, toasts } from "./testing/lnUrlFlow";

const { service } = startLnUrlServices();
/**
 * A function, so the service's port is read when a test runs and not when the module loads.
 */
const domain = () => `127.0.0.1:${service.port}`;
const intro = () => `Message from ${domain()}:\nKelvano test withdrawal`;
const sentToast = () => ({
  text: `Sent withdrawal request to ${domain()}`,
  duration: 10000,
  kind: "success",
  buttonText: "Okay",
});
const warning = (text: string) => ({ text, duration: 12000, kind: "warning", buttonText: "Okay" });
const dialogTitles = () => standIns.alerts.dialogs.map((dialog) => dialog.title);

interface AmountCase {
  platform: PlatformName;
  unit: BitcoinUnitKey;
  offer: WithdrawScript;
  /** Typed into the prompt; absent for a fixed amount, which is confirmed. */
  typed?: string;
  /** Satoshis requested, or null for none ("Error: Invalid amount"). */
  satoshi: number | null;
}

/**
 * The limits are in millisatoshis, so this range runs from 1 to 100,000 satoshis.
 */
const RANGE: WithdrawScript = { minWithdrawable: 1000, maxWithdrawable: 100_000_000 };
/**
 * Equal limits leave nothing to choose, so the screen asks for a confirmation instead of an
 * amount.
 */
const fixed = (msat: number): WithdrawScript => ({ minWithdrawable: msat, maxWithdrawable: msat });

// Covers the way from typed text to whole satoshis. 0,0001 bitcoin is 10,000 satoshis and 1.5 bits
// are 150. Fractions are cut off: 0.000000015 bitcoin is 1.5 satoshis and requests 1, while
// 0.000000005 is half a satoshi, leaves 0 and is refused. Fixed amounts behave alike: 21,500
// millisatoshis request 21, and 999 request nothing.
describe("WithdrawRequest amounts", () => {
  it.each<AmountCase>([
    { platform: "ios", unit: "satoshi", offer: RANGE, typed: "1,000", satoshi: 1000 },
    { platform: "web", unit: "satoshi", offer: RANGE, typed: "2 500 sat", satoshi: 2500 },
    { platform: "ios", unit: "bitcoin", offer: RANGE, typed: "0,0001", satoshi: 10_000 },
    { platform: "macos", unit: "bit", offer: RANGE, typed: "1.5", satoshi: 150 },
    { platform: "ios", unit: "bitcoin", offer: RANGE, typed: "0.000000015", satoshi: 1 },
    { platform: "android", unit: "satoshi", offer: RANGE, typed: "2500", satoshi: 2500 },
    { platform: "android", unit: "milliBitcoin", offer: RANGE, typed: "0.5", satoshi: 50_000 },
    { platform: "ios", unit: "satoshi", offer: { ...RANGE, minWithdrawable: undefined }, typed: "3", satoshi: 3 },
    { platform: "ios", unit: "satoshi", offer: fixed(21_000), satoshi: 21 },
    { platform: "android", unit: "satoshi", offer: fixed(21_500), satoshi: 21 },
    { platform: "ios", unit: "bitcoin", offer: RANGE, typed: "0.000000005", satoshi: null },
    { platform: "ios", unit: "satoshi", offer: RANGE, typed: "0", satoshi: null },
    { platform: "web", unit: "satoshi", offer: RANGE, typed: "", satoshi: null },
    { platform: "ios", unit: "satoshi", offer: RANGE, typed: "-5", satoshi: null },
    { platform: "ios", unit: "satoshi", offer: RANGE, typed: "1+2", satoshi: null },
    { platform: "android", unit: "bitcoin", offer: RANGE, typed: "0,5", satoshi: null },
    { platform: "ios", unit: "satoshi", offer: fixed(999), satoshi: null },
  ])("$platform in $unit, $typed of $offer: $satoshi sat", async ({ platform, unit, offer, typed, satoshi }) => {
    // A scripted answer names the button by its label, and Android's label is spelled differently.
    const confirm = platform === "android" ? "OK" : "Ok";
    // Compared with undefined because an empty string is also a typed input, and one row depends
    // on it. A fixed amount has no input field, so only the button is given.
    standIns.alerts.answer(typed === undefined ? confirm : { press: confirm, text: typed });
    // Replaced inside prepare, where the node is handed over; until then it reports no amounts.
    let amounts: () => number[] = () => [];
    const { app, view } = await openLnUrlFlow(serveWithdraw(service, offer), {
      platform,
      unit,
      prepare: ({ node }) => (amounts = scriptInvoices(node)),
    });
    await returnedHome(view);

    // A refused amount has to stop before the node is asked for an invoice, so both the node and
    // the service must have seen nothing.
    if (satoshi === null) {
      expect(amounts()).toEqual([]);
      expect(withdrawnInvoices(service)).toEqual([]);
      expect(toasts()).toEqual([warning("Error: Invalid amount")]);
    } else {
      // Comparing whole lists also proves that the invoice was made and sent only once.
      expect(amounts()).toEqual([satoshi]);
      expect(withdrawnInvoices(service)).toEqual([invoiceFor(satoshi)]);
      expect(toasts()).toEqual([sentToast()]);
    }
    // The model is cleared after an invalid amount as well as after a successful request.
    expect(app.state().lnUrl.type).toBeUndefined();
  });
});

// No answer is scripted in this group: the tests look only at how the dialog was presented, not at
// what follows from it.
describe("WithdrawRequest dialogs", () => {
  it("offers a range in a plain-text prompt with a decimal keypad, Cancel then Ok", async () => {
    const { view } = await openLnUrlFlow(serveWithdraw(service), { platform: "ios", unit: "satoshi" });
    await returnedHome(view);
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "textPrompt",
        title: "Withdrawal request",
        message: `${intro()}\n\nMin withdrawal amount: 1 satoshi\nMax withdrawal amount: 100000 satoshi`,
        buttons: [{ text: "Cancel", style: "cancel" }, { text: "Ok" }],
        inputKind: "plain-text",
        defaultValue: "",
        keyboardKind: "decimal-pad",
      },
    ]);
  });

  // A missing minimum is shown as 0 and its line is not dropped. The amounts use the plural "sats"
  // while the placeholder keeps the unit's own name.
  it("on Android asks for a range in a numeric prompt that names the unit and refuses an empty input", async () => {
    const { view } = await openLnUrlFlow(serveWithdraw(service, { minWithdrawable: undefined }), {
      platform: "android",
      unit: "sat",
    });
    await returnedHome(view);
    expect(standIns.alerts.dialogs[0]).toMatchObject({
      kind: "textPrompt",
      message: `${intro()}\n\nMin withdrawal amount: 0 sats\nMax withdrawal amount: 100000 sats`,
      buttons: [{ text: "Cancel", style: "cancel" }, { text: "OK" }],
      placeholder: "Amount (sat)",
      keyboardKind: "numeric",
      allowEmptyInput: false,
    });
  });

  it.each<[PlatformName, string]>([
    ["ios", "Ok"],
    ["android", "OK"],
  ])("on %s shows a fixed amount in whole satoshis, Cancel then %s", async (platform, confirm) => {
    // 21,500 millisatoshis appear as 21 satoshi, the same figure the amount table expects on the
    // invoice, so the user confirms exactly what is requested.
    const { view } = await openLnUrlFlow(serveWithdraw(service, fixed(21_500)), { platform, unit: "satoshi" });
    await returnedHome(view);
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Withdrawal request",
        message: `${intro()}\n\nAmount: 21 satoshi`,
        buttons: [{ text: "Cancel", style: "cancel" }, { text: confirm }],
      },
    ]);
  });
});

describe("WithdrawRequest endings", () => {
  // Queues the answer for a dialog that has yet to open, so it must be called before
  // openLnUrlFlow.
  const typed = (text = "5000") => standIns.alerts.answer({ press: "Ok", text });

  it("spins while the withdrawal runs, then toasts, buzzes, clears and returns to the opener", async () => {
    // Set once the node is asked for an invoice. Until the test calls it, that invoice stays
    // pending and holds the withdrawal halfway, long enough to see the spinner.
    let release: () => void = () => undefined;
    typed();
    const { app, view } = await openLnUrlFlow(serveWithdraw(service), {
      platform: "ios",
      // Doubled development effects and the renders of each phase: still one dialog and one withdrawal.
      strict: true,
      prepare: ({ node }) =>
        node.setDefault(
          "AddInvoice",
          () =>
            new Promise((resolve) => {
              release = () => resolve({ paymentRequest: invoiceFor(5000), rHash: new Uint8Array(32) });
            }),
        ),
    });
    // Waiting for the call first matters: before it, `release` is still the empty function, and
    // calling that would leave the invoice pending for good.
    await until(() => standIns.node.callsOf("AddInvoice").length === 1);
    await until(() => screen.getByTestId("loading-modal"));
    release();
    await returnedHome(view);
    expect(screen.queryByTestId("loading-modal")).toBeNull();
    expect(withdrawnInvoices(service)).toEqual([invoiceFor(5000)]);
    expect(toasts()).toEqual([sentToast()]);
    expect(standIns.vibration.calls).toEqual([32]);
    expect(app.state().lnUrl.type).toBeUndefined();
    // No balanceCheck: nothing about contacts.
    expect(dialogTitles()).toEqual(["Withdrawal request"]);
  });

  it("pops on Cancel, sending nothing and keeping the request", async () => {
    standIns.alerts.answer({ press: "Cancel", text: "5000" });
    const { app, view } = await openLnUrlFlow(serveWithdraw(service), { platform: "ios" });
    // Drops the requests made while the flow was opening, so the empty list below speaks only of
    // what happens after Cancel.
    service.reset();
    await returnedHome(view);
    expect(service.requests).toEqual([]);
    expect(standIns.node.callsOf("AddInvoice")).toEqual([]);
    expect(toasts()).toEqual([]);
    // Cancel leaves the request in the model, unlike the success and refusal cases, which clear
    // it.
    expect(app.state().lnUrl.type).toBe("withdrawRequest");
  });

  it("ends a refusal with the service's reason, cleared, offering no contact", async () => {
    typed();
    // A balanceCheck is what makes a contact offer possible, so the single dialog title below
    // shows that the refusal suppressed it.
    const url = serveWithdraw(service, { balanceCheck: "/balance" });
    // Set after serveWithdraw so that this reply is the one in force when the callback is called.
    service.routes.set("/withdraw/cb", errorReply("Already claimed"));
    const { app, view } = await openLnUrlFlow(url, { platform: "ios", prepare: ({ node }) => scriptInvoices(node) });
    await returnedHome(view);
    expect(toasts()).toEqual([warning("Error: Already claimed")]);
    // A refusal buzzes with 50 where a success buzzes with 32.
    expect(standIns.vibration.calls).toEqual([50]);
    expect(dialogTitles()).toEqual(["Withdrawal request"]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it("leaves at once, asking and sending nothing, when the model holds no withdrawal", async () => {
    // A login request fills the model with something that is not a withdrawal. The first opening
    // is answered with No and accounts for the one dialog expected below.
    const { url } = serveLogin(service);
    standIns.alerts.answer("No");
    const { app, view } = await openLnUrlFlow(url);
    await returnedHome(view);
    // The model is loaded directly and the withdrawal screen opened by name, which brings the two
    // together although they do not match.
    await app.actions.lnUrl.setLNUrl({ url });
    await view.open("LNURL", { screen: "WithdrawRequest" });
    await returnedHome(view);
    expect(dialogTitles()).toEqual(["Login request"]);
    expect(service.requests).toEqual([]);
    // Leaving a screen that had nothing to show must not clear a request that belongs to another
    // one.
    expect(app.state().lnUrl.type).toBe("login");
  });
});

describe("WithdrawRequest time limits", () => {
  const SORVEL_STATUS = "/ondemand-channel/service-status";

  // Each case silences one step the withdrawal waits for: the service's callback, the node's
  // invoice or the on-demand channel status. All three must end in the same way.
  it.each<[string, (app: TestApp) => void]>([
    ["a silent callback", ({ node }) => (scriptInvoices(node), service.routes.set("/withdraw/cb", SILENT))],
    [
      "a silent node making the invoice",
      ({ node }) => node.setDefault("AddInvoice", () => new Promise(() => undefined)),
    ],
    [
      "a silent on-demand service",
      ({ actions }) => {
        actions.settings.setSorvelEnabled(true);
        actions.settings.setSorvelServer(service.base);
        service.routes.set(SORVEL_STATUS, SILENT);
      },
    ],
  ])("ends %s in 'Error: Request timed out' and closes its spinner", async (_case, silence) => {
    // Must come before the flow opens, so that the time limit is set on the fake clock. Only these
    // two functions are faked; intervals and dates stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    standIns.alerts.answer({ press: "Ok", text: "5000" });
    const { app, view } = await openLnUrlFlow(serveWithdraw(service), { platform: "ios", prepare: silence });
    // A small step first, so that the spinner is seen before time runs out. The limit then has to
    // fall within 30,100 ms of fake time altogether.
    await vi.advanceTimersByTimeAsync(100);
    await until(() => screen.queryByTestId("loading-modal") !== null);
    await vi.advanceTimersByTimeAsync(30_000);
    await returnedHome(view);
    expect(toasts()).toEqual([warning("Error: Request timed out")]);
    expect(screen.queryByTestId("loading-modal")).toBeNull();
    expect(app.state().lnUrl.type).toBeUndefined();
  });
});

describe("WithdrawRequest contact offer", () => {
  /** The rows of the contact table, as the contacts model reads them afresh. */
  const contactRows = async (app: TestApp) => {
    await app.actions.contacts.getContacts();
    return app.state().contacts.contacts;
  };

  // For flows opened with `hosts`, where dialogs are rendered and can be typed into. Button 1 is
  // the confirming one, since Cancel comes first.
  async function withdrawOnScreen() {
    await until(() => screen.getByTestId("dialog-input"));
    await type("dialog-input", "5000");
    await press("dialog-button-1");
  }

  it.each<[string, string | undefined, (base: string) => string | null]>([
    ["with the service's pay link", "/pay", (base) => `${base}/pay`],
    ["without a pay link", undefined, () => null],
  ])(
    "asks over the opener once the screen has closed, keeps the SERVICE row on Yes (%s), and asks nothing again",
    async (_case, payLink, lnUrlPay) => {
      const url = serveWithdraw(service, { balanceCheck: "/balance", payLink });
      const { app, view } = await openLnUrlFlow(url, {
        platform: "ios",
        hosts: true,
        prepare: ({ node }) => scriptInvoices(node),
      });
      await withdrawOnScreen();
      await until(() => screen.getByTestId("dialog-title").textContent === "Add to Contact List");
      expect(view.routeTree()).toEqual(["Overview"]);
      expect(screen.getByTestId("dialog-message").textContent).toBe(
        `Would you like to add this withdrawal code to ${domain()} to your contact list?`,
      );
      expect(screen.getAllByTestId(/^dialog-button-/).map((button) => button.textContent)).toEqual(["No", "Yes"]);
      await press("dialog-button-1");
      // The press returns before the contact is necessarily stored, so the table is read again
      // until the row appears.
      await vi.waitFor(async () => expect(await contactRows(app)).toHaveLength(1));
      expect(await contactRows(app)).toEqual([
        expect.objectContaining({
          type: "SERVICE",
          domain: domain(),
          lnUrlPay: lnUrlPay(service.base),
          lnUrlWithdraw: `${service.base}/balance`,
          lightningAddress: null,
          lud16IdentifierMimeType: null,
          note: `Account on ${domain()}`,
        }),
      ]);

      // A second withdrawal from the same link: the row stored above must keep the question from
      // being asked again.
      await app.actions.lnUrl.setLNUrl({ url });
      await view.open("LNURL", { screen: "WithdrawRequest" });
      await withdrawOnScreen();
      await returnedHome(view);
      // Waits until the second invoice has reached the service, because a missing dialog would
      // prove little while the withdrawal was still under way.
      await until(() => withdrawnInvoices(service).length === 2);
      expect(screen.queryByTestId("dialog")).toBeNull();
      expect(await contactRows(app)).toHaveLength(1);
    },
  );

  it("still asks after a refused channel fee, which ends without a toast", async () => {
    // The answers are used up in order: the amount prompt, the channel fee, then the contact
    // offer.
    standIns.alerts.answer({ press: "Ok", text: "5000" }, "Cancel", "No");
    const url = serveWithdraw(service, { balanceCheck: "/balance" });
    service.routes.set("/ondemand-channel/service-status", {
      body: {
        status: true,
        approxFeeSat: 2500,
        minimumPaymentSat: 10_000,
        peer: `${"03" + "ab".repeat(32)}@127.0.0.1:9735`,
      },
    });
    const { app, view } = await openLnUrlFlow(url, {
      platform: "ios",
      // The on-demand service has to be enabled and pointed at the local server before the flow
      // opens, and the node must accept the peer connection, or the fee dialog would not be
      // reached.
      prepare: ({ actions, node }) => {
        actions.settings.setSorvelEnabled(true);
        actions.settings.setSorvelServer(service.base);
        node.setDefault("ConnectPeer", {});
      },
    });
    await returnedHome(view);
    // The contact offer follows the closing of the screen, so being home does not yet mean that
    // the third dialog has been recorded.
    await until(() => standIns.alerts.dialogs.length === 3);
    expect(dialogTitles()).toEqual(["Withdrawal request", "Channel opening", "Add to Contact List"]);
    expect(toasts()).toEqual([]);
    // Refusing the fee stops the withdrawal before any invoice reaches the service, yet the model
    // is cleared as after a completed one.
    expect(withdrawnInvoices(service)).toEqual([]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });
});
