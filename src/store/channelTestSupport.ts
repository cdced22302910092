// Helpers for the channel model's tests: a fresh store on the real bridge over the
// in-process node service, with a database, and the log lines written meanwhile.
import { vi } from "vitest";
import { lndMobile } from "@/node-bridge/bridge";
import { appStateStandIn } from "@/platform/appState";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { notificationsStandIn } from "@/platform/notifications";
import { sqlite } from "@/platform/sqlite";
import { toastRecorder } from "@/platform/toast";
import { openDatabase, setupInitialSchema } from "@/storage/db";
import { bytesToHexString, hexToUint8Array } from "@/utils/bytes";
import { createAppStore } from "./index";

export const FUNDING_TXID = "a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90";
export const CLOSING_TXID = "ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100";
export const PEER = "02" + "ab".repeat(32);
export const OTHER_PEER = "03" + "cd".repeat(32);

/** A transaction id in lnd's internal byte order. */
export const internalBytes = (txid: string): Uint8Array => hexToUint8Array(txid).reverse();
export const hexOfInternal = (bytes: Uint8Array): string => bytesToHexString(bytes.slice().reverse());

/** Resolves once every pending task of the in-process services has run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Log lines of the labelled loggers and console lines, captured while a test runs. */
export function captureLogs() {
  const lines: { level: string; text: string; values: unknown[] }[] = [];
  for (const level of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown, ...values: unknown[]) => {
      lines.push({ level, text: String(text), values });
    });
  }
  return { lines, texts: () => lines.map((line) => line.text) };
}

/**
 * A fresh store with an open database, notifications switched on and a node
 * that answers the channel family's reads with nothing.
 */
export async function makeChannelStore({ withDb = true, notifications = true } = {}) {
  nodeServiceStandIn.reset();
  keyValueStoreStandIn.reset();
  sqlite.reset();
  toastRecorder.reset();
  notificationsStandIn.reset();
  appStateStandIn.reset();
  const node = nodeServiceStandIn;
  node.setDefault("ListChannels", { channels: [] });
  node.setDefault("PendingChannels", {});
  node.setDefault("ChannelBalance", { balance: 0, pendingOpenBalance: 0 });
  const store = createAppStore(lndMobile);
  if (withDb) {
    const db = await openDatabase();
    await setupInitialSchema(db);
    store.getActions().setDb(db);
  }
  store.getActions().settings.setPushNotificationsEnabled(notifications);
  return {
    store,
    node,
    channel: () => store.getState().channel,
    actions: () => store.getActions().channel,
    posted: () => notificationsStandIn.posted.map((fields) => fields.message),
    toasts: toastRecorder.shown,
    items: () => keyValueStoreStandIn.snapshot(),
  };
}

export type ChannelFixture = Awaited<ReturnType<typeof makeChannelStore>>;
