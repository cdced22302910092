import { afterEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";

/** Loads the store module afresh for one flavor: what importing it does is the point here. */
async function loadStoreModule(flavor: string) {
  vi.resetModules();
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  (await import("@/platform/buildConfig")).setBuildConfig(
    { CHAIN: "mainnet", FLAVOR_custom: flavor },
    { platform: "android" },
  );
  const storeModule = await import("./index");
  const real = await import("@/node-bridge/bridge");
  return { ...storeModule, real: real.lndMobile, log };
}

afterEach(() => {
  vi.doUnmock("easy-peasy");
  vi.doUnmock("@/node-bridge/fake/bridge");
});

describe("the store module", () => {
  it("makes no store and loads no fake node when imported, even in a fakelnd build", async () => {
    const loaded: string[] = [];
    vi.doMock("easy-peasy", async (original) => {
      const peasy = await original<typeof import("easy-peasy")>();
      return {
        ...peasy,
        createStore: (...args: Parameters<typeof peasy.createStore>) => {
          loaded.push("store");
          return peasy.createStore(...args);
        },
      };
    });
    vi.doMock("@/node-bridge/fake/bridge", async (original) => {
      loaded.push("fake node");
      return original();
    });

    const { log, useStoreState, createAppStore, real } = await loadStoreModule("fakelnd");

    expect(typeof useStoreState).toBe("function");
    expect(loaded).toEqual([]);
    expect(log.mock.calls.filter((call) => call[0] === "Using fake lnd backend")).toEqual([]);
    createAppStore(real);
    expect(loaded).toEqual(["store"]);
  });
});

describe("the root model", () => {
  it("holds the root defaults, then the 21 children under their keys in order", async () => {
    const state = (await loadApp()).state();
    expect(state).toMatchObject({
      appReady: false,
      walletCreated: false,
      appVersion: 0,
      appBuild: 0,
      onboardingState: "SEND_ONCHAIN",
      torEnabled: false,
      torLoading: false,
    });
    expect(state.db).toBeUndefined();
    expect(state.walletSeed).toBeUndefined();
    const childKeys = Object.keys(state).filter((key) => typeof (state as Record<string, unknown>)[key] === "object");
    expect(childKeys).toEqual([
      "lightning",
      "transaction",
      "channel",
      "send",
      "receive",
      "onChain",
      "fiat",
      "security",
      "settings",
      "clipboardManager",
      "scheduledSync",
      "lnUrl",
      "google",
      "googleDriveBackup",
      "webln",
      "deeplinkManager",
      "notificationManager",
      "varrow",
      "iCloudBackup",
      "nivraLsp",
      "contacts",
    ]);
  });

  it.each([
    ["setAppReady", "appReady", true],
    ["setWalletCreated", "walletCreated", true],
    ["setAppVersion", "appVersion", 30],
    ["setAppBuild", "appBuild", 7],
    ["setOnboardingState", "onboardingState", "DONE"],
    ["setTorEnabled", "torEnabled", true],
    ["setTorLoading", "torLoading", true],
  ] as const)("%s assigns %s", async (setter, field, value) => {
    const { store } = await loadApp();
    (store.getActions()[setter] as (payload: unknown) => void)(value);
    expect(store.getState()[field]).toBe(value);
  });

  it("setWalletSeed sets the words and, given nothing, forgets them", async () => {
    const { store } = await loadApp();
    store.getActions().setWalletSeed(["one", "two"]);
    expect(store.getState().walletSeed).toEqual(["one", "two"]);
    store.getActions().setWalletSeed();
    expect(store.getState().walletSeed).toBeUndefined();
  });
});
