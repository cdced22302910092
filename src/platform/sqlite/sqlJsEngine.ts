/*
 * Runs SQL synchronously on one in-memory sql.js database: each statement is prepared, bound,
 * stepped to its end and freed before its change count is read.
 */
import type { SqlJsStatic, Statement } from "sql.js";
import { statementKind, toEngineValue } from "./bind";
import type { SqlEngine } from "./registry";
import type { SqlRow } from "./types";

/** An in-memory database of sql.js (SQLite compiled to WebAssembly). */
export function openSqlJsEngine(SQL: SqlJsStatic): SqlEngine {
  const db = new SQL.Database();
  const lastInsertRowid = () => Number(db.exec("SELECT last_insert_rowid()")[0].values[0][0]);
  return {
    run(sql, args) {
      const statement = db.prepare(sql);
      const rows: SqlRow[] = [];
      try {
        // sql.js binds a bigint as INTEGER, though its types leave bigint out.
        if (args.length > 0) statement.bind(args.map(toEngineValue) as Parameters<Statement["bind"]>[0]);
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      } finally {
        statement.free();
      }
      const kind = statementKind(sql);
      // SQLite keeps the last write's count through a SELECT, so other kinds report 0 instead of
      // that stale number.
      const changes = kind === "other" ? 0 : db.getRowsModified();
      // An INSERT that adds no row leaves an earlier row id in last_insert_rowid(), hence the
      // check on changes.
      return {
        insertId: kind === "insert" && changes > 0 ? lastInsertRowid() : undefined,
        rowsAffected: changes,
        rows,
      };
    },
    close: () => db.close(),
  };
}
