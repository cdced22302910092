// A page of the web build that drives the storage modules, for the browser test.
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { createContact, getContacts } from "@/storage/contact";
import { openDatabase, queryMulti, setupInitialSchema } from "@/storage/db";
import { getPin, getSeed, getWalletPassword, setPin, setSeed, setWalletPassword } from "@/storage/keychain";
import { markAppSetUp, setupApp } from "@/storage/keyValue";

async function tableNames(): Promise<string[]> {
  const rows = await queryMulti<{ name: string }>(
    await openDatabase(),
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

async function opfsEntries(): Promise<string[]> {
  const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  return names;
}

const probe = {
  /** Writes every store: first-run items, the three keychain entries and a contact. */
  async fill(secret: string) {
    await setupApp();
    await markAppSetUp();
    await setPin(secret);
    await setSeed([secret, "second"]);
    await setWalletPassword(secret);
    const db = await openDatabase();
    await setupInitialSchema(db);
    await createContact(db, { domain: "wallet.example", type: "PERSON", note: secret });
  },
  /** What the stores hold now; the database read through a second open of "Nivra". */
  async read() {
    return {
      items: Object.keys(keyValueStoreStandIn.snapshot()).length,
      pin: await getPin(),
      seed: await getSeed(),
      password: await getWalletPassword(),
      tables: await tableNames(),
      contacts: (await tableNames()).includes("contact") ? (await getContacts(await openDatabase())).length : 0,
    };
  },
  /** Everything the page left in the browser's persistent stores. */
  async persistent() {
    const dump = (store: Storage) => Object.fromEntries(Object.entries(store));
    return {
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      cookies: document.cookie,
      indexedDB: (await indexedDB.databases()).map((database) => database.name),
      caches: await caches.keys(),
      opfs: await opfsEntries(),
    };
  },
};

export type StorageProbe = typeof probe;
(window as unknown as { storageProbe: StorageProbe }).storageProbe = probe;
