import type { GoogleTokens } from "@/platform/googleSignIn/types";
import { checkResponseIsError, deleteFile, downloadFileAsString, getFiles } from "@/store/googleDrive";
import { GOOGLE_DRIVE_BACKUP_FILE, latestFile } from "@/store/googleDriveBackup";
import { panelValue } from "./devPanel";

/** The store's Google thunks the testbed drives. */
export interface DriveTestbedThunks {
  signIn(): Promise<boolean>;
  signOut(): Promise<void>;
  getTokens(): Promise<GoogleTokens>;
  makeBackup(): Promise<unknown>;
}

/** A step's result text; undefined leaves the shown one as it is. */
export type StepResult = string | undefined;

const failureJson = (error: unknown) => JSON.stringify(panelValue(error));
const indented = (value: unknown) => JSON.stringify(value, null, 2);

/** A token for the screen: its first and last four characters, never enough to use it. */
export const maskToken = (token: string): string =>
  token.length <= 12 ? "…" : `${token.slice(0, 4)}…${token.slice(-4)}`;

/**
 * Each button's step. A failure thrown out of a step (no sign-in for the tokens,
 * a Drive reply that is no JSON) leaves the result text unchanged.
 */
export const driveSteps = {
  signIn: async ({ signIn }: DriveTestbedThunks): Promise<StepResult> => {
    try {
      // A cancelled or failed sign-in resolves false: that too is done.
      await signIn();
    } catch (error) {
      return failureJson(error);
    }
    return "Done";
  },
  signOut: async ({ signOut }: DriveTestbedThunks): Promise<StepResult> => {
    await signOut();
    return "Done";
  },
  upload: async ({ makeBackup }: DriveTestbedThunks): Promise<StepResult> => {
    try {
      return indented(await makeBackup());
    } catch (error) {
      return failureJson(error);
    }
  },
  getFile: async ({ getTokens }: DriveTestbedThunks): Promise<StepResult> => {
    const { accessToken } = await getTokens();
    const list = await getFiles(accessToken, [GOOGLE_DRIVE_BACKUP_FILE]);
    if (checkResponseIsError(list)) return JSON.stringify(list);
    // The file a restore would read, when several carry the name.
    const file = latestFile(list.files);
    if (!file) return `No file named "${GOOGLE_DRIVE_BACKUP_FILE}" available`;
    const content = await downloadFileAsString(accessToken, file.id);
    return checkResponseIsError(content) ? indented(content) : content;
  },
  list: async ({ getTokens }: DriveTestbedThunks): Promise<StepResult> => {
    const { accessToken } = await getTokens();
    return indented(await getFiles(accessToken));
  },
  deleteAll: async ({ getTokens }: DriveTestbedThunks): Promise<StepResult> => {
    const { accessToken } = await getTokens();
    const list = await getFiles(accessToken);
    if (checkResponseIsError(list)) console.log("Delete all: listing failed", list);
    else for (const file of list.files) console.log("Delete all:", file.name, await deleteFile(accessToken, file.id));
    return "Done";
  },
  tokens: async ({ getTokens }: DriveTestbedThunks): Promise<StepResult> => {
    const { accessToken, idToken } = await getTokens();
    return indented({ idToken: maskToken(idToken), accessToken: maskToken(accessToken) });
  },
};
