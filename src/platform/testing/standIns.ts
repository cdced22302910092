// Tests only: every in-process stand-in of the platform layers, in one registry
// with one reset. The stand-ins are the modules' own instances (`index.ts` of each
// capability), so what a test scripts here is what the app's code reaches.
import { alerts, alertStandIn } from "@/platform/alert";
import { appStateStandIn } from "@/platform/appState";
import { biometricsStandIn } from "@/platform/biometrics";
import { cameraStandIn } from "@/platform/camera";
import { clipboardStandIn } from "@/platform/clipboard";
import { documentPickerStandIn } from "@/platform/documentPicker";
import { geolocationStandIn } from "@/platform/geolocation";
import { googleSignInStandIn } from "@/platform/googleSignIn";
import { hapticsRecorder } from "@/platform/haptics";
import { resetHardwareBackForTests } from "@/platform/hardwareBack";
import { iCloudStoreStandIn } from "@/platform/iCloudStore";
import { keyboardStandIn } from "@/platform/keyboard";
import { keychainStandIn } from "@/platform/keychain";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { layoutAnimationRecorder } from "@/platform/layoutAnimation";
import { linkingStandIn } from "@/platform/linking";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { localesStandIn } from "@/platform/locales";
import { locationPermissionStandIn } from "@/platform/locationPermission";
import { notificationsStandIn } from "@/platform/notifications";
import { pushStandIn } from "@/platform/push";
import { shareStandIn } from "@/platform/share";
import { soundStandIn } from "@/platform/sound";
import { sqlite } from "@/platform/sqlite";
import { systemToastRecorder } from "@/platform/systemToast";
import { toastPlatform, toastRecorder } from "@/platform/toast";
import { torStandIn } from "@/platform/tor";
import { urlOpenerRecorder } from "@/platform/urlOpener";
import { vibrationRecorder } from "@/platform/vibration";
import { webViewStandIn } from "@/platform/webView";

// The node service's stand-in by name, for the tests of layers that may not import the node service itself.
export { nodeServiceStandIn };
export type { NodeServiceStandIn } from "@/platform/lndMobile/standIn";

/** The stand-ins by what they stand in for. */
export const standIns = {
  /** The node service (lnd's commands and streams, its tools, the background sync job). */
  node: nodeServiceStandIn,
  /** The key-value store. */
  items: keyValueStoreStandIn,
  keychain: keychainStandIn,
  /** In-memory SQLite databases. */
  sqlite,
  /** The toasts shown while no toast host is mounted. */
  toasts: toastRecorder,
  /** Android's short system toasts. */
  systemToast: systemToastRecorder,
  /** The alerts and prompts asked while no dialog host is mounted. */
  alerts: alertStandIn,
  /** The clipboard, both reader and writer. */
  clipboard: clipboardStandIn,
  /** The document picker and the files it offers. */
  documentPicker: documentPickerStandIn,
  share: shareStandIn,
  urlOpener: urlOpenerRecorder,
  keyboard: keyboardStandIn,
  camera: cameraStandIn,
  geolocation: geolocationStandIn,
  locationPermission: locationPermissionStandIn,
  biometrics: biometricsStandIn,
  notifications: notificationsStandIn,
  push: pushStandIn,
  googleSignIn: googleSignInStandIn,
  iCloud: iCloudStoreStandIn,
  tor: torStandIn,
  linking: linkingStandIn,
  sound: soundStandIn,
  locales: localesStandIn,
  appState: appStateStandIn,
  vibration: vibrationRecorder,
  haptics: hapticsRecorder,
  layoutAnimation: layoutAnimationRecorder,
  /** The web views shown, scripted by the test. */
  webView: webViewStandIn,
} as const;

export type StandIns = typeof standIns;

/**
 * Every stand-in back to its first state, and the routing slots back to them: a
 * host a test mounted (toasts, dialogs) or a hardware back handler it left no
 * longer receives anything.
 */
export function resetStandIns(): void {
  for (const standIn of Object.values(standIns)) standIn.reset();
  toastPlatform.setToastHandler(toastRecorder);
  alerts.setAlertHost(null);
  resetHardwareBackForTests();
}
