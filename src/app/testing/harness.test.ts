/*
 * Exercises the app loader end to end: build values, the choice of bridge, the database, the reset
 * and the named fixtures. Assertions read both the handles `loadApp` returns and the app's
 * module-level imports, because the loader changes those modules in place. Importing the harness
 * also registers its after-hooks, so `resetHarness` ends every test here, and stored data carries
 * over only between `loadApp` calls of one test. One pair of tests relies on running in the order
 * written.
 */
import { describe, expect, it } from "vitest";
import { createScriptedBridge } from "@/node-bridge/testing/scriptedBridge";
import { LndMobileEventEmitter } from "@/node-bridge/commands";
import { i18n, switchLanguage } from "@/localisation/i18n";
import { queryMulti } from "@/storage/db";
import { getWalletPassword } from "@/storage/keychain";
import { alerts } from "@/platform/alert";
import { toastPlatform } from "@/platform/toast";
import { buildHosts, Chain, Flavor, PLATFORM, VersionCode } from "@/utils/buildConfig";
import { navigator } from "@/utils/navigation";
import { HISTORY, OWN_NODE_KEY, WALLET_PASSWORD } from "./fixtures";
import { loadApp, resetHarness } from "./harness";

describe("loadApp", () => {
  it("sets the build values it is given, at run time, and the node's events follow the platform", async () => {
    const t = await loadApp({
      platform: "ios",
      chain: "testnet",
      flavor: "fakelnd",
      versionCode: 7,
      hosts: { rateService: "http://127.0.0.1:9" },
    });
    // These names were imported before `loadApp` ran, so the new values show up only because the
    // imports are live bindings; a copy taken at module load would still hold the defaults.
    expect([PLATFORM, Chain, Flavor, VersionCode, buildHosts.rateService]).toEqual([
      "ios",
      "testnet",
      "fakelnd",
      7,
      "http://127.0.0.1:9",
    ]);
    expect(LndMobileEventEmitter).toBe(t.node.lndMobileEmitter);
    expect(t.node.streamTarget).toBe("module");
  });

  it("makes the store on the real bridge, a fake or a test's own", async () => {
    const real = await loadApp();
    expect(real.store.getState().lightning.ready).toBe(false);
    // A function as `bridge` receives the bases and returns the bridge the store is built on, here
    // a scripted one wrapped around the real bridge.
    const scripted = await loadApp({ bridge: ({ real: base }) => createScriptedBridge(base) });
    scripted.bridge.emit("SubscribeState", {});
    expect(scripted.bridge.subscriberCount("SubscribeState")).toBe(0);
    const fake = await loadApp({ bridge: "fake" });
    await expect(fake.bridge.index.getInfo()).resolves.toMatchObject({ identityPubkey: expect.any(String) });
  });

  it("opens the database with the schema only when asked", async () => {
    const without = await loadApp();
    // `db` is a getter that throws, so the read sits inside an arrow function for `expect` to
    // catch it.
    expect(() => without.db).toThrow("loaded without a database");
    const t = await loadApp({ database: true });
    expect(t.state().db).toBe(t.db);
    // An empty result, not a rejected query, proves that the `tx` table exists.
    await expect(queryMulti(t.db, "SELECT id FROM tx")).resolves.toEqual([]);
  });

  it("resetHarness puts back the build values, the stand-ins and the module-level state", async () => {
    const t = await loadApp({ platform: "ios", chain: "testnet" });
    t.node.setDefault("GetInfo", {});
    toastPlatform.setToastHandler(null);
    (navigator as { current: unknown }).current = { isReady: () => true };
    await switchLanguage("es");

    // Called by hand so its effects can be asserted inside the test; the after-hook then runs it
    // again on state already reset.
    await resetHarness();

    expect([PLATFORM, Chain, i18n.language, navigator.isReady()]).toEqual(["android", "mainnet", "en", false]);
    expect(toastPlatform.toastHandler()).toBe(t.standIns.toasts);
    await expect(t.node.LndMobile.sendCommand("GetInfo", "")).rejects.toThrow('no reply scripted for "GetInfo"');
  });

  // This pair checks that the reset runs after every test of a file that imports the harness.
  it("leaves something behind for the reset to undo", async () => {
    // Dirties state without asserting anything; the next test does the checking, so the two must
    // stay adjacent and in this order.
    const t = await loadApp({ platform: "web", chain: "regtest" });
    t.node.setDefault("GetInfo", {});
    t.items.failOn({ operation: "setItem", error: new Error("disk full") });
    toastPlatform.setToastHandler(null);
    alerts.setAlertHost({
      alert: async () => null,
      prompt: async () => null,
      textPrompt: async () => null,
      radioList: async () => null,
    });
    (navigator as { current: unknown }).current = { isReady: () => true };
    await switchLanguage("es");
  });

  it("starts the next test afresh", async () => {
    // Read before `loadApp`, which sets android and mainnet by itself and would hide values left
    // over from the previous test.
    expect([PLATFORM, Chain]).toEqual(["android", "mainnet"]);
    expect(navigator.isReady()).toBe(false);
    expect(i18n.language).toBe("en");
    expect(toastPlatform.toastHandler()).not.toBeNull();
    const t = await loadApp();
    await expect(t.node.LndMobile.sendCommand("GetInfo", "")).rejects.toThrow('no reply scripted for "GetInfo"');
    await expect(t.items.platform().setItem("app", "true")).resolves.toBeUndefined();
    expect(LndMobileEventEmitter).toBe(t.node.deviceEmitter);
  });
});

describe("fixtures", () => {
  it("firstStart stores nothing, and the start-up runs a first start", async () => {
    const t = await loadApp({ fixture: "firstStart" });
    // The fixture has no `items` key, so `setupApp` is skipped; an empty `items: {}` would have
    // written the first-run values.
    expect(t.items.snapshot()).toEqual({});
    expect(() => t.db).toThrow();
  });

  it("walletCreated keeps the first-run values, the marker, the wallet and its password", async () => {
    const t = await loadApp({ fixture: "walletCreated" });
    // `app` and `appVersion` are not among the fixture's items: they come from the first-start
    // steps that run before those items are written.
    expect(t.items.snapshot()).toMatchObject({ app: "true", appVersion: "32", walletCreated: "true" });
    await expect(getWalletPassword()).resolves.toBe(WALLET_PASSWORD);
    expect(t.state().db).toBeDefined();
  });

  it("nodeReady leaves the states of a started node and a node that answers its reads", async () => {
    const t = await loadApp({ fixture: "nodeReady" });
    expect(t.state().lightning).toMatchObject({ ready: true, rpcReady: true, syncedToChain: true });
    expect(t.state().lightning.nodeInfo?.identityPubkey).toBe(OWN_NODE_KEY);
    // Goes through the real bridge to the reply the fixture scripted on the node, independently of
    // the info already put in the store.
    await expect(t.bridge.index.getInfo()).resolves.toMatchObject({ identityPubkey: OWN_NODE_KEY });
  });

  it("withHistory writes its payments through the transaction model", async () => {
    const t = await loadApp({ fixture: "withHistory" });
    const rows = await queryMulti<{ rHash: string; status: string }>(t.db, "SELECT rHash, status FROM tx ORDER BY id");
    // The fixture awaits each payment in turn, so ascending ids follow the order of HISTORY.
    expect(rows).toEqual(HISTORY.map(({ rHash, status }) => ({ rHash, status })));
    // The store lists newest first: c3…, b2…, a1…. The spread copies HISTORY because `reverse`
    // works in place and the array is shared.
    expect(t.state().transaction.transactions.map((tx) => tx.rHash)).toEqual(
      [...HISTORY].reverse().map((tx) => tx.rHash),
    );
  });
});
