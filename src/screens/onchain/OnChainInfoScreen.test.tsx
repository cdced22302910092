import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { renderApp } from "@/app/testing/render";
import { ONCHAIN_WALLET } from "@/app/testing/screenFixtures";
import { isDisabled, press, settle, textOf } from "@/app/testing/interactions";
import { lnrpc } from "@/node-bridge/proto";
import { ONCHAIN_ROUTES, openOnChain } from "./testing/onChainFlow";

const { AddressType } = lnrpc;
/**
 * Lists the address types requested from the node in call order; Number makes them comparable with
 * the enum's members.
 */
const addressTypesAsked = (app: Awaited<ReturnType<typeof openOnChain>>["app"]) =>
  app.node.callsOf("NewAddress").map(({ request }) => Number(request.type));

describe("OnChainInfoScreen", () => {
  it("shows the confirmed balance, the address and the header with its log button", async () => {
    const { view } = await openOnChain();
    await settle();
    expect(screen.getByText("Bitcoin")).toBeTruthy();
    expect(screen.getByText("On-chain funds:")).toBeTruthy();
    expect(textOf("onchain-balance-text")).toBe("250000 sats");
    expect(screen.getByText("Send Bitcoin on-chain to this address:")).toBeTruthy();
    expect(screen.getByTestId("BITCOIN_ADDRESS").textContent).toBe(ONCHAIN_WALLET.address);
    await press("onchain-open-log");
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainInfo", "OnChainTransactionLog"]);
  });

  it("shows a spinner while the model has no address", async () => {
    const { app } = await openOnChain();
    // The address is replaced in the store after opening. Address returns its spinner before it
    // builds the QR code, so the two cannot show together.
    act(() => app.actions.onChain.setAddress(lnrpc.NewAddressResponse.create({ address: "" })));
    expect(screen.getByTestId("onchain-address-waiting")).toBeTruthy();
    expect(screen.queryByTestId("onchain-qr")).toBeNull();
  });

  it("shares the address behind bitcoin: and copies it, both in its own case", async () => {
    const { app } = await openOnChain();
    await press("onchain-qr");
    await press("COPY_ADDRESS_TEXT");
    await settle();
    // The prefix belongs to the shared text alone; the clipboard gets the bare address. Both lists
    // are compared whole, so a repeated share or copy would fail.
    expect(app.standIns.share.shared).toEqual(["bitcoin:" + ONCHAIN_WALLET.address]);
    expect(app.standIns.clipboard.written).toEqual([ONCHAIN_WALLET.address]);
    // The screen passes undefined as the duration, so 8000 comes from the toast helper.
    expect(app.standIns.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
  });

  it("flips the balance to fiat and back; no rate yet reads 0.00", async () => {
    const { app } = await openOnChain();
    await settle();
    await press("onchain-balance");
    expect(textOf("onchain-balance-text")).toBe("0.00 USD");
    expect(app.state().settings.preferFiat).toBe(true);
    // Each press stores the opposite of the current preferFiat, so the second one brings back the
    // first text.
    await press("onchain-balance");
    expect(textOf("onchain-balance-text")).toBe("250000 sats");
  });

  it("asks for a new P2WPKH address on a press and a nested one on a long press", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // helpers still end while the long press can be skipped through by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { app } = await openOnChain();
    // Requests made while opening are counted first and sliced off below, leaving those the two
    // gestures caused.
    const before = addressTypesAsked(app).length;
    await press("onchain-new-address");
    const button = screen.getByTestId("onchain-new-address");
    await act(async () => void fireEvent.mouseDown(button, { button: 0 }));
    // Held for 700 ms, the button takes this as a long press. The release must not count as a
    // press as well: that would add a third type to the list.
    await act(() => vi.advanceTimersByTimeAsync(700));
    await act(async () => void fireEvent.mouseUp(button, { button: 0 }));
    await settle();
    expect(addressTypesAsked(app).slice(before)).toEqual([
      AddressType.WITNESS_PUBKEY_HASH,
      AddressType.NESTED_PUBKEY_HASH,
    ]);
    expect(app.state().onChain.address).toBe(ONCHAIN_WALLET.nestedAddress);
    expect(screen.getByTestId("BITCOIN_ADDRESS").textContent).toBe(ONCHAIN_WALLET.nestedAddress);
  });

  it("reads no balance and keeps both buttons off until the RPC is ready, then reads it once", async () => {
    const app = await loadApp({ fixture: "onChainWallet" });
    // Switched off before rendering; otherwise the screen would read the balance as soon as it
    // mounts.
    app.actions.lightning.setRPCServerReady(false);
    await renderApp(app, { routes: ONCHAIN_ROUTES });
    await settle();
    expect(app.node.callsOf("WalletBalance")).toHaveLength(0);
    expect(isDisabled("onchain-new-address")).toBe(true);
    expect(isDisabled("onchain-withdraw")).toBe(true);
    act(() => app.actions.lightning.setRPCServerReady(true));
    await settle();
    expect(app.node.callsOf("WalletBalance")).toHaveLength(1);
    expect(isDisabled("onchain-withdraw")).toBe(false);
  });

  it("logs a failed balance read and a failed new address, showing neither", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { app } = await openOnChain();
    await settle();
    // The failures are set after the first balance has arrived, so 250000 is the last good value
    // that must survive them.
    app.node.fail("WalletBalance", "wallet locked").fail("NewAddress", "wallet locked");
    // Dropping readiness and restoring it makes the mounted screen read the balance again, this
    // time into the failure.
    act(() => app.actions.lightning.setRPCServerReady(false));
    act(() => app.actions.lightning.setRPCServerReady(true));
    await press("onchain-new-address");
    await settle();
    expect(textOf("onchain-balance-text")).toBe("250000 sats");
    expect(screen.getByTestId("BITCOIN_ADDRESS").textContent).toBe(ONCHAIN_WALLET.address);
    expect(app.standIns.toasts.shown).toEqual([]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
    // The log helper passes its prefix and the message as separate arguments; joining them with a
    // space gives the line as printed.
    const lines = log.mock.calls.map((call) => call.join(" "));
    expect(lines).toContain("Reading the on-chain balance failed: wallet locked");
    expect(lines).toContain("Generating an address failed: Error while generating bitcoin address: wallet locked");
  });

  it("opens the withdraw form without parameters", async () => {
    const { view } = await openOnChain();
    await press("onchain-withdraw");
    const stack = view.navigator.getRootState()?.routes.find((route) => route.name === "OnChain")?.state;
    // Name and params are picked out because each route also carries a generated key that cannot
    // be compared with a fixed value.
    expect(stack?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: "OnChainInfo", params: undefined },
      { name: "Withdraw", params: undefined },
    ]);
  });
});
