/*
 * Builds the rows for the user's name, the language, push notifications, the clipboard check,
 * geolocation and the map theme. Simple switches write the opposite of the stored value, while the
 * name goes through a prompt and the language and map theme through a list. Two switches do more
 * than store a flag: the clipboard check looks at the clipboard once it is on, and geolocation
 * asks for the location permission before it goes on. The map theme row depends on geolocation
 * being enabled.
 */
import { languageName, languages } from "@/localisation/languages";
import { clipboard } from "@/platform/clipboard";
import { locationPermission } from "@/platform/locationPermission";
import { pickFromList } from "@/ui/forms/pickFromList";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { camelCaseToSpace } from "@/utils/format";
import { MapStyle } from "@/utils/mapStyle";
import { promptSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

async function askName({ state, actions, t }: SettingsContext): Promise<void> {
  // Null and the empty string differ here: null means the prompt gave no answer and nothing
  // changes, while an empty answer removes the name.
  const name = await promptSetting(t, {
    title: t("general.name.title"),
    message: t("general.name.dialog.msg"),
    accept: t("general.name.dialog.accept"),
    defaultValue: state.settings.name ?? "",
  });
  if (name === null) return;
  // An empty answer is no name: the row then says what a name is for.
  await actions.settings.changeName(name === "" ? null : name);
}

function pickLanguage({ state, actions, t, navigation }: SettingsContext): void {
  // Sorted by language code and not by the name shown. The value handed to onPick is the
  // language's id, which is also what the selected row is matched on.
  const codes = Object.keys(languages).sort() as (keyof typeof languages)[];
  pickFromList(navigation, {
    route: "ChangeLanguage",
    title: t("general.lang.dialog.title"),
    rows: codes.map((code) => ({ title: languages[code].name, value: languages[code].id })),
    selected: state.settings.language,
    cancelText: commonText(t, "buttons.cancel"),
    onPick: (code) => actions.settings.changeLanguage(code),
  });
}

async function switchClipboardCheck({ state, actions }: SettingsContext): Promise<void> {
  // Read before the write, so it keeps the old value: false here means the check has just been
  // switched on by the time the clipboard is read.
  const enabled = state.settings.clipboardInvoiceCheckEnabled;
  await actions.settings.changeClipboardInvoiceCheckEnabled(!enabled);
  // Switched on: an invoice already in the clipboard is offered at once.
  if (!enabled) await actions.clipboardManager.checkInvoice(await clipboard.getString());
}

/** Whether switching geolocation on goes ahead after asking for the location permission. */
async function locationAllowed({ t }: SettingsContext): Promise<boolean> {
  try {
    // An Android answer other than "granted" is the single outcome that gives false. A request
    // that throws is logged and ends in true.
    const status = await locationPermission.request();
    if (PLATFORM === "android") {
      if (status !== "granted") {
        // The refusal goes to the log alone; the user sees the switch stay off.
        console.log(t("general.saveGeolocation.logDenied"));
        return false;
      }
      console.log(t("general.saveGeolocation.logGranted"));
    } else if (status !== "granted") {
      // On iOS the switch goes on all the same: a payment's position asks again.
      console.log(`${commonText(t, "msg.error")}: ${status}`);
    }
  } catch (error) {
    console.warn("Could not ask for the location permission:", messageOf(error));
  }
  return true;
}

async function switchGeolocation(c: SettingsContext): Promise<void> {
  // Switching off needs no permission, so it is stored at once and the request is skipped.
  if (c.state.settings.transactionGeolocationEnabled) {
    await c.actions.settings.changeTransactionGeolocationEnabled(false);
    return;
  }
  // The permission comes first: the setting is written only after locationAllowed agrees, so a
  // refusal on Android leaves no enabled flag behind.
  if (await locationAllowed(c)) await c.actions.settings.changeTransactionGeolocationEnabled(true);
}

function pickMapTheme({ state, actions, t, navigation }: SettingsContext): void {
  pickFromList(navigation, {
    // The item shows on Android alone, where the dialog answers: no list route serves it.
    route: "SettingsMain",
    title: t("general.mapTheme.title"),
    rows: Object.keys(MapStyle).map((key) => ({ title: camelCaseToSpace(key), value: key })),
    selected: state.settings.transactionGeolocationMapStyle,
    cancelText: commonText(t, "buttons.cancel"),
    // The value is the MapStyle key itself, and the row's subtitle spaces out that same key.
    onPick: (key) => actions.settings.changeTransactionGeolocationMapStyle(key),
  });
}

/** The General section. */
export const generalItems: SettingsItem[] = [
  {
    titleKey: "general.name.title",
    icon: "person",
    // The hint replaces a missing name only. An empty string would pass through ?? and leave the
    // subtitle blank, which is why askName stores null for it.
    subtitle: ({ state, t }) => state.settings.name ?? t("general.name.subtitle"),
    onPress: askName,
  },
  {
    titleKey: "general.lang.title",
    icon: "translate",
    // Takes the language from the context, not from state.settings as the picker's selected row
    // does.
    subtitle: ({ language }) => languageName(language),
    onPress: pickLanguage,
  },
  {
    titleKey: "general.pushNotification.title",
    icon: "bell",
    subtitle: ({ t }) => t("general.pushNotification.subtitle"),
    checked: ({ state }) => state.settings.pushNotificationsEnabled,
    onPress: ({ state, actions }) =>
      actions.settings.changePushNotificationsEnabled(!state.settings.pushNotificationsEnabled),
  },
  {
    titleKey: "general.checkClipboard.title",
    icon: "clipboard-check",
    subtitle: ({ t }) => t("general.checkClipboard.subtitle"),
    checked: ({ state }) => state.settings.clipboardInvoiceCheckEnabled,
    onPress: switchClipboardCheck,
  },
  {
    titleKey: "general.saveGeolocation.title",
    icon: "map-marker",
    subtitle: ({ t }) => t("general.saveGeolocation.subtitle"),
    shown: () => PLATFORM === "android" || PLATFORM === "ios",
    checked: ({ state }) => state.settings.transactionGeolocationEnabled,
    onPress: switchGeolocation,
  },
  {
    titleKey: "general.mapTheme.title",
    icon: "map",
    subtitle: ({ state }) => camelCaseToSpace(state.settings.transactionGeolocationMapStyle),
    // Hidden again as soon as geolocation is switched off, though the chosen style stays stored.
    shown: ({ state }) => PLATFORM === "android" && state.settings.transactionGeolocationEnabled,
    onPress: pickMapTheme,
  },
];
