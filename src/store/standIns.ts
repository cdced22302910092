import { action, thunk, type Action, type Thunk } from "easy-peasy";
import type { NavigationProp, ParamListBase } from "@react-navigation/core";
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

export interface IClipboardManagerModel {
  initialize: Thunk<IClipboardManagerModel, void, IStoreInjections, IStoreModel, Promise<void>>;
  /** Texts already looked at and the app's own payment requests; never stored. */
  invoiceCache: string[];
  addToInvoiceCache: Action<IClipboardManagerModel, string>;
}
export const clipboardManager: IClipboardManagerModel = {
  initialize: thunk(async () => {}),
  invoiceCache: [],
  addToInvoiceCache: action((state, text) => {
    state.invoiceCache.push(text);
  }),
};

export interface IScheduledSyncModel {
  initialize: Thunk<IScheduledSyncModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const scheduledSync: IScheduledSyncModel = {
  initialize: thunk(async () => {}),
};

export interface IGoogleModel {
  initialize: Thunk<IGoogleModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const google: IGoogleModel = {
  initialize: thunk(async () => {}),
};

export interface IGoogleDriveBackupModel {
  initialize: Thunk<IGoogleDriveBackupModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const googleDriveBackup: IGoogleDriveBackupModel = {
  initialize: thunk(async () => {}),
};

/** What a link's action navigates with: a screen's navigation or the global navigator. */
export type DeeplinkNavigator = Pick<NavigationProp<ParamListBase>, "navigate">;
/** Opens the route a link calls for; does nothing without a navigator. */
export type DeeplinkAction = (navigator?: DeeplinkNavigator) => void;

export interface IDeeplinkManagerModel {
  initialize: Thunk<IDeeplinkManagerModel, void, IStoreInjections, IStoreModel, Promise<void>>;
  checkDeeplink: Thunk<
    IDeeplinkManagerModel,
    string | undefined,
    IStoreInjections,
    IStoreModel,
    Promise<DeeplinkAction | null | false | undefined>
  >;
}
export const deeplinkManager: IDeeplinkManagerModel = {
  initialize: thunk(async () => {}),
  checkDeeplink: thunk(async () => undefined),
};

export interface IICloudBackupModel {
  initialize: Thunk<IICloudBackupModel, void, IStoreInjections, IStoreModel, Promise<void>>;
}
export const iCloudBackup: IICloudBackupModel = {
  initialize: thunk(async () => {}),
};

// Built in their own files; re-exported until their callers import them from there.
export { sorvelPrompt } from "./sorvelPrompt";
export type { IOndemandChannelServiceStatus } from "./nivraLsp";
