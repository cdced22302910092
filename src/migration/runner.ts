import type { Database } from "@/storage/db";
import { getAppVersion, setAppVersion } from "@/storage/keyValue";
import { logger } from "@/utils/log";
import { appMigration } from "./appMigration";

const log = logger("Store");

/**
 * Runs every pending app migration once, in ascending order, each awaited
 * before the next, and gives back the app version found at the start (0 when
 * none was stored).
 *
 * The version is stored after each migration, not once at the end, so a run
 * that fails half-way resumes at the failed migration next time instead of
 * re-running the finished ones. That migration then runs again from its first
 * step: each step is safe to repeat (a schema step skips what is already there).
 * A failure stops the run with the migration's own error.
 */
export async function runAppMigrations(db: Database): Promise<number> {
  const found = await getAppVersion();
  const last = appMigration.length - 1;
  if (found < last) {
    log.info(`Beginning App Version migration from ${found} to ${last}`);
    for (let version = found + 1; version <= last; version++) {
      log.info(`Migrating to ${version}`);
      await appMigration[version].beforeLnd(db, version);
      await setAppVersion(version);
    }
  }
  return found;
}
