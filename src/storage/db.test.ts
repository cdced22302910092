/*
 * Exercises the database module from schema creation to deletion. The first group repeats on each
 * SQLite engine with a new platform and a database that has no schema yet, so a test that needs
 * the tables calls `setupInitialSchema` itself. Expected columns and objects are written out here
 * and compared with what SQLite's own catalogue reports. The later groups use a stub that returns
 * no result sets and the module's own `openDatabase`, and clean up by deleting or resetting.
 * `console.info` is mocked for all groups, which both quiets and records the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sqlite } from "@/platform/sqlite";
import type { InProcessSQLite } from "@/platform/sqlite/registry";
import { sqliteEngines } from "@/platform/sqlite/testing/engines";
import type { SqlResultSet } from "@/platform/sqlite/types";
import {
  type Database,
  deleteDatabase,
  dropTables,
  getInitialSchema,
  openDatabase,
  query,
  queryInsert,
  queryMulti,
  querySingle,
  resetSchema,
  setupInitialSchema,
} from "./db";

interface Column {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

const nullable = (name: string, type: string) => ({ name, type, notnull: 0, dflt_value: null, pk: 0 });
/**
 * `dflt_value` must be given as SQL text, quotes included: the default NORMAL is expected as
 * `'NORMAL'`, while null means the column has no default.
 */
const required = (name: string, type: string, dflt_value: string | null = null) => ({
  name,
  type,
  notnull: 1,
  dflt_value,
  pk: 0,
});
/**
 * SQLite reports `notnull` 1 for an integer primary key only when NOT NULL is declared, so losing
 * that from the schema fails the comparison.
 */
const key = { name: "id", type: "INTEGER", notnull: 1, dflt_value: null, pk: 1 };

/** The schema of a new install, column by column. */
const SCHEMA: Record<string, Column[]> = {
  tx: [
    key,
    required("date", "TEXT"),
    nullable("duration", "REAL"),
    ...["expire", "value", "valueMsat", "amtPaidSat", "amtPaidMsat"].map((name) => required(name, "TEXT")),
    nullable("fee", "TEXT"),
    nullable("feeMsat", "TEXT"),
    ...["description", "remotePubkey", "status", "paymentRequest", "rHash"].map((name) => required(name, "TEXT")),
    nullable("nodeAliasCached", "TEXT"),
    nullable("payer", "TEXT"),
    nullable("valueUSD", "REAL"),
    nullable("valueFiat", "REAL"),
    nullable("valueFiatCurrency", "TEXT"),
    nullable("tlvRecordName", "TEXT"),
    nullable("locationLong", "REAL"),
    nullable("locationLat", "REAL"),
    nullable("website", "TEXT"),
    required("type", "TEXT", "'NORMAL'"),
    required("preimage", "TEXT", "'00'"),
    ...["lnurlPayResponse", "identifiedService", "note", "lightningAddress", "lud16IdentifierMimeType"].map((name) =>
      nullable(name, "TEXT"),
    ),
  ],
  tx_hops: [
    key,
    required("txId", "INTEGER"),
    nullable("chanId", "INTEGER"),
    nullable("chanCapacity", "INTEGER"),
    ...["amtToForward", "amtToForwardMsat", "fee", "feeMsat"].map((name) => required(name, "INTEGER")),
    nullable("expiry", "INTEGER"),
    nullable("pubkey", "TEXT"),
  ],
  channel_event: [key, required("txId", "TEXT"), required("type", "TEXT")],
  contact: [
    key,
    required("domain", "TEXT"),
    required("type", "TEXT"),
    ...["lightningAddress", "lud16IdentifierMimeType", "lnUrlPay", "lnUrlWithdraw"].map((name) =>
      nullable(name, "TEXT"),
    ),
    required("note", "TEXT"),
  ],
};
const TABLES = ["tx", "tx_hops", "channel_event", "contact"];

/**
 * Kept in a variable so that tests can assert on the log lines; made anew before each test because
 * `restoreAllMocks` puts the real method back after it.
 */
let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Tables and indexes of the database, without SQLite's own (`sqlite_sequence`, automatic indexes). */
function schemaObjects(db: Database) {
  return queryMulti<{ type: string; name: string; tbl_name: string }>(
    db,
    "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
}

/**
 * Follows the query's `ORDER BY type, name`: the one index first, then the tables alphabetically.
 * `toEqual` compares by position, so a new table must go in its sorted place.
 */
const FULL_SCHEMA = [
  { type: "index", name: "tx_hops_tx_id", tbl_name: "tx_hops" },
  ...["channel_event", "contact", "tx", "tx_hops"].map((name) => ({ type: "table", name, tbl_name: name })),
];

async function columnsOf(db: Database, table: string): Promise<Column[]> {
  const rows = await queryMulti<Column & { cid: number }>(db, `PRAGMA table_info(${table})`);
  return rows.map(({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk }));
}

describe.each(sqliteEngines)("database on %s", (_engine, makePlatform) => {
  let platform: InProcessSQLite;
  let db: Database;

  beforeEach(async () => {
    platform = makePlatform();
    db = await platform.openDatabase({ name: "Nivra", location: "default" });
  });
  afterEach(() => platform.reset());

  it("creates the schema of a new install column by column", async () => {
    await setupInitialSchema(db);
    for (const table of TABLES) expect(await columnsOf(db, table), table).toEqual(SCHEMA[table]);
    expect(await schemaObjects(db)).toEqual(FULL_SCHEMA);
    const [index] = await queryMulti<{ name: string }>(db, "PRAGMA index_info(tx_hops_tx_id)");
    expect(index.name).toBe("txId");
  });

  it("runs five schema statements, the tables in order, and no foreign key", async () => {
    const schema = getInitialSchema();
    expect(schema).toHaveLength(5);
    // The pattern takes the word directly after TABLE or INDEX, so `CREATE TABLE IF NOT EXISTS tx`
    // would give "IF" and fail.
    expect(schema.map((statement) => statement.match(/^CREATE (TABLE|INDEX) (\w+)/)?.[2])).toEqual([
      "tx",
      "tx_hops",
      "tx_hops_tx_id",
      "channel_event",
      "contact",
    ]);
    expect(schema.join(" ")).not.toMatch(/REFERENCES|FOREIGN/i);
  });

  it("logs the schema creation and fails at its first statement when tx exists", async () => {
    // This tx collides with the first schema statement; finding only tx afterwards shows that no
    // later statement took effect.
    await query(db, "CREATE TABLE tx (id INTEGER)", []);
    await expect(setupInitialSchema(db)).rejects.toThrow("already exists");
    expect(info).toHaveBeenCalledWith(expect.stringContaining("Creating initial schema"));
    expect((await schemaObjects(db)).map((object) => object.name)).toEqual(["tx"]);
  });

  it("drops the four tables in order and stops at the first that is missing", async () => {
    await setupInitialSchema(db);
    await dropTables(db);
    // The empty result covers the index too: SQLite drops it together with tx_hops.
    expect(await schemaObjects(db)).toEqual([]);

    await setupInitialSchema(db);
    await query(db, "DROP TABLE tx_hops", []);
    await expect(dropTables(db)).rejects.toThrow("no such table: tx_hops");
    // tx went before the failure; channel_event and contact stay.
    expect((await schemaObjects(db)).map((object) => object.name)).toEqual(["channel_event", "contact"]);
  });

  it.each([
    ["none of the tables", []],
    ["only tx", ["tx"]],
    ["tx_hops without its index", ["tx_hops"]],
    ["channel_event and contact", ["channel_event", "contact"]],
    ["every table", TABLES],
  ])("resetSchema rebuilds the empty schema from %s", async (_name, present) => {
    await setupInitialSchema(db);
    // In the cases that keep contact, this row would survive if `resetSchema` left the table
    // alone, so the empty selects below prove a rebuild.
    await query(db, "INSERT INTO contact (domain, type, note) VALUES (?, ?, ?)", ["d", "PERSON", ""]);
    // Leaves just the tables in `present`: for `["tx"]` it drops tx_hops, channel_event and
    // contact.
    for (const table of TABLES.filter((table) => !present.includes(table))) await query(db, `DROP TABLE ${table}`, []);
    await resetSchema(db);
    expect(await schemaObjects(db)).toEqual(FULL_SCHEMA);
    for (const table of TABLES) expect(await queryMulti(db, `SELECT * FROM ${table}`)).toEqual([]);
  });

  it("gives ids from 1 that keep rising after deletes", async () => {
    await setupInitialSchema(db);
    const insert = () => queryInsert(db, "INSERT INTO channel_event (txId, type) VALUES (?, ?)", ["ab", "OPEN"]);
    expect([await insert(), await insert()]).toEqual([1, 2]);
    await query(db, "DELETE FROM channel_event", []);
    // Rows 1 and 2 are gone, yet the next id is 3; a key without AUTOINCREMENT would start at 1
    // again in the empty table.
    expect(await insert()).toBe(3);
  });

  it("gives [] and null for a select that matches nothing", async () => {
    await setupInitialSchema(db);
    await expect(queryMulti(db, "SELECT * FROM contact")).resolves.toEqual([]);
    await expect(querySingle(db, "SELECT * FROM contact WHERE id = ?", [1])).resolves.toBeNull();
  });

  it("keeps the storage class of each value", async () => {
    await setupInitialSchema(db);
    await queryInsert(db, "INSERT INTO channel_event (txId, type) VALUES (?, ?)", ["007", "OPEN"]);
    await expect(querySingle(db, "SELECT id, txId FROM channel_event", [])).resolves.toEqual({ id: 1, txId: "007" });
  });
});

describe("query helpers without a result set", () => {
  // Resolves to an empty array of result sets, so each helper has to fall back to its own value
  // for "nothing".
  const silent: Database = { executeSql: async (): Promise<SqlResultSet[]> => [] };

  it("queryInsert gives -1, queryMulti [] and querySingle null", async () => {
    await expect(queryInsert(silent, "INSERT INTO t VALUES (1)", [])).resolves.toBe(-1);
    await expect(queryMulti(silent, "SELECT 1")).resolves.toEqual([]);
    await expect(querySingle(silent, "SELECT 1", [])).resolves.toBeNull();
  });

  it("queryInsert gives -1 for a statement that added no row", async () => {
    const db = await openDatabase();
    await expect(queryInsert(db, "CREATE TABLE t (a TEXT)", [])).resolves.toBe(-1);
    // Takes table t away with its database, so it is not left behind for a later `openDatabase`.
    await deleteDatabase();
  });
});

describe("openDatabase and deleteDatabase", () => {
  beforeEach(() => sqlite.reset());

  it("opens the same database Nivra twice and an empty one after deleting it, logging the answer", async () => {
    const first = await openDatabase();
    await setupInitialSchema(first);
    const second = await openDatabase();
    // The second handle sees the four tables and the index that were set up through the first, so
    // both reach the same database.
    expect((await schemaObjects(second)).length).toBe(5);

    await deleteDatabase();
    expect(info).toHaveBeenCalledWith(expect.stringContaining("Database deleted"), "Database Nivra deleted");
    expect(await schemaObjects(await openDatabase())).toEqual([]);
  });
});
