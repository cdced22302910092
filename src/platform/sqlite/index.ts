import { openBetterSqliteEngine } from "./betterSqliteEngine";
import { makeInProcessSQLite } from "./registry";
import type { SQLitePlatform } from "./types";

/** In-process SQLite (Node): in-memory better-sqlite3 databases; `reset()` between tests. */
export const sqlite = makeInProcessSQLite(async () => openBetterSqliteEngine()) satisfies SQLitePlatform;
