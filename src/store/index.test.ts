import { afterEach, describe, expect, it, vi } from "vitest";
import { resetBuildConfig } from "@/platform/buildConfig";

const FAKE_LINE = "Using fake lnd backend";

/** Loads the store module afresh for one flavor, as the app does at start. */
async function loadStoreModule(flavor: string) {
  vi.resetModules();
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  (await import("@/platform/buildConfig")).setBuildConfig(
    { CHAIN: "mainnet", FLAVOR_custom: flavor },
    { platform: "android" },
  );
  const storeModule = await import("./index");
  const fake = await import("@/node-bridge/fake/bridge");
  const real = await import("@/node-bridge/bridge");
  const { nodeServiceStandIn } = await import("@/platform/lndMobile");
  nodeServiceStandIn.reset();
  const fakeLines = () => log.mock.calls.filter((call) => call[0] === FAKE_LINE).length;
  return { ...storeModule, fake: fake.FakeLndMobile, real: real.lndMobile, nodeServiceStandIn, fakeLines };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetBuildConfig();
});

describe("the app's store", () => {
  it("injects the fake bridge into the thunks of a fakelnd build and says so once", async () => {
    const { store, fake, nodeServiceStandIn, fakeLines } = await loadStoreModule("fakelnd");
    const genSeed = vi.spyOn(fake.wallet, "genSeed");
    const writeConfig = vi.spyOn(fake.index, "writeConfig");

    await store.getActions().generateSeed();
    await store.getActions().writeConfig();

    expect(genSeed).toHaveBeenCalledOnce();
    expect(writeConfig).toHaveBeenCalledOnce();
    expect(store.getState().walletSeed).toHaveLength(24);
    expect(nodeServiceStandIn.calls).toEqual([]);
    expect(nodeServiceStandIn.config).toBeUndefined();
    expect(fakeLines()).toBe(1);
  });

  it.each(["", "normal", "fakelndx"])("injects the real bridge for the flavor %j, without the line", async (flavor) => {
    const { store, fake, nodeServiceStandIn, fakeLines } = await loadStoreModule(flavor);
    const fakeGenSeed = vi.spyOn(fake.wallet, "genSeed");
    const words = Array.from({ length: 24 }, (_, i) => `word${i}`);
    nodeServiceStandIn.script("GenSeed", { cipherSeedMnemonic: words });

    await store.getActions().generateSeed();

    expect(nodeServiceStandIn.callsOf("GenSeed")).toHaveLength(1);
    expect(fakeGenSeed).not.toHaveBeenCalled();
    expect(store.getState().walletSeed).toEqual(words);
    expect(fakeLines()).toBe(0);
  });

  it("makes fresh stores on the bridge it is given, apart from the app's", async () => {
    const { store, createAppStore, real } = await loadStoreModule("");
    const other = createAppStore(real);
    other.getActions().setAppReady(true);
    expect(other.getState().appReady).toBe(true);
    expect(store.getState().appReady).toBe(false);
  });
});

describe("the root model", () => {
  it("holds the root defaults, then the 21 children under their keys in order", async () => {
    const { createAppStore, real } = await loadStoreModule("");
    const state = createAppStore(real).getState();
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
    const { createAppStore, real } = await loadStoreModule("");
    const store = createAppStore(real);
    (store.getActions()[setter] as (payload: unknown) => void)(value);
    expect(store.getState()[field]).toBe(value);
  });

  it("setWalletSeed sets the words and, given nothing, forgets them", async () => {
    const { createAppStore, real } = await loadStoreModule("");
    const store = createAppStore(real);
    store.getActions().setWalletSeed(["one", "two"]);
    expect(store.getState().walletSeed).toEqual(["one", "two"]);
    store.getActions().setWalletSeed();
    expect(store.getState().walletSeed).toBeUndefined();
  });
});
