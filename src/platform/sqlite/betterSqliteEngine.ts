import Database from "better-sqlite3";
import { statementKind, toEngineValue } from "./bind";
import type { SqlEngine } from "./registry";
import type { SqlRow, SqlValue } from "./types";

// better-sqlite3 hands blobs over as Buffers; the contract speaks plain bytes.
function plainRow(row: Record<string, unknown>): SqlRow {
  const plain: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    plain[column] = value instanceof Uint8Array ? new Uint8Array(value) : (value as SqlValue);
  }
  return plain;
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
        return { insertId: undefined, rowsAffected: 0, rows: rows.map(plainRow) };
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
