import { keyValueStore } from "@/platform/keyValueStore";
import { buildHosts, Chain, followBuildValues, PLATFORM, VersionCode } from "@/utils/buildConfig";
import { DEFAULT_INVOICE_EXPIRY, DEFAULT_NEUTRINO_NODE, DEFAULT_SORVEL_SERVER } from "@/utils/constants";

/** The app version of a new install: the last app migration, so a new install runs none. */
export const LATEST_APP_VERSION = 32;

/** Fee-estimate URL given to lnd's Neutrino back end on mainnet and testnet. */
export let NEUTRINO_FEE_URL: string;
followBuildValues(() => {
  NEUTRINO_FEE_URL = `https://${buildHosts.nodeData}/fees/v1/btc-fee-estimates.json`;
});

const neutrinoChain = () => Chain === "mainnet" || Chain === "testnet";

/**
 * How an item is kept: "json" stores the value's JSON text, "raw" the text
 * itself, "none" marks a reserved key that nothing reads or writes.
 */
export type ItemForm = "json" | "raw" | "none";

interface ItemDeclaration {
  form: ItemForm;
  /** The value written at the first start (JSON value, or text for raw items); absent: not written. */
  firstRun?: () => unknown;
}

const json = (firstRun?: () => unknown): ItemDeclaration => ({ form: "json", firstRun });
const raw = (firstRun?: () => string): ItemDeclaration => ({ form: "raw", firstRun });
const text = (value: string) => () => value;
const now = () => Date.now();

/**
 * Every key-value item: its key (the name), its stored form and its first-run
 * value. The reads and writes of the app go by this one table. A first-run value
 * that depends on the build is read when it is written, never when this loads.
 */
export const storageItems = {
  /** The app has been set up; absent means the next start is a first start. */
  app: json(() => true),
  /** Index of the last app migration that has run. */
  appVersion: json(() => LATEST_APP_VERSION),
  /** Build number last seen; a greater one makes the start-up rewrite the node configuration. */
  appBuild: json(() => VersionCode),
  /** Reserved: nothing writes or reads it, and clearing the app leaves it. */
  databaseCreated: { form: "none" } as ItemDeclaration,
  /** An lnd wallet has been created or restored. */
  walletCreated: json(() => false),
  /** The first chain sync is still to come. */
  firstSync: json(() => true),
  /** Time in ms at which the last chain sync completed. */
  timeSinceLastSync: json(() => 0),
  /** Last known channel balance in sat, as a decimal text inside the JSON. */
  lightningBalance: json(() => "0"),
  /** Login methods in force ("pincode", "fingerprint"). */
  loginMethods: json(() => []),
  /** The mnemonic words are stored in the keychain entry "seed". */
  seedStored: json(() => false),
  /** Display unit, a key of the bitcoin units. */
  bitcoinUnit: json(() => "sat"),
  /** Fiat currency code. */
  fiatUnit: json(() => "USD"),
  /** The user's name, put before invoice descriptions and sent as a TLV record. */
  name: json(),
  /** Language code of the translations. */
  language: json(() => "en"),
  /** An older install's wallet password in plain text; an app migration moves it into the keychain. */
  walletPassword: raw(),
  /** lnd's autopilot is on. */
  autopilotEnabled: json(() => true),
  /** Local notifications are on. */
  pushNotificationsEnabled: json(() => true),
  /** Look for an invoice in the clipboard when the app becomes active. */
  clipboardInvoiceCheck: json(() => PLATFORM !== "ios"),
  /** Periodic background chain sync (Android). */
  scheduledSyncEnabled: json(() => false),
  /** Unix seconds of the last background sync (written by the native sync). */
  lastScheduledSync: json(() => 0),
  /** Unix seconds of the last background sync attempt (written by the native sync). */
  lastScheduledSyncAttempt: json(() => 0),
  /** Show the start-up steps and timings in toasts. */
  debugShowStartupInfo: json(() => false),
  /** Channel backups to Google Drive are on. */
  googleDriveBackupEnabled: json(() => false),
  /** Show amounts in fiat first. */
  preferFiat: json(() => false),
  /** Store the device's position with each payment. */
  transactionGeolocationEnabled: json(() => false),
  /** Map style of the payment-position map: "normal" or "darkMode". */
  transactionGeolocationMapStyle: raw(text("darkMode")),
  /** On-chain explorer: a known explorer's key or a URL prefix. */
  onchainExplorer: raw(text("mempool")),
  /** Payments may be split into several parts. */
  multiPathPaymentsEnabled: json(() => true),
  /** "SEND_ONCHAIN", "DO_BACKUP" or "DONE". */
  onboardingState: raw(text("SEND_ONCHAIN")),
  /** Start Tor at start-up and run lnd through it. */
  torEnabled: json(() => false),
  /** Leave expired invoices out of the payment list. */
  hideExpiredInvoices: json(() => true),
  /** Time in ms of the last Google Drive backup. */
  lastGoogleDriveBackup: json(now),
  /** Animated screen transitions. */
  screenTransitionsEnabled: json(() => true),
  /** Channel backups to iCloud are on. */
  iCloudBackupEnabled: json(() => false),
  /** Time in ms of the last iCloud backup. */
  lastICloudBackup: json(now),
  /** lnd's chain back end: "neutrino" or "bitcoindWithZmq". */
  lndChainBackend: raw(text("neutrino")),
  /** Neutrino peers; the first goes into the node configuration. */
  neutrinoPeers: json(() => (neutrinoChain() ? [DEFAULT_NEUTRINO_NODE] : [])),
  /** Fee-estimate URL given to lnd's Neutrino back end. */
  neutrinoFeeUrl: raw(() => (neutrinoChain() ? NEUTRINO_FEE_URL : "")),
  /** bitcoind RPC host and port. */
  bitcoindRpcHost: raw(text("")),
  /** bitcoind RPC user. */
  bitcoindRpcUser: raw(text("")),
  /** bitcoind RPC password. */
  bitcoindRpcPass: raw(text("")),
  /** bitcoind ZMQ address of raw blocks. */
  bitcoindPubRawBlock: raw(text("")),
  /** bitcoind ZMQ address of raw transactions. */
  bitcoindPubRawTx: raw(text("")),
  /** Base URL of the Sorvel LSP server. */
  sorvelServer: raw(() => DEFAULT_SORVEL_SERVER),
  /** A payment may start only once the channel graph is synced. */
  requireGraphSync: json(() => false),
  /** Use the Sorvel LSP for on-demand channels. */
  sorvelEnabled: json(() => true),
  /** Switch off lnd's graph cache; the node configuration copies its JSON text. */
  lndNoGraphCache: json(() => false),
  /** Expiry in seconds of new invoices. */
  invoiceExpiry: json(() => DEFAULT_INVOICE_EXPIRY),
  /** Start lnd once with "--reset-wallet-transactions " at the next start. */
  rescanWallet: json(() => false),
  /** New on-chain receive addresses are Taproot addresses. */
  receiveViaP2TR: json(() => false),
  /** lnd's strict graph pruning; the node configuration copies its JSON text. */
  strictGraphPruningEnabled: json(() => false),
} satisfies Record<string, ItemDeclaration>;

/** The key of a key-value item. */
export type StorageItem = keyof typeof storageItems;

/** The item keys by name: `StorageItem.bitcoinUnit` is "bitcoinUnit". */
export const StorageItem = Object.freeze(Object.fromEntries(Object.keys(storageItems).map((key) => [key, key]))) as {
  readonly [Key in StorageItem]: Key;
};

/** Every item key, in the table's order. */
export const allStorageItems = Object.keys(storageItems) as StorageItem[];

/** The stored first-run text of an item, or undefined when the first run leaves it absent. */
export function firstRunText(key: StorageItem): string | undefined {
  const declaration: ItemDeclaration = storageItems[key];
  if (!declaration.firstRun) return undefined;
  const value = declaration.firstRun();
  return declaration.form === "raw" ? (value as string) : JSON.stringify(value);
}

/** Stores the text unchanged (raw items). */
export function setItem(key: StorageItem, value: string): Promise<void> {
  return keyValueStore.setItem(key, value);
}

/** Stores the value's JSON text (JSON items). */
export function setItemObject(key: StorageItem, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

/** The stored text, or null when the item is absent. */
export function getItem(key: StorageItem): Promise<string | null> {
  return keyValueStore.getItem(key);
}

/**
 * The stored JSON parsed; null for an absent item and for the empty text. Any
 * other text that is not JSON fails with the parser's error.
 */
export async function getItemObject<T = unknown>(key: StorageItem): Promise<T | null> {
  const stored = await keyValueStore.getItem(key);
  if (stored === null || stored === "") return null;
  return JSON.parse(stored) as T;
}

/** Deletes the item; removing an absent item succeeds. */
export function removeItem(key: StorageItem): Promise<void> {
  return keyValueStore.removeItem(key);
}

export async function getAppVersion(): Promise<number> {
  return (await getItemObject<number>(StorageItem.appVersion)) ?? 0;
}

export function setAppVersion(version: number): Promise<void> {
  return setItemObject(StorageItem.appVersion, version);
}

export async function getAppBuild(): Promise<number> {
  return (await getItemObject<number>(StorageItem.appBuild)) ?? 0;
}

export function setAppBuild(build: number): Promise<void> {
  return setItemObject(StorageItem.appBuild, build);
}

export async function getWalletCreated(): Promise<boolean> {
  return (await getItemObject<boolean>(StorageItem.walletCreated)) ?? false;
}

export async function getRescanWallet(): Promise<boolean> {
  return (await getItemObject<boolean>(StorageItem.rescanWallet)) ?? false;
}

export function setRescanWallet(rescan: boolean): Promise<void> {
  return setItemObject(StorageItem.rescanWallet, rescan);
}

/**
 * Writes the first-run values of every item that has one, except the marker
 * `app`: a start that fails half-way must not look like a finished install, so
 * `markAppSetUp` writes the marker once the whole first start has succeeded.
 * The writes go out together; when one fails, the others still land and this
 * fails with the first failure once all have answered.
 */
export async function setupApp(): Promise<void> {
  const writes = allStorageItems.filter((key) => key !== StorageItem.app).flatMap(writeFirstRunValue);
  const outcomes = await Promise.allSettled(writes);
  const failed = outcomes.find((outcome) => outcome.status === "rejected");
  if (failed) throw failed.reason;
}

/** Writes the marker `app`: the first start is complete and the next start is not a first start. */
export async function markAppSetUp(): Promise<void> {
  await Promise.all(writeFirstRunValue(StorageItem.app));
}

function writeFirstRunValue(key: StorageItem): Promise<void>[] {
  const stored = firstRunText(key);
  return stored === undefined ? [] : [keyValueStore.setItem(key, stored)];
}

/**
 * Removes every item but `databaseCreated`, all at once; fails as soon as one
 * removal fails. The keychain and the database are not touched.
 */
export async function clearApp(): Promise<void> {
  await Promise.all(allStorageItems.filter((key) => key !== StorageItem.databaseCreated).map(removeItem));
}
