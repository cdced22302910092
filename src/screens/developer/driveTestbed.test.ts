import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { googleUser } from "@/platform/googleSignIn/testing/accounts";
import { GOOGLE_DRIVE_BACKUP_FILE } from "@/store/googleDriveBackup";
import { DriveServer, htmlPage, json, jsonError } from "@/store/testing/driveServer";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { driveSteps, maskToken, type DriveTestbedThunks } from "./driveTestbed";

const server = new DriveServer();
beforeAll(() => server.start());
afterAll(() => server.close());
// The one server is shared by all the tests, so files, requests and queued answers must not carry
// over.
beforeEach(() => server.reset());
const logs = captureConsoleEachTest();

/**
 * Long, distinctive values, so that a search through the output for a leaked token cannot match by
 * accident.
 */
const ACCESS_TOKEN = "ya29.a0AfH6SMBx-real-looking-access-token-5f2c";
const ID_TOKEN = "eyJhbGciOiJSUzI1NiJ9.id-token-payload.signature-9d1e";

/**
 * Narrows the app's store to the four thunks the steps need, each forwarded to the real action.
 */
function thunksOf(t: TestApp): DriveTestbedThunks {
  const google = t.actions.google;
  return {
    signIn: () => google.signIn(),
    signOut: () => google.signOut(),
    getTokens: () => google.getTokens(),
    makeBackup: () => t.actions.googleDriveBackup.makeBackup(),
  };
}

/** An Android app on the local Drive server, its Google account signed in. */
async function signedIn() {
  const t = await loadApp({ platform: "android", hosts: { googleApi: server.base } });
  server.token = ACCESS_TOKEN;
  const signIn = t.standIns.googleSignIn;
  signIn.playServices = true;
  signIn.rememberedAccount = googleUser("satoshi@example.com");
  signIn.tokens = { idToken: ID_TOKEN, accessToken: ACCESS_TOKEN };
  await t.actions.google.initialize();
  t.node.setDefault("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: Uint8Array.of(1, 2, 3) } });
  return { t, thunks: thunksOf(t) };
}

describe("driveSteps", () => {
  it("uploads the backup and gets its text back; with no file it names the one missing", async () => {
    const { thunks } = await signedIn();
    // Runs before the upload, while the server holds no file.
    expect(await driveSteps.getFile(thunks)).toBe(`No file named "${GOOGLE_DRIVE_BACKUP_FILE}" available`);
    const uploaded = JSON.parse((await driveSteps.upload(thunks)) as string) as { name: string };
    expect(uploaded.name).toBe(GOOGLE_DRIVE_BACKUP_FILE);
    expect([...server.files.values()].map((file) => file.name)).toEqual([GOOGLE_DRIVE_BACKUP_FILE]);
    // "AQID" is the base64 text of the bytes 1, 2, 3 that the fake node exports as its channel
    // backup.
    expect(await driveSteps.getFile(thunks)).toBe("AQID");
  });

  it("gets the backup changed last when several files carry its name, as a restore reads it", async () => {
    const { thunks } = await signedIn();
    // The newest file is added second of three, so taking either the first or the last one added
    // would fail the test.
    server.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: "older", modifiedTime: "2024-03-01T00:00:00Z" });
    server.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: "latest", modifiedTime: "2024-05-01T00:00:00Z" });
    server.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: "oldest", modifiedTime: "2024-01-01T00:00:00Z" });
    expect(await driveSteps.getFile(thunks)).toBe("latest");
  });

  it("shows a listing error as JSON and a download error indented", async () => {
    const { thunks } = await signedIn();
    // The queued answer replaces the server's own reply to the next request, here the listing.
    server.answerNext(jsonError(403, "Insufficient permissions"));
    expect(JSON.parse((await driveSteps.getFile(thunks)) as string)).toMatchObject({
      error: { message: "Insufficient permissions" },
    });
    const listing = {
      kind: "drive#fileList",
      incompleteSearch: false,
      files: [{ id: "gone", name: GOOGLE_DRIVE_BACKUP_FILE }],
    };
    // Two answers are queued because the step makes two requests: the listing succeeds and names a
    // file, then the download of that file fails.
    server.answerNext(json(200, listing), jsonError(404, "File not found"));
    const shown = await driveSteps.getFile(thunks);
    // The line break and two spaces prove the indented form, which a listing error does not get.
    expect(shown).toContain('\n  "error": {');
  });

  it("deletes every file one after another, then says Done, an empty folder too", async () => {
    const { thunks } = await signedIn();
    server.addFile({ name: GOOGLE_DRIVE_BACKUP_FILE, content: "a" });
    server.addFile({ name: "other.b64", content: "b" });
    expect(await driveSteps.deleteAll(thunks)).toBe("Done");
    expect(server.files.size).toBe(0);
    // Counted before the second run, so the two deletions belong to the two files added above.
    expect(server.requests.filter((request) => request.method === "DELETE")).toHaveLength(2);
    expect(await driveSteps.deleteAll(thunks)).toBe("Done");
    expect(JSON.parse((await driveSteps.list(thunks)) as string)).toMatchObject({ files: [] });
  });

  it("fails, leaving the result to stand, when not signed in or when the listing is no JSON", async () => {
    const { t, thunks } = await signedIn();
    // The status is 200, so it is the content type that makes the step reject.
    server.answerNext(htmlPage(200));
    await expect(driveSteps.list(thunks)).rejects.toThrow("Unexpected response Content-type (text/html");
    // With the account signed out, `getTokens` throws before any request goes to Drive.
    await t.actions.google.signOut();
    await expect(driveSteps.getFile(thunks)).rejects.toThrow(
      "Attempting to call Google.getTokens() when user not logged in",
    );
  });

  it("says Done for a cancelled sign-in, and shows a sign-in that throws with its message", async () => {
    const { t, thunks } = await signedIn();
    expect(await driveSteps.signIn(thunks)).toBe("Done");
    // Without Play Services the thunk throws instead of resolving, and the step turns that error
    // into JSON text.
    t.actions.google.setHasPlayServices(false);
    expect(JSON.parse((await driveSteps.signIn(thunks)) as string)).toMatchObject({
      message: "Google Play Services needed to login to Google",
    });
    expect(await driveSteps.signOut(thunks)).toBe("Done");
  });

  it("shows each token masked and logs neither", async () => {
    const { thunks } = await signedIn();
    const shown = (await driveSteps.tokens(thunks)) as string;
    expect(JSON.parse(shown)).toEqual({ idToken: "eyJh…9d1e", accessToken: "ya29…5f2c" });
    expect(shown).toContain('\n  "idToken"');
    // Joins the step's text with all captured console output, so one search covers both places a
    // token could appear.
    const everything = [shown, ...logs.wholes()].join("\n");
    expect(everything).not.toContain(ACCESS_TOKEN);
    expect(everything).not.toContain(ID_TOKEN);
  });
});

describe("maskToken", () => {
  // Thirteen characters is the shortest token that shows any of itself: eight are visible and five
  // hidden. At twelve or fewer only the ellipsis is left.
  it.each([
    ["abcdefghijklm", "abcd…jklm"],
    ["abcdefghijkl", "…"],
    ["", "…"],
  ])("masks %j as %j", (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});
