import { action, thunk, type Action, type Thunk } from "easy-peasy";
import { iCloudStore } from "@/platform/iCloudStore";
import type { ICloudStorePlatform } from "@/platform/iCloudStore/types";
import { keyValueStore } from "@/platform/keyValueStore";
import { StorageItem } from "@/storage/keyValue";
import { Chain, Debug, Flavor, followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { createSerialQueue, exportChannelBackup, listenForChannelBackups, runStartupBackup } from "./channelBackup";
import type { IStoreInjections, StoreBridge } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("ICloudBackup");

/** The backup's key; debug builds and each flavor keep their own. No file ending. */
export let ICLOUD_BACKUP_KEY: string;

/**
 * Where the backup goes: iCloud's key-value store on iOS; elsewhere (macOS) the
 * app's own store, as a raw text beside the key-value items, which `clearApp` leaves.
 */
export let ICloudStore: ICloudStorePlatform;

followBuildValues(() => {
  ICLOUD_BACKUP_KEY = "nivra-wallet-backup-" + Chain + (Debug ? "-debug" : "") + (Flavor !== "" ? "-" + Flavor : "");
  ICloudStore = PLATFORM === "ios" ? iCloudStore : keyValueStore;
});

// Two close backups could otherwise run set, set, get, get: the first would read the second's text and fail.
const oneAtATime = createSerialQueue();

type ICloudBackupThunk<Payload, Result> = Thunk<
  IICloudBackupModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IICloudBackupModel {
  /** The channel-event listener is in place. */
  channelUpdateSubscriptionStarted: boolean;
  /** iCloud is available to the app, as read at start-up. */
  iCloudActive: boolean;
  setChannelUpdateSubscriptionStarted: Action<IICloudBackupModel, boolean>;
  setICloudActive: Action<IICloudBackupModel, boolean>;

  /** Adds the listener once, reads `iCloudActive` and starts the start-up backup without waiting for it. */
  initialize: ICloudBackupThunk<void, void>;
  setupChannelUpdateSubscriptions: ICloudBackupThunk<void, void>;
  /** Writes the channel backup and reads it back; rejects "Could not save iCloud backup" on a difference. */
  makeBackup: ICloudBackupThunk<void, void>;
  /** The stored backup text, or null. */
  getBackup: ICloudBackupThunk<void, string | null>;
}

async function writeBackup(bridge: StoreBridge): Promise<void> {
  const backup = await exportChannelBackup(bridge, log);
  await ICloudStore.setItem(ICLOUD_BACKUP_KEY, backup);
  const remote = await ICloudStore.getItem(ICLOUD_BACKUP_KEY);
  if (remote !== backup) {
    log.info("iCloud storage missmatch, local, remote:", [backup, remote]);
    throw new Error("Could not save iCloud backup");
  }
  log.info("Backing up channels to iCloud succeeded");
}

export const iCloudBackup: IICloudBackupModel = {
  channelUpdateSubscriptionStarted: false,
  iCloudActive: false,
  setChannelUpdateSubscriptionStarted: action((state, value) => {
    state.channelUpdateSubscriptionStarted = value;
  }),
  setICloudActive: action((state, value) => {
    state.iCloudActive = value;
  }),

  initialize: thunk(async (actions, _payload, { getState, getStoreState, injections }) => {
    log.debug("Initializing");
    if (!getState().channelUpdateSubscriptionStarted) await actions.setupChannelUpdateSubscriptions();
    // An optional feature: a failed check must not stop the wallet from starting.
    try {
      const active = await injections.lndMobile.index.checkICloudEnabled();
      log.info("iCloudActive", [active]);
      actions.setICloudActive(active);
    } catch (error) {
      log.error("Could not check whether iCloud is enabled", [messageOf(error)]);
      actions.setICloudActive(false);
    }
    void runStartupBackup({
      log,
      enabled: getStoreState().settings.iCloudBackupEnabled,
      lastBackupItem: StorageItem.lastICloudBackup,
      destination: "iCloud",
      rpcReady: () => getStoreState().lightning.rpcReady,
      makeBackup: () => actions.makeBackup(),
    });
    log.debug("Done");
  }),

  setupChannelUpdateSubscriptions: thunk(async (actions, _payload, { getStoreState, getStoreActions, injections }) => {
    log.info("Starting channel update subscription for iCloud channel backup");
    listenForChannelBackups({
      log,
      destination: "iCloud",
      enabled: () => getStoreState().settings.iCloudBackupEnabled,
      bridge: injections.lndMobile,
      makeBackup: () => getStoreActions().iCloudBackup.makeBackup(),
    });
    actions.setChannelUpdateSubscriptionStarted(true);
  }),

  makeBackup: thunk((_actions, _payload, { injections }) =>
    oneAtATime(injections, () => writeBackup(injections.lndMobile)),
  ),

  getBackup: thunk(async () => ICloudStore.getItem(ICLOUD_BACKUP_KEY)),
};
