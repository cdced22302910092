/*
 * Drives the real settings list inside a loaded app and checks which rows appear, in what order,
 * and what pressing them does. Each test loads its own app for a platform, puts the store into the
 * wanted state through its actions, then opens the screen and reads the rows back by test id.
 * Later store changes are followed by a settle, so the assertions see the redrawn list. Text is
 * compared only for the headers and the biometric row; elsewhere a row is known by its translation
 * key.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { LoginMethods } from "@/store/security";
import { captureConsole } from "@/utils/testing/console";
import { settingsSections } from "./settingsSections";
import { showSettings, shownRows } from "./testing/settingsFlow";

/**
 * These are title keys, and the list uses each one as its row's test id. The tests therefore don't
 * depend on the wording of a translation, but renaming a key breaks them.
 */
const NAME = "general.name.title";
const LANGUAGE = "general.lang.title";
const PUSH = "general.pushNotification.title";
const CLIPBOARD = "general.checkClipboard.title";
const GEOLOCATION = "general.saveGeolocation.title";
const MAP_THEME = "general.mapTheme.title";
const SHOW_SEED = "wallet.seed.show.title";
const REMOVE_SEED = "wallet.seed.remove.title";
const EXPORT = "wallet.backup.export.title";
const VERIFY = "wallet.backup.verify.title";
const DRIVE = "wallet.backup.googleCloud.title";
const DRIVE_NOW = "wallet.backup.googleCloudForce.title";
const ICLOUD = "wallet.backup.iCloud.title";
const ICLOUD_NOW = "wallet.backup.iCloudForce.title";
const PIN = "security.pincode.title";
const BIOMETRICS = "security.biometrics.title";
const SCHEDULED_SYNC = "security.chainSync.title";

/**
 * Rows expected on every platform and in every setup of the table below. They come first because
 * the General section leads the list.
 */
const ALWAYS = [NAME, LANGUAGE, PUSH, CLIPBOARD];

/**
 * The conditions that rows depend on. A field left out means off, or no sensor.
 */
interface StoreSetup {
  seed?: boolean;
  onboardingDone?: boolean;
  geolocation?: boolean;
  drive?: boolean;
  iCloud?: boolean;
  recovering?: boolean;
  sensor?: string;
}

/**
 * Writes every condition, including those the case leaves out, so that a value from the fixture
 * can't decide which rows show.
 */
function setUp(app: TestApp, setup: StoreSetup): void {
  const { actions } = app;
  actions.security.setSeedAvailable(setup.seed ?? false);
  // Any state other than DONE would count as unfinished here; DO_BACKUP stands for them.
  actions.setOnboardingState(setup.onboardingDone ? "DONE" : "DO_BACKUP");
  actions.settings.setTransactionGeolocationEnabled(setup.geolocation ?? false);
  actions.settings.setGoogleDriveBackupEnabled(setup.drive ?? false);
  actions.settings.setICloudBackupEnabled(setup.iCloud ?? false);
  // Only `recoveryMode` varies. Recovery is kept unfinished at progress 0, so a recovering case is
  // one still under way.
  actions.lightning.setRecoverInfo({ recoveryMode: setup.recovering ?? false, recoveryFinished: false, progress: 0 });
  actions.security.setSensor(setup.sensor);
}

describe("SettingsMain", () => {
  // Each case lists the full expected rows in order, so an extra row fails as surely as a missing
  // one. Neighbouring cases differ by few conditions: on web a seed alone adds the show row, a
  // seed with onboarding done adds the remove row too, and onboarding done without a seed adds
  // neither. Drive and iCloud turned on add their backup-now rows, which recovery takes away
  // again.
  it.each<{ platform: PlatformName; setup: StoreSetup; rows: string[] }>([
    { platform: "web", setup: {}, rows: [...ALWAYS, PIN] },
    { platform: "web", setup: { seed: true }, rows: [...ALWAYS, SHOW_SEED, PIN] },
    { platform: "web", setup: { seed: true, onboardingDone: true }, rows: [...ALWAYS, SHOW_SEED, REMOVE_SEED, PIN] },
    { platform: "web", setup: { onboardingDone: true }, rows: [...ALWAYS, PIN] },
    { platform: "web", setup: { geolocation: true }, rows: [...ALWAYS, PIN] },
    { platform: "web", setup: { drive: true, iCloud: true }, rows: [...ALWAYS, DRIVE_NOW, ICLOUD_NOW, PIN] },
    { platform: "web", setup: { drive: true, iCloud: true, recovering: true }, rows: [...ALWAYS, PIN] },
    {
      platform: "android",
      setup: {},
      rows: [...ALWAYS, GEOLOCATION, EXPORT, VERIFY, DRIVE, PIN, SCHEDULED_SYNC],
    },
    {
      platform: "android",
      setup: { geolocation: true, drive: true, sensor: "Biometrics" },
      rows: [...ALWAYS, GEOLOCATION, MAP_THEME, EXPORT, VERIFY, DRIVE, DRIVE_NOW, PIN, BIOMETRICS, SCHEDULED_SYNC],
    },
    {
      platform: "android",
      setup: { drive: true, recovering: true },
      rows: [...ALWAYS, GEOLOCATION, EXPORT, VERIFY, PIN, SCHEDULED_SYNC],
    },
    { platform: "ios", setup: { geolocation: true }, rows: [...ALWAYS, GEOLOCATION, EXPORT, VERIFY, ICLOUD, PIN] },
    {
      platform: "ios",
      setup: { iCloud: true, sensor: "Face ID" },
      rows: [...ALWAYS, GEOLOCATION, EXPORT, VERIFY, ICLOUD, ICLOUD_NOW, PIN, BIOMETRICS],
    },
    { platform: "ios", setup: { iCloud: true, recovering: true }, rows: [...ALWAYS, GEOLOCATION, EXPORT, VERIFY, PIN] },
    { platform: "macos", setup: { iCloud: true }, rows: [...ALWAYS, EXPORT, ICLOUD_NOW, PIN] },
  ])("on $platform with $setup shows its General, Wallet and Security rows", async ({ platform, setup, rows }) => {
    const app = await loadApp({ platform, fixture: "installed" });
    setUp(app, setup);
    await showSettings(app);
    // The later sections' rows have their own tables, beside their items.
    expect(shownRows().filter((key) => /^(general|wallet|security)\./.test(key))).toEqual(rows);
  });

  // Web with an untouched fixture leaves some sections without rows, yet their headers must still
  // be drawn.
  it("shows the nine section headers in order even with none of their rows", async () => {
    const app = await loadApp({ platform: "web", fixture: "installed" });
    await showSettings(app);
    // The ids come from the section list itself, while the expected titles are written out, so
    // both the order and the translations are checked.
    const headers = settingsSections.map((section) => screen.getByTestId(section.titleKey).textContent);
    expect(headers).toEqual([
      "General",
      "Wallet",
      "Security",
      "Display",
      "Bitcoin Network",
      "Lightning Network",
      "Miscellaneous",
      "Experiments",
      "Debug",
    ]);
  });

  it("takes each row away as soon as its condition fails", async () => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    // All three conditions start out true, so that each row can be seen to vanish rather than
    // never having been there.
    setUp(app, { geolocation: true, seed: true, onboardingDone: true });
    await showSettings(app);
    expect(shownRows()).toEqual(expect.arrayContaining([MAP_THEME, SHOW_SEED, REMOVE_SEED]));
    // Pressing the tick of the geolocation row goes through its handler, so the stored setting and
    // the map theme row that depends on it are tested together.
    await press(`${GEOLOCATION}-check`);
    await settle();
    expect(app.state().settings.transactionGeolocationEnabled).toBe(false);
    expect(shownRows()).not.toContain(MAP_THEME);
    // The seed is withdrawn while the screen stays open. Both seed rows must go, although
    // onboarding is still done.
    app.actions.security.setSeedAvailable(false);
    await settle();
    expect(shownRows()).not.toContain(SHOW_SEED);
    expect(shownRows()).not.toContain(REMOVE_SEED);
  });

  // The row leads to a different screen depending on whether a PIN is set: to setting one first,
  // then to removing it.
  it("ticks the PIN row by the login methods and opens the screen that changes them", async () => {
    const app = await loadApp({ platform: "web", fixture: "installed" });
    const view = await showSettings(app);
    expect(screen.getByTestId(`${PIN}-check`).getAttribute("aria-checked")).toBe("false");
    await press(PIN);
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "SetPincode"]);
    await view.goBack();
    // A new Set is handed over instead of changing the old one in place. The settle lets the row
    // redraw before its tick is read.
    app.actions.security.setLoginMethods(new Set([LoginMethods.pincode]));
    await settle();
    expect(screen.getByTestId(`${PIN}-check`).getAttribute("aria-checked")).toBe("true");
    await press(`${PIN}-check`);
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "RemovePincodeAuth"]);
  });

  // The last case is a sensor name without wording of its own: the title then ends after "Login
  // with " and the icon falls back to the fingerprint.
  it.each([
    { sensor: "Biometrics", title: "Login with fingerprint", icon: "fingerprint" },
    { sensor: "Face ID", title: "Login with Face ID", icon: "face-recognition" },
    { sensor: "Touch ID", title: "Login with Touch ID", icon: "fingerprint" },
    { sensor: "Iris", title: "Login with ", icon: "fingerprint" },
  ])("titles the biometric login for the sensor $sensor", async ({ sensor, title, icon }) => {
    const app = await loadApp({ platform: "ios", fixture: "installed" });
    app.actions.security.setSensor(sensor);
    const view = await showSettings(app);
    const row = screen.getByTestId(BIOMETRICS);
    expect(row.textContent).toBe(title);
    const { ICON_PATHS } = await import("@/ui/kit/iconPaths");
    // The icon is recognised by the path data it draws, since the row shows no icon name.
    expect(row.querySelector("path")?.getAttribute("d")).toBe(ICON_PATHS[icon as keyof typeof ICON_PATHS]);
    await press(BIOMETRICS);
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "ChangeFingerprintSettingsAuth"]);
  });

  // Covers a change made straight from a press and one made after a choice in a dialog.
  it.each([
    { row: PUSH, thunk: "changePushNotificationsEnabled" as const },
    { row: LANGUAGE, thunk: "changeLanguage" as const },
  ])("a failing change behind $row shows nothing and is logged", async ({ row, thunk }) => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    // Put in place before the screen is rendered, so the press meets the rejecting thunk.
    vi.spyOn(app.actions.settings, thunk).mockRejectedValue(new Error("storage full"));
    await showSettings(app);
    const log = captureConsole();
    // Answers the language dialog in advance; the push case simply never uses it.
    app.standIns.alerts.answer("es");
    await press(row);
    await settle();
    expect(app.standIns.toasts.shown).toEqual([]);
    // The language picker is itself a radio list dialog, so it is left out of the count. Any other
    // dialog would mean the failure was shown to the user.
    expect(app.standIns.alerts.dialogs.filter((dialog) => dialog.kind !== "radioList")).toEqual([]);
    expect(log.wholes().join("\n")).toContain("storage full");
  });
});
