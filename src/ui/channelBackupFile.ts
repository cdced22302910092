import { documentPicker } from "@/platform/documentPicker";
import { PLATFORM } from "@/utils/buildConfig";
import { channelBackupText } from "@/utils/channelBackupText";
import { decodePickedLocation } from "@/utils/pickedLocation";

/**
 * The base64 text of the channel backup in a picked file. iOS hands out the location percent-escaped,
 * while its file system reads the decoded path; elsewhere the location is read as given.
 */
export async function readChannelBackupFile(uri: string): Promise<string> {
  const location = PLATFORM === "ios" ? decodePickedLocation(uri) : uri;
  return channelBackupText(await documentPicker.readFile(location));
}
