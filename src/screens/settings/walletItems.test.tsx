import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { getItem as getKeychainItem, setItem as setKeychainItem } from "@/storage/keychain";
import { captureConsole } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { longPress, showSettings, shownRows } from "./testing/settingsFlow";

/**
 * Title keys of the rows, which the list also uses as their test ids.
 */
const SHOW_SEED = "wallet.seed.show.title";
const REMOVE_SEED = "wallet.seed.remove.title";
const EXPORT = "wallet.backup.export.title";
const VERIFY = "wallet.backup.verify.title";
const DRIVE = "wallet.backup.googleCloud.title";
const DRIVE_NOW = "wallet.backup.googleCloudForce.title";
const ICLOUD = "wallet.backup.iCloud.title";
const ICLOUD_NOW = "wallet.backup.iCloudForce.title";

// Words no log line holds by chance.
const SEED = Array.from({ length: 24 }, (_, index) => `seedword${String.fromCharCode(97 + index)}xq`);
/**
 * The folder's space is percent-encoded on purpose: the verify tests below tell by it whether a
 * platform reads the address decoded or as it came.
 */
const BACKUP_FILE = { name: "channels.backup", uri: "file:///Documents/My%20Backups/channels.backup" };
const BACKUP_TEXT = "AAECAw==";

/**
 * Prepares what the seed rows need: the words in the keychain as a JSON array, a logged-in user
 * and the flag that a seed is available. Tests then take away one of these to see the effect.
 */
async function seedShown(platform: PlatformName = "web"): Promise<TestApp> {
  const app = await loadApp({ platform, fixture: "installed" });
  await setKeychainItem("seed", JSON.stringify(SEED));
  app.actions.security.setLoggedIn(true);
  app.actions.security.setSeedAvailable(true);
  return app;
}

const toasts = (app: TestApp) => app.standIns.toasts.shown;
/**
 * Reduces an alert to its title and message; a dialog of another kind leaves just its kind, so an
 * unexpected one still breaks the comparison.
 */
const alertsOf = (app: TestApp) =>
  app.standIns.alerts.dialogs.map((dialog) => (dialog.kind === "alert" ? [dialog.title, dialog.message] : dialog.kind));

describe("the Wallet section", () => {
  describe("Show mnemonic", () => {
    it("shows the words in the alert and copies them on Copy seed, and no word reaches the log", async () => {
      const app = await seedShown();
      await showSettings(app, { hosts: true });
      // Capturing starts after the list is up, so the log holds what the press and the copy write.
      const log = captureConsole();
      await press(SHOW_SEED);
      await settle();
      expect(screen.getByTestId("dialog-title").textContent).toBe("Seed");
      expect(screen.getByTestId("dialog-message").textContent).toBe(SEED.join(" "));
      expect([0, 1].map((at) => screen.getByTestId(`dialog-button-${at}`).textContent)).toEqual(["Copy seed", "Ok"]);
      await press("dialog-button-0");
      await settle();
      expect(app.standIns.clipboard.written).toEqual([SEED.join(" ")]);
      expect(screen.getByTestId("toast").textContent).toContain("Copied to clipboard");
      // Shows that the capture really took in the copy's log line; with an empty log the search
      // for seed words below would pass without proving anything.
      expect(log.wholes()).toContain("Copied to clipboard");
      expect(findSecrets(log.wholes(), { seedWords: SEED })).toEqual([]);
    });

    it("shows nothing while the seed cannot be read (not logged in)", async () => {
      const app = await seedShown();
      // The seed stays in the keychain and flagged as available, so the row can still be pressed
      // and the login is the one thing lacking.
      app.actions.security.setLoggedIn(false);
      await showSettings(app);
      await press(SHOW_SEED);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([]);
    });

    it("closes on Ok without copying", async () => {
      const app = await seedShown();
      await showSettings(app);
      // The answer closes the dialog at once, so its content is checked from the record
      // afterwards.
      app.standIns.alerts.answer("Ok");
      await press(SHOW_SEED);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        { kind: "alert", title: "Seed", message: SEED.join(" "), buttons: [{ text: "Copy seed" }, { text: "Ok" }] },
      ]);
      expect(app.standIns.clipboard.written).toEqual([]);
      expect(toasts(app)).toEqual([]);
    });
  });

  it("removes the seed on Delete seed, and both seed rows go", async () => {
    const app = await seedShown();
    app.actions.setOnboardingState("DONE");
    await showSettings(app);
    // Two rounds on the same list: Cancel must leave the seed available, and only then is the
    // removal confirmed.
    app.standIns.alerts.answer("Cancel");
    await press(REMOVE_SEED);
    await settle();
    expect(app.state().security.seedAvailable).toBe(true);
    app.standIns.alerts.answer("Delete seed");
    await press(REMOVE_SEED);
    await settle();
    // Index 1 is the second round's dialog; index 0 is the cancelled one.
    expect(app.standIns.alerts.dialogs[1]).toEqual({
      kind: "alert",
      title: "Remove seed",
      message: "This will permanently remove the seed from this device. Only do this if you have backed up your seed!",
      buttons: [{ text: "Cancel", style: "cancel" }, { text: "Delete seed" }],
    });
    expect(app.state().security.seedAvailable).toBe(false);
    // The keychain entry itself must be gone, not just the flag that hides the rows.
    expect(await getKeychainItem("seed")).toBeNull();
    expect(shownRows()).not.toContain(SHOW_SEED);
    expect(shownRows()).not.toContain(REMOVE_SEED);
  });

  describe("Export channel backup", () => {
    it("exports on a tap and lnd's own file on a long press, saying nothing on success", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      const exported = vi.spyOn(app.actions.channel, "exportChannelsBackup").mockResolvedValue(undefined);
      const file = vi.spyOn(app.actions.channel, "exportChannelBackupFile").mockResolvedValue(undefined);
      await showSettings(app);
      // Switched on after the list has rendered, because `longPress` moves the clock 700 ms
      // forward itself and needs fake timers for it.
      vi.useFakeTimers();
      await press(EXPORT);
      // Advancing by 0 ms lets pending promises run without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);
      expect([exported.mock.calls.length, file.mock.calls.length]).toEqual([1, 0]);
      await longPress(EXPORT);
      // `longPress` ends with a click, as a real release does. The first count staying at 1 shows
      // that this click does not also start the ordinary export.
      expect([exported.mock.calls.length, file.mock.calls.length]).toEqual([1, 1]);
      expect(toasts(app)).toEqual([]);
    });

    it.each(["exportChannelsBackup", "exportChannelBackupFile"] as const)(
      "shows a failed %s in a danger toast of 10 s",
      async (thunk) => {
        const app = await loadApp({ platform: "ios", fixture: "installed" });
        vi.spyOn(app.actions.channel, thunk).mockRejectedValue(new Error("No channels to back up"));
        await showSettings(app);
        vi.useFakeTimers();
        // Each thunk is reached by its own gesture, a tap or a long press, and both must report a
        // failure in the same way.
        if (thunk === "exportChannelsBackup") await press(EXPORT);
        else await longPress(EXPORT);
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts(app)).toEqual([{ text: "No channels to back up", duration: 10_000, kind: "danger" }]);
      },
    );
  });

  describe("Verify channel backup", () => {
    // The same picked address is read differently: on iOS `My%20Backups` is decoded to `My
    // Backups`, on Android it is passed on unchanged.
    it.each<{ platform: PlatformName; read: string }>([
      { platform: "ios", read: "file:///Documents/My Backups/channels.backup" },
      { platform: "android", read: BACKUP_FILE.uri },
    ])("on $platform reads $read and says the file is valid", async ({ platform, read }) => {
      const app = await loadApp({ platform, fixture: "installed" });
      // The text is stored under the expected address, not the picked one, so reading any other
      // address would not find it.
      app.standIns.documentPicker.queuePick(BACKUP_FILE).putFile(read, BACKUP_TEXT);
      // An empty reply without an error counts as lnd accepting the backup.
      app.node.script("VerifyChanBackup", {});
      await showSettings(app);
      await press(VERIFY);
      await settle();
      expect(app.standIns.documentPicker.reads).toEqual([read]);
      expect(app.node.callsOf("VerifyChanBackup")).toHaveLength(1);
      expect(alertsOf(app)).toEqual([["Channel backup file is valid", ""]]);
    });

    it("tells lnd's refusal", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      app.standIns.documentPicker.choose(BACKUP_FILE, BACKUP_TEXT);
      app.node.fail("VerifyChanBackup", "unable to unpack chan backup");
      await showSettings(app);
      await press(VERIFY);
      await settle();
      expect(alertsOf(app)).toEqual([["Error verifying channel backup", "unable to unpack chan backup"]]);
    });

    it("shows nothing when the picker is closed without a choice", async () => {
      const app = await loadApp({ platform: "ios", fixture: "installed" });
      await showSettings(app);
      await press(VERIFY);
      await settle();
      // No file was queued, so the pick ends without a choice; the count proves that the picker
      // was opened all the same.
      expect(app.standIns.documentPicker.picks).toBe(1);
      expect(app.standIns.alerts.dialogs).toEqual([]);
    });
  });

  describe("Google Drive backup", () => {
    it("signed in: signs out and switches the setting off, whatever its tick", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      // Sets the sign-in state and leaves the setting as the fixture has it: being signed in is
      // what makes the press a switch-off.
      app.actions.google.setIsSignedIn(true);
      const backup = vi.spyOn(app.actions.googleDriveBackup, "makeBackup");
      await showSettings(app);
      // Presses the check box inside the row, where the next test presses the row itself; both
      // must reach the item's handler.
      await press(`${DRIVE}-check`);
      await settle();
      expect(app.state().google.isSignedIn).toBe(false);
      expect(app.state().settings.googleDriveBackupEnabled).toBe(false);
      expect(backup).not.toHaveBeenCalled();
      expect(toasts(app)).toEqual([]);
    });

    it("not signed in: signs in, backs up, switches on and says so", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      app.actions.google.setHasPlayServices(true);
      app.standIns.googleSignIn.queueSignIn({
        user: { id: "1", email: "a@b.c", name: null, givenName: null, familyName: null, photo: null },
      } as never);
      // Checks the order from inside the mock: the user must be signed in by the time the backup
      // starts. If that fails, the mock rejects and the setting stays off, which the checks below
      // catch.
      const backup = vi.spyOn(app.actions.googleDriveBackup, "makeBackup").mockImplementation(async () => {
        expect(app.state().google.isSignedIn).toBe(true);
        return {} as never;
      });
      await showSettings(app);
      await press(DRIVE);
      await settle();
      expect(backup).toHaveBeenCalledTimes(1);
      expect(app.state().settings.googleDriveBackupEnabled).toBe(true);
      expect(toasts(app)).toEqual([{ text: "Google Drive backup enabled", duration: 8000, kind: "success" }]);
      // The row for backing up at once is listed now that the setting is on.
      expect(shownRows()).toContain(DRIVE_NOW);
    });

    it("a refused sign-in ends silently at the backup, the setting left off", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      app.actions.google.setHasPlayServices(true);
      // No sign-in is queued, so none succeeds, yet the backup is still called. Its rejection is
      // what keeps the setting from being switched on, and neither a toast nor a dialog tells of
      // it.
      const backup = vi
        .spyOn(app.actions.googleDriveBackup, "makeBackup")
        .mockRejectedValue(new Error("Attempting to call Google.getTokens() when user not logged in"));
      await showSettings(app);
      await press(DRIVE);
      await settle();
      expect(backup).toHaveBeenCalledTimes(1);
      expect(app.state().settings.googleDriveBackupEnabled).toBe(false);
      expect(toasts(app)).toEqual([]);
      expect(app.standIns.alerts.dialogs).toEqual([]);
    });
  });

  describe("iCloud backup", () => {
    it("switching on backs up first; a failed first backup leaves it off silently", async () => {
      const app = await loadApp({ platform: "ios", fixture: "installed" });
      // Rejects the first call only; the mock is given a successful result before the second
      // press.
      const backup = vi.spyOn(app.actions.iCloudBackup, "makeBackup").mockRejectedValueOnce(new Error("no iCloud"));
      await showSettings(app);
      await press(ICLOUD);
      await settle();
      expect(app.state().settings.iCloudBackupEnabled).toBe(false);
      expect(toasts(app)).toEqual([]);
      backup.mockResolvedValue(undefined);
      await press(ICLOUD);
      await settle();
      expect(app.state().settings.iCloudBackupEnabled).toBe(true);
      await press(ICLOUD);
      await settle();
      // Three presses but two backups: the failed one and the one that switched the setting on.
      // Switching off makes none.
      expect(backup).toHaveBeenCalledTimes(2);
      expect(app.state().settings.iCloudBackupEnabled).toBe(false);
      expect(toasts(app).map((shown) => shown.text)).toEqual(["iCloud backup enabled", "iCloud backup disabled"]);
    });
  });

  it.each([
    {
      platform: "android" as const,
      row: DRIVE_NOW,
      model: "googleDriveBackup" as const,
      done: "Backed up channels to Google Drive",
    },
    { platform: "web" as const, row: ICLOUD_NOW, model: "iCloudBackup" as const, done: "Backed up channels to iCloud" },
  ])("$row backs up now and says so, or tells the failure", async ({ platform, row, model, done }) => {
    const app = await loadApp({ platform, fixture: "installed" });
    // Both settings are switched on in either case, so that the row under test is in the list
    // whichever backup it belongs to.
    await app.actions.settings.changeGoogleDriveBackupEnabled(true);
    await app.actions.settings.changeICloudBackupEnabled(true);
    // One success here and one failure queued before the second press give the same row both
    // outcomes, and the toasts are compared in that order.
    const backup = vi.spyOn(app.actions[model], "makeBackup").mockResolvedValueOnce(undefined as never);
    await showSettings(app);
    await press(row);
    await settle();
    backup.mockRejectedValueOnce(new Error("quota exceeded"));
    await press(row);
    await settle();
    expect(toasts(app)).toEqual([
      { text: done, duration: 8000, kind: "success" },
      { text: "Error backing up: quota exceeded", duration: 10_000, kind: "danger" },
    ]);
  });
});
