import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SqlArgument, SQLiteDatabase } from "@/platform/sqlite/types";
import { sqliteEngines } from "@/platform/sqlite/testing/engines";
import { addTxColumns, createContactTable } from "./steps";
import { createOldestInstall, loadMigrationBuild, schemaOf } from "./testing/installs";
import { appMigration, runAppMigrations } from "./index";
import * as storage from "@/storage/keyValue";
import * as keychain from "@/storage/keychain";
import * as dbModule from "@/storage/db";
import { standIns } from "@/platform/testing/standIns";

// A migration that fails after some of its steps took effect must complete at
// the next start, which runs it again from its first step. Each case below
// fails one step of one migration, restarts, and compares the end with a run
// that never failed.

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const OLD_PASSWORD = "old-plain-password";
const injected = new Error("injected failure");

/** The steps of every migration that has more than one, on an Android mainnet build, in order. */
const MULTI_STEP_MIGRATIONS: Record<number, string[]> = {
  2: ["set clipboardInvoiceCheck", "writeConfigFile"],
  3: ["setupScheduledSyncWork", "set scheduledSyncEnabled", "set lastScheduledSync", "set lastScheduledSyncAttempt"],
  6: ["ALTER TABLE tx ADD locationLong", "ALTER TABLE tx ADD locationLat"],
  7: ["keychain password", "remove walletPassword"],
  8: ["ALTER TABLE tx ADD website", "ALTER TABLE tx ADD type"],
  10: ["ALTER TABLE tx ADD preimage", "ALTER TABLE tx ADD lnurlPayResponse"],
  17: [
    "ALTER TABLE tx ADD identifiedService",
    "set hideExpiredInvoices",
    "set lastGoogleDriveBackup",
    "writeConfigFile",
  ],
  21: [
    "set lndChainBackend",
    "set neutrinoPeers",
    "set neutrinoFeeUrl",
    "set bitcoindRpcHost",
    "set bitcoindRpcUser",
    "set bitcoindRpcPass",
    "set bitcoindPubRawBlock",
    "set bitcoindPubRawTx",
  ],
  28: ["CREATE TABLE contact", "ALTER TABLE tx ADD lightningAddress", "ALTER TABLE tx ADD lud16IdentifierMimeType"],
};

type Mode = "fails" | "takes effect, then fails";

interface Fault {
  version: number;
  step: number;
  mode: Mode;
}

/**
 * Sees every step a migration makes (a schema statement, an item write, a
 * keychain write, a native call), records it under the running migration and
 * fails the armed one once: before it acts, or after it took effect (as when
 * the app is killed before the step's answer arrives).
 */
class Steps {
  running = 0;
  readonly seen = new Map<number, string[]>();
  fault: Fault | undefined;

  /** A migration starts (again): its steps are counted from the first. */
  begin(version: number): void {
    this.running = version;
    this.seen.set(version, []);
  }

  async around<T>(label: string, call: () => Promise<T>): Promise<T> {
    const steps = this.seen.get(this.running) ?? [];
    this.seen.set(this.running, [...steps, label]);
    const fault = this.fault;
    const armed = fault !== undefined && fault.version === this.running && fault.step === steps.length;
    if (armed) this.fault = undefined;
    if (armed && fault.mode === "fails") throw injected;
    const result = await call();
    if (armed) throw injected;
    return result;
  }
}

let native: Awaited<ReturnType<typeof loadMigrationBuild>>["native"];
let steps: Steps;
let db: SQLiteDatabase;

const READS = /^\s*(SELECT|PRAGMA)\b/i;

function stepLabel(sql: string): string {
  return /^\s*(ALTER TABLE tx ADD \w+|CREATE TABLE \w+)/.exec(sql)?.[1] ?? sql.trim();
}

/** Puts every step of the migrations through `steps`. */
async function watchSteps(): Promise<void> {
  const { keyValueStore } = await import("@/platform/keyValueStore");
  const { keychain } = await import("@/platform/keychain");
  const { setItem, removeItem } = keyValueStore;
  const { setInternetCredentials } = keychain;
  // The runner's own version writes are no step of a migration.
  vi.spyOn(keyValueStore, "setItem").mockImplementation((key, value) =>
    key === "appVersion" ? setItem(key, value) : steps.around(`set ${key}`, () => setItem(key, value)),
  );
  vi.spyOn(keyValueStore, "removeItem").mockImplementation((key) =>
    steps.around(`remove ${key}`, () => removeItem(key)),
  );
  vi.spyOn(keychain, "setInternetCredentials").mockImplementation((server, ...rest) =>
    steps.around(`keychain ${server}`, () => setInternetCredentials(server, ...rest)),
  );
  native.writeConfigFile.mockImplementation(() => steps.around("writeConfigFile", async () => "written"));
  native.setupScheduledSyncWork.mockImplementation(() => steps.around("setupScheduledSyncWork", async () => true));
  for (const [version, migration] of appMigration.entries()) {
    const beforeLnd = migration.beforeLnd.bind(migration);
    vi.spyOn(migration, "beforeLnd").mockImplementation(async (handle, position) => {
      steps.begin(version);
      await beforeLnd(handle, position);
    });
  }
}

/** A fresh install of the oldest version: its payments, a hop, a channel event and the plain wallet password. */
async function oldestInstall(): Promise<void> {
  standIns.sqlite.reset();
  standIns.items.reset();
  standIns.keychain.reset();
  const opened = await dbModule.openDatabase();
  await createOldestInstall(opened);
  await storage.setItem("walletPassword", OLD_PASSWORD);
  db = {
    executeSql: (sql: string, args?: readonly SqlArgument[]) =>
      READS.test(sql) ? opened.executeSql(sql, args) : steps.around(stepLabel(sql), () => opened.executeSql(sql, args)),
  };
}

/** What a start leaves: schema, every row, every item and the keychain's wallet password. */
async function endState() {
  const rows = async (table: string) => (await db.executeSql(`SELECT * FROM ${table} ORDER BY id`, []))[0].rows;
  return {
    schema: await schemaOf(db),
    tx: await rows("tx"),
    tx_hops: await rows("tx_hops"),
    channel_event: await rows("channel_event"),
    contact: await rows("contact"),
    items: standIns.items.snapshot(),
    password: await keychain.getWalletPassword(),
  };
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  steps = new Steps();
  ({ native } = await loadMigrationBuild());
  await watchSteps();
});

describe("app migrations that fail part-way", () => {
  it("are the migrations of more than one step, with these steps", async () => {
    await oldestInstall();
    await runAppMigrations(db);
    const multiStep = [...steps.seen].filter(([, made]) => made.length > 1);
    expect(Object.fromEntries(multiStep)).toEqual(MULTI_STEP_MIGRATIONS);
  });

  const cases = Object.entries(MULTI_STEP_MIGRATIONS).flatMap(([version, labels]) =>
    labels.flatMap((label, step) =>
      (["fails", "takes effect, then fails"] as const).map((mode) => ({ version: Number(version), step, label, mode })),
    ),
  );

  it.each(cases)(
    "complete at the next start when migration $version's step $label $mode",
    async ({ version, step, mode }) => {
      await oldestInstall();
      await runAppMigrations(db);
      const uninterrupted = await endState();

      await oldestInstall();
      steps.fault = { version, step, mode };
      await expect(runAppMigrations(db)).rejects.toBe(injected);
      expect(steps.fault).toBeUndefined();
      expect(await storage.getAppVersion()).toBe(version - 1);

      await expect(runAppMigrations(db)).resolves.toBe(version - 1);
      expect(await endState()).toEqual(uninterrupted);
      expect(uninterrupted.items.appVersion).toBe("32");
      expect(uninterrupted.tx).toHaveLength(2);
    },
  );
});

// The web demo runs sql.js: the skip must read the schema the same way there.
describe.each(sqliteEngines)("schema steps repeated on %s", (_engine, makePlatform) => {
  it("add each column and the contact table once, whatever the first try made", async () => {
    const platform = makePlatform();
    const handle = await platform.openDatabase({ name: "Nivra", location: "default" });
    await createOldestInstall(handle);
    await handle.executeSql("ALTER TABLE tx ADD NOTE TEXT NULL", []);
    const addColumns = addTxColumns("note TEXT NULL", "duration REAL NULL");

    for (let run = 0; run < 2; run++) {
      await addColumns(handle);
      await createContactTable(handle);
    }

    const [columns] = await handle.executeSql("PRAGMA table_info(tx)", []);
    expect(columns.rows.map((column) => column.name).slice(-2)).toEqual(["NOTE", "duration"]);
    const [tables] = await handle.executeSql("SELECT name FROM sqlite_master WHERE name = 'contact'", []);
    expect(tables.rows).toHaveLength(1);
    platform.reset();
  });
});
