import Database from "better-sqlite3";
import { statementKind, toEngineValue } from "./bind";
import type { SqlEngine } from "./registry";
import type { SqlRow } from "./types";

// better-sqlite3 hands blobs over as Buffers; the contract speaks plain bytes. Only a row
// holding one is copied: a history of text rows is handed over as the engine made it.
// Every row of a result has the same columns, so their names are read once.
function plainRows(rows: Record<string, unknown>[]): SqlRow[] {
  const columns = rows.length === 0 ? [] : Object.keys(rows[0]);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    let plain: SqlRow | undefined;
    for (const column of columns) {
      const value = row[column];
      if (value instanceof Uint8Array) (plain ??= { ...(row as SqlRow) })[column] = new Uint8Array(value);
    }
    if (plain) rows[i] = plain;
  }
  return rows as SqlRow[];
}

/** An in-memory database of better-sqlite3 (Node). */
export function openBetterSqliteEngine(): SqlEngine {
  const db = new Database(":memory:");
  return {
    run(sql, args) {
      const statement = db.prepare(sql);
      const values = args.map(toEngineValue);
      if (statement.reader) {
        const rows = statement.all(...values) as Record<string, unknown>[];
        return { insertId: undefined, rowsAffected: 0, rows: plainRows(rows) };
      }
      const { changes, lastInsertRowid } = statement.run(...values);
      const kind = statementKind(sql);
      return {
        insertId: kind === "insert" && changes > 0 ? Number(lastInsertRowid) : undefined,
        rowsAffected: kind === "other" ? 0 : changes,
        rows: [],
      };
    },
    close: () => db.close(),
  };
}
