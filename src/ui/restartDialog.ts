// The question after a change that lnd takes only at its next start (the Bitcoin
// node, Tor, a rescan): the settings screens and the start screen's menu share it.
import type { TFunction } from "i18next";
import { namespaces } from "@/localisation/namespaces";
import { restartLndAndApp } from "@/node-bridge/tools";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { PLATFORM } from "@/utils/buildConfig";

/**
 * Android asks whether to restart now, and Yes stops and kills lnd and restarts the
 * app; elsewhere the user is only told to restart. Resolves once the dialog is answered.
 */
export async function askToRestart(t: TFunction): Promise<void> {
  const ns = namespaces.settings.settings;
  const title = t("bitcoinNetwork.restartDialog.title", { ns });
  const message = t("bitcoinNetwork.restartDialog.msg", { ns });
  if (PLATFORM !== "android") {
    await alerts.alert(title, message);
    return;
  }
  const no: AlertButton = { text: t("buttons.no", { ns: namespaces.common }), style: "cancel" };
  const yes: AlertButton = { text: t("buttons.yes", { ns: namespaces.common }) };
  const pressed = await alerts.alert(title, `${message}\n${t("bitcoinNetwork.restartDialog.msg1", { ns })}`, [no, yes]);
  if (pressed?.text === yes.text) await restartLndAndApp();
}
