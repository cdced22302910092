// The start screen's menu items: the Tor switch and the Bitcoin node. Both take
// effect only at lnd's next start.
import type { TFunction } from "i18next";
import { namespaces } from "@/localisation/namespaces";
import { killLndAndRestartApp } from "@/node-bridge/tools";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { askToRestart } from "@/ui/restartDialog";
import { messageOf } from "@/utils/errorMessage";
import { welcomePlatform } from "./welcomeRoutes";

export interface TorItem {
  /** This run's Tor state: the stored setting changes only the next start's. */
  torEnabled: boolean;
  changeTorEnabled: (enabled: boolean) => Promise<unknown>;
}

/** Stores the opposite of this run's Tor state; Android restarts without stopping lnd first. */
export async function switchTor({ torEnabled, changeTorEnabled }: TorItem): Promise<void> {
  await changeTorEnabled(!torEnabled);
  if (welcomePlatform().torRestartsApp) {
    await killLndAndRestartApp();
    return;
  }
  await alerts.alert("Restart required", "Kelvano has to be restarted before the new configuration is applied.");
}

export interface NodeItem {
  neutrinoPeers: readonly string[];
  changeNeutrinoPeers: (peers: string[]) => Promise<unknown>;
  writeConfig: () => Promise<unknown>;
  t: TFunction;
}

/** Asks for the Neutrino peer; a new one is stored and written to lnd.conf, then the restart question. */
export async function setBitcoinNode({ neutrinoPeers, changeNeutrinoPeers, writeConfig, t }: NodeItem): Promise<void> {
  const ns = namespaces.settings.settings;
  const setNode: AlertButton = { text: t("bitcoinNetwork.node.setDialog.title", { ns }) };
  const cancel: AlertButton = { text: t("buttons.cancel", { ns: namespaces.common }), style: "cancel" };
  const message = `${t("bitcoinNetwork.node.setDialog.info", { ns })}\n\n${t("bitcoinNetwork.node.setDialog.leaveBlankToSearch", { ns })}`;
  const answer = await alerts.textPrompt(setNode.text, message, [cancel, setNode], {
    inputKind: "plain-text",
    defaultValue: neutrinoPeers[0] ?? "",
  });
  if (answer?.button.text !== setNode.text) return;
  const text = answer.text;
  if (text === neutrinoPeers[0]) return;
  try {
    await changeNeutrinoPeers(text ? [text] : []);
    await writeConfig();
  } catch (error) {
    // A refused value (a control character) names its item; nothing was applied, so no restart.
    await alerts.alert(messageOf(error));
    return;
  }
  await askToRestart(t);
}
