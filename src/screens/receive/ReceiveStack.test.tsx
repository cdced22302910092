import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, OPEN_STATUS, SorvelServer } from "@/store/testing/sorvel";
import { quietScreenTests } from "@/ui/screenTestSetup";
import { loadReceive, press, settle, type LoadedReceive } from "./receiveTestSupport";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

quietScreenTests();

const rowValues = () =>
  screen
    .queryAllByTestId(/^list-picker-row-/)
    .map((row) => row.getAttribute("data-testid")?.slice("list-picker-row-".length));

describe("ReceiveStack on the web", () => {
  const server = new SorvelServer();
  let receive: LoadedReceive;
  beforeAll(async () => {
    await server.start();
    receive = await loadReceive({ platform: "web", chain: "regtest" });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    server.answers.set("/ondemand-channel/service-status", json(OPEN_STATUS));
    receive.resetStands();
  });

  function render(sorvelEnabled: boolean) {
    const store = receive.makeStore({ channels: [] });
    store.getActions().settings.setSorvelServer(server.base);
    store.getActions().settings.setSorvelEnabled(sorvelEnabled);
    return { store, ...receive.renderReceive(store) };
  }

  it.each([
    { sorvelEnabled: true, first: "ReceiveSetupLsp" },
    { sorvelEnabled: false, first: "ReceiveSetup" },
  ])(
    "starts on $first while sorvelEnabled is $sorvelEnabled, and keeps it for the visit",
    async ({ sorvelEnabled, first }) => {
      const { store, open, receiveRoutes, navigator } = render(sorvelEnabled);
      await open();
      expect(receiveRoutes()).toEqual([first]);
      await act(async () => store.getActions().settings.setSorvelEnabled(!sorvelEnabled));
      expect(receiveRoutes()).toEqual([first]);
      await act(async () => navigator.goBack());
      await settle();
      await open();
      expect(receiveRoutes()).toEqual([sorvelEnabled ? "ReceiveSetup" : "ReceiveSetupLsp"]);
    },
  );

  it("picks a bitcoin unit from the list of five, and the row title follows", async () => {
    const { store, open, currentRoute, navigator } = render(false);
    await open();
    await press("receive-change-bitcoin-unit");
    expect(currentRoute()).toBe("ChangeBitcoinUnit");
    expect(navigator.getCurrentOptions()).toMatchObject({ title: "Change bitcoin unit" });
    expect(rowValues()).toEqual(["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"]);
    expect(screen.queryByTestId("list-picker-search")).toBeNull();
    await press("list-picker-row-bit");
    await settle();
    expect(currentRoute()).toBe("ReceiveSetup");
    expect(store.getState().settings.bitcoinUnit).toBe("bit");
    expect(screen.getByTestId("form-item-AMOUNT_SAT").textContent).toContain("Amount bit");
  });

  it("offers four units on the on-demand form", async () => {
    const { open } = render(true);
    await open();
    await press("receive-change-bitcoin-unit");
    expect(rowValues()).toEqual(["bitcoin", "bit", "satoshi", "milliBitcoin"]);
  });

  it("picks a currency from a searchable list of the rates' codes", async () => {
    const { store, open, navigator } = render(false);
    await open();
    await press("receive-change-fiat-unit");
    expect(navigator.getCurrentOptions()).toMatchObject({ title: "Change fiat unit" });
    // The first 20 rows are drawn at once, the rest as the list scrolls.
    expect(rowValues()).toEqual(Object.keys(store.getState().fiat.fiatRates).slice(0, 20));
    await act(async () => void fireEvent.change(screen.getByTestId("list-picker-search"), { target: { value: "se" } }));
    expect(rowValues()).toEqual(["SEK"]);
    await press("list-picker-row-SEK");
    await settle();
    expect(store.getState().settings.fiatUnit).toBe("SEK");
    expect(screen.getByTestId("form-item-AMOUNT_FIAT").textContent).toContain("Amount SEK");
  });

  it("explains the service over the form and goes back on a tap outside", async () => {
    const { open, currentRoute } = render(true);
    await open();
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
    expect(receive.stands.urls.opened).toEqual(["https://github.com/nivra-wallet/sorvel-lsp"]);
    await press("blur-modal-backdrop");
    await settle();
    expect(currentRoute()).toBe("ReceiveSetupLsp");
  });
});
