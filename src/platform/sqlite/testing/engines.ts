import initSqlJs from "sql.js";
import { openBetterSqliteEngine } from "../betterSqliteEngine";
import { makeInProcessSQLite, type InProcessSQLite } from "../registry";
import { openSqlJsEngine } from "../sqlJsEngine";

/**
 * Both in-process engines, for suites that must hold on each: better-sqlite3
 * (Node) and sql.js (the browser's engine, here loading its wasm from disk).
 */
export const sqliteEngines: readonly (readonly [string, () => InProcessSQLite])[] = [
  ["better-sqlite3", () => makeInProcessSQLite(async () => openBetterSqliteEngine())],
  ["sql.js", () => makeInProcessSQLite(async () => openSqlJsEngine(await initSqlJs()))],
];
