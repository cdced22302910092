/*
 * Defines the whole store's type and assembles it into one easy-peasy model by spreading the root
 * state, the root actions, two sets of thunks and the child models into a single object. The
 * actions here are synchronous assignments that touch memory alone, while asynchronous work comes
 * in with the thunks imported from rootThunks and startup. Those thunks get the injections and the
 * whole IStoreModel as their types, so they can reach every child's state and actions.
 */
import { action, type Action, type Thunk } from "easy-peasy";
import type { lnrpc } from "@/node-bridge/proto";
import type { Database } from "@/storage/db";
import type { IStoreInjections } from "./injections";
// One line per child model, in the order of the keys.
import { lightning, type ILightningModel } from "./lightning";
import { transaction, type ITransactionModel } from "./transaction";
import { channel, type IChannelModel } from "./channel";
import { send, type ISendModel } from "./send";
import { receive, type IReceiveModel } from "./receive";
import { onChain, type IOnChainModel } from "./onChain";
import { fiat, type IFiatModel } from "./fiat";
import { security, type ISecurityModel } from "./security";
import { settings, type ISettingsModel } from "./settings";
import { clipboardManager, type IClipboardManagerModel } from "./clipboardManager";
import { scheduledSync, type IScheduledSyncModel } from "./scheduledSync";
import { lnUrl, type ILnUrlModel } from "./lnUrl";
import { google, type IGoogleModel } from "./google";
import { googleDriveBackup, type IGoogleDriveBackupModel } from "./googleDriveBackup";
import { webln, type IWeblnModel } from "./webln";
import { deeplinkManager, type IDeeplinkManagerModel } from "./deeplinkManager";
import { notificationManager, type INotificationManagerModel } from "./notificationManager";
import { varrow, type IVarrowModel } from "./varrow";
import { iCloudBackup, type IICloudBackupModel } from "./iCloudBackup";
import { nivraLsp, type INivraLspModel } from "./nivraLsp";
import { contacts, type IContactsModel } from "./contacts";
import { rootThunks } from "./rootThunks";
import { startupThunks, type IStartupThunks } from "./startup";

/**
 * changeOnboardingState also writes these literals to storage as bare text, so renaming one leaves
 * installs holding a value the type no longer knows.
 */
export type OnboardingState = "SEND_ONCHAIN" | "DO_BACKUP" | "DONE";

/** What the restore screen hands to `createWallet`. */
export interface ICreateWalletPayload {
  /**
   * Present for a restore, which makes createWallet send lnd a recovery window of 100; absent for
   * a new wallet, where no window is sent.
   */
  restore?: {
    restoreWallet: true;
    /** Base64 text of an lnd multi-channel backup. */
    channelsBackup?: string;
  };
}

export interface ISetupDemoPayload {
  /**
   * True also writes demo payments and contacts into the database. False writes none there, yet
   * setupDemo still rejects when no database is open.
   */
  changeDb: boolean;
}

/** A thunk of the root model. */
type RootThunk<Payload = void, Result = void> = Thunk<
  IStoreModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IRootState {
  appReady: boolean;
  /**
   * createWallet sets this after the stored item is written and before the seed is handed to the
   * security model, so it can be true while walletSeed still holds words.
   */
  walletCreated: boolean;
  /** App version found in storage at this launch's start, before the migrations. */
  appVersion: number;
  appBuild: number;
  onboardingState: OnboardingState;
  torEnabled: boolean;
  torLoading: boolean;
  /**
   * Undefined until setDb runs. Code using it must handle that: resetDb then does nothing, while
   * setupDemo rejects.
   */
  db?: Database;
  /** The mnemonic words between `generateSeed` (or the restore screen) and `createWallet`. */
  walletSeed?: string[];
}

export interface IRootActions {
  setAppReady: Action<IStoreModel, boolean>;
  setWalletCreated: Action<IStoreModel, boolean>;
  setAppVersion: Action<IStoreModel, number>;
  setAppBuild: Action<IStoreModel, number>;
  setOnboardingState: Action<IStoreModel, OnboardingState>;
  setTorEnabled: Action<IStoreModel, boolean>;
  setTorLoading: Action<IStoreModel, boolean>;
  setDb: Action<IStoreModel, Database>;
  /** Given nothing, forgets the seed. */
  setWalletSeed: Action<IStoreModel, string[] | void>;
}

export interface IRootThunks {
  openDb: RootThunk<void, Database>;
  writeConfig: RootThunk;
  generateSeed: RootThunk;
  /**
   * Resolves undefined when no seed is held, otherwise InitWallet's reply. A second call during a
   * running one rejects; after a failure the seed stays, so the call can be repeated.
   */
  createWallet: RootThunk<ICreateWalletPayload | undefined, lnrpc.InitWalletResponse | undefined>;
  /**
   * Writes storage first and the state second, so a failed write rejects and leaves the state as
   * it was.
   */
  changeOnboardingState: RootThunk<OnboardingState>;
  setupDemo: RootThunk<ISetupDemoPayload>;
  resetDb: RootThunk;
  /**
   * Removes the stored items except databaseCreated, then deletes the database; if an item cannot
   * be removed, the database stays.
   */
  clearApp: RootThunk;
}

/**
 * Each key is the child's path in the store, as in getStoreActions().fiat.getRate(). A new child
 * needs an entry here and in the children object, which fails to type-check without it.
 */
export interface IStoreChildren {
  lightning: ILightningModel;
  transaction: ITransactionModel;
  channel: IChannelModel;
  send: ISendModel;
  receive: IReceiveModel;
  onChain: IOnChainModel;
  fiat: IFiatModel;
  security: ISecurityModel;
  settings: ISettingsModel;
  clipboardManager: IClipboardManagerModel;
  scheduledSync: IScheduledSyncModel;
  lnUrl: ILnUrlModel;
  google: IGoogleModel;
  googleDriveBackup: IGoogleDriveBackupModel;
  webln: IWeblnModel;
  deeplinkManager: IDeeplinkManagerModel;
  notificationManager: INotificationManagerModel;
  varrow: IVarrowModel;
  iCloudBackup: IICloudBackupModel;
  nivraLsp: INivraLspModel;
  contacts: IContactsModel;
}

/**
 * The parts must not share a key: the intersection would merge the two types, while the spread
 * that builds the model keeps just the later value.
 */
export type IStoreModel = IRootState & IRootActions & IRootThunks & IStartupThunks & IStoreChildren;

export const rootState: IRootState = {
  appReady: false,
  walletCreated: false,
  appVersion: 0,
  appBuild: 0,
  onboardingState: "SEND_ONCHAIN",
  torEnabled: false,
  torLoading: false,
  db: undefined,
  walletSeed: undefined,
};

/**
 * The bodies are braced so that the assignments return nothing; easy-peasy can take a returned
 * value as the new state.
 */
const rootActions: IRootActions = {
  setAppReady: action((state, value) => {
    state.appReady = value;
  }),
  setWalletCreated: action((state, value) => {
    state.walletCreated = value;
  }),
  setAppVersion: action((state, value) => {
    state.appVersion = value;
  }),
  setAppBuild: action((state, value) => {
    state.appBuild = value;
  }),
  setOnboardingState: action((state, value) => {
    state.onboardingState = value;
  }),
  setTorEnabled: action((state, value) => {
    state.torEnabled = value;
  }),
  setTorLoading: action((state, value) => {
    state.torLoading = value;
  }),
  setDb: action((state, db) => {
    // Replaces the handle without closing an earlier one.
    state.db = db;
  }),
  setWalletSeed: action((state, words) => {
    // An empty array is truthy and is stored as it is; forgetting the seed takes a call without a
    // payload.
    state.walletSeed = words ? words : undefined;
  }),
};

/** The children in their fixed order of keys. */
const children: IStoreChildren = {
  lightning,
  transaction,
  channel,
  send,
  receive,
  onChain,
  fiat,
  security,
  settings,
  clipboardManager,
  scheduledSync,
  lnUrl,
  google,
  googleDriveBackup,
  webln,
  deeplinkManager,
  notificationManager,
  varrow,
  iCloudBackup,
  nivraLsp,
  contacts,
};

export const model: IStoreModel = { ...rootState, ...rootActions, ...rootThunks, ...startupThunks, ...children };
