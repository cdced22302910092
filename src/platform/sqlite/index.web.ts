import initSqlJs, { type SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { makeInProcessSQLite } from "./registry";
import { openSqlJsEngine } from "./sqlJsEngine";
import type { SQLitePlatform } from "./types";

// The wasm file ships with the build and is fetched from the page's own origin.
let loading: Promise<SqlJsStatic> | undefined;
function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({ locateFile: () => wasmUrl });
  // A failed load (the file unreachable) may be retried by the next open.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The browser's SQLite: sql.js databases in memory, gone when the page unloads. */
export const sqlite = makeInProcessSQLite(async () => openSqlJsEngine(await loadSqlJs())) satisfies SQLitePlatform;
