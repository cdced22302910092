import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { macosOpenFileDialog } from "@/node-bridge/tools";
import { alerts } from "@/platform/alert";
import { documentPicker } from "@/platform/documentPicker";
import type { PickedFile } from "@/platform/documentPicker/types";
import { useStoreActions, useStoreState } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { welcomePlatform } from "./welcomeRoutes";

/** Where the channel backup of a restore comes from; each source holds what it gave. */
export type BackupSource =
  | { kind: "none" }
  | { kind: "file"; file: PickedFile }
  /** The dialog resolves the file's content (base64), not a location. */
  | { kind: "macosDialog"; text: string }
  | { kind: "googleDrive"; text: string }
  /** Null: the iCloud store holds no backup, and the restore runs without one. */
  | { kind: "iCloud"; text: string | null };

const NONE: BackupSource = { kind: "none" };

/** The restore screen's backup source and the buttons that choose or forget it. */
export function useBackupSource() {
  const { t } = useTranslation(namespaces.welcome.restore);
  const isSignedIn = useStoreState((state) => state.google.isSignedIn);
  const signIn = useStoreActions((actions) => actions.google.signIn);
  const getBackupFile = useStoreActions((actions) => actions.googleDriveBackup.getBackupFile);
  const getICloudBackup = useStoreActions((actions) => actions.iCloudBackup.getBackup);
  const [source, setSource] = useState<BackupSource>(NONE);

  const chooseFile = useCallback(async () => {
    try {
      if (welcomePlatform().backupFileSource === "macosFileDialog") {
        setSource({ kind: "macosDialog", text: await macosOpenFileDialog() });
      } else {
        setSource({ kind: "file", file: await documentPicker.pickFile() });
      }
    } catch (error) {
      // A closed picker included: the user sees why nothing was chosen.
      toast(messageOf(error), undefined, "danger", "Okay");
    }
  }, []);

  const chooseGoogleDrive = useCallback(async () => {
    if (!isSignedIn) {
      try {
        if (!(await signIn())) return;
      } catch (error) {
        // No Play Services: nothing to offer, and nothing to tell.
        console.log("Restore: Google sign-in failed: " + messageOf(error));
        return;
      }
    }
    try {
      setSource({ kind: "googleDrive", text: await getBackupFile() });
    } catch (error) {
      await alerts.alert(`${t("restore.channel.google.alert")}:\n\n${messageOf(error)}`);
    }
  }, [isSignedIn, signIn, getBackupFile, t]);

  const chooseICloud = useCallback(async () => {
    try {
      setSource({ kind: "iCloud", text: await getICloudBackup() });
    } catch (error) {
      await alerts.alert(`${t("restore.channel.iCloud.alert")}:\n\n${messageOf(error)}`);
    }
  }, [getICloudBackup, t]);

  const clear = useCallback(() => setSource(NONE), []);

  return { source, chooseFile, chooseGoogleDrive, chooseICloud, clear };
}
