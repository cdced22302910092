/*
 * Tests the set-up form that can have a channel opened on demand, with a local server playing the
 * Sorvel service and a ReceiveNode recording connections and invoices. `openForm` sets the
 * service's answer and the node's channels, renders the flow and waits for the first status check,
 * so tests start from a settled form. The first group checks when a new channel is needed and what
 * the form then shows; the later ones follow a press or a long press through connection, fee
 * question and registration, including their failures.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, placeholderOf, press, settle, type } from "@/app/testing/interactions";
import { setNodeState, type NodeState } from "@/app/testing/screenSetup";
import { json, OPEN_STATUS, REGISTRATION, SERVICE_PEER, SorvelServer } from "@/store/testing/sorvel";
import { showReceive } from "./testing/receiveFlow";
import { INVOICE_HASH, ReceiveNode } from "./testing/receiveNode";

const BUTTON = "receive-create-invoice";
const STATUS_PATH = "/ondemand-channel/service-status";
const REGISTER_PATH = "/ondemand-channel/register";
/**
 * The blank before the line break comes from the screen's markup and the last sentence is the
 * link's text; the comparison covers both.
 */
const LSP_NOTICE = "A payment channel by Sorvel LSP will be opened when this invoice is paid. \nWhat's this?";
const CONNECT_FAILED = "Failed to connect to Sorvel, please try again later.";

/**
 * Looks inside the button only, so a spinner elsewhere on the screen does not count.
 */
const spinning = () => screen.getByTestId(BUTTON).querySelector("[role=progressbar]") !== null;
/**
 * The notice's text without the text of its icon, or null when no notice is drawn. The icon lies
 * within the notice element, so its characters would otherwise spoil an exact comparison.
 */
const notice = () => {
  const shown = screen.queryByTestId("form-notice");
  if (!shown) return null;
  return (shown.textContent ?? "").replace(screen.getByTestId("form-notice-icon").textContent ?? "", "");
};

describe("ReceiveSetupLspScreen", () => {
  const server = new SorvelServer();
  let app: TestApp;
  let node: ReceiveNode;
  // One server runs for the whole suite; its answers and received requests are reset before each
  // test, while the app and the node are made anew.
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    // Plain http reaches the service on regtest alone.
    app = await loadApp({ platform: "android", chain: "regtest", fixture: "readyToReceive" });
    // Built on the node of the app just loaded, so it must come after `loadApp`.
    node = new ReceiveNode(app.node);
  });

  /** Renders the flow with the on-demand channel service at the local server, the node at `state`. */
  async function showFlow(state: NodeState = {}) {
    // Node state and settings must be in place before the flow is rendered, because the screen
    // asks the service as soon as it mounts.
    setNodeState(app.store, state);
    app.actions.settings.setSorvelServer(server.base);
    app.actions.settings.setSorvelEnabled(true);
    const view = await showReceive(app);
    return { store: app.store, ...view, receiveRoutes: () => view.flowRoutes("Receive") };
  }

  // Counts since the last reset, the check at mount included.
  const statusRequests = () => server.received.filter((request) => request.path === STATUS_PATH).length;

  // Opens the form with a service that answers `status`. The answer is set first, since the
  // request goes out during rendering.
  async function openForm(state: NodeState = {}, status: unknown = OPEN_STATUS) {
    server.answers.set(STATUS_PATH, json(status));
    const view = await showFlow(state);
    expect(screen.getByTestId("receive-setup-lsp")).toBeTruthy();
    // Exactly one request is expected from opening the form. Later counts build on it, and without
    // the wait a test could read the form as it looks before the service has answered.
    await waitFor(() => expect(statusRequests()).toBe(1));
    await settle();
    return view;
  }

  describe("whether a new channel is needed", () => {
    // The limit lies below the full inbound balance of 20000 sat: 15000 still fits the channel and
    // 15001 does not.
    it.each([
      { sat: "14999", needed: false },
      { sat: "15000", needed: false },
      { sat: "15001", needed: true },
    ])("inbound 20000 sat, amount $sat: needed $needed", async ({ sat, needed }) => {
      await openForm({ channels: [{ active: true, remoteBalance: 20000 }] });
      await type("receive-amount-bitcoin", sat);
      expect(placeholderOf("receive-amount-bitcoin")).toBe(needed ? "At least 10000" : "0");
      expect(notice()).toBe(needed ? LSP_NOTICE : null);
      // Enabled in each case, for different reasons: 14999 and 15000 go through the active
      // channel, while 15001 is above the service's minimum of 10000.
      expect(isDisabled(BUTTON)).toBe(false);
    });

    it("is needed for any amount without a channel: disabled below the minimum, never a spinner", async () => {
      await openForm({ channels: [] });
      expect(notice()).toBe(LSP_NOTICE);
      // An empty amount counts as 0 sat, which is below the minimum of 10000.
      expect(isDisabled(BUTTON)).toBe(true);
      expect(spinning()).toBe(false);
      // 9999 and 10000 lie on either side of the minimum, which is itself accepted.
      await type("receive-amount-bitcoin", "9999");
      expect(isDisabled(BUTTON)).toBe(true);
      await type("receive-amount-bitcoin", "10000");
      expect(isDisabled(BUTTON)).toBe(false);
      expect(spinning()).toBe(false);
    });

    // Regression: with channels none of which was active, the button was enabled and spun at once.
    it("waits for an inactive channel with its spinner, never pressable while it spins", async () => {
      // The node has a channel, but not one that can carry a payment yet, so the form waits
      // instead of refusing.
      await openForm({ channels: [{ active: false }] });
      await type("receive-amount-bitcoin", "10000");
      expect(notice()).toBe(LSP_NOTICE);
      expect(spinning()).toBe(true);
      expect(isDisabled(BUTTON)).toBe(true);
      await press(BUTTON);
      await settle();
      // The press must not get through to the handler while the spinner shows, so the node is
      // asked for nothing.
      expect(node.invoices).toEqual([]);
    });

    it("shows the minimum in the unit at full precision and in fiat raised to a whole number", async () => {
      const { store } = await openForm({ channels: [], usd: 42000 });
      // 10000 sat are 0.0001 bitcoin, worth 4.20 USD at a rate of 42000; raised to a whole number,
      // that is 5.00.
      expect(placeholderOf("receive-amount-fiat")).toBe("At least 5.00");
      await act(async () => store.getActions().settings.setBitcoinUnit("bitcoin"));
      // Rounding to two decimals would show a minimum of 0.00 here, hence the full precision.
      expect(placeholderOf("receive-amount-bitcoin")).toBe("At least 0.0001");
    });

    it("is never needed while the service is closed", async () => {
      // The service answers properly but says that it is closed. The form then judges by the
      // node's own channels, and as there are none, the button is disabled and the general notice
      // appears.
      await openForm({ channels: [] }, { ...OPEN_STATUS, status: false });
      expect(placeholderOf("receive-amount-bitcoin")).toBe("0");
      expect(notice()).toBe("Before you can receive, you need to open a Lightning channel.");
      expect(isDisabled(BUTTON)).toBe(true);
    });

    it("behaves as the plain form when the service cannot be reached", async () => {
      // A reply with status 200 whose body is not JSON. `openForm` cannot be used here, because it
      // would set a valid status answer.
      server.fallback = () => ({ status: 200, body: "<html>" });
      const { store } = await showFlow();
      await settle();
      // Null means that no status was ever stored, unlike a stored status that says closed.
      expect(store.getState().nivraLsp.ondemandChannel.status).toBeNull();
      await press(BUTTON);
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());
      // No amount was typed, and the plain form allows that: the invoice asks for 0 sat and leaves
      // the amount to the payer.
      expect(node.invoices).toEqual([{ sat: 0, memo: "", expiry: 3600 }]);
      expect(Object.values(store.getState().receive.invoiceTempData)[0]).toMatchObject({ type: "NORMAL" });
    });

    // Regression: a negative amount enabled the button and asked the node for an invoice it refused.
    it("stays disabled for a negative amount", async () => {
      await openForm({ channels: [{ active: true, remoteBalance: 100000 }] });
      // The field takes sums, so this text stands for -1. The channel has ample room, which leaves
      // the amount itself as the only reason for the disabled button.
      await type("receive-amount-bitcoin", "1-2");
      expect(isDisabled(BUTTON)).toBe(true);
    });
  });

  it("offers four units, without sat even while it is the unit", async () => {
    await openForm();
    await press("receive-change-bitcoin-unit");
    await settle();
    const [dialog] = app.standIns.alerts.dialogs;
    expect(dialog).toMatchObject({ kind: "radioList", selectedId: "sat" });
    // The check of `kind` narrows the dialog's type so that `rows` can be read; a dialog of
    // another kind gives false and fails the comparison.
    expect(dialog.kind === "radioList" && dialog.rows.map((row) => row.label)).toEqual([
      "Bitcoin",
      "Bits",
      "Satoshi",
      "Milli Bitcoin",
    ]);
  });

  describe("the Sorvel path", () => {
    // Runs after the outer `beforeEach`, so the server's reset does not wipe this answer.
    beforeEach(() => server.answers.set(REGISTER_PATH, json(REGISTRATION)));

    it("connects, asks the fee, registers and puts the QR screen in the form's place", async () => {
      const { store, receiveRoutes } = await openForm({ channels: [] });
      await type("receive-amount-bitcoin", "20000");
      await type("receive-payer", "Alice");
      await type("receive-message", "Tea");
      // The answer is laid ready before the press, because the fee question comes up in the middle
      // of the flow that the press starts.
      app.standIns.alerts.answer("Proceed");
      await press(BUTTON);
      // The QR screen is open but stays at its spinner, since no transaction record for the
      // invoice has reached the store.
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());

      expect(node.connects).toEqual([SERVICE_PEER]);
      // One check at mount, one by the connection and a fresh one for the fee.
      expect(statusRequests()).toBe(3);
      // Comparing the whole list shows that the fee question was the only dialog. Its 1200 sats
      // make 0.60 USD at 50000 USD per bitcoin.
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "alert",
          title: "Channel opening",
          message:
            "In order to accept a payment for this invoice, a channel on the Lightning Network has to be opened." +
            "\n\nThis requires a one-time fee of approximately 1200 sats (0.60 USD).",
          buttons: [
            { text: "Cancel", style: "cancel" },
            { text: "Proceed", style: "default" },
          ],
        },
      ]);
      const register = server.received.find((request) => request.path === REGISTER_PATH);
      // Should the request be missing, the empty object makes this comparison fail with a readable
      // difference instead of a parse error.
      expect(JSON.parse(register?.body ?? "{}")).toMatchObject({ amountSat: 20000 });
      // The mark `ondemand` tells this invoice from a plain one, which is recorded with an expiry.
      expect(node.invoices).toEqual([{ sat: 20000, memo: "Tea", ondemand: true }]);
      // The payer is not kept on this road.
      expect(Object.values(store.getState().receive.invoiceTempData)).toEqual([
        { rHash: INVOICE_HASH, payer: null, website: null, type: "SORVEL_ONDEMANDCHANNEL" },
      ]);
      // The form has been replaced and not covered, so going back from the QR screen cannot return
      // to it.
      expect(receiveRoutes()).toEqual(["ReceiveQr"]);
    });

    it("makes nothing when the fee is declined and keeps the form", async () => {
      const { receiveRoutes } = await openForm({ channels: [] });
      await type("receive-amount-bitcoin", "20000");
      app.standIns.alerts.answer("Cancel");
      await press(BUTTON);
      await settle();
      expect(app.standIns.alerts.dialogs.map((dialog) => dialog.kind === "alert" && dialog.title)).toEqual([
        "Channel opening",
      ]);
      // The question comes before the registration, so declining it leaves nothing behind at the
      // service or the node.
      expect(server.received.some((request) => request.path === REGISTER_PATH)).toBe(false);
      expect(node.invoices).toEqual([]);
      expect(receiveRoutes()).toEqual(["ReceiveSetupLsp"]);
      // The form has to be free again with its text kept, so the user can change the amount or
      // press once more.
      expect(isDisabled(BUTTON)).toBe(false);
      expect((screen.getByTestId("receive-amount-bitcoin") as HTMLInputElement).value).toBe("20000");
    });

    it("shows the service's refusal in an Error alert and lets the form try again", async () => {
      // Replaces the good registration set for this group; the connection and the fee check still
      // succeed.
      server.answers.set(REGISTER_PATH, json({ status: "ERROR", reason: "Amount too small" }));
      await openForm({ channels: [] });
      await type("receive-amount-bitcoin", "20000");
      app.standIns.alerts.answer("Proceed");
      await press(BUTTON);
      // The first dialog is the fee question answered with "Proceed", the second is the error.
      await waitFor(() => expect(app.standIns.alerts.dialogs).toHaveLength(2));
      expect(app.standIns.alerts.dialogs[1]).toMatchObject({
        kind: "alert",
        title: "Error",
        message: "Amount too small",
      });
      await settle();
      expect(node.invoices).toEqual([]);
      expect(isDisabled(BUTTON)).toBe(false);
    });

    it("gives up after three failed connections with an untitled alert", async () => {
      node.failConnects("dial tcp: connection refused");
      await openForm({ channels: [] });
      await type("receive-amount-bitcoin", "20000");
      await press(BUTTON);
      // The longer timeout leaves room for all three attempts, as the alert comes only after the
      // last one.
      await waitFor(() => expect(app.standIns.alerts.dialogs).toHaveLength(1), { timeout: 6000 });
      expect(node.connects).toHaveLength(3);
      expect(app.standIns.alerts.dialogs[0]).toMatchObject({ kind: "alert", title: "", message: CONNECT_FAILED });
      await settle();
      expect(isDisabled(BUTTON)).toBe(false);
    });

    it("reports a service that stops answering as a failed connection", async () => {
      await openForm({ channels: [] });
      await type("receive-amount-bitcoin", "20000");
      // Changed only now, after the check at mount has stored a good status. The form therefore
      // still offers the Sorvel path, and the request made during that path is the one that fails.
      server.answers.set(STATUS_PATH, { status: 200, body: "not json" });
      await press(BUTTON);
      await waitFor(() => expect(app.standIns.alerts.dialogs).toHaveLength(1));
      expect(app.standIns.alerts.dialogs[0]).toMatchObject({ kind: "alert", title: "", message: CONNECT_FAILED });
      await settle();
      expect(isDisabled(BUTTON)).toBe(false);
    });

    it("takes the plain road on a press while the channels can take the amount", async () => {
      await openForm({ channels: [{ active: true, remoteBalance: 100000 }] });
      await type("receive-amount-bitcoin", "20000");
      await press(BUTTON);
      await waitFor(() => expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy());
      // With 100000 sat inbound, an amount of 20000 needs no new channel, so the service's peer is
      // not contacted at all.
      expect(node.connects).toEqual([]);
      expect(node.invoices).toEqual([{ sat: 20000, memo: "", expiry: 3600 }]);
    });
  });

  describe("long press", () => {
    /** Holds the button down past the long-press delay. */
    async function longPress() {
      const button = screen.getByTestId(BUTTON);
      await act(async () => void fireEvent.mouseDown(button, { button: 0 }));
      // Real time has to pass between mouse down and mouse up; fired directly after each other
      // they would count as an ordinary press.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
      await act(async () => void fireEvent.mouseUp(button, { button: 0 }));
      await settle();
    }

    it("takes the Sorvel path even when the channels would do", async () => {
      await openForm({ channels: [{ active: true, remoteBalance: 100000 }] });
      await type("receive-amount-bitcoin", "20000");
      // Ends the flow at the fee question, as this test is only about which path was taken.
      app.standIns.alerts.answer("Cancel");
      await longPress();
      // A plain invoice would make no connection, so this one proves the Sorvel path.
      await waitFor(() => expect(node.connects).toEqual([SERVICE_PEER]));
    });

    it("does nothing more than a press while the service is closed", async () => {
      // While the service is closed the screen passes no long-press handler, so holding the button
      // can start neither a connection nor a fee question.
      await openForm({ channels: [{ active: true, remoteBalance: 100000 }] }, { ...OPEN_STATUS, status: false });
      await longPress();
      expect(node.connects).toEqual([]);
      expect(app.standIns.alerts.dialogs).toEqual([]);
    });
  });
});
