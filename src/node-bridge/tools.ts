import { nodeService } from "@/platform/lndMobile";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";

// The node tools the store calls, outside the bridge object: they reach the device
// itself, so a build on the fake node calls them all the same.

/** Offers lnd's multi-channel backup (base64) to the user as a file. */
export const saveChannelsBackup = (backup: string) => nodeService.LndMobileTools.saveChannelsBackup(backup);

/** Offers lnd's own channel backup file to the user. */
export const saveChannelBackupFile = () => nodeService.LndMobileTools.saveChannelBackupFile();

/** Android: the text of the intent that started the app; null when none. */
export const getIntentStringData = () => nodeService.LndMobileTools.getIntentStringData();

/** Android: the NFC payload text of the intent that started the app; null when none. */
export const getIntentNfcData = () => nodeService.LndMobileTools.getIntentNfcData();

/** macOS: the native file dialog; resolves the picked file's content as base64 text, rejects on a cancel. */
export const macosOpenFileDialog = () => nodeService.LndMobileTools.macosOpenFileDialog();

/** Copies the app's log to the device's storage; the copy's path. */
export const saveLogs = () => nodeService.LndMobileTools.saveLogs();

/** Copies lnd's log to the device's storage. */
export const copyLndLog = () => nodeService.LndMobileTools.copyLndLog();

/** Restarts the app; callers neither await it nor do anything after it. */
export const restartApp = () => nodeService.LndMobileTools.restartApp();

const log = logger("Restart");

async function settleLogged(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    // The restart goes on: a node that would not stop or die is gone after it anyway.
    log.error(`${name} failed: ${messageOf(error)}`);
  }
}

/**
 * The one restart of the node and the app: stop lnd, kill its process, restart the
 * app. A failure of the first two is only logged. Nothing runs after the restart.
 */
export async function restartLndAndApp(): Promise<void> {
  await settleLogged("stopLnd", () => nodeService.LndMobile.stopLnd());
  await killLndAndRestartApp();
}

/** The restart without stopping lnd first (the start screen's Tor entry). */
export async function killLndAndRestartApp(): Promise<void> {
  await settleLogged("killLnd", () => nodeService.LndMobileTools.killLnd());
  nodeService.LndMobileTools.restartApp();
}
