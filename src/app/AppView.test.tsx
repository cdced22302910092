import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { keyValueStore } from "@/platform/keyValueStore";
import { setWalletPassword } from "@/storage/keychain";
import { loadApp } from "./testing/harness";
import { renderApp } from "./testing/render";
import { OFFLINE_HOSTS } from "./testing/screenSetup";

const WORDS = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);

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
});
