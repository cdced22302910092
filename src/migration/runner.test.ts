import Long from "long";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import {
  createOldestInstall,
  loadMigrationBuild,
  migrateTo,
  OLDEST_TX_COLUMNS,
  schemaOf,
  tableColumns,
} from "./testing/installs";
import { appMigration, LAST_APP_VERSION, runAppMigrations } from "./index";
import * as storage from "@/storage/keyValue";
import * as keychain from "@/storage/keychain";
import * as dbModule from "@/storage/db";
import { standIns } from "@/platform/testing/standIns";

let db: Awaited<ReturnType<typeof loadMigrationBuild>>["db"];
let native: Awaited<ReturnType<typeof loadMigrationBuild>>["native"];
let info: MockInstance<typeof console.info>;

beforeEach(async () => {
  // Silences the log and also records it, since storeLines reads the messages back from this spy.
  info = vi.spyOn(console, "info").mockImplementation(() => undefined);
  // Migration 7 logs through console.log when there is no plain wallet password, as on most
  // installs built here.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  ({ db, native } = await loadMigrationBuild());
});

/** Brings the oldest install's database to `version` and stores it, as an install of that version left it. */
async function installAt(version: number): Promise<void> {
  await createOldestInstall(db);
  await migrateTo(db, appMigration, version);
  // The migrations up to `version` wrote items of their own. They are wiped before the version is
  // stored, because a reset afterwards would take the version with it and the next run would start
  // from 0.
  standIns.items.reset();
  await storage.setAppVersion(version);
  // Emptying the recorded calls, like clearing the two native mocks below, makes later assertions
  // count only what the run under test does.
  standIns.items.calls.length = 0;
  native.writeConfigFile.mockClear();
  native.setupScheduledSyncWork.mockClear();
}

const storeLines = () => info.mock.calls.map(([line]) => String(line)).filter((line) => line.includes("[Store]"));

/**
 * Only writes, in the order they happened; the runner's read of appVersion is left out.
 */
const writtenKeys = () => standIns.items.calls.filter((call) => call.operation === "setItem").map((call) => call.key);

describe("runAppMigrations on an install of the oldest version", () => {
  // No app version is stored, so the runner finds 0 and goes through migrations 1 to 32.
  beforeEach(() => createOldestInstall(db));

  it("ends at version 32 with the same tables and columns as a new install", async () => {
    // The result is the version found at the start, not the one reached, hence 0 here although 32
    // is stored.
    await expect(runAppMigrations(db)).resolves.toBe(0);

    expect(standIns.items.snapshot().appVersion).toBe("32");
    // A second database under another name, so that the new install's tables do not meet the
    // migrated ones.
    const fresh = await standIns.sqlite.openDatabase({ name: "NewInstall", location: "default" });
    await dbModule.setupInitialSchema(fresh);
    expect(await schemaOf(db)).toEqual(await schemaOf(fresh));
    // The added columns follow the old ones in migration order.
    expect((await tableColumns(db, "tx")).map((column) => column.name)).toEqual([
      ...OLDEST_TX_COLUMNS,
      "tlvRecordName",
      "locationLong",
      "locationLat",
      "website",
      "type",
      "preimage",
      "lnurlPayResponse",
      "identifiedService",
      "note",
      "lightningAddress",
      "lud16IdentifierMimeType",
      "duration",
    ]);
  });

  // Rows older than migrations 8 and 10 get those columns' defaults: type 'NORMAL' and preimage
  // '00', which is hex for a single zero byte. SQLite accepts an added NOT NULL column only with a
  // non-null default.
  it("keeps the old payments, reading them as NORMAL with a one-byte zero preimage", async () => {
    await runAppMigrations(db);
    const { getTransactions } = await import("@/storage/tx");

    const [sent, received] = await getTransactions(db, true);
    expect(received).toMatchObject({ id: 1, description: "Coffee", type: "NORMAL", fee: null, valueUSD: 0.42 });
    expect(sent).toMatchObject({ id: 2, type: "NORMAL", lnurlPayResponse: null, duration: null, note: null });
    expect(sent.value.toString()).toBe("-1000");
    expect(sent.feeMsat?.toString()).toBe("1000");
    for (const payment of [sent, received]) expect(payment.preimage).toEqual(new Uint8Array([0]));
  });

  it("takes new payments, contacts and channel events through the table operations", async () => {
    await runAppMigrations(db);
    const tx = await import("@/storage/tx");
    const contacts = await import("@/storage/contact");
    const channelEvents = await import("@/storage/channelEvent");
    const amount = (value: number) => Long.fromNumber(value);

    // Type and preimage differ from the column defaults, so reading them back shows that they were
    // stored and not filled in by SQLite.
    const id = await tx.createTransaction(db, {
      date: amount(1700000000),
      duration: 812.5,
      expire: amount(3600),
      value: amount(-5),
      valueMsat: amount(-5000),
      amtPaidSat: amount(-5),
      amtPaidMsat: amount(-5000),
      fee: amount(0),
      feeMsat: amount(12),
      description: "Tip",
      remotePubkey: "03cc",
      status: "SETTLED",
      paymentRequest: "lnbc50n1new",
      rHash: "33".repeat(32),
      type: "LNURL",
      preimage: new Uint8Array([1, 2]),
      lnurlPayResponse: { successAction: null },
      lightningAddress: "tips@shop.example",
      lud16IdentifierMimeType: "text/identifier",
      note: "thanks",
      hops: [
        {
          chanId: amount(7),
          chanCapacity: null,
          amtToForward: amount(5),
          amtToForwardMsat: amount(5000),
          fee: amount(0),
          feeMsat: amount(12),
          expiry: 40,
          pubKey: "03cc",
        },
      ],
    });
    // The oldest install already holds payments 1 and 2.
    expect(id).toBe(3);
    expect(await tx.getTransaction(db, id)).toMatchObject({
      duration: 812.5,
      type: "LNURL",
      preimage: new Uint8Array([1, 2]),
      lnurlPayResponse: { successAction: null },
      lightningAddress: "tips@shop.example",
      note: "thanks",
    });

    const contact = {
      domain: "shop.example",
      type: "PERSON" as const,
      lightningAddress: "tips@shop.example",
      lud16IdentifierMimeType: "text/identifier",
      lnUrlPay: null,
      lnUrlWithdraw: null,
      note: "",
    };
    const contactId = await contacts.createContact(db, contact);
    expect(await contacts.getContacts(db)).toEqual([{ id: contactId, ...contact }]);

    await channelEvents.createChannelEvent(db, { txId: "cd34", type: "CLOSE" });
    // Event 1 came with the oldest install and must survive next to the new one.
    expect(await channelEvents.getChannelEvents(db)).toEqual([
      { id: 1, txId: "ab12", type: "OPEN" },
      { id: 2, txId: "cd34", type: "CLOSE" },
    ]);
  });
});

describe("runAppMigrations from a stored version", () => {
  it.each([
    // Each migration's item writes, then its version stored.
    [
      27,
      [28, 29, 30, 31, 32],
      [
        "appVersion",
        "lndNoGraphCache",
        "appVersion",
        "multiPathPaymentsEnabled",
        "appVersion",
        "strictGraphPruningEnabled",
        "appVersion",
        "appVersion",
      ],
    ],
    [31, [32], ["appVersion"]],
  ])("from %i runs only the later migrations, in order, one log line each", async (found, pending, writes) => {
    await installAt(found);
    // Drops lines logged while the install was prepared; only the run's own lines are compared.
    info.mockClear();

    await expect(runAppMigrations(db)).resolves.toBe(found);

    expect(storeLines()).toEqual([
      `INFO [Store] Beginning App Version migration from ${found} to 32`,
      ...pending.map((version) => `INFO [Store] Migrating to ${version}`),
    ]);
    // From 27, migrations 28 and 32 only change the schema, so each leaves a lone appVersion
    // write, while 29, 30 and 31 each write one item first. That makes eight writes, with two
    // appVersion entries in a row at the end.
    expect(writtenKeys()).toEqual(writes);
    expect(standIns.items.snapshot().appVersion).toBe("32");
    expect((await tableColumns(db, "tx")).at(-1)?.name).toBe("duration");
    // The node configuration is rewritten by migrations 1, 2, 11, 15 and 17, all of them below
    // both starting versions.
    expect(native.writeConfigFile).not.toHaveBeenCalled();
  });

  it("runs nothing on a new install, whose first-run version is the last migration", async () => {
    expect(LAST_APP_VERSION).toBe(32);
    // Position 0 is an empty placeholder, so 33 entries end at version 32.
    expect(appMigration).toHaveLength(33);
    // The first-run value has to move along with the table: with a lower one, a new install would
    // run migrations whose columns its schema already has.
    expect(storage.firstRunText("appVersion")).toBe(String(LAST_APP_VERSION));
    await storage.setupApp();
    await dbModule.setupInitialSchema(db);
    const schema = await schemaOf(db);
    standIns.items.calls.length = 0;
    info.mockClear();

    await expect(runAppMigrations(db)).resolves.toBe(32);

    expect(storeLines()).toEqual([]);
    // With 32 found, the runner's check fails at once: one read, and not even the version is
    // written again.
    expect(standIns.items.calls).toEqual([{ operation: "getItem", key: "appVersion" }]);
    expect(await schemaOf(db)).toEqual(schema);
    expect(native.writeConfigFile).not.toHaveBeenCalled();
  });
});

interface FailureCase {
  name: string;
  from: number;
  /**
   * The migration that fails. Since a version is stored only after its migration finishes, the run
   * must leave failsAt - 1 behind.
   */
  failsAt: number;
  /** Sets up the fault; gives the error the run must fail with. */
  inject(): Promise<Error | RegExp>;
  /** Removes the fault, as an update or the user would before the next start. */
  repair(): Promise<void>;
  /** Node configuration rewrites of the resumed run: those of the failed migration and later only. */
  resumedConfigWrites: number;
}

/**
 * One shared object, so the tests can check by identity that the runner passes the error on
 * unwrapped.
 */
const injected = new Error("injected failure");

const failureCases: FailureCase[] = [
  {
    name: "a refused keychain write in migration 7",
    from: 0,
    failsAt: 7,
    async inject() {
      // Without a stored password migration 7 returns early and would never reach the keychain.
      await storage.setItem("walletPassword", "old-plain-password");
      standIns.keychain.failOn({ operation: "setInternetCredentials", error: injected });
      return injected;
    },
    repair: async () => standIns.keychain.clearFailures(),
    resumedConfigWrites: 3,
  },
  {
    name: "a failing native config rewrite in migration 11",
    from: 0,
    failsAt: 11,
    async inject() {
      // Migrations 1 and 2 use up the two successful answers, so the third call, made by migration
      // 11, is the one that is rejected.
      native.writeConfigFile.mockResolvedValueOnce("written").mockResolvedValueOnce("written");
      native.writeConfigFile.mockRejectedValueOnce(injected);
      return injected;
    },
    // The rejection was queued for one call only and is already used up.
    repair: async () => undefined,
    resumedConfigWrites: 3,
  },
  {
    name: "a refused key-value write in migration 14",
    from: 0,
    failsAt: 14,
    async inject() {
      standIns.items.failOn({ operation: "setItem", key: "torEnabled", error: injected });
      return injected;
    },
    repair: async () => standIns.items.clearFailures(),
    resumedConfigWrites: 2,
  },
];

describe("runAppMigrations when a migration fails", () => {
  it.each(failureCases)("stops at $name and resumes there at the next start", async (failure) => {
    if (failure.from > 0) await installAt(failure.from);
    else await createOldestInstall(db);
    const error = await failure.inject();

    const run = runAppMigrations(db);
    await (error instanceof Error ? expect(run).rejects.toBe(error) : expect(run).rejects.toThrow(error));
    expect(await storage.getAppVersion()).toBe(failure.failsAt - 1);

    await failure.repair();
    // Counted before the second run because the first one made calls too, including the failed one
    // in the case of migration 11.
    const configWritesBefore = native.writeConfigFile.mock.calls.length;
    const syncSetUpsBefore = native.setupScheduledSyncWork.mock.calls.length;
    await expect(runAppMigrations(db)).resolves.toBe(failure.failsAt - 1);

    expect(await storage.getAppVersion()).toBe(32);
    // Resuming at 7 or 11 leaves the rewrites of 11, 15 and 17, which is three; resuming at 14
    // leaves those of 15 and 17.
    expect(native.writeConfigFile.mock.calls.length - configWritesBefore).toBe(failure.resumedConfigWrites);
    // The sync work is set up by migration 3, which had finished before every failure here and
    // must not run again.
    expect(native.setupScheduledSyncWork.mock.calls.length).toBe(syncSetUpsBefore);
    expect((await tableColumns(db, "tx")).at(-1)?.name).toBe("duration");
  });

  // A failed earlier try leaves its columns and tables behind; the next start must not trip over them.
  it.each([
    {
      name: "a tx column that migration 19 adds",
      from: 18,
      // Mimics a run that added the column but stopped before version 19 was stored. The marked
      // row shows whether the column was kept, since a column made anew would read null.
      async leave() {
        await db.executeSql("ALTER TABLE tx ADD note TEXT NULL", []);
        await db.executeSql("UPDATE tx SET note = 'kept' WHERE id = 1", []);
      },
      kept: async () => (await db.executeSql("SELECT note FROM tx WHERE id = 1", []))[0].rows,
      rows: [{ note: "kept" }],
    },
    {
      name: "the contact table that migration 28 creates",
      from: 27,
      async leave() {
        // Takes the same statement that migration 28 uses, so the schema comparison at the end
        // also holds for the leftover table.
        const create = dbModule.getInitialSchema().find((statement) => statement.includes("CREATE TABLE contact"));
        await db.executeSql(create ?? "", []);
        await db.executeSql("INSERT INTO contact (domain, type, note) VALUES ('shop.example', 'PERSON', '')", []);
      },
      kept: async () => (await db.executeSql("SELECT domain FROM contact", []))[0].rows,
      rows: [{ domain: "shop.example" }],
    },
  ])("keeps $name when it is already there, with its data", async (leftover) => {
    await installAt(leftover.from);
    await leftover.leave();

    await expect(runAppMigrations(db)).resolves.toBe(leftover.from);

    expect(await storage.getAppVersion()).toBe(32);
    expect(await leftover.kept()).toEqual(leftover.rows);
    const fresh = await standIns.sqlite.openDatabase({ name: "NewInstall", location: "default" });
    await dbModule.setupInitialSchema(fresh);
    expect(await schemaOf(db)).toEqual(await schemaOf(fresh));
  });

  it("moves the password on the resumed run of migration 7", async () => {
    // Picked by position: the keychain case has to stay first in the table.
    const { inject, repair } = failureCases[0];
    await createOldestInstall(db);
    await inject();
    await expect(runAppMigrations(db)).rejects.toBe(injected);
    // Nothing was lost: the plain password is still where the keychain write left it.
    expect(standIns.items.snapshot().walletPassword).toBe("old-plain-password");

    await repair();
    await runAppMigrations(db);
    await expect(keychain.getWalletPassword()).resolves.toBe("old-plain-password");
    // The plain copy goes only after the keychain write has succeeded, so it disappears in this
    // second run.
    expect(standIns.items.snapshot()).not.toHaveProperty("walletPassword");
  });
});
