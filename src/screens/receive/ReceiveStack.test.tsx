/*
 * Runs the Receive flow on the web, where units are picked on list screens of the stack and not in
 * dialogs. A local server answers for the on-demand channel service during the whole suite and is
 * reset before each test. open puts the settings in place and then shows the flow, an order that
 * matters because the first screen is chosen on opening. The tests then follow the current route,
 * the rows drawn and the values stored.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { setNodeState } from "@/app/testing/screenSetup";
import { json, OPEN_STATUS, SorvelServer } from "@/store/testing/sorvel";
import { showReceive } from "./testing/receiveFlow";

/**
 * Reads the values back from the test IDs of the rows, in the order they are drawn; gives an empty
 * list when no row is shown.
 */
const rowValues = () =>
  screen
    .queryAllByTestId(/^list-picker-row-/)
    .map((row) => row.getAttribute("data-testid")?.slice("list-picker-row-".length));

describe("ReceiveStack on the web", () => {
  const server = new SorvelServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    // Has to follow the reset, so that every test begins with the service reporting itself as
    // open.
    server.answers.set("/ondemand-channel/service-status", json(OPEN_STATUS));
  });

  /** The flow opened, with no channel, the on-demand channel service on or off. */
  async function open(sorvelEnabled: boolean) {
    // "regtest" lets the Sorvel client use the plain-http local service.
    const app = await loadApp({ platform: "web", chain: "regtest", fixture: "readyToReceive" });
    // The settings and the empty channel list go in before showReceive, since the flow picks its
    // first screen as it opens.
    setNodeState(app.store, { channels: [] });
    app.actions.settings.setSorvelServer(server.base);
    app.actions.settings.setSorvelEnabled(sorvelEnabled);
    return { app, store: app.store, ...(await showReceive(app)) };
  }

  it.each([
    { sorvelEnabled: true, first: "ReceiveSetupLsp" },
    { sorvelEnabled: false, first: "ReceiveSetup" },
  ])(
    "starts on $first while sorvelEnabled is $sorvelEnabled, and keeps it for the visit",
    async ({ sorvelEnabled, first }) => {
      const view = await open(sorvelEnabled);
      expect(view.flowRoutes("Receive")).toEqual([first]);
      // Flips the setting while the flow is open; the screen in use must not be swapped under the
      // user.
      await act(async () => view.store.getActions().settings.setSorvelEnabled(!sorvelEnabled));
      expect(view.flowRoutes("Receive")).toEqual([first]);
      await view.goBack();
      await settle();
      await view.open("Receive");
      // The reopened flow follows the flipped setting, so the expected names are the reverse of
      // first.
      expect(view.flowRoutes("Receive")).toEqual([sorvelEnabled ? "ReceiveSetup" : "ReceiveSetupLsp"]);
    },
  );

  it("picks a bitcoin unit from the list of five, and the row title follows", async () => {
    const { store, currentRoute, navigator } = await open(false);
    await press("receive-change-bitcoin-unit");
    expect(currentRoute()).toBe("ChangeBitcoinUnit");
    expect(navigator.getCurrentOptions()).toMatchObject({ title: "Change bitcoin unit" });
    expect(rowValues()).toEqual(["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"]);
    // The short list of units comes without a search field, unlike the currencies below.
    expect(screen.queryByTestId("list-picker-search")).toBeNull();
    await press("list-picker-row-bit");
    await settle();
    expect(currentRoute()).toBe("ReceiveSetup");
    expect(store.getState().settings.bitcoinUnit).toBe("bit");
    expect(screen.getByTestId("form-item-AMOUNT_SAT").textContent).toContain("Amount bit");
  });

  it("offers four units on the on-demand form", async () => {
    await open(true);
    await press("receive-change-bitcoin-unit");
    // The same list as on the plain form but without "sat"; "satoshi" remains.
    expect(rowValues()).toEqual(["bitcoin", "bit", "satoshi", "milliBitcoin"]);
  });

  it("picks a currency from a searchable list of the rates' codes", async () => {
    const { store, navigator } = await open(false);
    await press("receive-change-fiat-unit");
    expect(navigator.getCurrentOptions()).toMatchObject({ title: "Change fiat unit" });
    // The first 20 rows are drawn at once, the rest as the list scrolls.
    expect(rowValues()).toEqual(Object.keys(store.getState().fiat.fiatRates).slice(0, 20));
    await act(async () => void fireEvent.change(screen.getByTestId("list-picker-search"), { target: { value: "se" } }));
    // The lower-case "se" finds "SEK", so the search ignores case, and it leaves no other code in
    // the list.
    expect(rowValues()).toEqual(["SEK"]);
    await press("list-picker-row-SEK");
    await settle();
    expect(store.getState().settings.fiatUnit).toBe("SEK");
    expect(screen.getByTestId("form-item-AMOUNT_FIAT").textContent).toContain("Amount SEK");
  });

  it("explains the service over the form and goes back on a tap outside", async () => {
    const { app, currentRoute } = await open(true);
    // Lets the form's pending work finish before the info button is pressed.
    await settle();
    await press("receive-sorvel-info");
    expect(currentRoute()).toBe("SorvelLspInfo");
    const card = screen.getByTestId("sorvel-lsp-info").textContent;
    expect(card).toContain("About Sorvel LSP");
    expect(card).toContain("This could for example be the case when you first start using Kelvano.");
    expect(card).toContain(
      "Sorvel is open-source software and you may change the default service provider in Settings.",
    );
    await press("sorvel-lsp-info-source");
    expect(app.standIns.urlOpener.opened).toEqual(["https://github.com/nivra-wallet/sorvel-lsp"]);
    await press("blur-modal-backdrop");
    await settle();
    // The card lay on top of the form as a route of its own, so closing it uncovers the same form
    // again.
    expect(currentRoute()).toBe("ReceiveSetupLsp");
  });
});
