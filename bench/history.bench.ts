// History load at start-up: `getTransactions` over a stored history, against a raw
// better-sqlite3 select of the same rows; and the heap the loaded records hold.
import Database from "better-sqlite3";
import { sqlite } from "@/platform/sqlite";
import { openDatabase, queryMulti, setupInitialSchema, getInitialSchema } from "@/storage/db";
import { getTransactions } from "@/storage/tx";
import type { Bench, BenchRow } from "./types";
import { makeHistory, writeHistory } from "./historyData";
import { timePair } from "./measure";

/**
 * The statement has the app's status filter and newest-first order in plain SQL. Callers bind
 * "EXPIRED" to the placeholder, so expired invoices are left out of the floor.
 */
const SELECT = "SELECT * FROM tx WHERE status != ? ORDER BY date DESC";

/** A raw better-sqlite3 database holding the same `tx` rows. */
function rawCopy(rows: Record<string, unknown>[]): Database.Database {
  const raw = new Database(":memory:");
  for (const statement of getInitialSchema()) raw.exec(statement);
  // Column names come from the first row, so at least one row is needed and the rows must share
  // its keys. The same list orders the bound values below.
  const columns = Object.keys(rows[0]);
  const insert = raw.prepare(`INSERT INTO tx (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`);
  // One transaction around the inserts makes SQLite commit once instead of once per row. The final
  // call runs the function that `transaction` returns.
  raw.transaction(() => rows.forEach((row) => insert.run(...columns.map((column) => row[column]))))();
  return raw;
}

/** Bytes of heap that the result of `load` keeps, per record. */
async function heapPerRecord(load: () => Promise<unknown[]> | unknown[]): Promise<number> {
  const gc = (globalThis as { gc?: () => void }).gc;
  // Without `--expose-gc` there is no collector to call, and NaN marks the figure as not measured.
  if (!gc) return NaN;
  gc();
  const before = process.memoryUsage().heapUsed;
  const records = await load();
  // The second collection drops what loading left behind, while `records` stays reachable through
  // the division below. The difference is therefore about what the result itself holds.
  gc();
  const kept = process.memoryUsage().heapUsed - before;
  return kept / records.length;
}

async function historyRows(count: number, runs: number): Promise<BenchRow[]> {
  sqlite.reset();
  const db = await openDatabase();
  await setupInitialSchema(db);
  await writeHistory(db, makeHistory(count));
  const raw = rawCopy(await queryMulti(db, "SELECT * FROM tx"));
  const statement = raw.prepare(SELECT);
  const { measured, floor } = await timePair(
    () => getTransactions(db),
    () => statement.all("EXPIRED"),
    { warmup: 2, runs },
  );
  const label = count.toLocaleString("en-US");
  const rows: BenchRow[] = [
    {
      name: `History load at start-up (getTransactions), ${label} payments`,
      unit: "ms",
      measured,
      floor,
      goal: { ratio: 1.3 },
    },
  ];
  // The heap rows are made for the large history alone, where 100,000 records outweigh the noise
  // of other heap use.
  if (count >= 100_000) {
    const records = await heapPerRecord(() => getTransactions(db));
    const rawRows = await heapPerRecord(() => statement.all("EXPIRED"));
    rows.push({
      name: `History heap per record, ${label} payments (raw rows as floor)`,
      unit: "KB",
      measured: records / 1024,
      floor: rawRows / 1024,
      goal: {},
    });
  }
  raw.close();
  sqlite.reset();
  return rows;
}

/**
 * The two sizes run one after the other, since both use the same `sqlite` platform object and
 * reset it.
 */
const bench: Bench = async () => [...(await historyRows(10_000, 9)), ...(await historyRows(100_000, 5))];

export default bench;
