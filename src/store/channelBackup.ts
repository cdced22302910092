// What the Google Drive and the iCloud backup share: the export, the start-up
// backup's due rule and task, and the one-at-a-time queue of their writes.
import { base64 } from "@scure/base";
import { differenceInDays } from "date-fns";
import type { lnrpc } from "@/node-bridge/proto";
import { getItemObject, setItemObject, type StorageItem } from "@/storage/keyValue";
import type { Logger } from "@/utils/log";
import { timeout, waitUntilTrue } from "@/utils/wait";
import type { StoreBridge } from "./index";

export const CHANNEL_EVENTS = "SubscribeChannelEvents";

export const EMPTY_EXPORT_MESSAGE = "Channel backup export is empty; the last backup was kept.";

const DAY_MS = 86_400_000;
const AFTER_RPC_READY_MS = 2500;

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * lnd's multi-channel backup as standard base64. An empty export is refused:
 * written out, it would replace the last good backup with nothing.
 */
export async function exportChannelBackup(bridge: StoreBridge, log: Logger): Promise<string> {
  const snapshot = await bridge.channel.exportAllChannelBackups();
  const bytes = snapshot.multiChanBackup?.multiChanBackup;
  if (!bytes || bytes.length === 0) {
    log.error("Channel backup export is empty; nothing was written");
    throw new Error(EMPTY_EXPORT_MESSAGE);
  }
  return base64.encode(bytes);
}

/**
 * Whether the start-up backup is due: at least 3 whole local days between the
 * last automatic backup minus one day and now, i.e. the last one is at least
 * two days old. Local days: across a daylight-saving change a day has 23 or 25 hours.
 */
export const isStartupBackupDue = (lastBackupMs: number, nowMs: number): boolean =>
  differenceInDays(nowMs, lastBackupMs - DAY_MS) >= 3;

/** Whether a channel event is an open or a close; unset parts decode as null. */
export const isOpenOrClose = (update: lnrpc.ChannelEventUpdate): boolean =>
  Boolean(update.openChannel || update.closedChannel);

export interface StartupBackup {
  log: Logger;
  /** The backup's switch, as it stands when the start-up runs. */
  enabled: boolean;
  /** The item holding the start time of the last automatic backup. */
  lastBackupItem: StorageItem;
  /** "Google Drive" or "iCloud". */
  destination: string;
  rpcReady: () => boolean;
  makeBackup: () => Promise<unknown>;
}

/**
 * The automatic start-up backup. Never rejects: a failure is logged and leaves
 * the stored time, so the next start tries again. The time stored is the one
 * taken before the waits.
 */
export async function runStartupBackup(backup: StartupBackup): Promise<void> {
  if (!backup.enabled) return;
  try {
    const last = (await getItemObject<number>(backup.lastBackupItem)) ?? 0;
    backup.log.debug(backup.lastBackupItem, [last]);
    const now = Date.now();
    if (!isStartupBackupDue(last, now)) return;
    backup.log.info(`>= 3 days since last ${backup.destination} backup`);
    await waitUntilTrue(backup.rpcReady);
    await timeout(AFTER_RPC_READY_MS);
    await backup.makeBackup();
    await setItemObject(backup.lastBackupItem, now);
  } catch (error) {
    backup.log.error("Error while doing auto backup", [messageOf(error)]);
  }
}

/**
 * Runs tasks of one key one at a time: each starts once the previous one has
 * settled, whatever its outcome. Keyed by the store's injections, so each
 * store has its own queue.
 */
export function createSerialQueue() {
  const tails = new WeakMap<object, Promise<unknown>>();
  return <T>(key: object, task: () => Promise<T>): Promise<T> => {
    const result = (tails.get(key) ?? Promise.resolve()).then(task);
    tails.set(
      key,
      result.catch(() => undefined),
    );
    return result;
  };
}
