/*
 * Builds the rows that lead to the node's information screens and those that set up autopilot,
 * inbound channels, the LSP server and graph sync. Information rows only navigate. A provider
 * picked from the list is looked up by id and its page opened, with no setting stored. Autopilot
 * changes both a stored setting and the node, while the server address is only stored, by a tap
 * with a prompt or by a long press that restores the default.
 */
import { urlOpener } from "@/platform/urlOpener";
import { pickFromList } from "@/ui/forms/pickFromList";
import { BITREFILL_THOR_PAGE, DEFAULT_SORVEL_SERVER, LNBIG_PAGE } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import { confirmSetting, promptSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

/**
 * Called with a description, it returns the handler for catch. Promises that nobody awaits need
 * it, as their rejections would otherwise go unhandled.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`Settings: ${what} failed:`, messageOf(error));

/** The inbound channel providers, by id, and the page each one takes a channel request on. */
const PROVIDERS = [
  { id: "LNBIG", label: "LN Big", page: () => LNBIG_PAGE },
  { id: "BITREFILL_THOR", label: "Bitrefill Thor", page: () => BITREFILL_THOR_PAGE },
] as const;

function openProvider(id: string): Promise<void> {
  // The picker hands back a plain string, so the lookup can miss; an unknown id then resolves
  // without opening a page.
  const provider = PROVIDERS.find((entry) => entry.id === id);
  return provider ? urlOpener.openUrl(provider.page()) : Promise.resolve();
}

/** Android marks a row and confirms with Continue; elsewhere a tap on the list screen chooses. */
function pickProvider({ t, navigation }: SettingsContext): void {
  const title = t("LN.inbound.dialog.title");
  // Joins the three translated parts with a blank line between them. The same text serves as the
  // list screen's description and as the dialog's content, so both platforms' forms say the same.
  const description = ["msg1", "msg2", "msg3"].map((key) => t(`LN.inbound.dialog.${key}`)).join("\n\n");
  pickFromList(navigation, {
    route: "ChannelProvider",
    title,
    dialogTitle: title,
    description,
    dialogContent: description,
    rows: PROVIDERS.map(({ id, label }) => ({ title: label, value: id })),
    cancelText: commonText(t, "buttons.cancel"),
    confirmText: commonText(t, "buttons.continue"),
    onPick: openProvider,
  });
}

function switchAutopilot({ state, actions }: SettingsContext): void {
  // Before the node answers there is no autopilot to switch.
  if (!state.lightning.rpcReady) return;
  // The target is worked out once and given to both calls. Reading the setting again for the
  // second call could yield the value the first one has already changed.
  const enabled = !state.settings.autopilotEnabled;
  // Started together, neither awaited: the set-up waits seconds before it scores nodes.
  actions.settings.changeAutopilotEnabled(enabled).catch(logFailure("switching the autopilot setting"));
  // Each call has its own handler, so a failure of one is logged by name and does not stop the
  // other.
  actions.lightning.setupAutopilot(enabled).catch(logFailure("setting up the autopilot"));
}

async function askSorvelServer({ state, actions, t }: SettingsContext): Promise<void> {
  // Serves as the prompt's starting text and as the value to compare with, so accepting it
  // unchanged writes nothing. An empty answer differs from a stored address and is stored as it
  // is.
  const stored = state.settings.sorvelServer;
  const answer = await promptSetting(t, {
    title: t("LN.LSP.setDialog.title"),
    message: "",
    accept: t("LN.LSP.setDialog.acept"),
    defaultValue: stored,
  });
  // The LSP client reads the address at each request: no configuration, no restart.
  if (answer !== null && answer !== stored) await actions.settings.changeSorvelServer(answer);
}

async function restoreSorvelServer({ actions, t }: SettingsContext): Promise<void> {
  // The question names the default address, so the user sees what will replace the present one
  // before agreeing.
  const restore = await confirmSetting(
    t("LN.LSP.restoreDialog.title"),
    `${t("LN.LSP.restoreDialog.msg")} (${DEFAULT_SORVEL_SERVER})?`,
    [commonText(t, "buttons.no"), commonText(t, "buttons.yes")],
  );
  if (restore) await actions.settings.changeSorvelServer(DEFAULT_SORVEL_SERVER);
}

/** The Lightning Network section. */
export const lightningItems: SettingsItem[] = [
  {
    titleKey: "LN.node.title",
    icon: "info",
    onPress: ({ navigation }) => navigation.navigate("LightningNodeInfo"),
  },
  {
    titleKey: "LN.network.title",
    icon: "circular-graph",
    onPress: ({ navigation }) => navigation.navigate("LightningNetworkInfo"),
  },
  {
    titleKey: "LN.peers.title",
    icon: "account",
    onPress: ({ navigation }) => navigation.navigate("LightningPeers"),
  },
  {
    titleKey: "LN.autopilot.title",
    icon: "weather-lightning",
    checked: ({ state }) => state.settings.autopilotEnabled,
    onPress: switchAutopilot,
  },
  {
    titleKey: "LN.inbound.title",
    icon: "receive",
    subtitle: ({ t }) => t("LN.inbound.subtitle"),
    onPress: pickProvider,
  },
  {
    titleKey: "LN.LSP.title",
    icon: "lightning",
    // Follows the Sorvel switch: with it off there is no row to tap or hold, and the stored
    // address is kept.
    shown: ({ state }) => state.settings.sorvelEnabled,
    onPress: askSorvelServer,
    onLongPress: restoreSorvelServer,
  },
  {
    titleKey: "LN.graphSync.title",
    icon: "sync",
    subtitle: ({ t }) => t("LN.graphSync.subtitle"),
    checked: ({ state }) => state.settings.requireGraphSync,
    onPress: ({ state, actions }) => actions.settings.changeRequireGraphSync(!state.settings.requireGraphSync),
  },
];
