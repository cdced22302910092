import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { keyValueStore } from "@/platform/keyValueStore";
import { knowPayee, openConfirmation } from "@/screens/send/testing/sendFlow";
import { setWalletPassword } from "@/storage/keychain";
import { knowInvoices, signedInvoice } from "@/store/testing/invoices";
import { PREIMAGE, succeeded } from "@/store/testing/payments";
import { hexToUint8Array } from "@/utils/bytes";
import type { SendConfirmationCallback } from "@/utils/routes";
import { loadApp } from "./testing/harness";
import { press, settle } from "./testing/interactions";
import { renderApp } from "./testing/render";
import { OFFLINE_HOSTS } from "./testing/screenSetup";
import { finishStartup, scriptStartup } from "./testing/startupScript";

const WORDS = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);

/** Presses the browser's back and waits until the browser has come to rest on the entry of history state `entry`. */
async function browserBackTo(entry: unknown): Promise<void> {
  let popped = false;
  const onPop = () => (popped = true);
  window.addEventListener("popstate", onPop);
  await act(async () => {
    window.history.back();
    await vi.waitFor(() => {
      expect(popped).toBe(true);
      expect(window.history.state).toEqual(entry);
    });
  });
  window.removeEventListener("popstate", onPop);
  await settle();
}

describe("the web demo's root view", () => {
  // Guards against a clear landing after the start-up's first reads: it sent the start-up
  // down the existing-install branch and erased the first start's values.
  it("clears what a page left before the start-up reads anything, however slow the removals", async () => {
    const app = await loadApp({ platform: "web", hosts: OFFLINE_HOSTS });
    app.node.setDefault("GenSeed", { cipherSeedMnemonic: WORDS });
    app.node.setDefault("InitWallet", {});
    // A kept password spares createWallet the random source.
    await setWalletPassword("demo-password");
    const items = app.items.platform();
    await items.setItem("app", "true");
    await items.setItem("fiatUnit", JSON.stringify("EUR"));
    const remove = keyValueStore.removeItem.bind(keyValueStore);
    vi.spyOn(keyValueStore, "removeItem").mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await remove(key);
    });

    await renderApp(app);
    await act(async () => {
      await vi.waitFor(() => expect(app.state().appReady).toBe(true), { timeout: 10_000 });
    });

    expect(vi.mocked(console.info).mock.calls.map((call) => call[0])).toContain(
      "INFO [Store] Initializing app for the first time",
    );
    // The first start's values, then the demo's: the wallet made and onboarding done.
    expect(app.items.snapshot()).toMatchObject({
      app: "true",
      fiatUnit: '"USD"',
      walletCreated: "true",
      onboardingState: "DONE",
    });
    expect(app.state()).toMatchObject({ walletCreated: true, settings: { fiatUnit: "USD" } });
    expect(await screen.findByTestId("overview-screen")).toBeTruthy();
  });

  // Regression: the refused restore left the history expecting one, and the payment's done
  // screen was written over home's entry: back from home then showed the done screen again.
  it("keeps a running payment's confirmation on the browser's back, and back works as before once it is paid", async () => {
    const app = await loadApp({ platform: "web", fixture: "readyToSend" });
    const invoice = signedInvoice(74, { sat: 1500 });
    knowInvoices(app.node, invoice);
    knowPayee(app.node);
    scriptStartup(app, finishStartup({ loggedIn: true, lightningReady: true, walletCreated: true }));
    const view = await renderApp(app);
    await screen.findByTestId("overview-screen");
    const onHome: unknown = window.history.state;
    const callback = vi.fn<SendConfirmationCallback>();
    await openConfirmation(app.store, invoice, callback);
    const onConfirmation: unknown = window.history.state;
    await press("pay-invoice");
    await vi.waitFor(() => expect(app.node.callsOf("RouterSendPaymentV2")).toHaveLength(1));

    await browserBackTo(onConfirmation);
    expect(view.routeTree()).toEqual(["Overview[OverviewTabs]", "Send[SendConfirmation]"]);
    expect(callback).not.toHaveBeenCalled();
    await act(async () => app.node.emitMessage("RouterSendPaymentV2", succeeded(invoice)));
    await screen.findByTestId("send-done");
    // The done screen hands the payment over and closes the flow, back on home's entry.
    await vi.waitFor(() => expect(callback.mock.calls).toEqual([[hexToUint8Array(PREIMAGE)]]), { timeout: 4000 });
    await vi.waitFor(() => expect(window.history.state).toEqual(onHome));

    await browserBackTo(onHome);
    expect(view.routeTree()).toEqual(["Overview[OverviewTabs]"]);
  });
});
