/*
 * Drives the wallet-state listener through the whole app start-up and checks its effects: unlock
 * calls, lightning starts and toasts. The lightning start is replaced by a recorder, so a test can
 * count starts and look at the time they were given. Stored values must be in place before
 * `initializeApp` runs; after that the test emits states itself and waits for the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { setItemObject } from "@/storage/keyValue";
import { setWalletPassword } from "@/storage/keychain";
import { ticks } from "@/utils/testing/wait";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { recordedLightningStart } from "./testing/startup";

const PASSWORD = "wallet-password-77aa";

beforeEach(() => {
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

/** The app with its lightning start recorded (`lightningStarts`); lnd unlocks any wallet. */
async function load(fixture?: "installed") {
  const { lightningStarts, models } = recordedLightningStart();
  const t = await loadApp({ hosts: OFFLINE_HOSTS, models, fixture });
  t.node.setDefault("UnlockWallet", {});
  return { t, lightningStarts };
}

/** A started app on an existing install; lnd's wallet-state events are then emitted by the test. */
async function startedApp(options: { password?: boolean; debugShowStartupInfo?: boolean } = {}) {
  const { t, lightningStarts } = await load("installed");
  // With `password: false` nothing is stored, which leads a LOCKED event to the danger toast
  // instead of an unlock.
  if (options.password !== false) await setWalletPassword(PASSWORD);
  // Written before the start-up because the listener's context holds the setting as a fixed value;
  // a later change would not reach it.
  if (options.debugShowStartupInfo) await setItemObject("debugShowStartupInfo", true);
  await t.actions.initializeApp();
  return { t, store: t.store, lightningStarts };
}

/**
 * For checks that something did not happen: there is no condition to wait for, so pending work is
 * given time to run first.
 */
const settle = () => ticks();

/**
 * Emits without awaiting between states, so a later event can arrive while an earlier one is still
 * being handled.
 */
function emitState(t: TestApp, ...states: number[]) {
  for (const state of states) t.node.emitMessage("SubscribeState", { state });
}

describe("the wallet-state listener", () => {
  it("unlocks a locked wallet at once", async () => {
    const { t } = await startedApp();
    emitState(t, lnrpc.WalletState.LOCKED);
    await vi.waitFor(() => expect(t.node.callsOf("UnlockWallet")).toHaveLength(1));
    expect(t.standIns.toasts.shown).toEqual([]);
  });

  it("sees a state lnd reports while the stream is being opened", async () => {
    const { t } = await load();
    // The event fires from within the opening of the stream, so it would be lost if the listener
    // were attached only afterwards. State 1 is LOCKED, hence the expected unlock.
    t.node.scriptStream("SubscribeState", () => t.node.emitMessage("SubscribeState", { state: 1 }));
    await setWalletPassword(PASSWORD);
    await t.actions.initializeApp();
    await vi.waitFor(() => expect(t.node.callsOf("UnlockWallet")).toHaveLength(1));
  });

  it("shows a danger toast when no password is stored, and keeps listening", async () => {
    const { t, store, lightningStarts } = await startedApp({ password: false });
    emitState(t, lnrpc.WalletState.LOCKED);
    await vi.waitFor(() =>
      expect(t.standIns.toasts.shown).toEqual([
        { text: "Cannot find wallet password", duration: 8000, kind: "danger" },
      ]),
    );
    expect(t.node.callsOf("UnlockWallet")).toEqual([]);
    // The failed unlock was caught inside `handleEvent`, so the subscription is still in place and
    // this next event starts the model.
    emitState(t, lnrpc.WalletState.RPC_ACTIVE);
    await vi.waitFor(() => expect(lightningStarts).toHaveLength(1));
    expect(store.getState().lightning.rpcReady).toBe(true);
  });

  // SERVER_ACTIVE (4) starts the model only while `rpcReady` is false. Alone it gives one start;
  // after RPC_ACTIVE (3) it must not add a second one.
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
    expect(t.standIns.toasts.shown).toEqual([]);
  });

  // The start time is bracketed between a moment before loading and now, because its exact value
  // cannot be known.
  it("hands the lightning model the start time taken once the models were loaded", async () => {
    const before = Date.now();
    const { t, lightningStarts } = await startedApp();
    emitState(t, lnrpc.WalletState.RPC_ACTIVE);
    await vi.waitFor(() => expect(lightningStarts).toHaveLength(1));
    expect(lightningStarts[0].start.getTime()).toBeGreaterThanOrEqual(before);
    expect(lightningStarts[0].start.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it("ignores an ended stream and toasts a stream error", async () => {
    const { t } = await startedApp();
    // EOF makes `handleEvent` return before decoding, so no toast appears. The error event below
    // is thrown there and its description becomes the toast text.
    t.node.endStream("SubscribeState", "EOF");
    await settle();
    expect(t.standIns.toasts.shown).toEqual([]);
    t.node.emitStreamEvent("SubscribeState", { error_code: 2, error_desc: "wallet state stream broke" });
    await vi.waitFor(() =>
      expect(t.standIns.toasts.shown).toEqual([{ text: "wallet state stream broke", duration: 8000, kind: "danger" }]),
    );
  });

  it("shows the timing toasts while the setting is on", async () => {
    const { t } = await startedApp({ debugShowStartupInfo: true });
    const { LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE } = lnrpc.WalletState;
    // The order of the toasts is fixed even though the events overlap: `handleState` shows each
    // timing toast before its first await, so LOCKED's pending unlock does not delay the other
    // three.
    emitState(t, LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE);
    await vi.waitFor(() => expect(t.standIns.toasts.shown).toHaveLength(4));
    const texts = t.standIns.toasts.shown.map((toast) => toast.text);
    expect(texts).toEqual([
      expect.stringMatching(/^locked: \d+(\.\d+)?s$/),
      expect.stringMatching(/^unlocked: \d+(\.\d+)?s$/),
      expect.stringMatching(/^RPC server active: \d+(\.\d+)?s$/),
      expect.stringMatching(/^Service active: \d+(\.\d+)?s$/),
    ]);
    expect(t.standIns.toasts.shown.every((toast) => toast.duration === 1000 && toast.kind === "success")).toBe(true);
  });

  it("shows no timing toast while the setting is off", async () => {
    const { t } = await startedApp();
    emitState(t, lnrpc.WalletState.LOCKED, lnrpc.WalletState.UNLOCKED);
    // Waiting for the unlock proves that LOCKED was handled, and its timing toast would have come
    // before that call; otherwise the empty list could just mean too early a look.
    await vi.waitFor(() => expect(t.node.callsOf("UnlockWallet")).toHaveLength(1));
    expect(t.standIns.toasts.shown).toEqual([]);
  });
});
