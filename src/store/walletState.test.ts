import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadStartup, settle, type LoadedStartup } from "./startupTestSupport";

const PASSWORD = "wallet-password-77aa";

// Each test loads the app's modules afresh for its build, which takes a few seconds under load.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

beforeEach(() => {
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

/** A started app on an existing install; lnd's wallet-state events are then emitted by the test. */
async function startedApp(options: { password?: boolean; debugShowStartupInfo?: boolean } = {}) {
  const t = await loadStartup();
  await t.keyValue.setupApp();
  await t.keyValue.markAppSetUp();
  const db = await t.db.openDatabase();
  await t.db.setupInitialSchema(db);
  if (options.password !== false) await t.secrets.setWalletPassword(PASSWORD);
  if (options.debugShowStartupInfo) await t.keyValue.setItemObject("debugShowStartupInfo", true);
  t.node.setDefault("UnlockWallet", {});
  const made = t.makeStore();
  await made.actions.initializeApp();
  return { t, ...made };
}

function emitState(t: LoadedStartup, ...states: number[]) {
  for (const state of states) t.node.emitMessage("SubscribeState", { state });
}

describe("the wallet-state listener", () => {
  it("unlocks a locked wallet at once", async () => {
    const { t } = await startedApp();
    emitState(t, t.lnrpc.WalletState.LOCKED);
    await vi.waitFor(() => expect(t.node.callsOf("UnlockWallet")).toHaveLength(1));
    expect(t.toasts.shown).toEqual([]);
  });

  it("sees a state lnd reports while the stream is being opened", async () => {
    const t = await loadStartup();
    t.node.setDefault("UnlockWallet", {});
    t.node.scriptStream("SubscribeState", () => t.node.emitMessage("SubscribeState", { state: 1 }));
    await t.secrets.setWalletPassword(PASSWORD);
    await t.makeStore().actions.initializeApp();
    await vi.waitFor(() => expect(t.node.callsOf("UnlockWallet")).toHaveLength(1));
  });

  it("shows a danger toast when no password is stored, and keeps listening", async () => {
    const { t, store, lightningStarts } = await startedApp({ password: false });
    emitState(t, t.lnrpc.WalletState.LOCKED);
    await vi.waitFor(() =>
      expect(t.toasts.shown).toEqual([{ text: "Cannot find wallet password", duration: 8000, kind: "danger" }]),
    );
    expect(t.node.callsOf("UnlockWallet")).toEqual([]);
    emitState(t, t.lnrpc.WalletState.RPC_ACTIVE);
    await vi.waitFor(() => expect(lightningStarts).toHaveLength(1));
    expect(store.getState().lightning.rpcReady).toBe(true);
  });

  it.each([
    { name: "RPC_ACTIVE", states: [3], starts: 1 },
    { name: "SERVER_ACTIVE while the RPC is not ready", states: [4], starts: 1 },
    { name: "RPC_ACTIVE and SERVER_ACTIVE at once", states: [3, 4], starts: 1 },
    { name: "NON_EXISTING and UNLOCKED", states: [0, 2], starts: 0 },
    { name: "a state lnd may add later", states: [255], starts: 0 },
  ])("starts the lightning model for $name", async ({ states, starts }) => {
    const { t, lightningStarts } = await startedApp();
    emitState(t, ...states);
    await settle();
    await settle();
    expect(lightningStarts).toHaveLength(starts);
    expect(t.toasts.shown).toEqual([]);
  });

  it("hands the lightning model the start time taken once the models were loaded", async () => {
    const before = Date.now();
    const { t, lightningStarts } = await startedApp();
    emitState(t, t.lnrpc.WalletState.RPC_ACTIVE);
    await vi.waitFor(() => expect(lightningStarts).toHaveLength(1));
    expect(lightningStarts[0].start.getTime()).toBeGreaterThanOrEqual(before);
    expect(lightningStarts[0].start.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it("ignores an ended stream and toasts a stream error", async () => {
    const { t } = await startedApp();
    t.node.endStream("SubscribeState", "EOF");
    await settle();
    expect(t.toasts.shown).toEqual([]);
    t.node.emitStreamEvent("SubscribeState", { error_code: 2, error_desc: "wallet state stream broke" });
    await vi.waitFor(() =>
      expect(t.toasts.shown).toEqual([{ text: "wallet state stream broke", duration: 8000, kind: "danger" }]),
    );
  });

  it("shows the timing toasts while the setting is on", async () => {
    const { t } = await startedApp({ debugShowStartupInfo: true });
    const { LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE } = t.lnrpc.WalletState;
    emitState(t, LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE);
    await vi.waitFor(() => expect(t.toasts.shown).toHaveLength(4));
    const texts = t.toasts.shown.map((toast) => toast.text);
    expect(texts).toEqual([
      expect.stringMatching(/^locked: \d+(\.\d+)?s$/),
      expect.stringMatching(/^unlocked: \d+(\.\d+)?s$/),
      expect.stringMatching(/^RPC server active: \d+(\.\d+)?s$/),
      expect.stringMatching(/^Service active: \d+(\.\d+)?s$/),
    ]);
    expect(t.toasts.shown.every((toast) => toast.duration === 1000 && toast.kind === "success")).toBe(true);
  });

  it("shows no timing toast while the setting is off", async () => {
    const { t } = await startedApp();
    emitState(t, t.lnrpc.WalletState.LOCKED, t.lnrpc.WalletState.UNLOCKED);
    await vi.waitFor(() => expect(t.node.callsOf("UnlockWallet")).toHaveLength(1));
    expect(t.toasts.shown).toEqual([]);
  });
});
