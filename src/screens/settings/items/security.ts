/*
 * Builds the rows for the PIN code, biometric login and the scheduled chain sync. The first two
 * change nothing themselves: a tap opens a screen chosen from the present login state. The sync
 * row acts directly, switching the native sync and then storing the setting, with a confirmation
 * only for switching off. A long press on it shows the sync's state and times in a toast.
 */
import { LoginMethods } from "@/store/security";
import { PLATFORM } from "@/utils/buildConfig";
import { formatISO } from "@/utils/format";
import { toast } from "@/utils/toast";
import { confirmSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

/** The word after "Login with" for each sensor; any other sensor has none. */
const SENSOR_WORDS: Readonly<Record<string, string>> = {
  Biometrics: "security.biometrics.fingerprint",
  "Face ID": "security.biometrics.faceId",
  "Touch ID": "security.biometrics.touchID",
};

export function biometricsTitle({ state, t }: SettingsContext): string {
  // A sensor of "Face ID" finds its key and the translated word follows the title. An undefined or
  // unlisted sensor leaves the word empty; the own-key test keeps inherited names from matching.
  const sensor = state.security.sensor;
  const wordKey = sensor !== undefined && Object.hasOwn(SENSOR_WORDS, sensor) ? SENSOR_WORDS[sensor] : undefined;
  return `${t("security.biometrics.title")} ${wordKey ? t(wordKey) : ""}`;
}

async function switchScheduledSync({ state, actions, t }: SettingsContext): Promise<void> {
  if (!state.settings.scheduledSyncEnabled) {
    // The sync is switched before the setting is written. If the first call rejects, the second is
    // not reached and the tick stays as it was; switching off keeps the same order.
    await actions.scheduledSync.setSyncEnabled(true);
    await actions.settings.changeScheduledSyncEnabled(true);
    return;
  }
  // Reached only while the sync is on. Cancelling leaves both the sync and the setting untouched.
  const proceed = await confirmSetting(t("security.chainSync.dialog.title"), t("security.chainSync.dialog.msg"), [
    commonText(t, "buttons.cancel"),
    "Proceed",
  ]);
  if (!proceed) return;
  await actions.scheduledSync.setSyncEnabled(false);
  await actions.settings.changeScheduledSyncEnabled(false);
}

/** The native sync's times are Unix seconds. */
const syncTime = (seconds: number | null) => formatISO(new Date((seconds ?? 0) * 1000));

function showSyncStatus({ state, t }: SettingsContext): void {
  // Reads the state as it was when the row was pressed; the toast text is built once and does not
  // follow later changes.
  const { workInfo, lastScheduledSyncAttempt, lastScheduledSync } = state.scheduledSync;
  const lines = [
    `${commonText(t, "msg.status")}: ${workInfo}`,
    `${commonText(t, "msg.lastSyncAttempt")}: ${syncTime(lastScheduledSyncAttempt)}`,
    `${commonText(t, "msg.lastSync")}: ${syncTime(lastScheduledSync)}`,
  ];
  toast(lines.join("\n"), 0, "success", commonText(t, "buttons.ok"));
}

/** The Security section. */
export const securityItems: SettingsItem[] = [
  {
    titleKey: "security.pincode.title",
    icon: "lock",
    checked: ({ state }) => state.security.loginMethods.has(LoginMethods.pincode),
    // The route depends on the same test as the tick, so a ticked row leads to removing the code
    // and an unticked one to setting it.
    onPress: ({ state, navigation }) =>
      navigation.navigate(state.security.loginMethods.has(LoginMethods.pincode) ? "RemovePincodeAuth" : "SetPincode"),
  },
  {
    titleKey: "security.biometrics.title",
    // A function, because the sensor is known only from the state; anything but "Face ID" gets the
    // fingerprint icon.
    icon: ({ state }) => (state.security.sensor === "Face ID" ? "face-recognition" : "fingerprint"),
    title: biometricsTitle,
    shown: ({ state }) => state.security.fingerprintAvailable,
    checked: ({ state }) => state.security.fingerprintEnabled,
    // The tap only navigates, so the tick changes once fingerprintEnabled does in the state.
    onPress: ({ navigation }) => navigation.navigate("ChangeFingerprintSettingsAuth"),
  },
  {
    titleKey: "security.chainSync.title",
    icon: "sync",
    subtitle: ({ t }) => t("security.chainSync.subtitle"),
    shown: () => PLATFORM === "android",
    checked: ({ state }) => state.settings.scheduledSyncEnabled,
    onPress: switchScheduledSync,
    onLongPress: showSyncStatus,
  },
];
