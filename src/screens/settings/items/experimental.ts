/*
 * Builds the rows for the Sorvel switch, Tor, the onion address and the invoice expiry. The Tor
 * switch decides whether the onion row shows on Android, as both read torEnabled. The expiry row
 * has two ways to write the same setting: a tap asks for a number that parseInvoiceExpiry checks,
 * and a long press restores the default after a confirmation.
 */
import { createElement } from "react";
import { alerts } from "@/platform/alert";
import { PLATFORM } from "@/utils/buildConfig";
import { DEFAULT_INVOICE_EXPIRY } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import { confirmSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";
import { askTorChange } from "../torDialog";
import { TorIcon } from "../TorIcon";

/**
 * An expiry answer as whole seconds, blanks around it ignored: decimal digits
 * worth 1 to 2^53 - 1 only. lnd reads 0 as its own default, and anything
 * parseInt would half read ("12abc", "1e4") is no expiry that was typed.
 */
export function parseInvoiceExpiry(answer: string): number | null {
  // For example " 3600 " is trimmed to "3600" and gives 3600, while "0" passes the digit test and
  // is refused by the range check.
  const text = answer.trim();
  // The test needs at least one digit and nothing else, so an empty answer, "-5" and "1.5" all
  // give null before Number sees them.
  if (!/^\d+$/.test(text)) return null;
  const seconds = Number(text);
  // Above the upper bound Number can no longer hold each integer: "9007199254740993" would turn
  // into 9007199254740992, so it is refused instead of being stored altered.
  return seconds >= 1 && seconds <= Number.MAX_SAFE_INTEGER ? seconds : null;
}

async function askInvoiceExpiry({ state, actions, t }: SettingsContext): Promise<void> {
  const ok = commonText(t, "buttons.ok");
  const answer = await alerts.textPrompt(
    "Set invoice expiry in seconds",
    "",
    [{ text: commonText(t, "buttons.cancel"), style: "cancel" }, { text: ok }],
    { inputKind: "plain-text", defaultValue: String(state.settings.invoiceExpiry), keyboardKind: "number-pad" },
  );
  // Goes on only for the OK button; a prompt without an answer, a cancel or another button leaves
  // the expiry alone.
  if (!answer || answer.button.style === "cancel" || answer.button.text !== ok) return;
  try {
    const seconds = parseInvoiceExpiry(answer.text);
    // Thrown inside the try so that a refused answer and a failed write reach the user through the
    // same alert.
    if (seconds === null) throw new Error("Enter a whole number of seconds.");
    await actions.settings.changeInvoiceExpiry(seconds);
  } catch (error) {
    await alerts.alert("", `Could not update expiry.\n${messageOf(error)}`);
  }
}

async function restoreInvoiceExpiry({ actions, t }: SettingsContext): Promise<void> {
  const restore = await confirmSetting(
    "",
    `Would you like to restore the invoice expiry to the default value (${DEFAULT_INVOICE_EXPIRY} seconds)?`,
    [commonText(t, "buttons.no"), commonText(t, "buttons.yes")],
  );
  if (restore) await actions.settings.changeInvoiceExpiry(DEFAULT_INVOICE_EXPIRY);
}

/** The Experimental section. */
export const experimentalItems: SettingsItem[] = [
  {
    titleKey: "experimental.LSP.title",
    icon: "lightning",
    subtitle: ({ t }) => t("experimental.LSP.subtitle"),
    checked: ({ state }) => state.settings.sorvelEnabled,
    onPress: ({ state, actions }) => actions.settings.changeSorvelEnabled(!state.settings.sorvelEnabled),
  },
  {
    titleKey: "experimental.tor.title",
    icon: createElement(TorIcon),
    shown: () => PLATFORM === "android" || PLATFORM === "ios",
    checked: ({ state }) => state.settings.torEnabled,
    onPress: askTorChange,
  },
  {
    titleKey: "experimental.onion.title",
    icon: "tor",
    subtitle: ({ t }) => t("experimental.onion.subtitle"),
    // The address row needs Tor switched on, so it comes and goes with the row above it.
    shown: ({ state }) => PLATFORM === "android" && state.settings.torEnabled,
    onPress: ({ navigation }) => navigation.navigate("TorShowOnionAddress"),
  },
  {
    titleKey: "experimental.invoiceExpiry.title",
    icon: "receive",
    subtitle: ({ state, t }) => t("experimental.invoiceExpiry.subtitle", { expiry: state.settings.invoiceExpiry }),
    onPress: askInvoiceExpiry,
    onLongPress: restoreInvoiceExpiry,
  },
];
