import { sqlite } from "@/platform/sqlite";
import type { DatabaseParams, SqlArgument, SqlResultSet, SqlRow, SQLiteDatabase } from "@/platform/sqlite/types";
import { logger } from "@/utils/log";

const log = logger("Database");

/** The open database handle that every table operation takes first. */
export type Database = SQLiteDatabase;

const DATABASE: DatabaseParams = { name: "Nivra", location: "default" };

/** Opens the database "Nivra", creating it when absent. */
export function openDatabase(): Promise<Database> {
  return sqlite.openDatabase(DATABASE);
}

/** Deletes the database "Nivra" and logs what the database layer answered. */
export async function deleteDatabase(): Promise<void> {
  const answer = await sqlite.deleteDatabase(DATABASE);
  log.info("Database deleted", [answer]);
}

/** The schema of a new install, one statement each, in the order they run. */
export function getInitialSchema(): string[] {
  return [
    `CREATE TABLE tx (
      id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
      date TEXT NOT NULL,
      duration REAL NULL,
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
      valueFiatCurrency TEXT NULL,
      tlvRecordName TEXT NULL,
      locationLong REAL NULL,
      locationLat REAL NULL,
      website TEXT NULL,
      type TEXT NOT NULL DEFAULT 'NORMAL',
      preimage TEXT NOT NULL DEFAULT '00',
      lnurlPayResponse TEXT NULL,
      identifiedService TEXT NULL,
      note TEXT NULL,
      lightningAddress TEXT NULL,
      lud16IdentifierMimeType TEXT NULL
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
    `CREATE TABLE contact (
      id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
      domain TEXT NOT NULL,
      type TEXT NOT NULL,
      lightningAddress TEXT NULL,
      lud16IdentifierMimeType TEXT NULL,
      lnUrlPay TEXT NULL,
      lnUrlWithdraw TEXT NULL,
      note TEXT NOT NULL
    )`,
  ];
}

/** Creates the schema of a new install; fails at the first statement when `tx` already exists. */
export async function setupInitialSchema(db: Database): Promise<void> {
  log.info("Creating initial schema");
  for (const statement of getInitialSchema()) await query(db, statement, []);
}

/** Drops the four tables in order; stops at the first that fails (a table that does not exist). */
export async function dropTables(db: Database): Promise<void> {
  await query(db, "DROP TABLE tx", []);
  await query(db, "DROP TABLE tx_hops", []);
  await query(db, "DROP TABLE channel_event", []);
  await query(db, "DROP TABLE contact", []);
}

/**
 * Rebuilds the empty schema of a new install whichever tables exist: unlike
 * `dropTables`, a missing table does not stop it, so a developer reset works on
 * any half-made database.
 */
export async function resetSchema(db: Database): Promise<void> {
  await query(db, "DROP INDEX IF EXISTS tx_hops_tx_id", []);
  await query(db, "DROP TABLE IF EXISTS tx", []);
  await query(db, "DROP TABLE IF EXISTS tx_hops", []);
  await query(db, "DROP TABLE IF EXISTS channel_event", []);
  await query(db, "DROP TABLE IF EXISTS contact", []);
  await setupInitialSchema(db);
}

/** Does nothing: the app migrations change the schema of older installs. */
export async function migrateDatabase(): Promise<void> {}

/**
 * Runs one statement with its arguments bound to its placeholders in order.
 * Values always travel as arguments, never inside the statement's text.
 */
export function query(db: Database, sql: string, args: readonly SqlArgument[]): Promise<SqlResultSet[]> {
  return db.executeSql(sql, args);
}

/** Runs an insert; the new row's id, or -1 when the database gave none. */
export async function queryInsert(db: Database, sql: string, args: readonly SqlArgument[]): Promise<number> {
  const [result] = await query(db, sql, args);
  return result?.insertId ?? -1;
}

/** Every row of the first result set in the database's order; [] when there is none. */
export async function queryMulti<Row extends object = SqlRow>(
  db: Database,
  sql: string,
  args: readonly SqlArgument[] = [],
): Promise<Row[]> {
  const [result] = await query(db, sql, args);
  return (result?.rows ?? []) as Row[];
}

/** The first row of the first result set, or null. */
export async function querySingle<Row extends object = SqlRow>(
  db: Database,
  sql: string,
  args: readonly SqlArgument[],
): Promise<Row | null> {
  const [result] = await query(db, sql, args);
  return (result?.rows[0] as Row | undefined) ?? null;
}
