/** A value SQLite hands back: its storage class kept (TEXT as text, INTEGER and REAL as numbers). */
export type SqlValue = string | number | null | Uint8Array;

/** A bound argument; `undefined` is bound as NULL. */
export type SqlArgument = SqlValue | undefined;

/** One row of a result set, from column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What one statement gave. */
export interface SqlResultSet {
  /** Row id of the row an INSERT added; absent for every other statement. */
  insertId: number | undefined;
  /** Rows that an INSERT, UPDATE or DELETE changed; 0 for every other statement. */
  rowsAffected: number;
  /** The rows a query returned, in the database's order. */
  rows: SqlRow[];
}

export interface DatabaseParams {
  name: string;
  /** Where the platform keeps the file; the app always uses "default". */
  location: "default";
}

/** An open database. Each statement commits by itself. */
export interface SQLiteDatabase {
  /** Runs one statement with its arguments bound to its placeholders in order. */
  executeSql(sql: string, args?: readonly SqlArgument[]): Promise<SqlResultSet[]>;
}

export interface SQLitePlatform {
  /** Opens the database, creating it when absent; the same name gives the same database. */
  openDatabase(params: DatabaseParams): Promise<SQLiteDatabase>;
  /** Deletes the database; resolves the layer's answer (a text or nothing). */
  deleteDatabase(params: DatabaseParams): Promise<unknown>;
}
