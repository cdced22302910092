/*
 * Opens and deletes databases on devices. Arguments are checked before they reach the library, and
 * its results are reshaped into plain records.
 */
import SQLite from "react-native-sqlite-storage";
import { checkArguments } from "./bind";
import type { SqlRow, SQLiteDatabase, SQLitePlatform } from "./types";

// Must run before the first open: the calls below await promises, while the library uses callbacks
// by default.
SQLite.enablePromise(true);

/** The device's SQLite through react-native-sqlite-storage. */
export const sqlite = {
  async openDatabase(params) {
    const db = await SQLite.openDatabase(params);
    return {
      async executeSql(sql, args = []) {
        const results = await db.executeSql(sql, checkArguments(args));
        // `raw()` turns the library's row set into an ordinary array.
        return results.map((result) => ({
          insertId: result.insertId,
          rowsAffected: result.rowsAffected,
          rows: result.rows.raw() as SqlRow[],
        }));
      },
    } satisfies SQLiteDatabase;
  },
  deleteDatabase: (params) => SQLite.deleteDatabase(params),
} satisfies SQLitePlatform;
