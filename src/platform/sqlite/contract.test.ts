/*
 * Runs one set of expectations against each engine in `sqliteEngines`, so the engines stay
 * interchangeable behind the same contract. Each test gets a new platform holding one empty table,
 * works on it through `executeSql`, and the platform is reset afterwards. `executeSql` answers
 * with an array of results, which is why the tests destructure its first entry.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { InProcessSQLite } from "./registry";
import { sqliteEngines } from "./testing/engines";
import type { SQLiteDatabase } from "./types";

const NIVRA = { name: "Nivra", location: "default" } as const;

describe.each(sqliteEngines)("SQLite layer on %s", (_engine, makePlatform) => {
  let platform: InProcessSQLite;
  let db: SQLiteDatabase;

  // Starting from an empty table matters: the tests below expect the first insert to get id 1.
  beforeEach(async () => {
    platform = makePlatform();
    db = await platform.openDatabase(NIVRA);
    // The column types take part in the tests: SQLite converts a bound value by the column's
    // affinity before storing it.
    await db.executeSql(
      "CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, txt TEXT, num INTEGER, real REAL, blob BLOB)",
    );
  });
  afterEach(() => platform.reset());

  it("answers an insert with its id and the changed row count", async () => {
    const [first] = await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["a"]);
    const [second] = await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["b"]);
    expect(first).toEqual({ insertId: 1, rowsAffected: 1, rows: [] });
    expect(second.insertId).toBe(2);
  });

  it("counts the rows an update or delete changed and gives them no insert id", async () => {
    await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["a"]);
    await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["a"]);
    // Both rows hold "a", so this update counts 2, while the delete below matches nothing and
    // counts 0.
    const [update] = await db.executeSql("UPDATE t SET txt = ? WHERE txt = ?", ["b", "a"]);
    const [none] = await db.executeSql("DELETE FROM t WHERE txt = ?", ["zzz"]);
    // `toEqual` ignores undefined properties, so a result that leaves out `insertId` passes as
    // well.
    expect(update).toEqual({ insertId: undefined, rowsAffected: 2, rows: [] });
    expect(none).toEqual({ insertId: undefined, rowsAffected: 0, rows: [] });
  });

  it("gives rows as records by column name, each value in the storage class SQLite kept", async () => {
    // The text "42" goes into an INTEGER column and comes back as the number 42; "007" goes into a
    // TEXT column and keeps its zeros.
    await db.executeSql("INSERT INTO t (txt, num, real, blob) VALUES (?, ?, ?, ?)", [
      "007",
      "42",
      2.5,
      new Uint8Array([1, 255]),
    ]);
    const [result] = await db.executeSql("SELECT txt, num, real, blob, typeof(txt) AS txtClass FROM t");
    expect(result.rows).toEqual([{ txt: "007", num: 42, real: 2.5, blob: new Uint8Array([1, 255]), txtClass: "text" }]);
    // A query reports 0 even though the insert just before it changed a row.
    expect(result.rowsAffected).toBe(0);
  });

  it("hands a blob over as plain bytes, whether or not other rows of the result hold one", async () => {
    await db.executeSql("INSERT INTO t (txt, blob) VALUES (?, ?)", ["with", new Uint8Array([7])]);
    // This row's blob stays NULL, so one result mixes rows with and without bytes.
    await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["without"]);
    const [result] = await db.executeSql("SELECT txt, blob FROM t ORDER BY id");
    const [withBlob, withoutBlob] = result.rows;
    // The prototype is compared because a Node Buffer is also a `Uint8Array`; an `instanceof`
    // check would let it through.
    expect(Object.getPrototypeOf(withBlob.blob)).toBe(Uint8Array.prototype);
    expect(withBlob).toEqual({ txt: "with", blob: new Uint8Array([7]) });
    expect(withoutBlob).toEqual({ txt: "without", blob: null });
  });

  it("binds a whole number as an integer, so a TEXT column keeps its plain digits", async () => {
    // Bound as a floating-point number, 5 would be stored in the TEXT column as "5.0". The 7 is
    // bound as an integer too, but the REAL column turns it into a real.
    await db.executeSql("INSERT INTO t (txt, real) VALUES (?, ?)", [5, 7]);
    const [result] = await db.executeSql("SELECT txt, real, typeof(real) AS realClass FROM t");
    expect(result.rows).toEqual([{ txt: "5", real: 7, realClass: "real" }]);
  });

  it("binds undefined as NULL", async () => {
    await db.executeSql("INSERT INTO t (txt, num) VALUES (?, ?)", [undefined, null]);
    // `IS NULL` is needed here, since a comparison with `= NULL` matches no row in SQL.
    const [result] = await db.executeSql("SELECT txt, num FROM t WHERE txt IS NULL AND num IS NULL");
    expect(result.rows).toHaveLength(1);
  });

  // The bad value is the second argument, at index 1, and the message counts from one. Objects are
  // named by their constructor, other values by their `typeof`.
  it.each([
    ["a Long", Long.fromNumber(5), /argument 2: Long is not a text, number, null or bytes/],
    ["a boolean", true, /argument 2: boolean/],
    ["a plain object", { amount: 5 }, /argument 2: Object/],
  ])("refuses %s as an argument and writes nothing", async (_name, value, message) => {
    // The cast gets the value past the compiler, so the check at run time is what refuses it.
    await expect(db.executeSql("INSERT INTO t (txt, num) VALUES (?, ?)", ["x", value as never])).rejects.toThrow(
      message,
    );
    // The valid "x" must not have been written either: the whole statement is refused.
    const [result] = await db.executeSql("SELECT * FROM t");
    expect(result.rows).toEqual([]);
  });

  it("passes the engine's errors on", async () => {
    await expect(db.executeSql("CREATE TABLE t (a TEXT)")).rejects.toThrow("already exists");
    await db.executeSql("CREATE TABLE n (a TEXT NOT NULL)");
    // Null is a valid argument, so this refusal comes from the table's constraint and not from the
    // argument check.
    await expect(db.executeSql("INSERT INTO n (a) VALUES (?)", [null])).rejects.toThrow("NOT NULL constraint failed");
    await expect(db.executeSql("SELECT * FROM missing")).rejects.toThrow("no such table");
  });

  it("never reuses an AUTOINCREMENT id after deletes", async () => {
    await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["a"]);
    await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["b"]);
    await db.executeSql("DELETE FROM t");
    // Ids 1 and 2 were used and deleted, so the next is 3. A plain INTEGER PRIMARY KEY would start
    // again at 1 in the emptied table.
    const [result] = await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["c"]);
    expect(result.insertId).toBe(3);
  });

  it("gives the same database for the same name, and another for another name", async () => {
    await db.executeSql("INSERT INTO t (txt) VALUES (?)", ["shared"]);
    // The second open must reach the existing data; a new in-memory database would not have the
    // table.
    const again = await platform.openDatabase(NIVRA);
    const [same] = await again.executeSql("SELECT txt FROM t");
    expect(same.rows).toEqual([{ txt: "shared" }]);
    const other = await platform.openDatabase({ name: "Other", location: "default" });
    await expect(other.executeSql("SELECT txt FROM t")).rejects.toThrow("no such table");
  });

  it("opens an empty database after a delete, and the old handle no longer works", async () => {
    await expect(platform.deleteDatabase(NIVRA)).resolves.toBe("Database Nivra deleted");
    // A handle kept from before the delete must fail, not go on reading the old data.
    await expect(db.executeSql("SELECT * FROM t")).rejects.toThrow("Database Nivra is closed");
    const fresh = await platform.openDatabase(NIVRA);
    // `sqlite_master` lists every table and index, so an empty answer shows that nothing of the
    // old schema is left.
    const [tables] = await fresh.executeSql("SELECT name FROM sqlite_master");
    expect(tables.rows).toEqual([]);
  });

  it("deletes a database that was never opened without failing", async () => {
    // The answer is the same as for a database that existed, so callers need not check first.
    await expect(platform.deleteDatabase({ name: "Never", location: "default" })).resolves.toBe(
      "Database Never deleted",
    );
  });
});
