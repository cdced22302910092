import { verifyChanBackup } from "@/node-bridge/channel";
import { alerts } from "@/platform/alert";
import { documentPicker } from "@/platform/documentPicker";
import { isPickerCancel } from "@/platform/documentPicker/cancel";
import { readChannelBackupFile } from "@/ui/channelBackupFile";
import { messageOf } from "@/utils/errorMessage";

/** Checks a backup file the user picks with lnd, and says whether it is valid; a closed picker says nothing. */
export async function verifyChannelBackup(): Promise<void> {
  try {
    const picked = await documentPicker.pickFile();
    await verifyChanBackup(await readChannelBackupFile(picked.uri));
    await alerts.alert("Channel backup file is valid");
  } catch (error) {
    if (isPickerCancel(error)) return;
    await alerts.alert("Error verifying channel backup", messageOf(error));
  }
}
