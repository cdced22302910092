import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { quietScreenTests } from "@/ui/screenTestSetup";
import { loadApp } from "./appTestSupport";

// The app's modules load afresh for the web build, which takes a few seconds under load.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const WORDS = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);

quietScreenTests();

describe("the web demo's root view", () => {
  // Guards against a clear landing after the start-up's first reads: it sent the start-up
  // down the existing-install branch and erased the first start's values.
  it("clears what a page left before the start-up reads anything, however slow the removals", async () => {
    const app = await loadApp({ platform: "web" });
    // jsdom's byte arrays are not Node's, so the node's commands are answered here, before any encoding;
    // a kept password likewise spares createWallet the random source.
    const { index, wallet } = app.lndMobile;
    const lndMobile = {
      ...app.lndMobile,
      index: { ...index, subscribeState: async () => ({ data: "" }) },
      wallet: { ...wallet, genSeed: async () => ({ cipherSeedMnemonic: WORDS }), initWallet: async () => ({}) },
    } as unknown as typeof app.lndMobile;
    await (await import("@/storage/keychain")).setWalletPassword("demo-password");
    const items = app.items.platform();
    await items.setItem("app", "true");
    await items.setItem("fiatUnit", JSON.stringify("EUR"));
    const remove = app.itemStore.removeItem.bind(app.itemStore);
    vi.spyOn(app.itemStore, "removeItem").mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await remove(key);
    });
    const store = app.createStore(app.model, { injections: { lndMobile }, devTools: false });

    render(<app.AppView store={store} />);
    await act(async () => {
      await vi.waitFor(() => expect(store.getState().appReady).toBe(true), { timeout: 10_000 });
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
    expect(store.getState()).toMatchObject({ walletCreated: true, settings: { fiatUnit: "USD" } });
    expect(await screen.findByTestId("overview-screen")).toBeTruthy();
  });
});
