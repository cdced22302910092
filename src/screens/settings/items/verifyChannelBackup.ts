import { verifyChanBackup } from "@/node-bridge/channel";
import { alerts } from "@/platform/alert";
import { messageOf } from "@/utils/errorMessage";
import type { SettingsContext } from "../settingsItems";

/** The picked backup file's text: base64 on Android, plain text elsewhere; null when the picker was closed. */
async function pickBackupText(): Promise<string | null> {
  // The document picker and its file reading are not in the tree yet.
  throw new Error("No document picker on this build");
}

/** Checks a backup file the user picks with lnd, and says whether it is valid. */
export async function verifyChannelBackup(_c: SettingsContext): Promise<void> {
  try {
    const backup = await pickBackupText();
    if (backup === null) return;
    await verifyChanBackup(backup);
    await alerts.alert("Channel backup file is valid");
  } catch (error) {
    await alerts.alert("Error verifying channel backup", messageOf(error));
  }
}
