import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import * as storage from "./keyValue";

/**
 * Frozen so that the two backup times, which the first run takes from the clock, have a
 * predictable stored text.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Mainnet and testnet get different hosts, so a first run that picks the wrong chain's value shows
 * up in the snapshot.
 */
const HOSTS = {
  neutrinoMainnet: "peer.main.example",
  neutrinoTestnet: "peer.test.example",
  sorvelMainnet: "https://lsp.main.example",
  sorvelTestnet: "https://lsp.test.example",
  sorvelRegtestHost: "10.1.2.3",
  nodeData: "fees.example",
};

/** The app of one chain and platform, build 7, with known hosts; the storage module reads its build values. */
async function load(chain = "mainnet", platform: PlatformName = "android") {
  // Tests that compare whole snapshots rely on every load starting from an empty store; leftovers
  // of an earlier case would make them fail.
  const t = await loadApp({ chain, platform, versionCode: 7, hosts: HOSTS });
  return { storage, standIn: t.items, keychainStandIn: t.keychain };
}

/** The stored texts after a complete first start, exactly as they must be kept. */
function firstRunTexts(chain: string, platform: PlatformName): Record<string, string> {
  // Regtest is in neither entry and falls to the empty list, matching the table's rule that only
  // mainnet and testnet get a default peer.
  const peers = { mainnet: '["peer.main.example"]', testnet: '["peer.test.example"]' }[chain] ?? "[]";
  const feeUrl = chain === "regtest" ? "" : "https://fees.example/fees/v1/btc-fee-estimates.json";
  const sorvel =
    { mainnet: "https://lsp.main.example", testnet: "https://lsp.test.example" }[chain] ?? "http://10.1.2.3:8080";
  // JSON items carry their quotes here and raw items do not: the unit sat is kept as five
  // characters with quotes, while the explorer mempool is kept bare. Changing an item's form
  // therefore changes the expected text, and texts already stored by installs would no longer be
  // read correctly.
  return {
    app: "true",
    appVersion: "32",
    appBuild: "7",
    walletCreated: "false",
    firstSync: "true",
    timeSinceLastSync: "0",
    lightningBalance: '"0"',
    loginMethods: "[]",
    seedStored: "false",
    bitcoinUnit: '"sat"',
    fiatUnit: '"USD"',
    language: '"en"',
    autopilotEnabled: "true",
    pushNotificationsEnabled: "true",
    clipboardInvoiceCheck: platform === "ios" ? "false" : "true",
    scheduledSyncEnabled: "false",
    lastScheduledSync: "0",
    lastScheduledSyncAttempt: "0",
    debugShowStartupInfo: "false",
    googleDriveBackupEnabled: "false",
    preferFiat: "false",
    transactionGeolocationEnabled: "false",
    transactionGeolocationMapStyle: "darkMode",
    onchainExplorer: "mempool",
    multiPathPaymentsEnabled: "true",
    onboardingState: "SEND_ONCHAIN",
    torEnabled: "false",
    hideExpiredInvoices: "true",
    lastGoogleDriveBackup: String(NOW),
    screenTransitionsEnabled: "true",
    iCloudBackupEnabled: "false",
    lastICloudBackup: String(NOW),
    lndChainBackend: "neutrino",
    neutrinoPeers: peers,
    neutrinoFeeUrl: feeUrl,
    bitcoindRpcHost: "",
    bitcoindRpcUser: "",
    bitcoindRpcPass: "",
    bitcoindPubRawBlock: "",
    bitcoindPubRawTx: "",
    sorvelServer: sorvel,
    requireGraphSync: "false",
    sorvelEnabled: "true",
    lndNoGraphCache: "false",
    invoiceExpiry: "3600",
    rescanWallet: "false",
    receiveViaP2TR: "false",
    strictGraphPruningEnabled: "false",
  };
}

beforeEach(() => {
  // Only Date is replaced; timers stay real, so asynchronous work that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

describe("StorageItem", () => {
  it("names 51 items, each key its own name, twelve of them raw and one without a form", async () => {
    const { storage } = await load();
    const keys = Object.keys(storage.storageItems);
    expect(keys).toHaveLength(51);
    // The comparison covers order as well as names, since both lists follow the table's
    // declaration order.
    expect(Object.values(storage.StorageItem)).toEqual(keys);
    const byForm = (form: string) =>
      keys.filter((key) => storage.storageItems[key as keyof typeof storage.storageItems].form === form);
    expect(byForm("raw")).toEqual([
      "walletPassword",
      "transactionGeolocationMapStyle",
      "onchainExplorer",
      "onboardingState",
      "lndChainBackend",
      "neutrinoFeeUrl",
      "bitcoindRpcHost",
      "bitcoindRpcUser",
      "bitcoindRpcPass",
      "bitcoindPubRawBlock",
      "bitcoindPubRawTx",
      "sorvelServer",
    ]);
    expect(byForm("none")).toEqual(["databaseCreated"]);
  });
});

describe("setupApp", () => {
  const chains = ["mainnet", "testnet", "regtest"];
  const platforms: PlatformName[] = ["android", "ios", "macos", "web"];
  const cases = chains.flatMap((chain) => platforms.map((platform) => [chain, platform] as const));

  // Three chains times four platforms give twelve cases. The exact comparison also proves absence:
  // name, walletPassword and databaseCreated have no first-run value and must not appear.
  it.each(cases)("on %s / %s stores exactly the first-run texts, the marker last", async (chain, platform) => {
    const { storage, standIn } = await load(chain, platform);
    await storage.setupApp();
    const { app: _marker, ...withoutMarker } = firstRunTexts(chain, platform);
    expect(standIn.snapshot()).toEqual(withoutMarker);
    await storage.markAppSetUp();
    expect(standIn.snapshot()).toEqual(firstRunTexts(chain, platform));
  });

  it("leaves the marker absent when one write fails, and a retry completes the set-up", async () => {
    const { storage, standIn } = await load();
    const failure = new Error("disk full");
    standIn.failOn({ operation: "setItem", key: "fiatUnit", error: failure });
    // Identity is checked, not just the message: setupApp must rethrow the very reason of the
    // rejected write, without wrapping it.
    await expect(storage.setupApp()).rejects.toBe(failure);
    const afterFailure = standIn.snapshot();
    expect(afterFailure.app).toBeUndefined();
    expect(afterFailure.fiatUnit).toBeUndefined();
    // The other writes landed before the failure was reported.
    expect(afterFailure.bitcoinUnit).toBe('"sat"');

    standIn.clearFailures();
    // The retry writes every first-run value again, including those that landed before. The result
    // equals an undisturbed first start because the values do not depend on what is stored.
    await storage.setupApp();
    await storage.markAppSetUp();
    expect(standIn.snapshot()).toEqual(firstRunTexts("mainnet", "android"));
  });

  it("issues all its writes together", async () => {
    const { storage, standIn } = await load();
    const done = storage.setupApp();
    // Counted before the promise is awaited, so writes issued one after another would show fewer.
    // 47 is the 51 items less the marker and the three without a first-run value.
    expect(standIn.calls.filter((call) => call.operation === "setItem")).toHaveLength(47);
    await done;
  });
});

describe("item reads and writes", () => {
  it.each([
    ["an absent item", undefined, null],
    ["the empty text", "", null],
    ["false", "false", false],
    ["a JSON text", '"sat"', "sat"],
    ["a list", '["a","b"]', ["a", "b"]],
  ])("getItemObject of %s", async (_name, stored, expected) => {
    const { storage } = await load();
    // Undefined stands for never written, which differs from storing the empty text, although both
    // read as null. A stored false must come back as false and not be taken for an absent item.
    if (stored !== undefined) await storage.setItem("bitcoinUnit", stored);
    await expect(storage.getItemObject("bitcoinUnit")).resolves.toEqual(expected);
  });

  it("getItemObject of a text that is not JSON fails with the parser's error", async () => {
    const { storage } = await load();
    // Written through the raw setter on a JSON item, so the text lacks its quotes and cannot be
    // parsed.
    await storage.setItem("fiatUnit", "USD");
    await expect(storage.getItemObject("fiatUnit")).rejects.toBeInstanceOf(SyntaxError);
  });

  it("keeps raw texts unchanged and writes JSON texts of values", async () => {
    const { storage, standIn } = await load();
    await storage.setItem("onchainExplorer", "https://explorer.example/tx/");
    await storage.setItemObject("neutrinoPeers", ["a.example", "b.example"]);
    await storage.setItemObject("lightningBalance", "1234");
    // The balance is passed as a string, so its JSON text keeps quotes; the number 1234 would be
    // stored without them.
    expect(standIn.snapshot()).toEqual({
      onchainExplorer: "https://explorer.example/tx/",
      neutrinoPeers: '["a.example","b.example"]',
      lightningBalance: '"1234"',
    });
    await expect(storage.getItem("onchainExplorer")).resolves.toBe("https://explorer.example/tx/");
  });

  it("falls back to 0 and false for absent version, build, wallet and rescan items", async () => {
    const { storage } = await load();
    await expect(storage.getAppVersion()).resolves.toBe(0);
    await expect(storage.getAppBuild()).resolves.toBe(0);
    await expect(storage.getWalletCreated()).resolves.toBe(false);
    await expect(storage.getRescanWallet()).resolves.toBe(false);
  });

  it("round-trips version, build and rescan through their setters", async () => {
    const { storage, standIn } = await load();
    await storage.setAppVersion(27);
    await storage.setAppBuild(101);
    await storage.setRescanWallet(true);
    // The wallet flag has no setter of its own, so it goes through the general JSON write.
    await storage.setItemObject("walletCreated", true);
    expect(standIn.snapshot()).toMatchObject({ appVersion: "27", appBuild: "101", rescanWallet: "true" });
    await expect(storage.getAppVersion()).resolves.toBe(27);
    await expect(storage.getAppBuild()).resolves.toBe(101);
    await expect(storage.getRescanWallet()).resolves.toBe(true);
    await expect(storage.getWalletCreated()).resolves.toBe(true);
  });

  it("passes the store's error on unchanged", async () => {
    const { storage, standIn } = await load();
    const failure = new Error("store unavailable");
    // With no key given, the failure meets both reads below: one through the JSON path, one
    // through the plain read.
    standIn.failOn({ operation: "getItem", error: failure });
    await expect(storage.getAppVersion()).rejects.toBe(failure);
    await expect(storage.getItem("language")).rejects.toBe(failure);
  });

  it("removes an absent item without failing", async () => {
    // A fresh install never writes name, yet clearApp removes it too; if removing an absent item
    // failed, clearing such an install would fail.
    const { storage } = await load();
    await expect(storage.removeItem("name")).resolves.toBeUndefined();
  });
});

describe("clearApp", () => {
  it("removes every item but databaseCreated, together, and leaves the keychain alone", async () => {
    const { storage, standIn, keychainStandIn } = await load();
    await storage.setupApp();
    await storage.markAppSetUp();
    // The set-up leaves these three items absent, so they are stored by hand to make all 51
    // present before clearing.
    await storage.setItem("walletPassword", "old-password");
    await storage.setItemObject("name", "Ana");
    await storage.setItem("databaseCreated", "true");
    await keychainStandIn.platform().setInternetCredentials("pin", "nivra", "1234", { accessible: "AccessibleAlways" });

    const done = storage.clearApp();
    // Taken before awaiting, so the 50 removals, 51 items less the reserved one, are shown to go
    // out at once.
    const removals = standIn.calls.filter((call) => call.operation === "removeItem");
    expect(removals).toHaveLength(50);
    expect(removals.map((call) => call.key)).not.toContain("databaseCreated");
    await done;

    expect(standIn.snapshot()).toEqual({ databaseCreated: "true" });
    await expect(keychainStandIn.platform().getInternetCredentials("pin")).resolves.toMatchObject({ password: "1234" });
  });

  it("fails with the store's error when one removal fails", async () => {
    const { storage, standIn } = await load();
    const failure = new Error("locked");
    standIn.failOn({ operation: "removeItem", key: "language", error: failure });
    // Only the error is checked. The other removals were already issued when this one failed, so a
    // failed clear can leave the store partly emptied.
    await expect(storage.clearApp()).rejects.toBe(failure);
  });
});
