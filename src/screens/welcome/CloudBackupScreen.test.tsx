import { screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { press, settle, textOf } from "@/app/testing/interactions";
import type { TestApp } from "@/app/testing/harness";
import { googleUser } from "@/platform/googleSignIn/testing/accounts";
import { DriveServer } from "@/store/testing/driveServer";
import { ICON_PATHS } from "@/ui/kit";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { until } from "@/utils/testing/wait";
import { openRoad } from "./testing/welcomeFlow";

/**
 * One server serves the whole file. It must be running before a screen is opened, since its base
 * address is handed to the app as the Google host.
 */
const drive = new DriveServer();
beforeAll(() => drive.start());
afterAll(() => drive.close());
// Several tests expect an empty request list, which requests left over from an earlier test would
// break.
beforeEach(() => drive.reset());

const logs = captureConsoleEachTest();
const ACCOUNT = "satoshi@example.com";

/**
 * Opens the route on the platform it belongs to, Android for Google Drive and iOS for iCloud, and
 * returns once the screen is there, so a caller can press at once.
 */
async function openBackup(screenName: "GoogleDriveBackup" | "ICloudBackup") {
  const opened = await openRoad(screenName, {
    platform: screenName === "GoogleDriveBackup" ? "android" : "ios",
    hosts: { googleApi: drive.base },
  });
  // The node's answer when a backup asks for the channel data. Two bytes are enough, as no test
  // here looks at the uploaded content.
  opened.app.node.setDefault("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: Uint8Array.of(1, 2) } });
  await until(() => screen.queryByTestId("cloud-backup-screen") !== null);
  return opened;
}

/** Play Services present and no account remembered, as the start-up leaves a device never signed in. */
async function notSignedIn(app: TestApp) {
  const signIn = app.standIns.googleSignIn;
  // The server and the sign-in's answer are given the same token, so the one the app receives is
  // the one the server knows. The log check looks for it as well.
  drive.token = "ya29.fixture-drive-token-5b1c";
  signIn.playServices = true;
  signIn.tokens = { idToken: "id", accessToken: drive.token };
  await app.actions.google.initialize();
  return signIn;
}

/**
 * Null stands for "no button", so one helper can check both the label and the absence.
 */
const enableText = () => screen.queryByTestId("cloud-backup-enable")?.textContent ?? null;
/** Neither the account nor its token reaches a log line. */
function noSecretsLogged() {
  expect(findSecrets(logs.wholes(), { accessTokens: [drive.token] })).toEqual([]);
  expect(logs.wholes().filter((line) => line.includes(ACCOUNT))).toEqual([]);
}

// The expected texts are written out instead of being read from the translations, so a changed or
// missing translation fails here.
describe.each([
  {
    route: "GoogleDriveBackup" as const,
    icon: ICON_PATHS["google-drive"],
    enable: "Enable Google Drive backup",
    done: "Google Drive backup enabled",
    heading: "Cloud Backup",
    place: "Google Drive",
  },
  {
    route: "ICloudBackup" as const,
    icon: ICON_PATHS["apple-icloud"],
    enable: "Enable iCloud backup",
    done: "iCloud backup enabled",
    heading: "iCloud Backup",
    place: "iCloud",
  },
])("$route", ({ route, icon, enable, done, heading, place }) => {
  it("shows the bordered enable button with its icon, the heading and the three texts", async () => {
    await openBackup(route);
    expect(enableText()).toBe(enable);
    // As written: not upper-cased.
    expect(getComputedStyle(screen.getByText(enable)).textTransform).not.toBe("uppercase");
    // The drawn path tells the two icons apart, as the icon has no text to compare.
    expect(screen.getByTestId("cloud-backup-enable").querySelector("path")?.getAttribute("d")).toBe(icon);
    expect(screen.getByText(heading)).toBeTruthy();
    // The query only finds the element by its first words. The comparison uses the raw textContent
    // because text queries collapse white space, which would hide the blank lines between the
    // three texts.
    expect(screen.getByText(/^In order for your/).textContent).toBe(
      "In order for your off-chain funds to stay secure in the case of a device loss, we recommend you to keep channels " +
        `backed up to ${place}.\n\nThis will keep an encrypted backup of your channels that can only be used together ` +
        "with the wallet seed.\n\nWhen you are ready, press continue.",
    );
    expect(textOf("cloud-backup-continue")).toBe("Continue");
  });

  it("with the setting already on shows the done text at once and no button", async () => {
    const { app } = await openBackup(route);
    expect(enableText()).toBe(enable);
    // Switched on while the screen is already mounted, so the test also shows that the screen
    // follows the store and does not read the setting just once.
    await app.actions.settings[
      route === "GoogleDriveBackup" ? "changeGoogleDriveBackupEnabled" : "changeICloudBackupEnabled"
    ](true);
    await settle();
    expect(textOf("cloud-backup-enabled")).toBe(done);
    expect(enableText()).toBeNull();
  });

  it.each([false, true])("Continue (backup on: %s) puts AlmostDone in its place, the setting as it was", async (on) => {
    const { app, view } = await openBackup(route);
    const setting = route === "GoogleDriveBackup" ? "googleDriveBackupEnabled" : "iCloudBackupEnabled";
    // The setting is put straight into the state, with no backup made. The final check then
    // expects the value it began with, false or true, so Continue may neither switch it on nor
    // off.
    if (on)
      app.actions.settings[route === "GoogleDriveBackup" ? "setGoogleDriveBackupEnabled" : "setICloudBackupEnabled"](
        true,
      );
    await press("cloud-backup-continue");
    await until(() => screen.queryByTestId("almost-done-screen") !== null);
    // A single entry inside Welcome proves a replace: after a push the backup screen would still
    // be listed under AlmostDone.
    expect(view.routeTree()).toEqual(["Overview", "Welcome[AlmostDone]"]);
    expect(app.state().settings[setting]).toBe(on);
  });
});

describe("GoogleDriveBackup's button", () => {
  it("signed out: signs in, backs up to Drive, stores the setting, then shows the done text", async () => {
    const { app } = await openBackup("GoogleDriveBackup");
    const signIn = await notSignedIn(app);
    signIn.queueSignIn(googleUser(ACCOUNT));
    await press("cloud-backup-enable");
    await until(() => screen.queryByTestId("cloud-backup-enabled") !== null);
    expect(signIn.calls.filter((call) => call === "signIn")).toHaveLength(1);
    // The order counts: the backup lists the files first and uploads afterwards.
    expect(drive.requestLines()).toEqual(["GET /drive/v3/files", "POST /upload/drive/v3/files"]);
    // Looks in the stored items, where the flag is the text "true", so a change made only in
    // memory would not pass.
    expect(app.items.snapshot().googleDriveBackupEnabled).toBe("true");
    expect(textOf("cloud-backup-enabled")).toBe("Google Drive backup enabled");
    noSecretsLogged();
  });

  it("a cancelled sign-in: no backup, nothing stored, the button stays, nothing reported", async () => {
    const { app } = await openBackup("GoogleDriveBackup");
    await notSignedIn(app); // No account queued: the sign-in reads as cancelled.
    await press("cloud-backup-enable");
    // A fixed wait, because a cancelled sign-in changes nothing on the screen that could be waited
    // for. Without it the checks below could pass before the flow had run.
    await settle(20);
    expect(drive.requests).toEqual([]);
    expect(app.state().settings.googleDriveBackupEnabled).toBe(false);
    expect(enableText()).toBe("Enable Google Drive backup");
    expect(app.standIns.toasts.shown).toEqual([]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
    // This one line proves that the press was handled and ended in a failure; the other checks
    // would also hold for a button that did nothing.
    expect(logs.textsWith("GoogleDriveBackup: enabling the backup failed:")).toHaveLength(1);
    noSecretsLogged();
  });

  it("a sign-in that rejects (no Play Services) ends it the same way", async () => {
    const { app } = await openBackup("GoogleDriveBackup");
    await press("cloud-backup-enable");
    await settle(20);
    expect(app.standIns.googleSignIn.calls).not.toContain("signIn");
    expect(drive.requests).toEqual([]);
    expect(app.state().settings.googleDriveBackupEnabled).toBe(false);
    // The logged values hold the message alone, not the error object.
    expect(logs.lines.find((line) => line.text.startsWith("GoogleDriveBackup:"))?.values).toEqual([
      "Google Play Services needed to login to Google",
    ]);
  });

  it("a failing upload leaves the setting off", async () => {
    const { app } = await openBackup("GoogleDriveBackup");
    const signIn = await notSignedIn(app);
    signIn.queueSignIn(googleUser(ACCOUNT));
    // One failed answer is enough: the backup rejects, and the step that stores the setting comes
    // after it and is not reached.
    drive.answerNext({ status: 500, contentType: "text/plain", body: "down" });
    await press("cloud-backup-enable");
    // The log line marks the end of the failed flow, as the button looks the same before and
    // after.
    await until(() => logs.textsWith("GoogleDriveBackup: enabling the backup failed:").length > 0);
    expect(app.state().settings.googleDriveBackupEnabled).toBe(false);
    expect(enableText()).toBe("Enable Google Drive backup");
    noSecretsLogged();
  });

  it("with an account already signed in does nothing", async () => {
    const { app } = await openBackup("GoogleDriveBackup");
    const signIn = await notSignedIn(app);
    signIn.rememberedAccount = googleUser(ACCOUNT);
    // The second initialisation picks up the remembered account. The state is checked straight
    // after, since the rest of the test means nothing unless the app is signed in.
    await app.actions.google.initialize();
    expect(app.state().google.isSignedIn).toBe(true);
    const callsBefore = signIn.calls.length;
    await press("cloud-backup-enable");
    await settle(20);
    expect(signIn.calls.slice(callsBefore)).toEqual([]);
    expect(drive.requests).toEqual([]);
    expect(app.state().settings.googleDriveBackupEnabled).toBe(false);
    expect(enableText()).toBe("Enable Google Drive backup");
  });
});

describe("ICloudBackup's button", () => {
  it("backs up to iCloud, then stores the setting and shows the done text", async () => {
    const { app } = await openBackup("ICloudBackup");
    await press("cloud-backup-enable");
    await until(() => screen.queryByTestId("cloud-backup-enabled") !== null);
    // The backup writes to iCloud and then reads from it, in that order.
    expect(app.standIns.iCloud.calls.map((call) => call.operation)).toEqual(["setItem", "getItem"]);
    expect(app.items.snapshot().iCloudBackupEnabled).toBe("true");
  });

  it("a failing backup is only logged: the setting stays off and the button stays", async () => {
    const { app } = await openBackup("ICloudBackup");
    app.standIns.iCloud.fail("setItem", new Error("iCloud is not available"));
    // Storage calls from the start-up are left out by counting from here. The filter by key then
    // ignores other items and proves that this flag was not touched.
    const before = app.items.calls.length;
    await press("cloud-backup-enable");
    await settle(20);
    expect(app.state().settings.iCloudBackupEnabled).toBe(false);
    expect(app.items.calls.slice(before).filter((call) => call.key === "iCloudBackupEnabled")).toEqual([]);
    expect(enableText()).toBe("Enable iCloud backup");
    expect(app.standIns.toasts.shown).toEqual([]);
    expect(logs.lines.find((line) => line.text.startsWith("ICloudBackup:"))?.values).toEqual([
      "iCloud is not available",
    ]);
  });
});
