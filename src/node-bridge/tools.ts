import { nodeService } from "@/platform/lndMobile";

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

/** Restarts the app; callers neither await it nor do anything after it. */
export const restartApp = () => nodeService.LndMobileTools.restartApp();
