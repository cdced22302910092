import { base64 } from "@scure/base";
import { thunk } from "easy-peasy";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { wireFields } from "@/node-bridge/testing/wire";
import { keychain, keychainStandIn } from "@/platform/keychain";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn } from "@/platform/testing/standIns";
import { createContact, getContacts } from "@/storage/contact";
import { type Database, openDatabase, query, queryMulti } from "@/storage/db";
import { getItem as getKeychainItem, setWalletPassword } from "@/storage/keychain";
import { getItem, setItem, StorageItem } from "@/storage/keyValue";
import { getTransactions } from "@/storage/tx";
import { bytesToHexString } from "@/utils/bytes";
import { DEMO_CONTACTS } from "./demoData";
import type { IStoreInjections } from "./index";
import { security as securityModel } from "./security";
import type { IStoreModel } from "./root";

/**
 * Distinct words, word1 to word24, so a lost, doubled or reordered word fails the comparison.
 */
const WORDS = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);
/**
 * Marks InitWallet's reply, so a test can tell that createWallet resolved that very response, also
 * on a retry that sends no new request.
 */
const MACAROON = Uint8Array.of(0xab, 0xcd);
/**
 * The password travels as the UTF-8 bytes of its text, not as the bytes its base64 stands for:
 * "ab" is expected as "6162".
 */
const hexOfText = (text: string) => bytesToHexString(new TextEncoder().encode(text));

/**
 * A snapshot of the state at the moment storeSeed runs; once createWallet has ended the seed is
 * gone from the state and the order could no longer be seen.
 */
interface SeedHandOver {
  words: string[];
  walletCreated: boolean;
  walletSeed?: string[];
}

/** The real root model with a security child that records what `storeSeed` gets and can fail. */
async function makeStore(storeSeedError?: Error) {
  // The replaced thunk pushes into this array and the test reads it afterwards; each store gets
  // its own.
  const handedOver: SeedHandOver[] = [];
  const security = {
    ...securityModel,
    storeSeed: thunk<IStoreModel["security"], string[], IStoreInjections, IStoreModel, Promise<void>>(
      async (_actions, words, { getStoreState }) => {
        // Recorded before the possible throw, so a failing hand-over is still visible in the list.
        handedOver.push({
          words,
          walletCreated: getStoreState().walletCreated,
          walletSeed: getStoreState().walletSeed,
        });
        if (storeSeedError) throw storeSeedError;
      },
    ),
  };
  // Just storeSeed is replaced, so with this store the words do not reach the keychain's seed
  // entry. Tests that read that entry call loadApp directly.
  const { store, actions } = await loadApp({ models: { security } });
  return { store, actions, handedOver };
}

async function withSeed(storeSeedError?: Error) {
  const made = await makeStore(storeSeedError);
  // A copy goes in, so the array the expectations compare with is not the one the store holds.
  made.actions.setWalletSeed([...WORDS]);
  return made;
}

/**
 * A function, because the recorded calls grow during a test: it is read again after each step.
 * Byte fields come out as hex text.
 */
const initWalletRequests = () => nodeServiceStandIn.callsOf("InitWallet").map(wireFields);

beforeEach(() => {
  // The default answer for tests that are not about InitWallet's reply; a script or failure set
  // later in a test takes precedence over it.
  nodeServiceStandIn.setDefault("InitWallet", { adminMacaroon: MACAROON });
  // Silences log, info and debug; warnings and errors still reach the console.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("generateSeed", () => {
  it("keeps the 24 words of lnd's new seed", async () => {
    nodeServiceStandIn.script("GenSeed", { cipherSeedMnemonic: WORDS, encipheredSeed: Uint8Array.of(1) });
    const { store, actions } = await makeStore();
    await actions.generateSeed();
    expect(store.getState().walletSeed).toEqual(WORDS);
  });

  it("passes lnd's error on and keeps no seed", async () => {
    // Set before the store is made, so loading the app must leave scripted failures in place;
    // other tests here rely on the same.
    nodeServiceStandIn.fail("GenSeed", "wallet already exists");
    const { store, actions } = await makeStore();
    await expect(actions.generateSeed()).rejects.toThrow("wallet already exists");
    expect(store.getState().walletSeed).toBeUndefined();
  });
});

describe("createWallet", () => {
  it("creates the wallet with a new keychain password, marks it created, hands over and forgets the seed", async () => {
    const { store, actions, handedOver } = await withSeed();

    const reply = await actions.createWallet();

    const password = await getKeychainItem("password");
    // 32 random-length-independent bytes give 44 base64 characters: 11 groups of up to three
    // bytes, four characters each, padding included.
    expect(password).toHaveLength(44);
    expect(base64.decode(password as string)).toHaveLength(32);
    expect(initWalletRequests()).toEqual([
      { cipherSeedMnemonic: WORDS, walletPassword: hexOfText(password as string) },
    ]);
    expect(await getItem(StorageItem.walletCreated)).toBe("true");
    // The state flag was already true and the seed still present at the hand-over, so the seed is
    // cleared only after storeSeed has finished.
    expect(handedOver).toEqual([{ words: WORDS, walletCreated: true, walletSeed: WORDS }]);
    expect(store.getState()).toMatchObject({ walletCreated: true, walletSeed: undefined });
    expect(reply?.adminMacaroon).toEqual(MACAROON);
  });

  it("leaves the words in the keychain entry seed through the security model", async () => {
    // Uses the real security model, since makeStore's replacement would keep the words from the
    // keychain. The entry is a JSON array of the words.
    const { store } = await loadApp();
    store.getActions().setWalletSeed([...WORDS]);
    await store.getActions().createWallet();
    expect(JSON.parse((await getKeychainItem("seed")) as string)).toEqual(WORDS);
    expect(await getKeychainItem("password")).toHaveLength(44);
  });

  it("makes a different password for each new wallet", async () => {
    await (await withSeed()).actions.createWallet();
    const first = await getKeychainItem("password");
    // A stored password is reused, so without this reset the second wallet would get the first
    // one's password and the test would fail.
    keychainStandIn.reset();
    // A new install: lnd holds no wallet.
    nodeServiceStandIn.walletExists = false;
    await (await withSeed()).actions.createWallet();
    expect(await getKeychainItem("password")).not.toBe(first);
  });

  // Each row holds a label, the backup text and the fields expected on top of the common ones. An
  // empty object means that a channelBackups field in the request fails the comparison.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ["without a backup", undefined, {}],
    ["with an empty backup", "", {}],
    [
      "with a backup, as its decoded bytes",
      base64.encode(Uint8Array.of(0xde, 0xad, 0xbe, 0xef)),
      { channelBackups: { multiChanBackup: { multiChanBackup: "deadbeef" } } },
    ],
  ])("restores %s with the recovery window 100", async (_label, channelsBackup, backupFields) => {
    const { store, actions } = await withSeed();
    // Without a backup the key is left out altogether instead of being set to undefined, as a
    // caller that omits it would do.
    const restore =
      channelsBackup === undefined
        ? { restoreWallet: true as const }
        : { restoreWallet: true as const, channelsBackup };

    await actions.createWallet({ restore });

    const password = (await getKeychainItem("password")) as string;
    // The bytes de ad be ef enter as the text "3q2+7w==" and must arrive decoded, as hex
    // "deadbeef", inside the two nested multiChanBackup fields.
    expect(initWalletRequests()).toEqual([
      { cipherSeedMnemonic: WORDS, walletPassword: hexOfText(password), recoveryWindow: 100, ...backupFields },
    ]);
    expect(store.getState().walletSeed).toBeUndefined();
  });

  // Guards against two creations side by side, each making a keychain password of its own.
  it("refuses a second call while one runs, and takes a call again once it has ended", async () => {
    const { actions } = await withSeed();
    // Doubles as a flag: the first InitWallet finds it unset and hangs on a promise whose executor
    // fills it at once, and the next one finds it set and is answered immediately.
    let refuse: ((error: Error) => void) | undefined;
    nodeServiceStandIn.script("InitWallet", () =>
      refuse ? { adminMacaroon: MACAROON } : new Promise((_resolve, reject) => (refuse = reject)),
    );
    // Not awaited, so the creation is still running when the second call is made.
    const first = actions.createWallet();
    await expect(actions.createWallet()).rejects.toThrow("A wallet is already being created");
    // InitWallet is reached some asynchronous steps after the call. Refusing earlier would find no
    // reject function, do nothing, and leave the first creation hanging.
    await vi.waitFor(() => expect(initWalletRequests()).toHaveLength(1));
    refuse?.(new Error("lnd busy"));
    await expect(first).rejects.toThrow("lnd busy");

    // Shows that the guard is lifted after a failure too, not just after a success.
    await expect(actions.createWallet()).resolves.toMatchObject({ adminMacaroon: MACAROON });
    expect(initWalletRequests()).toHaveLength(2);
    // Both attempts share one password: the second finds the stored one and writes none.
    expect(keychainStandIn.writes.filter((write) => write.server === "password")).toHaveLength(1);
  });

  it("refuses a backup that is not base64 before anything is stored or sent", async () => {
    const { store, actions, handedOver } = await withSeed();
    await expect(
      actions.createWallet({ restore: { restoreWallet: true, channelsBackup: "not base64!" } }),
    ).rejects.toThrow("The channel backup is not valid base64");
    // The empty call and write lists place the decoding before the password and before InitWallet;
    // the seed stays, so the user can try again with another backup.
    expect(nodeServiceStandIn.calls).toEqual([]);
    expect(keychainStandIn.writes).toEqual([]);
    expect(handedOver).toEqual([]);
    expect(store.getState()).toMatchObject({ walletSeed: WORDS, walletCreated: false });
  });

  it("without a seed resolves nothing and touches nothing", async () => {
    const { store, actions } = await makeStore();
    // Taken after the app has loaded, so the later comparison covers createWallet alone.
    const before = store.getState();
    const keychainRead = vi.spyOn(keychain, "getInternetCredentials");

    await expect(actions.createWallet({ restore: { restoreWallet: true } })).resolves.toBeUndefined();

    expect(nodeServiceStandIn.calls).toEqual([]);
    expect(keyValueStoreStandIn.calls).toEqual([]);
    expect(keychainStandIn.writes).toEqual([]);
    expect(keychainRead).not.toHaveBeenCalled();
    expect(store.getState()).toEqual(before);
  });

  // Both failures carry the same message, which lets one expectation serve both rows although they
  // strike before and after lnd has made the wallet.
  it.each([
    ["the InitWallet request", () => nodeServiceStandIn.fail("InitWallet", "invalid passphrase")],
    [
      "the walletCreated item",
      () =>
        keyValueStoreStandIn.failOn({
          operation: "setItem",
          key: "walletCreated",
          error: new Error("invalid passphrase"),
        }),
    ],
  ])("passes a failure of %s on and keeps the seed", async (_label, breakIt) => {
    breakIt();
    const { store, actions, handedOver } = await withSeed();
    await expect(actions.createWallet()).rejects.toThrow("invalid passphrase");
    // Nothing was handed over even when just the stored item failed, so storeSeed comes after that
    // write.
    expect(handedOver).toEqual([]);
    expect(store.getState()).toMatchObject({ walletSeed: WORDS, walletCreated: false });
  });

  it("passes a failure of storeSeed on unchanged and keeps the seed", async () => {
    const error = new Error("keychain locked");
    const { store, actions } = await withSeed(error);
    // Compares the error object itself, so wrapping it or copying its message would fail. The
    // walletCreated flag is left out here because it is already true when storeSeed runs.
    await expect(actions.createWallet()).rejects.toBe(error);
    expect(store.getState().walletSeed).toEqual(WORDS);
  });

  // Guards against a retry that asked lnd for a second InitWallet: lnd refuses it and the seed never
  // reached the keychain. A retry must not write a new password over the one the wallet is locked with.
  it.each([
    [
      "the walletCreated item",
      () => keyValueStoreStandIn.failOn({ operation: "setItem", key: "walletCreated", error: new Error("disk full") }),
      () => keyValueStoreStandIn.clearFailures(),
    ],
    [
      "the seed's keychain entry",
      () =>
        keychainStandIn.failOn({ operation: "setInternetCredentials", server: "seed", error: new Error("disk full") }),
      () => keychainStandIn.clearFailures(),
    ],
  ])("a retry after %s failed goes on from there, with lnd's wallet and password", async (_label, breakIt, mendIt) => {
    // The real security model is needed because the seed's keychain entry is both broken and read
    // in this test.
    const { store, actions } = await loadApp();
    actions.setWalletSeed([...WORDS]);
    breakIt();
    await expect(actions.createWallet()).rejects.toThrow("disk full");
    const password = await getKeychainItem("password");
    // Confirms that the failure struck after lnd had made its wallet, the situation in which a
    // plain repeat would be refused.
    expect(nodeServiceStandIn.walletExists).toBe(true);

    mendIt();
    const reply = await actions.createWallet();

    // One request over both attempts: the retry skipped InitWallet, and the reply checked next is
    // the one kept from the first attempt.
    expect(initWalletRequests()).toEqual([
      { cipherSeedMnemonic: WORDS, walletPassword: hexOfText(password as string) },
    ]);
    expect(reply?.adminMacaroon).toEqual(MACAROON);
    expect(await getKeychainItem("password")).toBe(password);
    expect(keychainStandIn.writes.filter((write) => write.server === "password")).toHaveLength(1);
    expect(JSON.parse((await getKeychainItem("seed")) as string)).toEqual(WORDS);
    expect(await getItem(StorageItem.walletCreated)).toBe("true");
    expect(store.getState()).toMatchObject({ walletCreated: true, walletSeed: undefined });
  });

  // Guards against new words taken for the wallet lnd already holds: their seed would not restore it.
  it("passes lnd's refusal on when the retry brings other words, and keeps them out of the keychain", async () => {
    keyValueStoreStandIn.failOn({ operation: "setItem", key: "walletCreated", error: new Error("disk full") });
    const { store, actions } = await loadApp();
    actions.setWalletSeed([...WORDS]);
    await expect(actions.createWallet()).rejects.toThrow("disk full");
    const password = await getKeychainItem("password");

    keyValueStoreStandIn.clearFailures();
    // Every word differs from the first set, as in other-word1, so the retry cannot pass for a
    // continuation of the first attempt.
    const otherWords = WORDS.map((word) => `other-${word}`);
    actions.setWalletSeed(otherWords);
    await expect(actions.createWallet()).rejects.toThrow("wallet already exists");

    // Two requests with the same password: other words make createWallet ask lnd again instead of
    // resuming, and lnd's refusal is what stops it.
    expect(initWalletRequests().map((request) => request.walletPassword)).toEqual([
      hexOfText(password as string),
      hexOfText(password as string),
    ]);
    // Neither set of words got in: the first attempt failed before storeSeed and the second was
    // refused by lnd.
    expect(await getKeychainItem("seed")).toBeNull();
    expect(await getItem(StorageItem.walletCreated)).toBeNull();
    expect(store.getState()).toMatchObject({ walletCreated: false, walletSeed: otherWords });
  });

  it("uses a password already in the keychain and writes none", async () => {
    await setWalletPassword("existing-password");
    // Storing the password was itself recorded as a write; emptying the list leaves just what
    // createWallet adds.
    keychainStandIn.writes.length = 0;

    await (await withSeed()).actions.createWallet();

    expect(initWalletRequests()[0].walletPassword).toBe(hexOfText("existing-password"));
    expect(keychainStandIn.writes).toEqual([]);
  });

  it("replaces an empty stored password with a new one", async () => {
    await setWalletPassword("");
    await (await withSeed()).actions.createWallet();
    const password = (await getKeychainItem("password")) as string;
    expect(password).toHaveLength(44);
    expect(initWalletRequests()[0].walletPassword).toBe(hexOfText(password));
  });
});

describe("changeOnboardingState", () => {
  it("stores the bare text, then mirrors it in the state", async () => {
    const { store, actions } = await makeStore();
    await actions.changeOnboardingState("DONE");
    // The item holds DONE without JSON quotes, so a reader must compare it as plain text.
    expect(await getItem(StorageItem.onboardingState)).toBe("DONE");
    expect(store.getState().onboardingState).toBe("DONE");
  });

  it("leaves the state when the item cannot be stored", async () => {
    const error = new Error("disk full");
    keyValueStoreStandIn.failOn({ operation: "setItem", key: "onboardingState", error });
    const { store, actions } = await makeStore();
    await expect(actions.changeOnboardingState("DO_BACKUP")).rejects.toBe(error);
    // Still the initial value from rootState, which shows that the state is set after the write
    // and not before it.
    expect(store.getState().onboardingState).toBe("SEND_ONCHAIN");
  });
});

/**
 * Leaves out SQLite's internal tables, whose names begin with sqlite_, and sorts by name so the
 * result compares directly with the list below.
 */
const tableNames = async (db: Database) =>
  (
    await queryMulti<{ name: string }>(
      db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      [],
    )
  ).map((row) => row.name);
/**
 * Kept in alphabetical order to match the query; a new table in the schema must be added here at
 * its sorted place.
 */
const SCHEMA_TABLES = ["channel_event", "contact", "tx", "tx_hops"];

describe("the database thunks", () => {
  it("openDb keeps the handle and resolves it", async () => {
    const { store, actions } = await makeStore();
    const db = await actions.openDb();
    // The same object, not an equal one, so tests may work on the returned handle and see what the
    // thunks do.
    expect(store.getState().db).toBe(db);
  });

  it("resetDb does nothing without a database", async () => {
    await expect((await makeStore()).actions.resetDb()).resolves.toBeUndefined();
  });

  it("resetDb rebuilds a half-dropped database whole and empty", async () => {
    const { actions } = await makeStore();
    const db = await actions.openDb();
    const { setupInitialSchema } = await import("@/storage/db");
    await setupInitialSchema(db);
    await createContact(db, DEMO_CONTACTS[0]);
    // Leaves the other tables standing, so resetDb has to cope with one that is missing as well as
    // those still there.
    await query(db, "DROP TABLE tx_hops", []);

    await actions.resetDb();

    expect(await tableNames(db)).toEqual(SCHEMA_TABLES);
    // The contact table had survived the drop with a row in it; finding it empty shows that it was
    // rebuilt too, not just the missing table.
    expect(await getContacts(db)).toEqual([]);
  });

  it("resetDb passes on a failure to create the schema", async () => {
    const { actions } = await makeStore();
    const db = await openDatabase();
    const error = new Error("disk I/O error");
    // A wrapper that rejects one statement, the creation of the contact table, and forwards the
    // rest to the real database, so the dropping of tables still runs.
    actions.setDb({
      executeSql: (sql, args) =>
        sql.trimStart().startsWith("CREATE TABLE contact") ? Promise.reject(error) : db.executeSql(sql, args),
    });
    await expect(actions.resetDb()).rejects.toBe(error);
  });

  it("clearApp removes the items but databaseCreated, then deletes the database", async () => {
    const { actions } = await makeStore();
    const db = await actions.openDb();
    const { setupInitialSchema } = await import("@/storage/db");
    await setupInitialSchema(db);
    await setItem(StorageItem.onboardingState, "DONE");
    // An arbitrary text, so both removing the item and rewriting it would show.
    await setItem(StorageItem.databaseCreated, "kept");

    await actions.clearApp();

    expect(await getItem(StorageItem.onboardingState)).toBeNull();
    expect(await getItem(StorageItem.databaseCreated)).toBe("kept");
    // Opened anew after the deletion; no tables means that the old content is gone and that
    // opening alone does not create the schema.
    expect(await tableNames(await openDatabase())).toEqual([]);
  });

  it("clearApp keeps the database when the items cannot be removed", async () => {
    const { actions } = await makeStore();
    const db = await actions.openDb();
    const { setupInitialSchema } = await import("@/storage/db");
    await setupInitialSchema(db);
    const error = new Error("storage busy");
    // One failing removal is enough to stop clearApp before it reaches the database.
    keyValueStoreStandIn.failOn({ operation: "removeItem", key: "walletCreated", error });

    await expect(actions.clearApp()).rejects.toBe(error);
    // All tables remain, which pins the order: items first, database second.
    expect(await tableNames(await openDatabase())).toEqual(SCHEMA_TABLES);
  });
});

describe("setupDemo", () => {
  // The tables must exist before demo rows can be written or read, so the schema is set up right
  // after opening.
  async function demoStore() {
    const made = await makeStore();
    const db = await made.actions.openDb();
    const { setupInitialSchema } = await import("@/storage/db");
    await setupInitialSchema(db);
    return { ...made, db };
  }

  it("without changeDb finishes the onboarding and writes nothing into the database", async () => {
    const { store, actions, db } = await demoStore();
    await actions.setupDemo({ changeDb: false });
    expect(store.getState().onboardingState).toBe("DONE");
    expect(await getItem(StorageItem.onboardingState)).toBe("DONE");
    // The rows are read through the storage functions, so an empty result also depends on the
    // schema demoStore has made.
    expect(await getTransactions(db, true)).toEqual([]);
    expect(await getContacts(db)).toEqual([]);
  });

  it("with changeDb writes the demo payments and contacts into the database", async () => {
    const { actions, db } = await demoStore();
    await actions.setupDemo({ changeDb: true });
    // Checks for some rows instead of a fixed number, so the demo data can grow or shrink without
    // touching this test.
    expect((await getTransactions(db, true)).length).toBeGreaterThan(0);
    expect((await getContacts(db)).length).toBeGreaterThan(0);
  });

  it("fails without a database", async () => {
    // Called with changeDb false on purpose: the database is required even when nothing would be
    // written into it.
    await expect((await makeStore()).actions.setupDemo({ changeDb: false })).rejects.toThrow(
      "setupDemo(): db not ready",
    );
  });
});
