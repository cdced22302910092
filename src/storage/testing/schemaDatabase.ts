// Tests only: a fresh database with today's schema for each test of a table suite.
import { afterEach, beforeEach, vi } from "vitest";
import type { InProcessSQLite } from "@/platform/sqlite/registry";
import { type Database, setupInitialSchema } from "../db";

/**
 * Before each test of the enclosing suite, opens "Nivra" on a new engine from
 * `makePlatform`, builds the schema and hands the database to `opened`; after
 * it, drops the engine. The schema set-up's console lines are kept quiet.
 */
export function useSchemaDatabase(makePlatform: () => InProcessSQLite, opened: (db: Database) => void): void {
  let platform: InProcessSQLite;
  beforeEach(async () => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    platform = makePlatform();
    const db = await platform.openDatabase({ name: "Nivra", location: "default" });
    await setupInitialSchema(db);
    opened(db);
  });
  afterEach(() => {
    platform.reset();
    vi.restoreAllMocks();
  });
}
