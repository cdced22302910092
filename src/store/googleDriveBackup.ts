import { action, thunk, type Action, type Thunk } from "easy-peasy";
import { StorageItem } from "@/storage/keyValue";
import { Chain, Debug, followBuildValues } from "@/utils/buildConfig";
import { logger } from "@/utils/log";
import { createSerialQueue, exportChannelBackup, listenForChannelBackups, runStartupBackup } from "./channelBackup";
import {
  checkResponseIsError,
  downloadFileAsString,
  getFiles,
  uploadFileAsString,
  type IDriveFile,
  type IDriveFileMetadata,
  type IDriveFileResource,
} from "./googleDrive";
import type { IStoreInjections, StoreBridge } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("GoogleDriveBackup");

/** The backup's file in the app-data folder; debug builds keep their own, the flavor plays no part. */
export let GOOGLE_DRIVE_BACKUP_FILE: string;
followBuildValues(() => {
  GOOGLE_DRIVE_BACKUP_FILE = "nivra-wallet-backup-" + Chain + (Debug ? "-debug" : "") + ".b64";
});

/** A fresh record per upload: creating a file adds `parents` to the record it is given. */
const backupMetadata = (): IDriveFileMetadata => ({
  name: GOOGLE_DRIVE_BACKUP_FILE,
  description: "Base64-encoded channel backup for Kelvano",
  mimeType: "application/base64",
});

const modifiedMs = (file: IDriveFile): number => {
  const time = file.modifiedTime === undefined ? NaN : Date.parse(file.modifiedTime);
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The file of the backup's name changed last. Drive lists in no set order, and
 * earlier installs or a second device may have left several files of the name.
 */
export const latestFile = (files: readonly IDriveFile[] | undefined): IDriveFile | undefined =>
  [...(files ?? [])].sort((a, b) => modifiedMs(b) - modifiedMs(a))[0];

// A start-up backup and one after a channel event could both find no file and both create one.
const oneAtATime = createSerialQueue();

type DriveBackupThunk<Payload, Result> = Thunk<
  IGoogleDriveBackupModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IGoogleDriveBackupModel {
  /** The channel-event listener is in place. */
  channelUpdateSubscriptionStarted: boolean;
  setChannelUpdateSubscriptionStarted: Action<IGoogleDriveBackupModel, boolean>;

  /** Adds the listener once and starts the start-up backup without waiting for it. */
  initialize: DriveBackupThunk<void, void>;
  setupChannelUpdateSubscriptions: DriveBackupThunk<void, void>;
  /** Writes the channel backup to Drive; resolves the uploaded file's resource. One runs at a time. */
  makeBackup: DriveBackupThunk<void, IDriveFileResource>;
  /** The stored backup's base64 text. */
  getBackupFile: DriveBackupThunk<void, string>;
}

async function uploadBackup(bridge: StoreBridge, getTokens: () => Promise<{ accessToken: string }>) {
  const backup = await exportChannelBackup(bridge, log);
  const { accessToken } = await getTokens();
  const list = await getFiles(accessToken, [GOOGLE_DRIVE_BACKUP_FILE]);
  if (checkResponseIsError(list)) throw new Error("Error backing up channels to Google Drive. " + JSON.stringify(list));
  const existing = latestFile(list.files);
  const uploaded = await uploadFileAsString(accessToken, backupMetadata(), backup, existing?.id);
  if (checkResponseIsError(uploaded)) {
    throw new Error("Error backing up channels to Google Drive. " + JSON.stringify(uploaded));
  }
  log.info("Backing up channels to Google Drive succeeded");
  log.debug("uploadResult", [uploaded]);
  return uploaded;
}

export const googleDriveBackup: IGoogleDriveBackupModel = {
  channelUpdateSubscriptionStarted: false,
  setChannelUpdateSubscriptionStarted: action((state, value) => {
    state.channelUpdateSubscriptionStarted = value;
  }),

  initialize: thunk(async (actions, _payload, { getState, getStoreState }) => {
    log.debug("Initializing");
    if (!getState().channelUpdateSubscriptionStarted) await actions.setupChannelUpdateSubscriptions();
    void runStartupBackup({
      log,
      enabled: getStoreState().settings.googleDriveBackupEnabled,
      lastBackupItem: StorageItem.lastGoogleDriveBackup,
      destination: "Google Drive",
      rpcReady: () => getStoreState().lightning.rpcReady,
      makeBackup: () => actions.makeBackup(),
    });
    log.debug("Done");
  }),

  setupChannelUpdateSubscriptions: thunk(async (actions, _payload, { getStoreState, getStoreActions, injections }) => {
    log.info("Starting channel update subscription for Google Drive channel backup");
    listenForChannelBackups({
      log,
      destination: "Google Drive",
      enabled: () => {
        const { settings, google } = getStoreState();
        return settings.googleDriveBackupEnabled && google.isSignedIn;
      },
      bridge: injections.lndMobile,
      makeBackup: () => getStoreActions().googleDriveBackup.makeBackup(),
      toastButton: "OK",
      onStreamError: (error) => console.log("Got error from SubscribeChannelEvents", error),
      logAfterStreamCheck: true,
    });
    actions.setChannelUpdateSubscriptionStarted(true);
  }),

  makeBackup: thunk((_actions, _payload, { getStoreActions, injections }) =>
    oneAtATime(injections, () => uploadBackup(injections.lndMobile, () => getStoreActions().google.getTokens())),
  ),

  getBackupFile: thunk(async (_actions, _payload, { getStoreActions }) => {
    const { accessToken } = await getStoreActions().google.getTokens();
    const list = await getFiles(accessToken, [GOOGLE_DRIVE_BACKUP_FILE]);
    if (checkResponseIsError(list)) {
      log.error("Got error when getting backup metadata", [list]);
      throw new Error(list.error.message);
    }
    const file = latestFile(list.files);
    if (!file) throw new Error("No backup file available.");
    const downloaded = await downloadFileAsString(accessToken, file.id);
    if (typeof downloaded !== "string") {
      // A failing reply that is JSON but no error reply must not pass for the backup's text.
      log.error("Got error when downloading backup", [downloaded]);
      throw new Error(checkResponseIsError(downloaded) ? downloaded.error.message : JSON.stringify(downloaded));
    }
    log.info("Download succeeded");
    return downloaded;
  }),
};
