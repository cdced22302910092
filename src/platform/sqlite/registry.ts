import { checkArguments } from "./bind";
import type { DatabaseParams, SqlResultSet, SqlValue, SQLiteDatabase, SQLitePlatform } from "./types";

/** One in-process SQLite connection (better-sqlite3 or sql.js). */
export interface SqlEngine {
  /** Runs one statement synchronously; throws the engine's error. */
  run(sql: string, args: SqlValue[]): SqlResultSet;
  close(): void;
}

interface Entry {
  engine: Promise<SqlEngine>;
  closed: boolean;
}

export interface InProcessSQLite extends SQLitePlatform {
  /** Closes and forgets every database, so the next open starts empty (tests). */
  reset(): void;
}

function close(entry: Entry): void {
  entry.closed = true;
  entry.engine.then(
    (engine) => engine.close(),
    () => undefined,
  );
}

/**
 * Databases that live as long as the process or page: opening a name twice gives
 * the same database, and deleting it makes the next open start empty.
 */
export function makeInProcessSQLite(openEngine: () => Promise<SqlEngine>): InProcessSQLite {
  const databases = new Map<string, Entry>();
  const keyOf = (params: DatabaseParams) => `${params.location}/${params.name}`;

  function handle(name: string, entry: Entry, engine: SqlEngine): SQLiteDatabase {
    return {
      async executeSql(sql, args = []) {
        // A handle of a deleted database must not reach the new one.
        if (entry.closed) throw new Error(`Database ${name} is closed`);
        return [engine.run(sql, checkArguments(args))];
      },
    };
  }

  return {
    async openDatabase(params) {
      const key = keyOf(params);
      let entry = databases.get(key);
      if (!entry) {
        const created: Entry = { engine: openEngine(), closed: false };
        // A failed open must not stick: the next open tries again.
        created.engine.catch(() => {
          if (databases.get(key) === created) databases.delete(key);
        });
        databases.set(key, created);
        entry = created;
      }
      return handle(params.name, entry, await entry.engine);
    },
    async deleteDatabase(params) {
      const key = keyOf(params);
      const entry = databases.get(key);
      databases.delete(key);
      if (entry) close(entry);
      return `Database ${params.name} deleted`;
    },
    reset() {
      databases.forEach(close);
      databases.clear();
    },
  };
}
