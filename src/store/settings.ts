import { action, thunk, type Action, type Actions, type Thunk } from "easy-peasy";
import { switchLanguage } from "@/localisation/i18n";
import {
  getItem,
  getItemObject,
  getRescanWallet,
  setItem,
  setItemObject,
  setRescanWallet,
  StorageItem,
} from "@/storage/keyValue";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { Chain, followBuildValues } from "@/utils/buildConfig";
import { DEFAULT_INVOICE_EXPIRY } from "@/utils/constants";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import { checkNodeConfigValue } from "./nodeConfig";
import type { IStoreModel } from "./root";

const log = logger("Settings");

function onchainExplorers() {
  const testnetPath = Chain === "testnet" ? "testnet/" : "";
  return {
    mempool: `https://mempool.space/${testnetPath}tx/`,
    blockstream: `https://blockstream.info/${testnetPath}tx/`,
    oxt: "https://oxt.me/transaction/",
    blockchair: "https://blockchair.com/bitcoin/transaction/",
  } as const;
}

/** Preset block explorers: the prefix of each one's transaction page, in the order the settings offer them. */
export let OnchainExplorer: ReturnType<typeof onchainExplorers>;
followBuildValues(() => {
  OnchainExplorer = onchainExplorers();
});

export type OnchainExplorerKey = keyof typeof OnchainExplorer;

/** The user's settings; every field mirrors one key-value item. */
export interface ISettingsState {
  bitcoinUnit: BitcoinUnitKey;
  fiatUnit: string;
  name: string | null;
  language: string;
  autopilotEnabled: boolean;
  pushNotificationsEnabled: boolean;
  clipboardInvoiceCheckEnabled: boolean;
  scheduledSyncEnabled: boolean;
  debugShowStartupInfo: boolean;
  googleDriveBackupEnabled: boolean;
  preferFiat: boolean;
  transactionGeolocationEnabled: boolean;
  transactionGeolocationMapStyle: string;
  /** A key of `OnchainExplorer`, or a custom URL prefix. */
  onchainExplorer: string;
  multiPathPaymentsEnabled: boolean;
  /** The stored setting, read at the next start; the root model's `torEnabled` is this launch's. */
  torEnabled: boolean;
  hideExpiredInvoices: boolean;
  screenTransitionsEnabled: boolean;
  iCloudBackupEnabled: boolean;
  lndChainBackend: string;
  neutrinoPeers: string[];
  bitcoindRpcHost: string;
  bitcoindPubRawBlock: string;
  bitcoindPubRawTx: string;
  sorvelServer: string;
  requireGraphSync: boolean;
  sorvelEnabled: boolean;
  lndNoGraphCache: boolean;
  /** Seconds. */
  invoiceExpiry: number;
  rescanWallet: boolean;
  receiveViaP2TR: boolean;
  strictGraphPruningEnabled: boolean;
}

type Field = keyof ISettingsState;

/** The setter of a field; `clipboardInvoiceCheckEnabled` keeps its historical setter name. */
type SetterName<K extends Field> = K extends "clipboardInvoiceCheckEnabled"
  ? "setClipboardInvoiceCheckInvoicesEnabled"
  : `set${Capitalize<K>}`;

type SettingsThunk<Payload> = Thunk<ISettingsModel, Payload, IStoreInjections, IStoreModel, Promise<void>>;

export type ISettingsActions = { [K in Field as SetterName<K>]: Action<ISettingsModel, ISettingsState[K]> };
export type ISettingsThunks = { [K in Field as `change${Capitalize<K>}`]: SettingsThunk<ISettingsState[K]> };

export type ISettingsModel = ISettingsState &
  ISettingsActions &
  ISettingsThunks & {
    /** Loads every field from its item, one after another. */
    initialize: SettingsThunk<void>;
  };

type Helpers = { getStoreActions: () => Actions<IStoreModel> };

interface FieldRule<V> {
  item: StorageItem;
  /** "rescan" goes through the rescan helpers of the key-value items. */
  form: "json" | "raw" | "rescan";
  /** The default, and what loads when the item is absent. */
  fallback: V;
  /** An empty text loads as the fallback too. */
  alsoWhenEmpty?: boolean;
  /** Turns the given value into the one stored and held; throws to refuse it before anything is written. */
  prepare?: (value: V) => V;
  /** Runs after the write, before the state is set. */
  beforeSet?: (value: V) => Promise<void>;
  /** Runs after the state is set. */
  afterSet?: (helpers: Helpers) => Promise<void>;
}

const flag = (item: StorageItem, fallback = false): FieldRule<boolean> => ({ item, form: "json", fallback });
const rawText = (item: StorageItem, fallback = "", rule: Partial<FieldRule<string>> = {}): FieldRule<string> => ({
  item,
  form: "raw",
  fallback,
  ...rule,
});

/**
 * For the values that go into lnd.conf: one holding a control character is refused
 * here, before it is stored, since `writeConfig` refuses it later and so would stop
 * the start-up after the next app update.
 */
const nodeConfigText = (item: StorageItem): FieldRule<string> =>
  rawText(item, "", {
    prepare: (value) => {
      checkNodeConfigValue(item, value);
      return value;
    },
  });

/** Every field in load order, which is also the order of the change thunks. */
const fieldRules: { [K in Field]: FieldRule<ISettingsState[K]> } = {
  bitcoinUnit: { item: StorageItem.bitcoinUnit, form: "json", fallback: "bitcoin", alsoWhenEmpty: true },
  fiatUnit: { item: StorageItem.fiatUnit, form: "json", fallback: "USD", alsoWhenEmpty: true },
  name: {
    item: StorageItem.name,
    form: "json",
    fallback: null,
    alsoWhenEmpty: true,
    // No name at all, so invoices get no name prefix and payments no name record.
    prepare: (value) => (value === "" ? null : value),
  },
  language: {
    item: StorageItem.language,
    form: "json",
    fallback: "en",
    alsoWhenEmpty: true,
    beforeSet: (code) => switchLanguage(code),
  },
  autopilotEnabled: flag(StorageItem.autopilotEnabled),
  pushNotificationsEnabled: flag(StorageItem.pushNotificationsEnabled),
  clipboardInvoiceCheckEnabled: flag(StorageItem.clipboardInvoiceCheck),
  scheduledSyncEnabled: flag(StorageItem.scheduledSyncEnabled),
  debugShowStartupInfo: flag(StorageItem.debugShowStartupInfo),
  googleDriveBackupEnabled: flag(StorageItem.googleDriveBackupEnabled),
  preferFiat: flag(StorageItem.preferFiat),
  transactionGeolocationEnabled: flag(StorageItem.transactionGeolocationEnabled),
  transactionGeolocationMapStyle: rawText(StorageItem.transactionGeolocationMapStyle, "darkMode", {
    alsoWhenEmpty: true,
  }),
  onchainExplorer: rawText(StorageItem.onchainExplorer, "mempool"),
  multiPathPaymentsEnabled: flag(StorageItem.multiPathPaymentsEnabled),
  // Only the item changes: the start-up reads it, and this launch keeps its own Tor state.
  torEnabled: flag(StorageItem.torEnabled),
  hideExpiredInvoices: flag(StorageItem.hideExpiredInvoices),
  screenTransitionsEnabled: flag(StorageItem.screenTransitionsEnabled, true),
  iCloudBackupEnabled: flag(StorageItem.iCloudBackupEnabled),
  lndChainBackend: rawText(StorageItem.lndChainBackend),
  neutrinoPeers: {
    item: StorageItem.neutrinoPeers,
    form: "json",
    fallback: [],
    // lnd.conf names only the first peer, but any entry may become the first one.
    prepare: (peers) => {
      for (const peer of peers) checkNodeConfigValue(StorageItem.neutrinoPeers, peer);
      return peers;
    },
  },
  bitcoindRpcHost: nodeConfigText(StorageItem.bitcoindRpcHost),
  bitcoindPubRawBlock: nodeConfigText(StorageItem.bitcoindPubRawBlock),
  bitcoindPubRawTx: nodeConfigText(StorageItem.bitcoindPubRawTx),
  sorvelServer: rawText(StorageItem.sorvelServer),
  requireGraphSync: flag(StorageItem.requireGraphSync),
  sorvelEnabled: flag(StorageItem.sorvelEnabled),
  lndNoGraphCache: flag(StorageItem.lndNoGraphCache),
  invoiceExpiry: { item: StorageItem.invoiceExpiry, form: "json", fallback: DEFAULT_INVOICE_EXPIRY },
  rescanWallet: { item: StorageItem.rescanWallet, form: "rescan", fallback: false },
  receiveViaP2TR: {
    item: StorageItem.receiveViaP2TR,
    form: "json",
    fallback: false,
    // The shown receive address follows the new address type at once.
    afterSet: async ({ getStoreActions }) => {
      await getStoreActions().onChain.getAddress();
    },
  },
  strictGraphPruningEnabled: flag(StorageItem.strictGraphPruningEnabled),
};

const fields = Object.keys(fieldRules) as Field[];

const capitalised = (field: Field) => `${field.charAt(0).toUpperCase()}${field.slice(1)}`;

function setterName(field: Field): string {
  return field === "clipboardInvoiceCheckEnabled"
    ? "setClipboardInvoiceCheckInvoicesEnabled"
    : `set${capitalised(field)}`;
}

async function readField(rule: FieldRule<unknown>): Promise<unknown> {
  if (rule.form === "rescan") return getRescanWallet();
  const stored = rule.form === "raw" ? await getItem(rule.item) : await getItemObject(rule.item);
  const missing = stored === null || (rule.alsoWhenEmpty === true && stored === "");
  return missing ? rule.fallback : stored;
}

function writeField(rule: FieldRule<unknown>, value: unknown): Promise<void> {
  if (rule.form === "rescan") return setRescanWallet(value as boolean);
  return rule.form === "raw" ? setItem(rule.item, value as string) : setItemObject(rule.item, value);
}

/** The model's actions, looked up by their computed names. */
type Setters = Record<string, (value: unknown) => void>;

const setters = Object.fromEntries(
  fields.map((field) => [
    setterName(field),
    action<ISettingsModel, unknown>((state, value) => {
      (state as Record<Field, unknown>)[field] = value;
    }),
  ]),
) as unknown as ISettingsActions;

// Not serialised against each other: each awaits its own write, and the state set last wins.
const changeThunks = Object.fromEntries(
  fields.map((field) => {
    const rule = fieldRules[field] as FieldRule<unknown>;
    const change = thunk(async (actions: unknown, given: unknown, helpers: Helpers) => {
      const value = rule.prepare ? rule.prepare(given) : given;
      await writeField(rule, value);
      if (rule.beforeSet) await rule.beforeSet(value);
      (actions as Setters)[setterName(field)](value);
      if (rule.afterSet) await rule.afterSet(helpers);
    });
    return [`change${capitalised(field)}`, change];
  }),
) as unknown as ISettingsThunks;

const defaults = Object.fromEntries(
  fields.map((field) => [field, fieldRules[field].fallback]),
) as unknown as ISettingsState;

export const settings: ISettingsModel = {
  ...defaults,
  ...setters,
  ...changeThunks,

  initialize: thunk(async (actions) => {
    log.debug("Initializing");
    // One read at a time, each field set before the next read: a failure leaves
    // the fields before it loaded and the rest at their defaults.
    for (const field of fields) {
      const value = await readField(fieldRules[field] as FieldRule<unknown>);
      (actions as unknown as Setters)[setterName(field)](value);
    }
    log.debug("Done");
  }),
};
