import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { useStoreActions } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";

/**
 * Create Wallet: a new seed, the warning, the wallet and the background sync, then
 * the root stack reset to `Loading`. `creating` is set from the warning's button on.
 */
export function useCreateWallet(navigation: NavigationProp<ParamListBase>) {
  const { t } = useTranslation(namespaces.welcome.start);
  const generateSeed = useStoreActions((actions) => actions.generateSeed);
  const createWallet = useStoreActions((actions) => actions.createWallet);
  const setSyncEnabled = useStoreActions((actions) => actions.scheduledSync.setSyncEnabled);
  const changeScheduledSyncEnabled = useStoreActions((actions) => actions.settings.changeScheduledSyncEnabled);
  const [creating, setCreating] = useState(false);
  // Taken at the tap, before any wait, and held until the flow ends: a second tap
  // while the seed is made or the warning is open would start a second creation.
  const running = useRef(false);

  const run = useCallback(async () => {
    try {
      await generateSeed();
    } catch (error) {
      await alerts.alert(messageOf(error));
      return;
    }
    const message = [t("createWallet.msg1"), t("createWallet.msg2"), t("createWallet.msg3")].join("\n\n");
    const reckless = { text: t("createWallet.msg4") };
    const pressed = await alerts.alert(t("msg.warning", { ns: namespaces.common }), message, [reckless]);
    if (pressed?.text !== reckless.text) return;

    setCreating(true);
    let walletExists = false;
    try {
      await createWallet();
      walletExists = true;
      await setSyncEnabled(true);
      await changeScheduledSyncEnabled(true);
    } catch (error) {
      toast(messageOf(error), undefined, "danger");
      // Once the wallet exists lnd refuses a new seed and a second wallet: a retry
      // from here could never succeed, so the app goes on as after a success.
      if (!walletExists) {
        setCreating(false);
        return;
      }
    }
    (navigation.getParent() ?? navigation).reset({ index: 0, routes: [{ name: "Loading" }] });
  }, [t, generateSeed, createWallet, setSyncEnabled, changeScheduledSyncEnabled, navigation]);

  const onCreate = useCallback(() => {
    if (running.current) return;
    running.current = true;
    run()
      .catch((error: unknown) => console.error("Create wallet: " + messageOf(error)))
      .finally(() => {
        running.current = false;
      });
  }, [run]);

  return { creating, onCreate };
}
