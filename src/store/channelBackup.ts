// What the Google Drive and the iCloud backup share: the export, the start-up
// backup's due rule and task, the backup after a channel event, and the
// one-at-a-time queue of their writes.
import { base64 } from "@scure/base";
import { differenceInDays } from "date-fns";
import { checkLndStreamErrorResponse, type LndMobileStreamEvent } from "@/node-bridge/bridge";
import type { lnrpc } from "@/node-bridge/proto";
import { getItemObject, setItemObject, type StorageItem } from "@/storage/keyValue";
import { messageOf } from "@/utils/errorMessage";
import type { Logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import { timeout, waitUntilTrue } from "@/utils/wait";
import type { StoreBridge } from "./injections";

export const CHANNEL_EVENTS = "SubscribeChannelEvents";

export const EMPTY_EXPORT_MESSAGE = "Channel backup export is empty; the last backup was kept.";

const DAY_MS = 86_400_000;
const AFTER_RPC_READY_MS = 2500;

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

export interface ChannelEventBackup {
  log: Logger;
  /** "Google Drive" or "iCloud". */
  destination: string;
  /** Read as each event arrives: the switch may change while the listener stays. */
  enabled: () => boolean;
  bridge: StoreBridge;
  makeBackup: () => Promise<unknown>;
  /** The error toast's button text; none when left out. */
  toastButton?: string;
  /** Sees a stream error before it is shown. */
  onStreamError?: (error: Error) => void;
  /** Logs "Received SubscribeChannelEvents" only for an event past the stream check (Google Drive), not before it (iCloud). */
  logAfterStreamCheck?: boolean;
}

/**
 * A backup after each channel open or close. Never rejects: a stream error or
 * a failed backup is shown as a toast, and the listener stays for the next event.
 */
export async function backUpOnChannelEvent(backup: ChannelEventBackup, event: unknown): Promise<void> {
  if (!backup.enabled()) return;
  if (!backup.logAfterStreamCheck) backup.log.debug("Received SubscribeChannelEvents");
  try {
    const checked = checkLndStreamErrorResponse(CHANNEL_EVENTS, event);
    if (checked === "EOF") return;
    if (checked) {
      backup.onStreamError?.(checked);
      throw checked;
    }
    if (backup.logAfterStreamCheck) backup.log.debug("Received SubscribeChannelEvents");
    const update = backup.bridge.channel.decodeChannelEvent((event as LndMobileStreamEvent).data ?? "");
    if (isOpenOrClose(update)) {
      backup.log.info(`New channel event received, starting new ${backup.destination} backup`);
      await backup.makeBackup();
    }
  } catch (error) {
    toast(`Error backing up to ${backup.destination}: ` + messageOf(error), undefined, "danger", backup.toastButton);
  }
}

/** Listens to the channel events; the channel model opens the stream. */
export function listenForChannelBackups(backup: ChannelEventBackup): void {
  backup.bridge.subscribe(CHANNEL_EVENTS, (event) => void backUpOnChannelEvent(backup, event));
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
