import { alerts } from "@/platform/alert";
import { NodeConfigRefusal } from "@/store/nodeConfig";
import { askToRestart } from "@/ui/restartDialog";
import { DEFAULT_NEUTRINO_NODE } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import { confirmSetting, promptSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

/**
 * Runs a change of a value that goes into lnd.conf. The refusal of a control
 * character is shown (it names the item, never the value); any other failure is
 * only logged, as the list does. Whether the change went through.
 */
async function changeNodeConfig(change: () => Promise<unknown>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (error) {
    if (error instanceof NodeConfigRefusal) await alerts.alert("", error.message);
    else console.log("Settings: the node configuration change failed:", messageOf(error));
    return false;
  }
}

/** Stores the peer list, writes lnd.conf and asks for the restart lnd needs to read it. */
async function setNeutrinoPeers({ actions, t }: SettingsContext, peers: string[]): Promise<void> {
  const changed = await changeNodeConfig(async () => {
    await actions.settings.changeNeutrinoPeers(peers);
    await actions.writeConfig();
  });
  if (changed) await askToRestart(t);
}

async function askBitcoinNode(c: SettingsContext): Promise<void> {
  const { state, t } = c;
  const first = state.settings.neutrinoPeers[0];
  const answer = await promptSetting(t, {
    title: t("bitcoinNetwork.node.setDialog.title"),
    message: [
      t("bitcoinNetwork.node.setDialog.info"),
      t("bitcoinNetwork.node.setDialog.leaveBlankToSearch"),
      t("bitcoinNetwork.node.setDialog.longPressToReset", { defaultNode: DEFAULT_NEUTRINO_NODE }),
    ].join("\n\n"),
    accept: t("bitcoinNetwork.node.setDialog.title"),
    defaultValue: first ?? "",
  });
  // Compared with the peer itself: with none stored, an empty answer still goes on to search the network.
  if (answer === null || answer === first) return;
  await setNeutrinoPeers(c, answer === "" ? [] : [answer]);
}

async function restoreBitcoinNode(c: SettingsContext): Promise<void> {
  const { t } = c;
  const restore = await confirmSetting(
    t("bitcoinNetwork.node.restoreDialog.title"),
    `${t("bitcoinNetwork.node.restoreDialog.msg")} (${DEFAULT_NEUTRINO_NODE})?`,
    [commonText(t, "buttons.no"), commonText(t, "buttons.yes")],
  );
  if (restore) await setNeutrinoPeers(c, [DEFAULT_NEUTRINO_NODE]);
}

type BitcoindField = "bitcoindRpcHost" | "bitcoindPubRawBlock" | "bitcoindPubRawTx";

/** A bitcoind host: stored and written into lnd.conf, with no restart question. */
function bitcoindItem(titleKey: string, field: BitcoindField): SettingsItem {
  return {
    titleKey,
    icon: "globe",
    shown: ({ state }) => state.settings.lndChainBackend === "bitcoindWithZmq",
    onPress: async ({ state, actions, t }) => {
      const answer = await promptSetting(t, {
        title: t(titleKey),
        message: "",
        accept: commonText(t, "buttons.save"),
        defaultValue: state.settings[field],
      });
      if (answer === null || answer === "") return;
      const change = {
        bitcoindRpcHost: actions.settings.changeBitcoindRpcHost,
        bitcoindPubRawBlock: actions.settings.changeBitcoindPubRawBlock,
        bitcoindPubRawTx: actions.settings.changeBitcoindPubRawTx,
      }[field];
      await changeNodeConfig(async () => {
        await change(answer);
        await actions.writeConfig();
      });
    },
  };
}

/** The Bitcoin Network section. */
export const bitcoinNetworkItems: SettingsItem[] = [
  {
    titleKey: "bitcoinNetwork.node.title",
    icon: "globe",
    subtitle: ({ t }) => t("bitcoinNetwork.node.subtitle"),
    shown: ({ state }) => state.settings.lndChainBackend === "neutrino",
    onPress: askBitcoinNode,
    onLongPress: restoreBitcoinNode,
  },
  bitcoindItem("bitcoinNetwork.rpc.title", "bitcoindRpcHost"),
  bitcoindItem("bitcoinNetwork.zmqRawBlock.title", "bitcoindPubRawBlock"),
  bitcoindItem("bitcoinNetwork.zmqRawTx.title", "bitcoindPubRawTx"),
  {
    titleKey: "bitcoinNetwork.p2tr.title",
    icon: "bitcoin",
    checked: ({ state }) => state.settings.receiveViaP2TR,
    onPress: ({ state, actions }) => actions.settings.changeReceiveViaP2TR(!state.settings.receiveViaP2TR),
  },
];
