// Tests only: named starting points of the app. A fixture is plain data and
// functions over the app's handles, so that the same fixture serves store tests,
// component tests and the browser test page. Add one by name to `fixtures`.
import Long from "long";
import { FAKE_INVOICE } from "@/node-bridge/fake/constants";
import { lnrpc } from "@/node-bridge/proto";
import type { BiometricsStandIn } from "@/platform/biometrics/standIn";
import type { NodeServiceStandIn } from "@/platform/lndMobile/standIn";
import { openDatabase, queryMulti, setupInitialSchema, type Database } from "@/storage/db";
import { markAppSetUp, setItem, setupApp, type StorageItem } from "@/storage/keyValue";
import { setItem as setKeychainItem, type KeychainEntry } from "@/storage/keychain";
import type { ITransaction } from "@/storage/tx";
import type { AppStore } from "@/store";
import { screenFixtures } from "./screenFixtures";

/** What a fixture's functions reach: the store, the in-process node service and the biometric sensor. */
export interface FixtureApp {
  store: AppStore;
  node: NodeServiceStandIn;
  biometrics: BiometricsStandIn;
}

export interface Fixture {
  /** What a test finds, in a line. */
  description: string;
  /**
   * Stored texts of key-value items. When present (even empty), the install has
   * finished its first start: the first-run values and the marker are written,
   * then these over them, all before any model reads them.
   */
  items?: Partial<Record<StorageItem, string>>;
  /** Keychain entries, as stored texts. */
  keychain?: Partial<Record<KeychainEntry, string>>;
  /** The app's database with today's schema, handed to the store. */
  database?: boolean;
  /** Scripts the stand-ins and sets store state, once the store is made. */
  prepare?: (app: FixtureApp) => void | Promise<void>;
  /** Runs the start-up (`initializeApp`) after `prepare`. */
  startup?: boolean;
  /** Store thunks run after the start-up (or after `prepare` without one). */
  after?: (app: FixtureApp) => Promise<void>;
  /** The route a screen harness opens. */
  route?: { name: string; params?: object };
}

/** The wallet password in the keychain of every fixture with a wallet. */
export const WALLET_PASSWORD = "fixture-wallet-password-7d41";
/** The wallet's own node key, as a started node reports it. */
export const OWN_NODE_KEY = "02" + "ab".repeat(32);
export const OWN_NODE_ALIAS = "kelvano";
export const BLOCK_HEIGHT = 800_000;

/** lnd's answers to the reads of a running node with no channels and no funds. */
function scriptRunningNode(node: NodeServiceStandIn): void {
  node.setDefault("GetInfo", {
    identityPubkey: OWN_NODE_KEY,
    alias: OWN_NODE_ALIAS,
    blockHeight: BLOCK_HEIGHT,
    syncedToChain: true,
    syncedToGraph: true,
  });
  node.setDefault("ListChannels", { channels: [] });
  node.setDefault("PendingChannels", {});
  node.setDefault("ChannelBalance", { balance: 0 });
  node.setDefault("WalletBalance", { totalBalance: 0, confirmedBalance: 0 });
}

const long = (value: number) => Long.fromNumber(value);

/** A payment record of the history, by its distinct fields. */
function record(
  rHash: string,
  fields: Pick<ITransaction, "value" | "description" | "status" | "remotePubkey"> & Partial<ITransaction>,
): ITransaction {
  const msat = fields.value.multiply(1000);
  const paid = fields.status === "SETTLED";
  return {
    date: long(1714564900),
    expire: long(1714568500),
    valueMsat: msat,
    amtPaidSat: paid ? fields.value : long(0),
    amtPaidMsat: paid ? msat : long(0),
    paymentRequest: `lnbc1history${rHash.slice(0, 8)}`,
    rHash,
    type: "NORMAL",
    preimage: new Uint8Array(32).fill(0x5e),
    ...fields,
  };
}

/** The payments of "withHistory", oldest first: a received invoice, a sent payment, an expired invoice. */
export const HISTORY: readonly ITransaction[] = [
  record("a1".repeat(32), {
    value: long(1500),
    description: "Coffee",
    status: "SETTLED",
    remotePubkey: OWN_NODE_KEY,
    payer: "Ana",
  }),
  record("b2".repeat(32), {
    date: long(1714651300),
    value: long(-2500),
    fee: long(3),
    feeMsat: long(3200),
    description: "Tacos al pastor",
    status: "SETTLED",
    remotePubkey: "03" + "cd".repeat(32),
    nodeAliasCached: "Taquería Lupita",
  }),
  record("c3".repeat(32), {
    date: long(1714737700),
    expire: long(1714741300),
    value: long(700),
    description: "Never paid",
    status: "EXPIRED",
    remotePubkey: OWN_NODE_KEY,
  }),
];

const walletCreated: Fixture = {
  description: "An install whose first start and wallet creation finished long ago, its password in the keychain",
  items: { walletCreated: "true", onboardingState: "DONE" },
  keychain: { password: WALLET_PASSWORD },
  database: true,
};

const nodeReady: Fixture = {
  ...walletCreated,
  description: "walletCreated, and the states a started node leaves: lnd up, its RPC ready, its info read",
  prepare: ({ store, node }) => {
    scriptRunningNode(node);
    const lightning = store.getActions().lightning;
    lightning.setNodeInfo(
      lnrpc.GetInfoResponse.create({
        identityPubkey: OWN_NODE_KEY,
        alias: OWN_NODE_ALIAS,
        blockHeight: BLOCK_HEIGHT,
        syncedToChain: true,
        syncedToGraph: true,
      }),
    );
    lightning.setRPCServerReady(true);
    lightning.setReady(true);
  },
};

/** The browser tests' WebLN test page, on the fixture page's own origin; the browser takes it against that page. */
export const WEBLN_TEST_PAGE = `/webln-test/page.html?invoice=${FAKE_INVOICE}`;

const installed: Fixture = {
  description: "An install whose first start finished long ago; no wallet yet",
  items: {},
  database: true,
};

export const fixtures = {
  firstStart: {
    description: "A new install: nothing stored, no database, no wallet",
  },
  installed,
  walletCreated,
  nodeReady,
  withHistory: {
    ...nodeReady,
    description: "nodeReady, with the payments of HISTORY written through the transaction model",
    after: async ({ store }) => {
      for (const payment of HISTORY) await store.getActions().transaction.syncTransaction(payment);
    },
  },
  weblnTestPage: {
    ...walletCreated,
    description:
      "walletCreated, the browser open on the WebLN test page (WEBLN_TEST_PAGE, served by the browser tests), paying the fake node's invoice",
    route: { name: "WebLNBrowser", params: { url: WEBLN_TEST_PAGE } },
  },
  // The screens' own starting points: see ./screenFixtures.
  ...screenFixtures({ installed, nodeReady, walletCreated }),
} satisfies Record<string, Fixture>;

export type FixtureName = keyof typeof fixtures;

/** Writes the fixture's key-value items and keychain entries; before the store is made. */
export async function writeFixtureStorage(fixture: Fixture): Promise<void> {
  if (fixture.items) {
    await setupApp();
    await markAppSetUp();
    for (const [key, text] of Object.entries(fixture.items)) await setItem(key as StorageItem, text);
  }
  for (const [entry, text] of Object.entries(fixture.keychain ?? {})) {
    await setKeychainItem(entry as KeychainEntry, text);
  }
}

/**
 * Opens the app's database with today's schema. A second start in the same test
 * (or page) finds the tables the first one made and keeps them, as the app would.
 */
export async function openFixtureDatabase(): Promise<Database> {
  const database = await openDatabase();
  const tables = await queryMulti(database, "SELECT name FROM sqlite_master WHERE type = 'table'");
  if (tables.length === 0) await setupInitialSchema(database);
  return database;
}

/** Runs the fixture's own steps over a made store (its database already handed over). */
export async function prepareFixture(fixture: Fixture, app: FixtureApp & { startup: () => Promise<unknown> }) {
  await fixture.prepare?.(app);
  if (fixture.startup) await app.startup();
  await fixture.after?.(app);
}
