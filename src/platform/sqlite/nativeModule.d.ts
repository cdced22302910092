// Types of the device module; the package is added with the device builds.
declare module "react-native-sqlite-storage" {
  interface ResultSet {
    insertId: number | undefined;
    rowsAffected: number;
    rows: { length: number; item(index: number): unknown; raw(): unknown[] };
  }
  interface SQLiteDatabase {
    executeSql(sql: string, params?: unknown[]): Promise<ResultSet[]>;
  }
  interface DatabaseParams {
    name: string;
    location: string;
  }
  const SQLite: {
    enablePromise(enabled: boolean): void;
    openDatabase(params: DatabaseParams): Promise<SQLiteDatabase>;
    deleteDatabase(params: DatabaseParams): Promise<unknown>;
  };
  export default SQLite;
}
