// Tests only: the database of an install of the oldest app version, a way to bring
// a database to a given version the way the app did, and the migrations' build.
import { vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { NativeBuildConfig, PlatformName } from "@/platform/buildConfig/types";
import type { SQLiteDatabase, SqlRow } from "@/platform/sqlite/types";
import { openDatabase } from "@/storage/db";
import type { AppMigration } from "../steps";

/**
 * The schema of the oldest app version: today's tables less everything that a
 * migration adds (no `contact`, and `tx` with only its first 19 columns).
 */
const OLDEST_SCHEMA = [
  `CREATE TABLE tx (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    date TEXT NOT NULL,
    expire TEXT NOT NULL,
    value TEXT NOT NULL,
    valueMsat TEXT NOT NULL,
    amtPaidSat TEXT NOT NULL,
    amtPaidMsat TEXT NOT NULL,
    fee TEXT NULL,
    feeMsat TEXT NULL,
    description TEXT NOT NULL,
    remotePubkey TEXT NOT NULL,
    status TEXT NOT NULL,
    paymentRequest TEXT NOT NULL,
    rHash TEXT NOT NULL,
    nodeAliasCached TEXT NULL,
    payer TEXT NULL,
    valueUSD REAL NULL,
    valueFiat REAL NULL,
    valueFiatCurrency TEXT NULL
  )`,
  `CREATE TABLE tx_hops (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    txId INTEGER NOT NULL,
    chanId INTEGER NULL,
    chanCapacity INTEGER NULL,
    amtToForward INTEGER NOT NULL,
    amtToForwardMsat INTEGER NOT NULL,
    fee INTEGER NOT NULL,
    feeMsat INTEGER NOT NULL,
    expiry INTEGER NULL,
    pubkey TEXT NULL
  )`,
  "CREATE INDEX tx_hops_tx_id ON tx_hops (txId)",
  `CREATE TABLE channel_event (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    txId TEXT NOT NULL,
    type TEXT NOT NULL
  )`,
];

/** The 19 columns of the oldest `tx`, in their order. */
// prettier-ignore
export const OLDEST_TX_COLUMNS = [
  "id", "date", "expire", "value", "valueMsat", "amtPaidSat", "amtPaidMsat", "fee", "feeMsat", "description",
  "remotePubkey", "status", "paymentRequest", "rHash", "nodeAliasCached", "payer", "valueUSD", "valueFiat",
  "valueFiatCurrency",
];

// prettier-ignore
const OLD_PAYMENTS = [
  // A received invoice and a sent payment of 1000 sat with a 1 sat fee.
  ["1546300800", "1546304400", "1000", "1000000", "1000", "1000000", null, null, "Coffee", "02aa", "SETTLED",
    "lnbc10u1received", "11".repeat(32), "Cafe node", null, 0.42, 0.42, "USD"],
  ["1546387200", "86400", "-1000", "-1000000", "-1000", "-1000000", "1", "1000", "Book", "03bb", "SETTLED",
    "lnbc10u1sent", "22".repeat(32), null, null, null, null, null],
];

/** Creates the oldest app version's tables in an empty database, with two payments, a hop and a channel event. */
export async function createOldestInstall(db: SQLiteDatabase): Promise<void> {
  for (const statement of OLDEST_SCHEMA) await db.executeSql(statement, []);
  const columns = OLDEST_TX_COLUMNS.slice(1);
  const insert = `INSERT INTO tx (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
  for (const payment of OLD_PAYMENTS) await db.executeSql(insert, payment);
  await db.executeSql(
    "INSERT INTO tx_hops (txId, chanId, chanCapacity, amtToForward, amtToForwardMsat, fee, feeMsat, expiry, pubkey) " +
      "VALUES (2, 123456789, 500000, 1000, 1000000, 1, 1000, 144, '03bb')",
    [],
  );
  await db.executeSql("INSERT INTO channel_event (txId, type) VALUES ('ab12', 'OPEN')", []);
}

/** Runs the migrations 1 to `version` on the database, as the app versions up to it did. */
export async function migrateTo(
  db: SQLiteDatabase,
  migrations: readonly AppMigration[],
  version: number,
): Promise<void> {
  for (let position = 1; position <= version; position++) await migrations[position].beforeLnd(db, position);
}

interface ColumnInfo extends SqlRow {
  name: string;
}

/** The columns of a table as SQLite describes them, in table order. */
export async function tableColumns(db: SQLiteDatabase, table: string): Promise<ColumnInfo[]> {
  const [result] = await db.executeSql(`PRAGMA table_info(${table})`, []);
  return result.rows as ColumnInfo[];
}

/** Every table and index of the database with the columns of each, by name. */
export async function schemaOf(db: SQLiteDatabase): Promise<Record<string, SqlRow[]>> {
  const [objects] = await db.executeSql(
    "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    [],
  );
  const schema: Record<string, SqlRow[]> = {};
  for (const { type, name } of objects.rows) {
    const pragma = type === "index" ? "index_info" : "table_info";
    const [columns] = await db.executeSql(`PRAGMA ${pragma}(${String(name)})`, []);
    const described = columns.rows.map(({ cid: _cid, ...column }) => column);
    schema[`${String(type)} ${String(name)}`] = described.sort((a, b) => String(a.name).localeCompare(String(b.name)));
  }
  return schema;
}

/** Build settings of the tests: made-up hosts and credentials; nothing is contacted. */
export const TEST_BUILD_CONFIG = {
  VERSION_CODE: 7,
  CFBundleVersion: "7",
  DEBUG: false,
  NEUTRINO_NODE_MAINNET: "peer.main.example",
  NEUTRINO_NODE_TESTNET: "peer.test.example",
  SORVEL_SERVER_MAINNET: "https://lsp.main.example",
  SORVEL_SERVER_TESTNET: "https://lsp.test.example",
  SORVEL_SERVER_REGTEST_HOST: "10.1.2.3",
  NODE_DATA_HOST: "fees.example",
  FORMER_NEUTRINO_NODE_MAINNET: "old-peer.example",
  REGTEST_BITCOIND_HOST: "10.9.8.7",
  REGTEST_BITCOIND_RPC_USER: "test-user",
  REGTEST_BITCOIND_RPC_PASS: "test-pass",
};

/**
 * Loads the app for one chain and platform with the migrations' build settings,
 * and opens its (empty) database; the native calls the migrations make are spied on.
 */
export async function loadMigrationBuild(
  chain = "mainnet",
  platform: PlatformName = "android",
  config: NativeBuildConfig = TEST_BUILD_CONFIG,
) {
  const { node } = await loadApp({ chain, platform, buildConfig: config });
  const db = await openDatabase();
  const native = {
    writeConfigFile: vi.spyOn(node.LndMobileTools, "writeConfigFile"),
    setupScheduledSyncWork: vi.spyOn(node.RazAvovurIduduzezaZozu, "setupScheduledSyncWork"),
  };
  return { db, native };
}
