/*
 * Checks which bridge the app's store is made with, and that the fake bridge's events reach the
 * app's listeners. The choice is made while the store module loads, so the first group resets the
 * module registry for each flavor, runs store thunks and looks at which bridge answered. The
 * second group mostly calls `chooseBridge` directly and steps a fake clock, so that event times
 * can be compared exactly. Its last case loads the modules afresh again, with the browser's
 * platform layer in place.
 */
import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LndMobileEventEmitter } from "@/node-bridge/commands";
import { lnrpc, type MessageType } from "@/node-bridge/proto";
import type { PlatformName } from "@/platform/buildConfig/types";
import { chooseBridge } from "./appStore";
import { loadApp } from "./testing/harness";

/**
 * Must match the text `chooseBridge` logs exactly, because the lines are counted by strict
 * equality.
 */
const FAKE_LINE = "Using fake lnd backend";

/**
 * Loads the app's store module afresh for one flavor and platform, as the app
 * does at start: what these cases test is the store made when the module loads.
 */
async function loadAppStore(flavor: string, platform: PlatformName = "android") {
  // The order matters: without the reset the import below would return a store already made for
  // another flavor, and both the log spy and the build config must be set before that import,
  // which picks the bridge and logs the line.
  vi.resetModules();
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Android builds name their flavor in FLAVOR_custom, the others in FLAVOR.
  (await import("@/platform/buildConfig")).setBuildConfig(
    { CHAIN: "mainnet", FLAVOR_custom: flavor, FLAVOR: flavor },
    { platform },
  );
  const appStore = await import("./appStore");
  const { createAppStore } = await import("@/store");
  const { lndMobile } = await import("@/node-bridge/bridge");
  // Taken from the fresh registry, these are the emitters this load's bridge uses; the one
  // imported at the top of the file belongs to an earlier load.
  const { LndMobileEventEmitter, LndMobileToolsEventEmitter } = await import("@/node-bridge/commands");
  const { nodeServiceStandIn } = await import("@/platform/lndMobile");
  nodeServiceStandIn.reset();
  const fakeLines = () => log.mock.calls.filter((call) => call[0] === FAKE_LINE).length;
  return {
    ...appStore,
    createAppStore,
    real: lndMobile,
    LndMobileEventEmitter,
    LndMobileToolsEventEmitter,
    nodeServiceStandIn,
    fakeLines,
  };
}

/**
 * Events carry their protobuf message as base64 text in `data`; this turns one back into a typed
 * message.
 */
const decoded = <T>(type: MessageType<T>, event: unknown) =>
  type.decode(base64.decode((event as { data: string }).data));

afterEach(async () => {
  // The build of the module registry loaded afresh; the harness resets its own.
  (await import("@/platform/buildConfig")).resetBuildConfig();
});

/** The bridge the app chooses for a "fakelnd" build on `platform`, without loading anything afresh. */
async function fakeAppBridge(platform: PlatformName) {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await loadApp({ flavor: "fakelnd", platform });
  // The argument decides the bridge here, not the configured flavor. The statically imported
  // function emits on the same `LndMobileEventEmitter` the tests below listen on.
  return chooseBridge("fakelnd");
}

describe("the app's store", () => {
  it("injects a fake bridge into the thunks of a fakelnd build and says so once", async () => {
    const { store, appBridge, nodeServiceStandIn, fakeLines } = await loadAppStore("fakelnd");
    // The store's thunks were given this same object, so the spies see their calls, while the
    // fake's own methods still run and supply the 24 words.
    const genSeed = vi.spyOn(appBridge.wallet, "genSeed");
    const writeConfig = vi.spyOn(appBridge.index, "writeConfig");

    await store.getActions().generateSeed();
    await store.getActions().writeConfig();

    expect(genSeed).toHaveBeenCalledOnce();
    expect(writeConfig).toHaveBeenCalledOnce();
    expect(store.getState().walletSeed).toHaveLength(24);
    expect(nodeServiceStandIn.calls).toEqual([]);
    expect(nodeServiceStandIn.config).toBeUndefined();
    expect(fakeLines()).toBe(1);
  });

  // The flavor is compared as a whole string, so "fakelndx" gets the real bridge just as an empty
  // flavor does.
  it.each(["", "normal", "fakelndx"])("injects the real bridge for the flavor %j, without the line", async (flavor) => {
    const { store, appBridge, real, nodeServiceStandIn, fakeLines } = await loadAppStore(flavor);
    const words = Array.from({ length: 24 }, (_, i) => `word${i}`);
    nodeServiceStandIn.script("GenSeed", { cipherSeedMnemonic: words });

    await store.getActions().generateSeed();

    expect(appBridge).toBe(real);
    expect(nodeServiceStandIn.callsOf("GenSeed")).toHaveLength(1);
    expect(store.getState().walletSeed).toEqual(words);
    expect(fakeLines()).toBe(0);
  });

  it("is apart from the fresh stores made on the same bridge", async () => {
    const { store, createAppStore, real } = await loadAppStore("");
    // Shares the bridge but not the state, so the flag set on one store must not appear in the
    // other.
    const other = createAppStore(real);
    other.getActions().setAppReady(true);
    expect(other.getState().appReady).toBe(true);
    expect(store.getState().appReady).toBe(false);
  });
});

describe("the app's fake bridge", () => {
  // The fake clock also drives `Date.now()`, so the time differences recorded below are exact.
  beforeEach(() => vi.useFakeTimers());

  it.each(["web", "android"] as const)(
    "on %s drives start-up through a listener on LndMobileEventEmitter at the fixed times",
    async (platform) => {
      const { index, wallet } = await fakeAppBridge(platform);
      const states: [number, number][] = [];
      const started = Date.now();

      // Not awaited yet: its timer moves only when the clock is advanced below, so awaiting here
      // would hang. Until then the status is 0, afterwards 1.
      const initialized = index.initialize();
      expect(await index.checkStatus()).toBe(0);
      await vi.advanceTimersByTimeAsync(10);
      await initialized;
      expect(await index.checkStatus()).toBe(1);
      const lndStarted = index.startLnd(false, "");
      await vi.advanceTimersByTimeAsync(100);
      expect(await lndStarted).toBe("started");

      let unlockedAt = 0;
      // Unlocking from within the listener follows the way a screen reacts to LOCKED, and makes
      // that moment the zero point for the later states. After the 10 and 100 ms above,
      // `unlockedAt` is 110, so UNLOCKED is expected at 210 and RPC_ACTIVE at 610.
      LndMobileEventEmitter.addListener("SubscribeState", (event) => {
        const { state } = decoded(lnrpc.SubscribeStateResponse, event);
        states.push([state, Date.now() - started]);
        if (state === lnrpc.WalletState.LOCKED) {
          unlockedAt = Date.now() - started;
          void wallet.unlockWallet("any password");
        }
      });
      const subscribing = index.subscribeState();
      // LOCKED arrives during the call itself, before its promise is awaited, so a listener added
      // after subscribing would miss it.
      expect(states.map(([state]) => state)).toEqual([lnrpc.WalletState.LOCKED]);
      expect(await subscribing).toBe("subscribing");
      await vi.advanceTimersByTimeAsync(500);

      expect(states).toEqual([
        [lnrpc.WalletState.LOCKED, unlockedAt],
        [lnrpc.WalletState.UNLOCKED, unlockedAt + 100],
        [lnrpc.WalletState.RPC_ACTIVE, unlockedAt + 500],
      ]);
      expect(await index.checkStatus()).toBe(1);
    },
  );

  it.each(["web", "android"] as const)(
    "on %s the invoice and channel events reach LndMobileEventEmitter",
    async (platform) => {
      const appBridge = await fakeAppBridge(platform);
      const invoices: lnrpc.Invoice[] = [];
      const channels: lnrpc.ChannelEventUpdate[] = [];
      LndMobileEventEmitter.addListener("SubscribeInvoices", (e) => invoices.push(decoded(lnrpc.Invoice, e)));
      LndMobileEventEmitter.addListener("SubscribeChannelEvents", (e) =>
        channels.push(decoded(lnrpc.ChannelEventUpdate, e)),
      );
      await appBridge.index.addInvoice(2100, "tea");
      await appBridge.channel.openChannel("02cafe", 20000, true);
      // Both events come from timers, so nothing is received until the clock moves; 600 ms covers
      // the two of them.
      await vi.advanceTimersByTimeAsync(600);
      expect(invoices.map((invoice) => invoice.memo)).toEqual(["tea"]);
      expect(channels.map((update) => update.openChannel?.remotePubkey)).toEqual(["02cafe"]);
    },
  );

  it("in the browser build one emitter carries the fake's events to both bridge emitters and its subscribers", async () => {
    // The platform layer as Vite resolves it for the browser.
    vi.doMock("@/platform/lndMobile", () => import("@/platform/lndMobile/index.web"));
    // `doMock` affects only later imports, which is why the modules are loaded after it; the
    // `finally` removes the mock even when an assertion fails.
    try {
      const { LndMobileEventEmitter, LndMobileToolsEventEmitter, appBridge } = await loadAppStore("fakelnd", "web");
      const heard: string[] = [];
      LndMobileEventEmitter.addListener("SubscribeState", () => heard.push("node"));
      LndMobileToolsEventEmitter.addListener("SubscribeState", () => heard.push("tools"));
      appBridge.subscribe("SubscribeState", () => heard.push("bridge"));
      await appBridge.index.subscribeState();
      // One emission reaches all three in the order they were added. The fake emits only on the
      // node emitter, so "tools" is heard only because both names share one emitter.
      expect(heard).toEqual(["node", "tools", "bridge"]);
    } finally {
      vi.doUnmock("@/platform/lndMobile");
    }
  });
});
