/*
 * Builds the Debug section of the settings list: switches, links to diagnostic screens, two
 * queries to the node, and actions that write the node configuration or demo data. The list takes
 * each entry's handlers with a context holding state, actions, translation and navigation, and the
 * helpers above it take that same context so they can be used as handlers directly. Actions that
 * can fail catch their errors here and turn them into an alert, a toast or a log line, and success
 * is reported only after the awaited call has returned.
 */
import { getNodeInfo, parseChannelId, resetMissionControl } from "@/node-bridge";
import { getChanInfo } from "@/node-bridge/channel";
import { lnrpc } from "@/node-bridge/proto";
import { alerts } from "@/platform/alert";
import { askToRestart } from "@/ui/restartDialog";
import { buildHosts } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { confirmSetting, promptSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

/**
 * The developer items show for the developer name alone, compared exactly:
 * no trimming, no case folding. A build without one shows them to nobody.
 */
export function isDeveloperName(name: string | null): boolean {
  const developer = buildHosts.developerName;
  // The first test matters when the build's name is empty: without it a stored name of "" would
  // count as a match. A null name never equals the string.
  return developer !== "" && name === developer;
}

/**
 * Used as the `shown` rule of the developer entries. It reads the name from the state it is given,
 * so changing the name in the settings is enough to reveal or hide them.
 */
const developerOnly = ({ state }: SettingsContext) => isDeveloperName(state.settings.name);

const showJson = (json: Record<string, unknown>) => alerts.alert("", JSON.stringify(json, null, 2));

/** A node query's answer; null when cancelled or empty. */
function askQuery(t: SettingsContext["t"], title: string, message: string): Promise<string | null> {
  return promptSetting(t, { title, message, accept: "Get info", defaultValue: "" });
}

/**
 * "02ab@host:9735" asks about "02ab"; an answer without an at sign is used whole. The key is not
 * checked here, so a malformed one surfaces as the node's own error in the alert.
 */
async function queryNode({ t }: SettingsContext): Promise<void> {
  const answer = await askQuery(t, "Get node info", "Enter Node ID");
  // Stops for a cancelled prompt and for an empty answer alike, before the node is asked anything.
  if (!answer) return;
  // A whole node URI may be pasted: the key is what comes before the at sign.
  const pubKey = answer.split("@")[0];
  try {
    showJson(lnrpc.NodeInfo.toJson(await getNodeInfo(pubKey, true)));
  } catch (error) {
    await alerts.alert(messageOf(error));
  }
}

async function queryChannel({ t }: SettingsContext): Promise<void> {
  const answer = await askQuery(t, "Get channel info", "Enter Channel ID");
  if (!answer) return;
  // Declared outside the two try blocks so that a mistyped id and a failed lookup get different
  // messages. The first ends the handler, so the lookup never runs without a parsed id.
  let chanId;
  try {
    // Strict: a lenient read would ask about a channel nobody typed ("12a" as 12).
    chanId = parseChannelId(answer);
  } catch {
    await alerts.alert("Invalid channel id");
    return;
  }
  try {
    showJson(lnrpc.ChannelEdge.toJson(await getChanInfo(chanId)));
  } catch (error) {
    await alerts.alert(messageOf(error));
  }
}

const errorToast = (t: SettingsContext["t"], error: unknown) =>
  toast(`${commonText(t, "msg.error")}: ${messageOf(error)}`, undefined, "danger");

/** "Written" only once the file is: a failed write would otherwise read as success. */
async function writeNodeConfig({ actions, t }: SettingsContext): Promise<void> {
  // The failure ends here as a toast and is not thrown on, so a caller such as the graph pruning
  // switch cannot tell whether the write succeeded.
  try {
    await actions.writeConfig();
  } catch (error) {
    errorToast(t, error);
    return;
  }
  toast(commonText(t, "msg.written"));
}

/** The demo payments go into the real history for good: asked first, reported once written. */
async function writeDemoData({ actions, t }: SettingsContext): Promise<void> {
  // Only an explicit yes goes on. This is the long press of the demo entry; its plain tap loads
  // the demo data with changeDb false and asks nothing.
  const yes = await confirmSetting(
    "Are you sure?",
    "The demo payments will be written into your payment history and stay after a restart.",
    [commonText(t, "buttons.no"), commonText(t, "buttons.yes")],
  );
  if (!yes) return;
  try {
    // Awaited inside the try, so a rejection reaches the error toast and the handler returns
    // before "DB written" can appear.
    await actions.setupDemo({ changeDb: true });
  } catch (error) {
    errorToast(t, error);
    return;
  }
  toast("DB written");
}

async function resetRoutingKnowledge({ t }: SettingsContext): Promise<void> {
  try {
    await resetMissionControl();
  } catch (error) {
    // Built by hand instead of through errorToast, because this toast also passes a duration and a
    // button.
    toast(`${commonText(t, "msg.error")}: ${messageOf(error)}`, 0, "danger", "OK");
    return;
  }
  toast("Done");
}

/**
 * Stores the opposite of the current value first and then writes the configuration. If storing
 * fails, nothing is written; if the write fails, the stored switch keeps its new value and the
 * error is shown. No restart is asked for.
 */
async function switchStrictGraphPruning(c: SettingsContext): Promise<void> {
  await c.actions.settings.changeStrictGraphPruningEnabled(!c.state.settings.strictGraphPruningEnabled);
  await writeNodeConfig(c);
}

/** The Debug section. */
export const debugItems: SettingsItem[] = [
  {
    titleKey: "miscelaneous.dev.title",
    icon: "debug",
    shown: developerOnly,
    onPress: ({ navigation }) => navigation.navigate("DEV_CommandsX"),
  },
  {
    titleKey: "debug.startup.title",
    icon: "info",
    // The check and the press read the same field: the press stores its opposite, and the check
    // follows from the state. The other switches of this section work the same way.
    checked: ({ state }) => state.settings.debugShowStartupInfo,
    onPress: ({ state, actions }) => actions.settings.changeDebugShowStartupInfo(!state.settings.debugShowStartupInfo),
  },
  {
    titleKey: "debug.rescanWallet.title",
    icon: "sync",
    subtitle: ({ t }) => t("debug.rescanWallet.subtitle"),
    onPress: async ({ actions, t }) => {
      // The request is stored before the restart is offered, so it is already in place when the
      // user accepts. If storing it fails, the question is not asked.
      await actions.settings.changeRescanWallet(true);
      await askToRestart(t);
    },
  },
  {
    titleKey: "debug.helpCencer.title",
    icon: "help",
    onPress: ({ navigation }) => navigation.navigate("LndMobileHelpCenter"),
  },
  { titleKey: "debug.getNodeInfo.title", icon: "globe", onPress: queryNode },
  { titleKey: "debug.getChannelInfo.title", icon: "channels", onPress: queryChannel },
  {
    titleKey: "debug.LSP.title",
    icon: "help-network",
    // Hidden until the Sorvel switch is on.
    shown: ({ state }) => state.settings.sorvelEnabled,
    onPress: ({ navigation }) => navigation.navigate("SorvelDoctor"),
  },
  {
    titleKey: "debug.lndLog.title",
    icon: "list",
    onPress: ({ navigation }) => navigation.navigate("LndLog"),
  },
  {
    titleKey: "debug.keysend.title",
    icon: "keysend",
    shown: developerOnly,
    onPress: ({ navigation }) => navigation.navigate("KeysendTest"),
  },
  {
    titleKey: "debug.googleDrive.title",
    icon: "google-drive",
    shown: developerOnly,
    onPress: ({ navigation }) => navigation.navigate("GoogleDriveTestbed"),
  },
  {
    titleKey: "debug.webln.title",
    icon: "web",
    shown: developerOnly,
    onPress: ({ navigation }) => navigation.navigate("WebLNBrowser"),
  },
  {
    titleKey: "debug.demoMode.title",
    icon: "person",
    subtitle: ({ t }) => t("debug.demoMode.subtitle"),
    // The braces return nothing, so the list has no promise to wait for, and the catch below is
    // the only place a failure is handled.
    onPress: ({ actions }) => {
      // Not awaited: the store's payments and contacts are replaced while the list stays usable.
      actions
        .setupDemo({ changeDb: false })
        .catch((error: unknown) => console.log("Settings: the demo data failed:", messageOf(error)));
    },
    onLongPress: writeDemoData,
  },
  {
    titleKey: "debug.disableGraphCache.title",
    icon: "circular-graph",
    checked: ({ state }) => state.settings.lndNoGraphCache,
    // Stored only: lnd reads it with the next configuration write and start.
    onPress: ({ state, actions }) => actions.settings.changeLndNoGraphCache(!state.settings.lndNoGraphCache),
  },
  { titleKey: "debug.config.title", icon: "edit", onPress: writeNodeConfig },
  { titleKey: "debug.resetMissionControl.title", icon: "delete", onPress: resetRoutingKnowledge },
  {
    titleKey: "experimental.MPP.title",
    icon: "lightning",
    subtitle: ({ t }) => t("experimental.MPP.subtitle"),
    checked: ({ state }) => state.settings.multiPathPaymentsEnabled,
    onPress: ({ state, actions }) =>
      actions.settings.changeMultiPathPaymentsEnabled(!state.settings.multiPathPaymentsEnabled),
  },
  {
    titleKey: "debug.strictGraphPruning.title",
    icon: "circular-graph",
    // Unlike the graph cache switch, a press here also writes the configuration right away,
    // through the helper above.
    checked: ({ state }) => state.settings.strictGraphPruningEnabled,
    onPress: switchStrictGraphPruning,
  },
];
