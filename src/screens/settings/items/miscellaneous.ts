/*
 * Builds the rows for the About screen, the two logs, expired invoices, screen transitions and
 * message signing. The log rows call the node bridge and report a failure in a toast as well as in
 * the console. Signing is the longest path: a prompt gives the text, refusedForSigning screens it,
 * the node signs it, and an alert shows the signature with a button to copy it. Each step can end
 * that path early, so later steps can count on a usable text and signature.
 */
import { copyLndLog, saveLogs } from "@/node-bridge/tools";
import { alerts } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { refusedForSigning } from "@/store/webln";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

/** How long the path of the copied app log stays readable. */
const APP_LOG_TOAST_MS = 20000;

async function copyAppLog({ t }: SettingsContext): Promise<void> {
  try {
    // Saving yields the path of the file, which the toast shows so that the user can find it.
    const path = await saveLogs();
    toast(`${t("miscelaneous.appLog.dialog.alert")}: ${path}`, APP_LOG_TOAST_MS, "warning");
  } catch (error) {
    console.log("Settings: copying the app log failed:", messageOf(error));
    toast(t("miscelaneous.appLog.dialog.error"), undefined, "danger");
  }
}

async function copyNodeLog({ t }: SettingsContext): Promise<void> {
  try {
    // Success is not reported from here; only a failure brings up a toast.
    await copyLndLog();
  } catch (error) {
    console.log("Settings: copying the lnd log failed:", messageOf(error));
    toast(t("miscelaneous.lndLog.dialog.error"), undefined, "danger");
  }
}

async function signMessage({ actions, t }: SettingsContext): Promise<void> {
  // The platform's own prompt: its Cancel and OK buttons.
  const text = await alerts.prompt(t("miscelaneous.signMessage.dialog1.title"));
  // Covers a prompt without an answer and an empty text alike, so the node is not asked to sign
  // nothing.
  if (!text) return;
  // The login phrase and the on-demand service's words would give away credentials; a text
  // beyond one byte per character is not what the node signs.
  if (refusedForSigning(text)) {
    // The message itself is left out of the log line, since it may hold the very words that must
    // not leak.
    console.log("Settings: refused to sign a reserved message or one the node cannot sign as shown");
    toast("This message cannot be signed.", undefined, "warning");
    return;
  }
  // Declared outside the try because the alert and the copying below need it, and their failures
  // must not be logged as failed signings.
  let signature: string;
  try {
    // The web demo's fake node answers nothing.
    const reply: { signature?: string } | undefined = await actions.lightning.signMessage(text);
    signature = reply?.signature ?? "";
  } catch (error) {
    // A rejected call leaves a log line and no message on screen; the function stops before the
    // signature alert.
    console.log("Settings: signing the message failed:", messageOf(error));
    return;
  }
  // A reply without a signature is a failed signing.
  if (signature === "") return;
  // Kept in a variable because the pressed button is recognised by its text, so the button and the
  // comparison must use the same string.
  const copy = commonText(t, "buttons.copy");
  const pressed = await alerts.alert(t("miscelaneous.signMessage.dialog2.title"), signature, [
    { text: commonText(t, "buttons.ok") },
    { text: copy },
  ]);
  // OK and a dismissed alert both end here, leaving the clipboard as it was.
  if (pressed?.text !== copy) return;
  await clipboard.setString(signature);
  toast(t("miscelaneous.signMessage.dialog2.alert"), undefined, "warning");
}

/** The Miscellaneous section. */
export const miscellaneousItems: SettingsItem[] = [
  {
    titleKey: "miscelaneous.about.title",
    icon: "info",
    onPress: ({ navigation }) => navigation.navigate("About"),
  },
  {
    titleKey: "miscelaneous.appLog.title",
    icon: "copy",
    shown: () => PLATFORM === "android",
    onPress: copyAppLog,
  },
  {
    titleKey: "miscelaneous.lndLog.title",
    icon: "copy",
    shown: () => PLATFORM === "android" || PLATFORM === "ios" || PLATFORM === "macos",
    onPress: copyNodeLog,
  },
  {
    titleKey: "miscelaneous.expiredInvoices.title",
    icon: "list",
    // The tick means that expired invoices are hidden, so the stored flag is shown as it is,
    // without inverting it.
    checked: ({ state }) => state.settings.hideExpiredInvoices,
    onPress: ({ state, actions }) => actions.settings.changeHideExpiredInvoices(!state.settings.hideExpiredInvoices),
  },
  {
    titleKey: "miscelaneous.screenTransactions.title",
    icon: "convert",
    checked: ({ state }) => state.settings.screenTransitionsEnabled,
    onPress: ({ state, actions }) =>
      actions.settings.changeScreenTransitionsEnabled(!state.settings.screenTransitionsEnabled),
  },
  {
    titleKey: "miscelaneous.signMessage.title",
    icon: "key",
    onPress: signMessage,
  },
];
