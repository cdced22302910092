import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { focus, isDisabled, placeholderOf, press, settle, type, valueOf } from "@/app/testing/interactions";
import { setNodeState, type NodeState } from "@/app/testing/screenSetup";
import { showReceive } from "./testing/receiveFlow";
import { INVOICE_HASH, ReceiveNode } from "./testing/receiveNode";

const BUTTON = "receive-create-invoice";
/**
 * A spinner wins over the label, so a button that shows both would still read as "spinner". The
 * rows below compare against this one string.
 */
const buttonShows = () => {
  const button = screen.getByTestId(BUTTON);
  return button.querySelector("[role=progressbar]") ? "spinner" : button.textContent;
};
/** The notice's text, after its info icon; null when there is none. */
const notice = () => {
  // The query variant returns null for a missing element where getByTestId would throw, so "no
  // notice" can be checked as an ordinary value.
  const shown = screen.queryByTestId("form-notice");
  if (!shown) return null;
  // The icon's glyph is part of the notice's textContent and has to be cut out before the wording
  // can be compared exactly.
  const icon = screen.getByTestId("form-notice-icon").textContent ?? "";
  return (shown.textContent ?? "").replace(icon, "");
};

describe("ReceiveSetupScreen on Android", () => {
  let app: TestApp;
  let node: ReceiveNode;
  // Tests change settings such as the units, so each one gets its own app. The Cancel test, for
  // example, counts on "sat" and "USD" although the test before it picks "bit".
  beforeEach(async () => {
    app = await loadApp({ platform: "android", fixture: "readyToReceive" });
    node = new ReceiveNode(app.node);
  });

  /** Opens the form on the node's state `state`, laid over the fixture's. */
  async function openForm(state: NodeState = {}) {
    // Set before the screen is shown, so the first render already sees this state.
    setNodeState(app.store, state);
    const view = await showReceive(app);
    expect(screen.getByTestId("receive-setup")).toBeTruthy();
    // receiveRoutes is a function, not a list, because tests read the routes after the form has
    // moved on.
    return { store: app.store, ...view, receiveRoutes: () => view.flowRoutes("Receive") };
  }

  describe("button and notice", () => {
    const NOTICE = "Before you can receive, you need to open a Lightning channel.";
    // The label with a disabled button is expected only when the RPC is ready and there is no
    // channel, which is also the one case with a notice. Other unready states show the spinner.
    // With both channels and RPC missing the notice stays away, since an empty channel list means
    // nothing until the node can answer.
    it.each<{ name: string; state: NodeState; shows: string; enabled: boolean; notice: string | null }>([
      { name: "ready with an active channel", state: {}, shows: "Create invoice", enabled: true, notice: null },
      { name: "no RPC yet", state: { rpcReady: false }, shows: "spinner", enabled: false, notice: null },
      { name: "no invoice listener yet", state: { subscribed: false }, shows: "spinner", enabled: false, notice: null },
      { name: "not synced", state: { synced: false }, shows: "spinner", enabled: false, notice: null },
      { name: "no channel at all", state: { channels: [] }, shows: "Create invoice", enabled: false, notice: NOTICE },
      {
        name: "no channel and no RPC",
        state: { channels: [], rpcReady: false },
        shows: "spinner",
        enabled: false,
        notice: null,
      },
      {
        name: "channels none of which is active",
        state: { channels: [{ active: false }, { active: false }] },
        shows: "spinner",
        enabled: false,
        notice: null,
      },
      {
        name: "one active channel among inactive ones",
        state: { channels: [{ active: false }, { active: true }] },
        shows: "Create invoice",
        enabled: true,
        notice: null,
      },
    ])("$name: $shows, enabled $enabled", async ({ state, shows, enabled, notice: expected }) => {
      await openForm(state);
      expect(buttonShows()).toBe(shows);
      expect(isDisabled(BUTTON)).toBe(!enabled);
      // The row's own notice is renamed to expected in the parameters, because it would otherwise
      // hide the helper called here.
      expect(notice()).toBe(expected);
    });

    it("shows the plain placeholders and the unit in the row titles", async () => {
      await openForm();
      expect(placeholderOf("receive-amount-bitcoin")).toBe("0");
      expect(placeholderOf("receive-amount-fiat")).toBe("0.00");
      // The test ID keeps AMOUNT_SAT whichever unit is chosen; only the text follows the unit. The
      // unit picking tests look up the same ID after switching to "bit".
      expect(screen.getByTestId("form-item-AMOUNT_SAT").textContent).toContain("Amount sat");
      expect(screen.getByTestId("form-item-AMOUNT_FIAT").textContent).toContain("Amount USD");
      expect(placeholderOf("receive-payer")).toBe("For bookkeeping");
      expect(placeholderOf("receive-message")).toBe("Message to payer");
    });

    // Regression: "-5" and "1-2" made an invoice request that the node refused with a technical error.
    it.each(["-5", "1-2", "0-1"])("stays disabled for the negative amount %s", async (text) => {
      // "1-2" and "0-1" both come to -1, so the sign of the result matters and not just a leading
      // minus.
      await openForm();
      await type("receive-amount-bitcoin", text);
      expect(isDisabled(BUTTON)).toBe(true);
      // Zero enables the button again, which shows that the amount alone had disabled it and not
      // the state of the node.
      await type("receive-amount-bitcoin", "0");
      expect(isDisabled(BUTTON)).toBe(false);
    });

    it("stays disabled while a fiat amount has no bitcoin counterpart", async () => {
      // A rate of 0 leaves nothing to convert with, so the bitcoin field stays empty whatever is
      // typed as fiat.
      await openForm({ usd: 0 });
      await type("receive-amount-fiat", "10");
      expect(valueOf("receive-amount-bitcoin")).toBe("");
      // An empty bitcoin field is normally fine and asks for 0 satoshis. The button therefore has
      // to take the fiat field into account too, or the typed 10 would be dropped without a word.
      expect(isDisabled(BUTTON)).toBe(true);
    });
  });

  describe("the amount typed", () => {
    // A missing attribute counts as valid, the same as "false".
    const invalid = (testID: string) => screen.getByTestId(testID).getAttribute("aria-invalid") === "true";
    // Gives null when no hint is shown, which is what rows without a used value expect.
    const used = () => screen.queryByTestId("receive-amount-used")?.textContent ?? null;

    // Regression: "abc" and "0.5" made an amountless invoice, "1.9" gave 1 sat unseen, "1e9" and
    // "1 000" gave 1 sat, and "99999999999999999999" a record of 9223372036854776000 sats.
    it.each<{
      unit: "sat" | "bitcoin";
      field: "bitcoin" | "fiat";
      typed: string;
      enabled: boolean;
      /**
       * Left out means the field is not marked. "0.5" in sat is such a case: it can be read, but
       * comes to 0 sats, so the button is disabled without the field being invalid.
       */
      invalid?: boolean;
      /**
       * The hint that tells the user which amount will be asked for when the typed text does not
       * say so plainly, as in "= 150 sats" for "100+50". Left out where no hint may appear.
       */
      used?: string;
      /**
       * Left out when no request may reach the node. That differs from 0, which is a request for
       * an invoice without an amount.
       */
      sat?: number;
    }>([
      { unit: "sat", field: "bitcoin", typed: "1500", enabled: true, sat: 1500 },
      { unit: "sat", field: "bitcoin", typed: "0", enabled: true, sat: 0 },
      { unit: "sat", field: "bitcoin", typed: "1.9", enabled: true, used: "= 1 sat", sat: 1 },
      { unit: "sat", field: "bitcoin", typed: "1,000", enabled: true, used: "= 1 sat", sat: 1 },
      { unit: "sat", field: "bitcoin", typed: "100+50", enabled: true, used: "= 150 sats", sat: 150 },
      { unit: "sat", field: "bitcoin", typed: "0.5", enabled: false, used: "= 0 sats" },
      { unit: "sat", field: "bitcoin", typed: "abc", enabled: false, invalid: true },
      { unit: "sat", field: "bitcoin", typed: "1e9", enabled: false, invalid: true },
      { unit: "sat", field: "bitcoin", typed: "1 000", enabled: false, invalid: true },
      { unit: "sat", field: "bitcoin", typed: "99999999999999999999", enabled: false, invalid: true },
      { unit: "bitcoin", field: "bitcoin", typed: "21000000", enabled: true, sat: 2_100_000_000_000_000 },
      { unit: "bitcoin", field: "bitcoin", typed: "21000000.1", enabled: false, invalid: true },
      { unit: "bitcoin", field: "bitcoin", typed: "0.000000017", enabled: true, used: "= 0.00000001 ₿", sat: 1 },
      // 50000 USD a bitcoin: one dollar is 2000 sat.
      { unit: "sat", field: "fiat", typed: "1", enabled: true, sat: 2000 },
      { unit: "sat", field: "fiat", typed: "1e9", enabled: false, invalid: true },
      { unit: "sat", field: "fiat", typed: "abc", enabled: false, invalid: true },
    ])("in $unit, $field $typed: enabled $enabled, asks for $sat sat", async (row) => {
      const { store } = await openForm();
      // The unit is switched before typing, so the text is entered in the row's unit and not in
      // the fixture's sat.
      act(() => store.getActions().settings.setBitcoinUnit(row.unit));
      const input = `receive-amount-${row.field}`;
      await type(input, row.typed);
      // A comma is turned into a decimal point as it is typed. "1,000" therefore shows as "1.000"
      // and means 1 sat, not a thousand.
      expect(valueOf(input)).toBe(row.typed.replace(",", "."));
      expect(isDisabled(BUTTON)).toBe(!row.enabled);
      expect(invalid(input)).toBe(row.invalid ?? false);
      expect(used()).toBe(row.used ?? null);
      // Pressed even when the button should be disabled, to prove that a disabled button sends
      // nothing.
      await press(BUTTON);
      await settle();
      // For example, 21000000 bitcoin times 100,000,000 is 2,100,000,000,000,000 sat. 0.000000017
      // bitcoin is 1.7 sat and is cut down to 1, not rounded up to 2.
      expect(node.invoices.map((call) => call.sat)).toEqual(row.sat === undefined ? [] : [row.sat]);
    });
  });

  describe("creating the invoice", () => {
    it("asks for the typed amount, message and payer and puts the QR screen in the form's place", async () => {
      const { store, receiveRoutes } = await openForm();
      await type("receive-amount-bitcoin", "1500");
      await type("receive-payer", "Alice");
      await type("receive-message", "Coffee");
      await press(BUTTON);
      // The QR screen appears only after the node has answered, so the checks below wait for it.
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());

      // No expiry of its own: the setting's.
      expect(node.invoices).toEqual([{ sat: 1500, memo: "Coffee", expiry: store.getState().settings.invoiceExpiry }]);
      // The payer is not part of the request to the node. It is kept in the store beside the
      // invoice's hash, so it has to be checked there.
      const tmpData = Object.values(store.getState().receive.invoiceTempData);
      expect(tmpData).toEqual([{ rHash: INVOICE_HASH, payer: "Alice", type: "NORMAL", website: null }]);
      // A single route means the form was replaced. Had the QR screen been pushed on top, the list
      // would be ReceiveSetup and then ReceiveQr, and going back would lead to the used form.
      expect(receiveRoutes()).toEqual(["ReceiveQr"]);
    });

    // Regression: the QR screen's params held the node's reply, whose bytes the navigator warned about.
    it("hands the QR screen plain data only", async () => {
      const { navigator } = await openForm();
      await press(BUTTON);
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());
      const state = navigator.getRootState();
      // A round trip through JSON changes whatever is not plain data: a Uint8Array, for instance,
      // comes back as an object with index keys and no longer equals the original.
      expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    });

    it("asks for 0 satoshis without an amount and keeps no payer for an empty field", async () => {
      const { store } = await openForm();
      await press(BUTTON);
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());
      expect(node.invoices.map((call) => call.sat)).toEqual([0]);
      // An empty field is stored as null, not as an empty string, so "no payer" has one form in
      // the store.
      expect(Object.values(store.getState().receive.invoiceTempData)[0].payer).toBeNull();
    });

    it("asks for the evaluated amount, the one the fiat field shows", async () => {
      await openForm();
      await type("receive-amount-bitcoin", "1000+500");
      // At 50000 USD a bitcoin one dollar is 2000 sat, so 1500 sat is 0.75. The fiat field already
      // uses the sum before any "=" is pressed, and the request must match it.
      expect(valueOf("receive-amount-fiat")).toBe("0.75");
      await press(BUTTON);
      await waitFor(() => expect(node.invoices.map((call) => call.sat)).toEqual([1500]));
    });

    it("shows a spinner while the invoice is made", async () => {
      // Held before the press, so the request stays pending and the busy state can be observed.
      node.holdInvoices();
      await openForm();
      await press(BUTTON);
      expect(buttonShows()).toBe("spinner");
      expect(isDisabled(BUTTON)).toBe(true);
      // Released inside act, so the updates that follow the node's answer are applied before the
      // next check.
      await act(async () => node.release());
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());
    });

    it("toasts a refusal for 12 s and keeps the form as typed", async () => {
      // Set before the press, so the coming request is refused with this text, which the toast
      // repeats after "Error: ".
      node.failInvoices("invoice expiry too long");
      const { receiveRoutes } = await openForm();
      await type("receive-amount-bitcoin", "21");
      await type("receive-message", "Lunch");
      await press(BUTTON);
      await settle();
      expect(app.standIns.toasts.shown).toEqual([
        { text: "Error: invoice expiry too long", duration: 12000, kind: "danger", buttonText: "Okay" },
      ]);
      // The route changes only on success; after a refusal the user stays on the form and can
      // correct it.
      expect(receiveRoutes()).toEqual(["ReceiveSetup"]);
      expect(valueOf("receive-amount-bitcoin")).toBe("21");
      expect(valueOf("receive-message")).toBe("Lunch");
      // The spinner must end on failure as well, or the user could not try again.
      expect(buttonShows()).toBe("Create invoice");
      expect(isDisabled(BUTTON)).toBe(false);
    });
  });

  describe("unit dialogs", () => {
    it("offers the five units with the current one chosen and stores a pick", async () => {
      const { store } = await openForm();
      // The answer is given beforehand because the dialog is opened by the press and read by the
      // code under test, not by the test.
      app.standIns.alerts.answer("bit");
      await press("receive-change-bitcoin-unit");
      await settle();
      // The whole dialog is compared, so the order of the units and the preselected "sat" are
      // checked along with the labels.
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "radioList",
          rows: [
            { id: "bitcoin", label: "Bitcoin" },
            { id: "bit", label: "Bits" },
            { id: "sat", label: "Sats" },
            { id: "satoshi", label: "Satoshi" },
            { id: "milliBitcoin", label: "Milli Bitcoin" },
          ],
          selectedId: "sat",
          cancelText: "Cancel",
        },
      ]);
      expect(store.getState().settings.bitcoinUnit).toBe("bit");
      expect(screen.getByTestId("form-item-AMOUNT_SAT").textContent).toContain("Amount bit");
    });

    it("changes nothing on Cancel", async () => {
      const { store } = await openForm();
      // null stands for Cancel and serves both dialogs opened below.
      app.standIns.alerts.answer(null);
      await press("receive-change-bitcoin-unit");
      await press("receive-change-fiat-unit");
      await settle();
      // Makes sure that both dialogs really opened; without this the unchanged settings would also
      // be found if the buttons did nothing.
      expect(app.standIns.alerts.dialogs).toHaveLength(2);
      expect(store.getState().settings).toMatchObject({ bitcoinUnit: "sat", fiatUnit: "USD" });
    });

    it("offers every currency of the rates in their order and stores a pick", async () => {
      const { store } = await openForm();
      app.standIns.alerts.answer("EUR");
      await press("receive-change-fiat-unit");
      await settle();
      const [dialog] = app.standIns.alerts.dialogs;
      // Taken from the store, so the expected order is that of the rates and no second list of
      // currencies has to be kept here.
      const codes = Object.keys(store.getState().fiat.fiatRates);
      expect(dialog).toMatchObject({ kind: "radioList", selectedId: "USD", cancelText: "Cancel" });
      // The check on kind narrows the type so that rows may be read. For a dialog of another kind
      // the expression is false and the comparison fails.
      expect(dialog.kind === "radioList" && dialog.rows).toEqual(codes.map((code) => ({ id: code, label: code })));
      expect(store.getState().settings.fiatUnit).toBe("EUR");
      expect(screen.getByTestId("form-item-AMOUNT_FIAT").textContent).toContain("Amount EUR");
    });
  });

  describe("math pad", () => {
    const padShown = () => screen.queryByTestId("math-pad") !== null;

    it("shows while an amount field has the focus and extends that field", async () => {
      await openForm();
      expect(padShown()).toBe(false);
      await focus("receive-amount-bitcoin");
      expect(padShown()).toBe(true);
      await type("receive-amount-bitcoin", "1");
      await press("math-pad-key-+");
      // type sets the whole text of the field, so what the pad has added must be read back and put
      // in front of the new digit.
      await type("receive-amount-bitcoin", valueOf("receive-amount-bitcoin") + "2");
      expect(valueOf("receive-amount-bitcoin")).toBe("1+2");
      await press("math-pad-key-=");
      expect(valueOf("receive-amount-bitcoin")).toBe("3");
      // 3 sat are 0.0015 USD at the fixture's rate, which shows as 0.00 with two decimals.
      expect(valueOf("receive-amount-fiat")).toBe("0.00");

      // The pad follows the focus: from here its keys extend the fiat field and leave the bitcoin
      // field alone.
      await focus("receive-amount-fiat");
      await type("receive-amount-fiat", "(5");
      await press("math-pad-key-*");
      await type("receive-amount-fiat", valueOf("receive-amount-fiat") + "2");
      await press("math-pad-key-)");
      await press("math-pad-key-=");
      expect(valueOf("receive-amount-fiat")).toBe("10");
      // "(5*2)" is 10 USD, and at 2000 sat a dollar that makes 20000. Evaluating the fiat field
      // carries over to the bitcoin field.
      expect(valueOf("receive-amount-bitcoin")).toBe("20000");
    });

    it("hides on submit and when the payer or message field takes the focus", async () => {
      await openForm();
      await focus("receive-amount-bitcoin");
      // Enter in the input is how a submit reaches the field on the test's DOM.
      await act(async () => void fireEvent.keyDown(screen.getByTestId("receive-amount-bitcoin"), { key: "Enter" }));
      expect(padShown()).toBe(false);
      // Focus goes back to an amount field before each of the two moves, so that there is a pad to
      // hide.
      await focus("receive-amount-fiat");
      await focus("receive-payer");
      expect(padShown()).toBe(false);
      await focus("receive-amount-fiat");
      await focus("receive-message");
      expect(padShown()).toBe(false);
    });

    it("hides when the keyboard hides, and stops listening when the form goes", async () => {
      await openForm();
      await focus("receive-amount-bitcoin");
      expect(app.standIns.keyboard.listenerCount()).toBe(1);
      await act(async () => app.standIns.keyboard.hide());
      expect(padShown()).toBe(false);
      // Unmounts the tree by hand in the middle of the test, so the removal of the keyboard
      // listener can be counted.
      cleanup();
      expect(app.standIns.keyboard.listenerCount()).toBe(0);
    });
  });
});
