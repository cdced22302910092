import { nodeService } from "@/platform/lndMobile";
import { getInitialSchema, query, queryMulti, querySingle, type Database } from "@/storage/db";
import { setWalletPassword } from "@/storage/keychain";
import {
  getItem,
  getItemObject,
  removeItem,
  setItem,
  setItemObject,
  StorageItem,
  storageItems,
} from "@/storage/keyValue";
import { PLATFORM } from "@/utils/buildConfig";

/** One step of a migration; a migration awaits each before the next. */
export type Step = (db: Database) => Promise<void>;

/** One app migration: it brings an install of the previous app version up to its own. */
export interface AppMigration {
  /** Runs before Tor and lnd start; fails with the error of its first failing step. */
  beforeLnd(db: Database, version: number): Promise<void>;
}

/** A migration of the given steps, in order. */
export function migration(...steps: Step[]): AppMigration {
  return {
    async beforeLnd(db) {
      for (const step of steps) await step(db);
    },
  };
}

// A migration that failed part-way runs again from its first step at the next
// start, so every schema step skips what an earlier try already made: SQLite
// commits each statement by itself, and a native call or item write after it
// may still fail. PRAGMA and sqlite_master read the same on every engine.

async function txColumnNames(db: Database): Promise<Set<string>> {
  const columns = await queryMulti<{ name: string }>(db, "PRAGMA table_info(tx)", []);
  // SQLite compares column names without regard to case.
  return new Set(columns.map((column) => column.name.toLowerCase()));
}

/**
 * Adds each column to `tx`, one statement per column, in the order given; a
 * column that is already there (from a failed earlier try) is kept as it is.
 */
export function addTxColumns(...declarations: string[]): Step {
  return async (db) => {
    const existing = await txColumnNames(db);
    for (const declaration of declarations) {
      if (existing.has(declaration.split(" ")[0].toLowerCase())) continue;
      await query(db, `ALTER TABLE tx ADD ${declaration}`, []);
    }
  };
}

/** Creates `contact` with the new install's own statement, unless a failed earlier try made it. */
export const createContactTable: Step = async (db) => {
  const statement = getInitialSchema().find((candidate) => /^\s*CREATE TABLE contact\b/.test(candidate));
  if (!statement) throw new Error("The initial schema has no contact table");
  const table = await querySingle(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", ["contact"]);
  if (table === null) await query(db, statement, []);
};

/**
 * Writes an item in the one form its declaration gives (raw text or JSON), so
 * a migration cannot store, say, a raw item's value with JSON quotes.
 */
export function writeItem(key: StorageItem, value: unknown): Step {
  return async () => {
    if (storageItems[key].form !== "raw") return setItemObject(key, value);
    if (typeof value !== "string") throw new TypeError(`The raw item ${key} takes a text`);
    await setItem(key, value);
  };
}

/** Writes the time in milliseconds at which the step runs. */
export function writeNow(key: StorageItem): Step {
  return (db) => writeItem(key, Date.now())(db);
}

/** Runs the steps only when the condition holds (a chain or platform of this build). */
export function only(condition: boolean, ...steps: Step[]): Step {
  return async (db) => {
    if (!condition) return;
    for (const step of steps) await step(db);
  };
}

// The native modules directly, not the root model's writeConfig nor the node
// bridge: a demo-flavoured device build still has its real node files to fix.

/** The native side rewrites the node configuration file by itself. */
export const writeConfigFile: Step = async () => {
  await nodeService.LndMobileTools.writeConfigFile();
};

/** Schedules the periodic background chain sync; the native work exists on Android only. */
export const setupScheduledSyncWork: Step = async () => {
  if (PLATFORM !== "android") return;
  await nodeService.RazAvovurIduduzezaZozu.setupScheduledSyncWork();
};

/** Moves an older install's plain wallet password into the keychain. */
export const moveWalletPasswordToKeychain: Step = async () => {
  const password = await getItem(StorageItem.walletPassword);
  if (password === null) {
    console.log("Cannot find wallet password");
    return;
  }
  // Stored first, removed after: a failure in between leaves the password in one place at least.
  await setWalletPassword(password);
  await removeItem(StorageItem.walletPassword);
};

/** Replaces the Neutrino peers with `peer` when their first entry is `former`; anything else stays. */
export function replaceFirstNeutrinoPeer(former: string, peer: string): Step {
  return async () => {
    const peers = await getItemObject<unknown>(StorageItem.neutrinoPeers);
    if (Array.isArray(peers) && peers[0] === former) await setItemObject(StorageItem.neutrinoPeers, [peer]);
  };
}
