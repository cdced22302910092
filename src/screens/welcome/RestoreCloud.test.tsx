import { screen } from "@testing-library/react";
import { base64 } from "@scure/base";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { googleUser } from "@/platform/googleSignIn/testing/accounts";
import { standIns } from "@/platform/testing/standIns";
import { GOOGLE_DRIVE_BACKUP_FILE } from "@/store/googleDriveBackup";
import { ICLOUD_BACKUP_KEY } from "@/store/iCloudBackup";
import { DriveServer } from "@/store/testing/driveServer";
import { bytesToHexString } from "@/utils/bytes";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { BACKUP, initWalletRequests, RESTORE_WORDS, typeWords } from "./testing/restore";
import { openRestore } from "./testing/welcomeFlow";

captureConsoleEachTest();
/**
 * `drive.base` and `drive.token` are read inside `openOnAndroid`, so by then `beforeAll` has
 * finished starting the server.
 */
const drive = new DriveServer();
beforeAll(() => drive.start());
afterAll(() => drive.close());
// Tests below count on a fresh server: one expects an empty request list, another expects its
// first added file to be `file-1`.
beforeEach(() => drive.reset());

/**
 * The clouds hold the backup as base64 text while InitWallet is checked for hex of the same bytes,
 * so a match proves the text was decoded on the way.
 */
const BACKUP_TEXT = base64.encode(BACKUP);
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * The result follows the order of this list, not of the screen, so it tells which buttons are
 * drawn but not how they are arranged.
 */
const sourceButtons = () => ["restore-choose-file", "restore-google-drive", "restore-icloud"].filter(shown);

/** Android with Play Services, the Drive host local; signed in when told. */
async function openOnAndroid({ signedIn = false } = {}) {
  const opened = await openRestore({ platform: "android", outsideHosts: { googleApi: drive.base } });
  const google = standIns.googleSignIn;
  google.tokens = { idToken: "id", accessToken: drive.token };
  opened.app.actions.google.setHasPlayServices(true);
  if (signedIn) {
    google.playServices = true;
    google.rememberedAccount = googleUser("satoshi@example.com");
    await opened.app.actions.google.initialize();
  }
  return opened;
}

describe("Restore: Google Drive", () => {
  it("signs in first when signed out, then takes the Drive backup into the restore", async () => {
    const { app, view } = await openOnAndroid();
    drive.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: BACKUP_TEXT });
    standIns.googleSignIn.queueSignIn(googleUser("satoshi@example.com"));
    await press("restore-google-drive");
    await until(() => shown("restore-backup-name"));
    // Exactly one sign-in and one press: the same press has to carry on from the sign-in to the
    // download.
    expect(standIns.googleSignIn.calls.filter((call) => call === "signIn")).toHaveLength(1);
    expect(textOf("restore-backup-name")).toBe("Backup via Google Drive");
    await typeWords();
    await press("restore-wallet");
    await until(() => view.routeNames().join() === "Loading");
    expect(initWalletRequests(app)).toEqual([
      { words: RESTORE_WORDS, recoveryWindow: 100, backup: bytesToHexString(BACKUP) },
    ]);
  });

  it("goes straight to the backup file when signed in", async () => {
    await openOnAndroid({ signedIn: true });
    drive.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: BACKUP_TEXT });
    await press("restore-google-drive");
    await until(() => shown("restore-backup-name"));
    expect(standIns.googleSignIn.calls).not.toContain("signIn");
  });

  it.each<[string, (app: TestApp) => void]>([
    // The sign-in answers false: nobody queued an account, so the user closed it.
    ["a cancelled sign-in", () => undefined],
    // The sign-in rejects.
    ["a device without Play Services", (app) => app.actions.google.setHasPlayServices(false)],
  ])("stops without a message after %s", async (_case, script) => {
    const { app } = await openOnAndroid();
    script(app);
    await press("restore-google-drive");
    // Nothing is expected to appear here, so there is no condition for `until` to wait on; the
    // checks below run once the app has settled.
    await settle();
    expect(standIns.alerts.dialogs).toEqual([]);
    expect(standIns.toasts.shown).toEqual([]);
    // An empty list shows that the flow ended before the first Drive call, not that a call was
    // made and its failure hidden.
    expect(drive.requests).toEqual([]);
    expect(sourceButtons()).toEqual(["restore-choose-file", "restore-google-drive"]);
  });

  it("shows the Drive model's failure in the alert title; the source stays none", async () => {
    await openOnAndroid({ signedIn: true });
    // No file was added to the server, so this signed-in press reaches Drive and finds no backup
    // there.
    await press("restore-google-drive");
    await until(() => standIns.alerts.dialogs.length > 0);
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Restoring via Google Drive failed:\n\nNo backup file available.",
        message: "",
        buttons: [{ text: "OK" }],
      },
    ]);
    expect(sourceButtons()).toEqual(["restore-choose-file", "restore-google-drive"]);
  });

  it("x after Google Drive brings the source buttons back and the restore runs without a backup", async () => {
    const { app, view } = await openOnAndroid({ signedIn: true });
    drive.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: BACKUP_TEXT });
    await press("restore-google-drive");
    await until(() => shown("restore-backup-name"));
    await press("restore-backup-clear");
    // Leaves time for an unwanted second download to start, which would then show up in the
    // request lines below.
    await settle();
    // The press reached "x" alone, not the Drive button drawn in its place.
    expect(drive.requestLines()).toEqual(["GET /drive/v3/files", "GET /drive/v3/files/file-1"]);
    expect(sourceButtons()).toEqual(["restore-choose-file", "restore-google-drive"]);
    await typeWords();
    await press("restore-wallet");
    await until(() => view.routeNames().join() === "Loading");
    // The backup had already been downloaded when "x" was pressed, so null proves that clearing
    // drops the content as well as the label.
    expect(initWalletRequests(app)[0].backup).toBeNull();
  });
});

describe("Restore: iCloud", () => {
  async function openOnIos() {
    const opened = await openRestore({ platform: "ios" });
    // The iCloud button is drawn only while this flag is true, so the screen has to redraw before
    // a test can press it.
    opened.app.actions.iCloudBackup.setICloudActive(true);
    await settle();
    return opened;
  }

  it.each<[string, string | null, string | null]>([
    ["a stored backup", BACKUP_TEXT, bytesToHexString(BACKUP)],
    ["an empty iCloud store, still selecting iCloud", null, null],
  ])("takes %s into the restore", async (_case, stored, sent) => {
    const { app, view } = await openOnIos();
    // The null row leaves the key unset. Unlike Drive, where a missing file raises an alert, an
    // empty iCloud store still selects the source and the restore sends a null backup.
    if (stored !== null) await standIns.iCloud.platform().setItem(ICLOUD_BACKUP_KEY, stored);
    await press("restore-icloud");
    await until(() => shown("restore-backup-name"));
    expect(textOf("restore-backup-name")).toBe("Backup via iCloud");
    await typeWords();
    await press("restore-wallet");
    await until(() => view.routeNames().join() === "Loading");
    expect(initWalletRequests(app)).toEqual([{ words: RESTORE_WORDS, recoveryWindow: 100, backup: sent }]);
  });

  it("shows a failed read in the alert title; the source stays none", async () => {
    await openOnIos();
    // A read that throws differs from an empty store: it must end in an alert and leave no source
    // chosen.
    standIns.iCloud.fail("getItem", new Error("iCloud account unavailable"));
    await press("restore-icloud");
    await until(() => standIns.alerts.dialogs.length > 0);
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Restoring via iCloud failed:\n\niCloud account unavailable",
        message: "",
        buttons: [{ text: "OK" }],
      },
    ]);
    expect(sourceButtons()).toEqual(["restore-choose-file", "restore-icloud"]);
  });
});
