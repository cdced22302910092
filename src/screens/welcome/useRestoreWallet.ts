import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import type { ICreateWalletPayload } from "@/store/root";
import { useStoreActions } from "@/store";
import { readChannelBackupFile } from "@/ui/channelBackupFile";
import { messageOf } from "@/utils/errorMessage";
import { restoreWords } from "./restoreWords";
import type { BackupSource } from "./useBackupSource";

/** The channel backup text `createWallet` gets for a source; undefined for none. */
async function channelsBackupOf(source: BackupSource): Promise<string | undefined> {
  switch (source.kind) {
    case "none":
      return undefined;
    case "file":
      return readChannelBackupFile(source.file.uri);
    case "iCloud":
      return source.text ?? undefined;
    default:
      return source.text;
  }
}

/** A failure's kind for the log: lnd's refusal of a mnemonic quotes the word, so its message never goes there. */
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * Restore wallet: the typed words and the backup source into `createWallet`, the settings of a restored
 * wallet, then the root stack reset to `Loading`. A failure leaves the words and the source for a new try.
 */
export function useRestoreWallet(navigation: NavigationProp<ParamListBase>) {
  const { t } = useTranslation(namespaces.welcome.restore);
  const setWalletSeed = useStoreActions((actions) => actions.setWalletSeed);
  const createWallet = useStoreActions((actions) => actions.createWallet);
  const changeAutopilotEnabled = useStoreActions((actions) => actions.settings.changeAutopilotEnabled);
  const setSyncEnabled = useStoreActions((actions) => actions.scheduledSync.setSyncEnabled);
  const changeScheduledSyncEnabled = useStoreActions((actions) => actions.settings.changeScheduledSyncEnabled);
  const changeOnboardingState = useStoreActions((actions) => actions.changeOnboardingState);
  const [restoring, setRestoring] = useState(false);
  // Taken at the press, before any wait: a second press before the spinner shows would run
  // `createWallet` again beside the first.
  const running = useRef(false);
  // Once `createWallet` has resolved the node holds the wallet and refuses a second InitWallet:
  // a new try then only finishes the steps after it.
  const walletRestored = useRef(false);

  const finish = useCallback(async () => {
    await Promise.all([
      changeAutopilotEnabled(false),
      setSyncEnabled(true),
      changeScheduledSyncEnabled(true),
      changeOnboardingState("DONE"),
    ]);
    (navigation.getParent() ?? navigation).reset({ index: 0, routes: [{ name: "Loading" }] });
  }, [changeAutopilotEnabled, setSyncEnabled, changeScheduledSyncEnabled, changeOnboardingState, navigation]);

  const run = useCallback(
    async (text: string, source: BackupSource) => {
      let words: string[] | null = null;
      if (!walletRestored.current) {
        words = restoreWords(text);
        if (!words) {
          await alerts.alert(t("restore.seed"));
          return;
        }
      }
      setRestoring(true);
      try {
        if (words) {
          setWalletSeed(words);
          const channelsBackup = await channelsBackupOf(source);
          const payload: ICreateWalletPayload = {
            restore: { restoreWallet: true, ...(channelsBackup === undefined ? {} : { channelsBackup }) },
          };
          await createWallet(payload);
          walletRestored.current = true;
        }
        await finish();
      } catch (error) {
        console.error(`Restore wallet failed (${errorName(error)})`);
        setRestoring(false);
        await alerts.alert(messageOf(error));
      }
    },
    [t, setWalletSeed, createWallet, finish],
  );

  const onRestore = useCallback(
    (text: string, source: BackupSource) => {
      if (running.current) return;
      running.current = true;
      run(text, source)
        .catch((error: unknown) => console.error(`Restore wallet failed (${errorName(error)})`))
        .finally(() => {
          running.current = false;
        });
    },
    [run],
  );

  return { restoring, onRestore };
}
