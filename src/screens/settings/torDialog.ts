import type { TFunction } from "i18next";
import { restartLndAndApp } from "@/node-bridge/tools";
import { alerts } from "@/platform/alert";
import { TICKER_URL } from "@/store/fiat";
import { GDRIVE_FILES_URL, GDRIVE_UPLOAD_FILES_URL } from "@/store/googleDrive";
import { blockheightUrl, nodeAvailabilityUrl } from "@/store/lightningRemote";
import { PLATFORM } from "@/utils/buildConfig";
import { confirmSetting } from "./settingsDialogs";
import { commonText, type SettingsContext } from "./settingsItems";

/**
 * The clear-net services that stay outside Tor, each with its reason's key: the
 * addresses these services are really called at, as on mainnet.
 */
const clearNetServices = (): readonly [addresses: readonly string[], reasonKey: string][] => [
  [[TICKER_URL], "msg4"],
  [[blockheightUrl("mainnet")], "msg5"],
  [[GDRIVE_FILES_URL, GDRIVE_UPLOAD_FILES_URL], "msg6"],
  [[nodeAvailabilityUrl()], "msg7"],
];

/** The Tor dialog's message: what switching Tor off costs, or what switching it on still leaves outside Tor. */
export function torDialogMessage(t: TFunction, torEnabled: boolean): string {
  if (torEnabled) {
    return `${t("experimental.tor.disabled.msg1")}\n${t("experimental.tor.disabled.msg2")}`;
  }
  const enabled = (key: string) => t(`experimental.tor.enabled.${key}`);
  const groups = clearNetServices().map(([addresses, reason]) => [...addresses, enabled(reason)].join("\n"));
  return (
    `${enabled("msg1")}\n\n${enabled("msg2")}\n\n${enabled("msg3")}:\n\n` +
    `${groups.join("\n\n")}\n\n${enabled("msg8")}`
  );
}

/**
 * The Tor switch's question. Yes changes the setting, which the next start
 * reads, then restarts the app on Android and asks the user to elsewhere.
 */
export async function askTorChange({ state, actions, t }: SettingsContext): Promise<void> {
  const torEnabled = state.settings.torEnabled;
  const yes = await confirmSetting("Tor", torDialogMessage(t, torEnabled), [
    commonText(t, "buttons.no"),
    commonText(t, "buttons.yes"),
  ]);
  if (!yes) return;
  await actions.settings.changeTorEnabled(!torEnabled);
  if (PLATFORM === "android") {
    await restartLndAndApp();
    return;
  }
  await alerts.alert(t("bitcoinNetwork.restartDialog.title"), t("bitcoinNetwork.restartDialog.msg"));
}
