export { appMigration, LAST_APP_VERSION } from "./appMigration";
export { runAppMigrations } from "./runner";
export type { AppMigration } from "./steps";
