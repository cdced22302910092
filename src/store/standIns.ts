import { action, thunk, type Action, type Thunk } from "easy-peasy";
import type { IContact } from "@/storage/contact";
import type { IStoreInjections } from "./index";
import type { IStoreModel } from "./root";

/*
 * Stand-ins for the child models not built yet. Each holds only the state
 * defaults and the members that built code already reads or calls, as no-ops.
 * A model's own file replaces its stand-in here: delete the block below and
 * point its import line in root.ts at the new file.
 */

/** The empty model of a key nothing reads yet. */
export type EmptyStandIn = Record<never, never>;

export type ISendModel = EmptyStandIn;
export const send: ISendModel = {};

export interface IReceiveModel {
  initialize: Thunk<IReceiveModel, void, IStoreInjections, IStoreModel, Promise<true | undefined>>;
}
export const receive: IReceiveModel = {
  initialize: thunk(async () => undefined),
};

export interface IGetAddressPayload {
  forceNew?: boolean;
  p2sh?: boolean;
}
export interface IOnChainModel {
  getAddress: Thunk<IOnChainModel, IGetAddressPayload | undefined, IStoreInjections, IStoreModel, Promise<void>>;
  initialize: Thunk<IOnChainModel, void, IStoreInjections, IStoreModel, Promise<true | undefined>>;
  /** Transaction ids (hex) never announced as received; not stored. */
  transactionNotificationBlacklist: string[];
  addToTransactionNotificationBlacklist: Action<IOnChainModel, string>;
}
export const onChain: IOnChainModel = {
  getAddress: thunk(async () => {}),
  initialize: thunk(async () => undefined),
  transactionNotificationBlacklist: [],
  addToTransactionNotificationBlacklist: action((state, txId) => {
    state.transactionNotificationBlacklist.push(txId);
  }),
};

export interface IClipboardManagerModel {
  initialize: Thunk<IClipboardManagerModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const clipboardManager: IClipboardManagerModel = {
  initialize: thunk(async () => {}),
};

export interface IScheduledSyncModel {
  initialize: Thunk<IScheduledSyncModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const scheduledSync: IScheduledSyncModel = {
  initialize: thunk(async () => {}),
};

export type ILnUrlModel = EmptyStandIn;
export const lnUrl: ILnUrlModel = {};

export type IGoogleModel = EmptyStandIn;
export const google: IGoogleModel = {};

export type IGoogleDriveBackupModel = EmptyStandIn;
export const googleDriveBackup: IGoogleDriveBackupModel = {};

export type IWeblnModel = EmptyStandIn;
export const webln: IWeblnModel = {};

export interface IDeeplinkManagerModel {
  initialize: Thunk<IDeeplinkManagerModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const deeplinkManager: IDeeplinkManagerModel = {
  initialize: thunk(async () => {}),
};

export type IVarrowModel = EmptyStandIn;
export const varrow: IVarrowModel = {};

export type IICloudBackupModel = EmptyStandIn;
export const iCloudBackup: IICloudBackupModel = {};

export interface INivraLspModel {
  initialize: Thunk<INivraLspModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const nivraLsp: INivraLspModel = {
  initialize: thunk(async () => {}),
};

export interface IContactsModel {
  setContacts: Action<IContactsModel, IContact[]>;
  addContact: Action<IContactsModel, IContact>;
}
export const contacts: IContactsModel = {
  setContacts: action(() => {}),
  addContact: action(() => {}),
};
