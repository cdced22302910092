/*
 * Builds the rows for the seed, the channel backup export and check, and the cloud backups on
 * Google Drive and iCloud. The seed rows show only while the device holds one. Exports and forced
 * backups run through small wrappers that turn a failure into a toast. The cloud switches make a
 * backup first and store the setting after it, so a failed first backup leaves the setting off.
 * Their forced backup rows then appear by that setting.
 */
import { alerts } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { confirmSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";
import { verifyChannelBackup } from "./verifyChannelBackup";

/**
 * For failures of exports and forced backups, whose messages come from the error and can take
 * longer to read.
 */
const LONG_TOAST_MS = 10_000;

// The words pass through the alert and the clipboard alone: neither layer logs what it carries.
async function showSeed({ actions, t }: SettingsContext): Promise<void> {
  // Without a stored seed there is nothing to show, so neither the alert nor the clipboard is
  // touched.
  const words = await actions.security.getSeed();
  if (!words) return;
  // One string with single spaces goes to both the alert and the clipboard, so what is copied
  // equals what was shown.
  const seed = words.join(" ");
  const copy = t("wallet.seed.show.dialog.copy");
  const pressed = await alerts.alert(t("wallet.seed.show.dialog.title"), seed, [
    { text: copy },
    { text: commonText(t, "buttons.ok") },
  ]);
  // The words reach the clipboard only when the copy button was pressed; OK or a dismissed alert
  // ends here.
  if (pressed?.text !== copy) return;
  await clipboard.setString(seed);
  toast(t("wallet.seed.show.dialog.alert"), undefined, "warning");
}

async function removeSeed({ actions, t }: SettingsContext): Promise<void> {
  // Deletes only after the confirming button; a refusal leaves the seed on the device.
  const remove = await confirmSetting(t("wallet.seed.remove.dialog.title"), t("wallet.seed.remove.dialog.msg"), [
    commonText(t, "buttons.cancel"),
    t("wallet.seed.remove.dialog.accept"),
  ]);
  if (remove) await actions.security.deleteSeedFromDevice();
}

/** Runs an export; its failure is the only report. */
async function exportBackup(run: () => Promise<unknown>): Promise<void> {
  try {
    // Awaited so that a rejection lands in the catch below; returning the promise instead would
    // let it escape the toast.
    await run();
  } catch (error) {
    toast(messageOf(error), LONG_TOAST_MS, "danger");
  }
}

/** A backup made now, told in a toast; a failure too. */
async function backUpNow(c: SettingsContext, run: () => Promise<unknown>, doneKey: string): Promise<void> {
  try {
    await run();
    // Inside the try and after the await, so the success text can appear only once the backup has
    // finished.
    toast(c.t(doneKey));
  } catch (error) {
    toast(`${c.t("wallet.backup.error")}: ${messageOf(error)}`, LONG_TOAST_MS, "danger");
  }
}

/**
 * Follows the Google sign-in, not the tick: a restore from Drive leaves the user
 * signed in with the setting off. A failing step ends it without a word.
 */
async function switchGoogleDrive({ state, actions, t }: SettingsContext): Promise<void> {
  // Signed in with the setting off, a tap therefore signs out instead of switching the backup on;
  // a second tap then signs in and makes a backup.
  if (state.google.isSignedIn) {
    await actions.google.signOut();
    await actions.settings.changeGoogleDriveBackupEnabled(false);
    return;
  }
  // The order matters: the backup follows the sign-in, and the setting is written last. If
  // makeBackup rejects, the setting is not written, although the sign-in has already happened.
  await actions.google.signIn();
  await actions.googleDriveBackup.makeBackup();
  await actions.settings.changeGoogleDriveBackupEnabled(true);
  toast(t("wallet.backup.googleCloud.alert"));
}

/** Switching on makes a first backup; its failure leaves the setting off without a word. */
async function switchICloud({ state, actions, t }: SettingsContext): Promise<void> {
  // The old value, read before the write. With true the backup is skipped, false is stored and the
  // toast says "disabled"; with false a backup is made, true is stored and it says "enabled".
  const enabled = state.settings.iCloudBackupEnabled;
  if (!enabled) await actions.iCloudBackup.makeBackup();
  await actions.settings.changeICloudBackupEnabled(!enabled);
  toast(`${t("wallet.backup.iCloud.alert")} ${enabled ? "disabled" : "enabled"}`);
}

/**
 * Shared by the four cloud rows, which disappear while the node is in recover mode. The export and
 * verify rows do not depend on it.
 */
const notRecovering = ({ state }: SettingsContext) => !state.lightning.isRecoverMode;

/** The Wallet section. */
export const walletItems: SettingsItem[] = [
  {
    titleKey: "wallet.seed.show.title",
    icon: "key",
    subtitle: ({ t }) => t("wallet.seed.show.subtitle"),
    shown: ({ state }) => state.security.seedAvailable,
    onPress: showSeed,
  },
  {
    titleKey: "wallet.seed.remove.title",
    icon: "delete-forever",
    subtitle: ({ t }) => t("wallet.seed.remove.subtitle"),
    // Stricter than the row above: the seed can be viewed before onboarding is done, but removed
    // only afterwards.
    shown: ({ state }) => state.security.seedAvailable && state.onboardingState === "DONE",
    onPress: removeSeed,
  },
  {
    titleKey: "wallet.backup.export.title",
    icon: "export",
    shown: () => PLATFORM === "android" || PLATFORM === "ios" || PLATFORM === "macos",
    onPress: ({ actions }) => exportBackup(() => actions.channel.exportChannelsBackup()),
    // The long press runs a different export from the tap, through the same wrapper, so both
    // report failures in the same way.
    onLongPress: ({ actions }) => exportBackup(() => actions.channel.exportChannelBackupFile()),
  },
  {
    titleKey: "wallet.backup.verify.title",
    icon: "file-check",
    shown: () => PLATFORM === "android" || PLATFORM === "ios",
    onPress: verifyChannelBackup,
  },
  {
    titleKey: "wallet.backup.googleCloud.title",
    icon: "google-drive",
    subtitle: ({ t }) => t("wallet.backup.googleCloud.subtitle"),
    shown: (c) => PLATFORM === "android" && notRecovering(c),
    checked: ({ state }) => state.settings.googleDriveBackupEnabled,
    onPress: switchGoogleDrive,
  },
  {
    titleKey: "wallet.backup.googleCloudForce.title",
    icon: "cloud-upload",
    // No platform test is needed beside the setting: the row follows the Google Drive switch,
    // which this section offers on Android alone.
    shown: (c) => c.state.settings.googleDriveBackupEnabled && notRecovering(c),
    onPress: (c) =>
      backUpNow(c, () => c.actions.googleDriveBackup.makeBackup(), "wallet.backup.googleCloudForce.alert"),
  },
  {
    titleKey: "wallet.backup.iCloud.title",
    icon: "apple-icloud",
    subtitle: ({ t }) => t("wallet.backup.iCloud.subtitle"),
    shown: (c) => PLATFORM === "ios" && notRecovering(c),
    checked: ({ state }) => state.settings.iCloudBackupEnabled,
    onPress: switchICloud,
  },
  {
    titleKey: "wallet.backup.iCloudForce.title",
    icon: "cloud-upload",
    shown: (c) => c.state.settings.iCloudBackupEnabled && notRecovering(c),
    // The action is passed as a function so that it starts inside backUpNow's try, where a failure
    // is caught and shown.
    onPress: (c) => backUpNow(c, () => c.actions.iCloudBackup.makeBackup(), "wallet.backup.iCloudForce.alert"),
  },
];
