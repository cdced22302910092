/*
 * Runs the refresh hook against a real app store with a scripted node, then checks on which
 * platforms the home screen offers the control. The hook tests follow one order: load the app,
 * script the node, mark the RPC ready, mount the hook, refresh. Fake timers make the minimum
 * indicator time and late replies exact.
 */
import { act, renderHook, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import type { PlatformName } from "@/platform/buildConfig/types";
import { showHome } from "./testing/home";
import { useRefresh } from "./useRefresh";

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // The rate service is not reached: every fetch fails at once, which the fiat model only logs.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("offline")));
});

const REFRESH_CALLS = ["ChannelBalance", "GetInfo", "LookupInvoice"];

/** A fresh app, its store with a database (holding no invoice) unless told otherwise. */
const loadHome = ({ withDb = true, platform }: { withDb?: boolean; platform?: PlatformName } = {}) =>
  loadApp({ hosts: OFFLINE_HOSTS, database: withDb, platform });

/** The refresh hook on the app's store. */
function refreshOn(app: TestApp) {
  // Returns the live result object, so `result.current` has to be read again after each `act` to
  // see the new state.
  return renderHook(() => useRefresh(), { wrapper: appWrapper(app.store) }).result;
}

function scriptNode(app: TestApp) {
  app.node.setDefault("ChannelBalance", { balance: 777, pendingOpenBalance: 0 });
  app.node.setDefault("GetInfo", { syncedToChain: true, blockHeight: 800_000 });
}

describe("pull to refresh", () => {
  it("does nothing before the node's RPC is ready", async () => {
    const app = await loadHome();
    scriptNode(app);
    const result = refreshOn(app);
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    // The early return comes before any step starts, so neither the indicator nor the node is
    // touched.
    for (const method of REFRESH_CALLS) expect(app.node.callsOf(method)).toEqual([]);
  });

  it("refreshes the balance and the node's information, the indicator showing at least 1000 ms", async () => {
    vi.useFakeTimers();
    const app = await loadHome();
    scriptNode(app);
    // Set before the hook mounts, so that its first `onRefresh` already sees a ready RPC.
    app.store.getActions().lightning.setRPCServerReady(true);
    const result = refreshOn(app);
    let done = false;
    // Not awaited: the promise waits on the faked 1000 ms timer, which moves only when the test
    // advances it. The synchronous `act` still applies the indicator's state.
    act(() => {
      result.current.onRefresh().then(() => (done = true));
    });
    expect(result.current.refreshing).toBe(true);
    // One millisecond short of the minimum, the node's replies are already in the store while the
    // indicator stays; the next millisecond ends the refresh.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(result.current.refreshing).toBe(true);
    expect(app.store.getState().channel.balance.toNumber()).toBe(777);
    expect(app.store.getState().lightning.syncedToChain).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([done, result.current.refreshing]).toEqual([true, false]);
    expect(app.standIns.toasts.shown).toEqual([]);
  });

  it("toasts the first failure for the default 8000 ms, hides the indicator, and lets the other steps finish", async () => {
    vi.useFakeTimers();
    const app = await loadHome({ withDb: false });
    app.node.setDefault("ChannelBalance", { balance: 777, pendingOpenBalance: 0 });
    // The node's information comes late: after the failure has been shown.
    app.node.setDefault(
      "GetInfo",
      () => new Promise((resolve) => setTimeout(() => resolve({ syncedToChain: true }), 3000)),
    );
    app.store.getActions().lightning.setRPCServerReady(true);
    const result = refreshOn(app);
    // Can be awaited without moving the clock, because the missing database rejects `Promise.all`
    // at once, ahead of the 1000 ms and 3000 ms timers.
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    // Regression: the failure was once shown for 10 ms, too short to be read.
    expect(app.standIns.toasts.shown).toEqual([
      { text: "checkOpenTransactions(): db not ready", duration: 8000, kind: "warning" },
    ]);
    expect(app.store.getState().lightning.syncedToChain).toBe(false);
    // Releases the late `GetInfo` reply, showing that the rejection ended only the wait and not
    // the steps under way.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(app.store.getState().lightning.syncedToChain).toBe(true);
    expect(app.store.getState().channel.balance.toNumber()).toBe(777);
  });
});

describe("the refresh control", () => {
  it.each([
    ["android", true],
    ["ios", false],
    ["web", false],
  ] as const)("on %s is there: %s", async (platform, shown) => {
    await showHome(await loadHome({ platform }));
    // `queryByTestId` gives null for a missing element instead of throwing, so one assertion
    // serves both outcomes.
    expect(screen.queryByTestId("overview-refresh") !== null).toBe(shown);
  });
});
