// Test helpers of the display widgets and form pieces: a real store on the fake node.
import { StoreProvider } from "easy-peasy";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { createFakeLndMobile } from "@/node-bridge/fake/bridge";
import { createAppStore, type AppStore } from "@/store";

/** A fresh store with the given price of one bitcoin in USD (0: no rate known). */
export function storeWithRate(usd: number): AppStore {
  const store = createAppStore(createFakeLndMobile());
  store.getActions().fiat.setFiatRates({ ...store.getState().fiat.fiatRates, USD: { last: usd } });
  return store;
}

/** A `wrapper` for render and renderHook that provides `store`. */
export function providing(store: AppStore) {
  return function Provider({ children }: { children: ReactNode }) {
    return <StoreProvider store={store}>{children}</StoreProvider>;
  };
}

/**
 * Makes the next imports read the build of `platform` (mainnet); a test then
 * imports the component, and `react-native` with it, afresh.
 */
export async function onPlatform(platform: PlatformName): Promise<void> {
  vi.resetModules();
  const { setBuildConfig } = await import("@/platform/buildConfig");
  const apple = platform === "ios" || platform === "macos";
  setBuildConfig(
    {
      ...(apple
        ? { FLAVOR: "", DEBUG: "false", CFBundleVersion: "1" }
        : { FLAVOR_custom: "", DEBUG: false, VERSION_CODE: 1 }),
      CHAIN: "mainnet",
    },
    { platform },
  );
}

/** The default build again (Android); call after `onPlatform`. */
export async function defaultPlatform(): Promise<void> {
  (await import("@/platform/buildConfig")).resetBuildConfig();
  vi.resetModules();
}
