import { act, cleanup, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadOverview, type LoadedOverview } from "./overviewTestSupport";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

beforeEach(() => {
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  // The rate service is not reached: every fetch fails at once, which the fiat model only logs.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("offline")));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const REFRESH_CALLS = ["ChannelBalance", "GetInfo", "LookupInvoice"];

/** The refresh hook on the home's store, with a database holding one open invoice. */
async function refreshOn(home: LoadedOverview, { withDb = true } = {}) {
  const { useRefresh } = await import("./useRefresh");
  const { StoreProvider } = await import("easy-peasy");
  if (withDb) {
    const db = await import("@/storage/db");
    const database = await db.openDatabase();
    await db.setupInitialSchema(database);
    home.store.getActions().setDb(database);
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={home.store}>{children}</StoreProvider>
  );
  return renderHook(() => useRefresh(), { wrapper }).result;
}

function scriptNode(home: LoadedOverview) {
  home.node.setDefault("ChannelBalance", { balance: 777, pendingOpenBalance: 0 });
  home.node.setDefault("GetInfo", { syncedToChain: true, blockHeight: 800_000 });
}

describe("pull to refresh", () => {
  it("does nothing before the node's RPC is ready", async () => {
    const home = await loadOverview();
    scriptNode(home);
    const result = await refreshOn(home);
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    for (const method of REFRESH_CALLS) expect(home.node.callsOf(method)).toEqual([]);
  });

  it("refreshes the balance and the node's information, the indicator showing at least 1000 ms", async () => {
    vi.useFakeTimers();
    const home = await loadOverview();
    scriptNode(home);
    home.store.getActions().lightning.setRPCServerReady(true);
    const result = await refreshOn(home);
    let done = false;
    act(() => {
      result.current.onRefresh().then(() => (done = true));
    });
    expect(result.current.refreshing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(result.current.refreshing).toBe(true);
    expect(home.store.getState().channel.balance.toNumber()).toBe(777);
    expect(home.store.getState().lightning.syncedToChain).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([done, result.current.refreshing]).toEqual([true, false]);
    expect(home.toasts.shown).toEqual([]);
  });

  it("toasts the first failure for the default 8000 ms, hides the indicator, and lets the other steps finish", async () => {
    vi.useFakeTimers();
    const home = await loadOverview();
    home.node.setDefault("ChannelBalance", { balance: 777, pendingOpenBalance: 0 });
    // The node's information comes late: after the failure has been shown.
    home.node.setDefault(
      "GetInfo",
      () => new Promise((resolve) => setTimeout(() => resolve({ syncedToChain: true }), 3000)),
    );
    home.store.getActions().lightning.setRPCServerReady(true);
    const result = await refreshOn(home, { withDb: false });
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    // Regression: the failure was once shown for 10 ms, too short to be read.
    expect(home.toasts.shown).toEqual([
      { text: "checkOpenTransactions(): db not ready", duration: 8000, kind: "warning" },
    ]);
    expect(home.store.getState().lightning.syncedToChain).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(home.store.getState().lightning.syncedToChain).toBe(true);
    expect(home.store.getState().channel.balance.toNumber()).toBe(777);
  });
});

describe("the refresh control", () => {
  it.each([
    ["android", true],
    ["ios", false],
    ["web", false],
  ] as const)("on %s is there: %s", async (platform, shown) => {
    const home = await loadOverview({ platform });
    await home.renderHome();
    expect(screen.queryByTestId("overview-refresh") !== null).toBe(shown);
  });
});
