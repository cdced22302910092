// Helpers for the transaction model's tests: a fresh store on the real bridge over the
// in-process node service, with a real in-memory SQLite database and the payment records.
import Long from "long";
import { vi } from "vitest";
import { lndMobile } from "@/node-bridge/bridge";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { layoutAnimationRecorder } from "@/platform/layoutAnimation";
import { sqlite } from "@/platform/sqlite";
import { openDatabase, queryMulti, setupInitialSchema, type Database } from "@/storage/db";
import type { ITransaction } from "@/storage/tx";
import { createAppStore, type AppStore } from "./index";

export const long = (value: number | string) => Long.fromValue(value);

/** An issued invoice of 500 sat, still open. */
export function invoiceRecord(rHash: string, overrides: Partial<ITransaction> = {}): ITransaction {
  return {
    date: long(1714564900),
    expire: long(1714568500),
    value: long(500),
    valueMsat: long(500000),
    amtPaidSat: long(0),
    amtPaidMsat: long(0),
    description: `Invoice ${rHash}`,
    remotePubkey: "",
    status: "OPEN",
    paymentRequest: `lnbc5u1${rHash}`,
    rHash,
    type: "NORMAL",
    preimage: new Uint8Array([0xab, rHash.length]),
    ...overrides,
  };
}

export interface TestStore {
  store: AppStore;
  db: Database;
}

/** A fresh store with an open database holding the schema. */
export async function makeStore(options: { hideExpiredInvoices?: boolean } = {}): Promise<TestStore> {
  const store = createAppStore(lndMobile);
  const db = await openDatabase();
  await setupInitialSchema(db);
  store.getActions().setDb(db);
  store.getActions().settings.setHideExpiredInvoices(options.hideExpiredInvoices ?? false);
  return { store, db };
}

/** The `tx` rows, by id, with the columns a test looks at. */
export function txRows(db: Database) {
  return queryMulti<{
    id: number;
    rHash: string;
    status: string;
    value: string;
    valueMsat: string;
    note: string | null;
  }>(db, "SELECT id, rHash, status, value, valueMsat, note FROM tx ORDER BY id");
}

/** Silences the model's log lines; the returned spies record them. */
export function recordLogs() {
  return {
    debug: vi.spyOn(console, "debug").mockImplementation(() => undefined),
    info: vi.spyOn(console, "info").mockImplementation(() => undefined),
    warn: vi.spyOn(console, "warn").mockImplementation(() => undefined),
    error: vi.spyOn(console, "error").mockImplementation(() => undefined),
  };
}

export function resetPlatforms(): void {
  nodeServiceStandIn.reset();
  layoutAnimationRecorder.reset();
  sqlite.reset();
}
