import { action, computed, thunk, type Action, type Computed, type Thunk } from "easy-peasy";
// The scheduled-sync module itself, not the injected bridge: a build on the fake node still reaches the real job.
import {
  checkScheduledSyncWorkStatus,
  removeScheduledSyncWork,
  setupScheduledSyncWork,
} from "@/node-bridge/scheduledSync";
import { getItemObject, StorageItem } from "@/storage/keyValue";
import { PLATFORM } from "@/utils/buildConfig";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("ScheduledSync");

/** Job states that mean the background sync is scheduled. */
const ENABLED_STATES: readonly string[] = ["BLOCKED", "ENQUEUED", "FAILED", "RUNNING", "SUCCEEDED"];

type ScheduledSyncThunk<Payload, Result> = Thunk<
  IScheduledSyncModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IScheduledSyncModel {
  /** Unix seconds of the background job's last sync; null when the job never stored one. */
  lastScheduledSync: number | null;
  /** Unix seconds of the job's last attempt; null when the job never stored one. */
  lastScheduledSyncAttempt: number | null;
  /** The job's state as the native module names it ("ENQUEUED", "WORK_NOT_EXIST", ...). */
  workInfo: string;
  syncEnabled: Computed<IScheduledSyncModel, boolean>;

  setLastScheduledSync: Action<IScheduledSyncModel, number | null>;
  setLastScheduledSyncAttempt: Action<IScheduledSyncModel, number | null>;
  setWorkInfo: Action<IScheduledSyncModel, string>;

  initialize: ScheduledSyncThunk<void, void>;
  /** Reads the job's times and state; never rejects. */
  retrieveSyncInfo: ScheduledSyncThunk<void, void>;
  /** Schedules or cancels the job, then reads its state; a failure of the native module rejects. */
  setSyncEnabled: ScheduledSyncThunk<boolean, void>;
}

export const scheduledSync: IScheduledSyncModel = {
  lastScheduledSync: 0,
  lastScheduledSyncAttempt: 0,
  workInfo: "WORK_NOT_EXIST",
  syncEnabled: computed((state) => ENABLED_STATES.includes(state.workInfo)),

  setLastScheduledSync: action((state, value) => {
    state.lastScheduledSync = value;
  }),
  setLastScheduledSyncAttempt: action((state, value) => {
    state.lastScheduledSyncAttempt = value;
  }),
  setWorkInfo: action((state, value) => {
    state.workInfo = value;
  }),

  initialize: thunk(async (actions) => {
    if (PLATFORM !== "android") {
      log.info("initialize(): Platform does not support scheduled sync yet");
      return;
    }
    await actions.retrieveSyncInfo();
  }),

  retrieveSyncInfo: thunk(async (actions, _payload, { injections }) => {
    if (PLATFORM !== "android") {
      log.warning("retrieveSyncInfo(): Platform does not support scheduled sync yet");
      return;
    }
    try {
      actions.setLastScheduledSync(await getItemObject<number>(StorageItem.lastScheduledSync));
      actions.setLastScheduledSyncAttempt(await getItemObject<number>(StorageItem.lastScheduledSyncAttempt));
      actions.setWorkInfo(await injections.lndMobile.scheduledSync.checkScheduledSyncWorkStatus());
    } catch (error) {
      log.error("Error retrieving sync info", [error]);
    }
  }),

  setSyncEnabled: thunk(async (actions, enabled) => {
    if (PLATFORM !== "android") {
      log.warning("setSyncEnabled(): Platform does not support scheduled sync yet");
      return;
    }
    if (enabled) await setupScheduledSyncWork();
    else await removeScheduledSyncWork();
    actions.setWorkInfo(await checkScheduledSyncWorkStatus());
  }),
};
