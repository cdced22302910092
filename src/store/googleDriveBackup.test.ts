/*
 * Exercises the Drive channel backup end to end against a local HTTP server, judging it by the
 * requests that arrive and the files left behind. A test loads its own app with `load`, usually
 * signs in through `signedInAndEnabled`, then calls store actions, emits node events or moves a
 * faked clock. The server and the captured console lines are shared by the whole suite, so the
 * server is reset before each test. Since backups run in the background after events and at
 * start-up, those tests wait with `requestsDone` when requests are due and with `settle` when none
 * are.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { googleUser } from "@/platform/googleSignIn/testing/accounts";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { drain } from "@/utils/testing/wait";
import { GOOGLE_DRIVE_BACKUP_FILE } from "./googleDriveBackup";
import { DriveServer, jsonError } from "./testing/driveServer";

const server = new DriveServer();
beforeAll(() => server.start());
afterAll(() => server.close());

const BACKUP = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
/**
 * Base64 of `BACKUP`: the bytes 1, 2, 3 give "AQID", and the tenth byte stands alone in its group
 * of three, hence the two padding signs.
 */
const BACKUP_TEXT = "AQIDBAUGBwgJCg==";
/**
 * Holds for a mainnet build without debug, which is what `load()` without arguments has to yield
 * for the tests that use this name.
 */
const FILE = "nivra-wallet-backup-mainnet.b64";
const EMPTY_EXPORT = "Channel backup export is empty; the last backup was kept.";

const logs = captureConsoleEachTest();

beforeEach(() => {
  // Tests compare whole request lists and expect the id "file-1", so requests, files and prepared
  // answers must not carry over.
  server.reset();
});

interface Build {
  chain?: string;
  debug?: boolean;
  flavor?: string;
}

/** An app of an Android build whose Drive host is the local server and whose node exports a backup. */
async function load(build: Build = {}) {
  // `platform` and `hosts` come after the spread, so a `build` cannot replace them. The host is
  // what the Drive module puts in front of both its endpoints, which sends lists, downloads and
  // uploads to the local server.
  const t = await loadApp({ ...build, platform: "android", hosts: { googleApi: server.base } });
  t.node.setDefault("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: BACKUP } });
  return Object.assign(t, { signIn: t.standIns.googleSignIn });
}

type Loaded = TestApp & { signIn: TestApp["standIns"]["googleSignIn"] };

/** Signs an account in the way the start-up does, and switches the backup on. */
async function signedInAndEnabled(t: Loaded) {
  t.signIn.playServices = true;
  t.signIn.rememberedAccount = googleUser("satoshi@example.com");
  t.signIn.tokens = { idToken: "id", accessToken: server.token };
  await t.actions.google.initialize();
  // The channel-event listener and the start-up backup read this switch; `makeBackup` called
  // directly does not.
  t.actions.settings.setGoogleDriveBackupEnabled(true);
}

/**
 * For cases where nothing should happen: there is no request to wait for, so pending work gets a
 * chance to run before the assertions.
 */
const settle = () => drain(40);

/** Resolves once the server has answered `count` requests (or fails the test after a while). */
async function requestsDone(count: number) {
  // `count` is the total since the last reset, not the number of new requests: a test that has
  // already seen one request and expects a list and an upload passes 3.
  await vi.waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(count), { timeout: 2000 });
  // The extra 20 ms let the app handle the last reply, and let a surplus request arrive so that an
  // exact comparison of the request list catches it.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("GOOGLE_DRIVE_BACKUP_FILE", () => {
  // The debug suffix follows the chain, and the "fakelnd" row shows that a flavor leaves the name
  // unchanged.
  it.each([
    [{ chain: "mainnet" }, "nivra-wallet-backup-mainnet.b64"],
    [{ chain: "testnet", debug: true }, "nivra-wallet-backup-testnet-debug.b64"],
    [{ chain: "regtest", flavor: "fakelnd" }, "nivra-wallet-backup-regtest.b64"],
  ])("a build %j uses %s", async (build, name) => {
    await load(build);
    // The import is a live binding, so reading it after `load` gives the name assigned for this
    // build rather than the one from module start.
    expect(GOOGLE_DRIVE_BACKUP_FILE).toBe(name);
  });
});

describe("makeBackup and getBackupFile", () => {
  it("creates one app-data file, replaces it in place afterwards, and restores its text", async () => {
    const t = await load();
    await signedInAndEnabled(t);

    const created = await t.actions.googleDriveBackup.makeBackup();
    // Different bytes make the replacement visible: the single byte 255 encodes to "/w==", which
    // cannot be mistaken for the first upload's text.
    t.node.setDefault("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: Uint8Array.of(255) } });
    await t.actions.googleDriveBackup.makeBackup();

    expect(created).toMatchObject({ id: "file-1", name: FILE });
    // Each backup lists first and then uploads. The first list is empty, so a POST creates the
    // file; the second finds "file-1", so a PATCH replaces it.
    expect(server.requestLines()).toEqual([
      "GET /drive/v3/files",
      "POST /upload/drive/v3/files",
      "GET /drive/v3/files",
      "PATCH /upload/drive/v3/files/file-1",
    ]);
    // The index counts requests from 0: 1 is the POST and 3 the PATCH.
    expect(server.uploadParts(1)).toMatchObject({
      metadata: {
        name: FILE,
        description: "Base64-encoded channel backup for Kelvano",
        mimeType: "application/base64",
        parents: ["appDataFolder"],
      },
      content: BACKUP_TEXT,
    });
    // `parents` comes last because the upload adds it to the finished record.
    expect(Object.keys(server.uploadParts(1).metadata)).toEqual(["name", "description", "mimeType", "parents"]);
    // A metadata record reused between uploads would still carry `parents` from the creation; this
    // holds because each upload builds a new one.
    expect(server.uploadParts(3).metadata).not.toHaveProperty("parents");
    expect([...server.files.values()]).toEqual([expect.objectContaining({ name: FILE, content: "/w==" })]);
    await expect(t.actions.googleDriveBackup.getBackupFile()).resolves.toBe("/w==");
  });

  it("exports before it asks for the tokens: signed out, it fails without a Drive request", async () => {
    const t = await load();
    await expect(t.actions.googleDriveBackup.makeBackup()).rejects.toThrow(
      "Attempting to call Google.getTokens() when user not logged in",
    );
    // One export but no request shows the order: the export had finished before the missing
    // sign-in stopped the backup.
    expect(t.node.callsOf("ExportAllChannelBackups")).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });

  it("asks for no tokens when the export fails", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    t.node.fail("ExportAllChannelBackups", "wallet locked");
    await expect(t.actions.googleDriveBackup.makeBackup()).rejects.toThrow("wallet locked");
    expect(t.signIn.calls).not.toContain("getTokens");
  });

  it.each([
    ["the list", "GET"],
    ["the upload", "POST"],
  ])("throws Drive's error reply to %s as JSON", async (_step, method) => {
    const t = await load();
    await signedInAndEnabled(t);
    const error = jsonError(403, "Rate Limit Exceeded");
    // Answers by method, so in the POST row the list still succeeds and the failure hits the
    // upload.
    server.answerNextTo(method, error);
    // Catching the error allows the whole message to be compared; `toThrow` with a string would
    // accept any message containing it.
    const failure = await t.actions.googleDriveBackup.makeBackup().catch((caught: Error) => caught);
    expect((failure as Error).message).toBe("Error backing up channels to Google Drive. " + error.body);
    expect(server.files.size).toBe(0);
  });

  it.each([
    ["no file", "No backup file available.", () => {}],
    ["an error listing", "Backend Error", () => server.answerNext(jsonError(500, "Backend Error"))],
    [
      "an error downloading",
      "File not found: gone.",
      () => {
        // The list names a file the server does not hold, so listing succeeds and the download
        // that follows gets the server's own error. The entry has no modified time, which ranks it
        // lowest, yet as the only one it is still chosen.
        const list = { kind: "drive#fileList", incompleteSearch: false, files: [{ id: "gone", name: FILE }] };
        server.answerNext({ status: 200, contentType: "application/json", body: JSON.stringify(list) });
      },
    ],
  ])("getBackupFile with %s throws %j", async (_case, message, arrange) => {
    const t = await load();
    await signedInAndEnabled(t);
    arrange();
    await expect(t.actions.googleDriveBackup.getBackupFile()).rejects.toThrow(message);
  });

  it("replaces and restores the file changed last when several have the backup's name", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    server.addFile({ name: FILE, content: "b2xk", modifiedTime: "2024-01-01T10:00:00.000Z" });
    // The newest file is added between the two others, so taking either the first or the last one
    // listed would fail.
    const latest = server.addFile({ name: FILE, content: "bmV3", modifiedTime: "2024-03-01T10:00:00.000Z" });
    server.addFile({ name: FILE, content: "bWlk", modifiedTime: "2024-02-01T10:00:00.000Z" });

    await expect(t.actions.googleDriveBackup.getBackupFile()).resolves.toBe("bmV3");
    await t.actions.googleDriveBackup.makeBackup();

    // Only the last line matters here, as the restore and the backup's own list have already made
    // requests.
    expect(server.requestLines().slice(-1)).toEqual([`PATCH /upload/drive/v3/files/${latest.id}`]);
    expect(server.files.get(latest.id)?.content).toBe(BACKUP_TEXT);
  });

  it.each([
    ["no multi-channel backup", {}],
    ["zero bytes", { multiChanBackup: { multiChanBackup: new Uint8Array(0) } }],
  ])("writes nothing for an export with %s and keeps the last backup", async (_case, reply) => {
    const t = await load();
    await signedInAndEnabled(t);
    server.addFile({ name: FILE, content: BACKUP_TEXT });
    t.node.setDefault("ExportAllChannelBackups", reply);

    await expect(t.actions.googleDriveBackup.makeBackup()).rejects.toThrow(EMPTY_EXPORT);

    // The empty export is refused before the tokens and the list, so Drive is not contacted and
    // the stored file cannot be overwritten with nothing.
    expect(server.requests).toEqual([]);
    expect([...server.files.values()].map((file) => file.content)).toEqual([BACKUP_TEXT]);
    expect(logs.lines.some((line) => line.level === "error" && line.text.includes("[GoogleDriveBackup]"))).toBe(true);
  });

  it("runs two backups started together one after the other: one file, created then replaced", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    // Holds the first upload open long enough that, without the queue, the second backup would
    // list before the file exists and create another one.
    server.slowUploads(100);

    await Promise.all([t.actions.googleDriveBackup.makeBackup(), t.actions.googleDriveBackup.makeBackup()]);

    expect(server.requestLines()).toEqual([
      "GET /drive/v3/files",
      "POST /upload/drive/v3/files",
      "GET /drive/v3/files",
      "PATCH /upload/drive/v3/files/file-1",
    ]);
    expect(server.files.size).toBe(1);
  });

  it("goes on with the next backup after a failed one", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    // The prepared error is used up by the first backup's list. The second, queued behind it, gets
    // normal answers and creates the file, so a rejection does not block the queue.
    server.answerNext(jsonError(500, "Backend Error"));
    const results = await Promise.allSettled([
      t.actions.googleDriveBackup.makeBackup(),
      t.actions.googleDriveBackup.makeBackup(),
    ]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "fulfilled"]);
    expect(server.files.size).toBe(1);
  });
});

describe("the channel-event listener", () => {
  const CHANNEL = { channelPoint: "ab".repeat(32) + ":0", remotePubkey: "02" + "cd".repeat(32) };
  const POINT = { fundingTxidStr: "ab".repeat(32), outputIndex: 0 };

  async function listening(t: Loaded) {
    // `initialize` also launches the start-up backup, but that waits for `rpcReady`, which no test
    // in this group sets. Exports seen here therefore come from events.
    await t.actions.googleDriveBackup.initialize();
    return (values: Record<string, unknown>) => t.node.emitMessage("SubscribeChannelEvents", values);
  }

  // Opens and closes, types 0 and 1, trigger a backup; the other updates, a pending open included,
  // do not.
  it.each([
    { update: "an open", event: { type: 0, openChannel: CHANNEL }, backsUp: true },
    { update: "a close", event: { type: 1, closedChannel: { channelPoint: CHANNEL.channelPoint } }, backsUp: true },
    { update: "an active channel", event: { type: 2, activeChannel: POINT }, backsUp: false },
    { update: "an inactive channel", event: { type: 3, inactiveChannel: POINT }, backsUp: false },
    {
      update: "a pending open",
      event: { type: 4, pendingOpenChannel: { txid: Uint8Array.of(1), outputIndex: 0 } },
      backsUp: false,
    },
    { update: "a fully resolved channel", event: { type: 5, fullyResolvedChannel: POINT }, backsUp: false },
  ])("$update backs up: $backsUp", async ({ event, backsUp }) => {
    const t = await load();
    await signedInAndEnabled(t);
    const emit = await listening(t);

    emit(event);
    // A backup that creates its file takes two requests, the list and the POST.
    if (backsUp) await requestsDone(2);
    else await settle();

    expect(server.requestLines()).toEqual(backsUp ? ["GET /drive/v3/files", "POST /upload/drive/v3/files"] : []);
    expect(t.standIns.toasts.shown).toEqual([]);
  });

  it.each([
    ["switched off", false, true],
    ["nobody signed in", true, false],
  ])("ignores a channel open while %s, without a toast", async (_case, enabled, signedIn) => {
    const t = await load();
    if (signedIn) await signedInAndEnabled(t);
    // Set after the sign-in, which switches the backup on, so that this row's value is the one in
    // force.
    t.actions.settings.setGoogleDriveBackupEnabled(enabled);
    const emit = await listening(t);
    emit({ type: 0, openChannel: CHANNEL });
    await settle();
    expect(t.node.callsOf("ExportAllChannelBackups")).toEqual([]);
    expect(t.standIns.toasts.shown).toEqual([]);
  });

  it("reads the switch and the sign-in at each event", async () => {
    const t = await load();
    const emit = await listening(t);
    // Nobody is signed in yet, so this event is dropped, not kept for later; the single export
    // below belongs to the second event.
    emit({ type: 0, openChannel: CHANNEL });
    await signedInAndEnabled(t);
    emit({ type: 0, openChannel: CHANNEL });
    await requestsDone(2);
    expect(t.node.callsOf("ExportAllChannelBackups")).toHaveLength(1);
  });

  it("ends quietly at the stream's end and shows a stream error after its console line", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    await listening(t);

    // An end without a message is a normal end; the later one with a message counts as an error
    // and reaches both console and toast.
    t.node.endStream("SubscribeChannelEvents");
    await settle();
    expect(t.standIns.toasts.shown).toEqual([]);

    t.node.endStream("SubscribeChannelEvents", "transport is closing");
    await settle();
    expect(
      logs.lines.find((line) => line.level === "log" && line.text === "Got error from SubscribeChannelEvents"),
    ).toMatchObject({ values: [expect.objectContaining({ message: "transport is closing" })] });
    expect(t.standIns.toasts.shown).toEqual([
      {
        text: "Error backing up to Google Drive: transport is closing",
        duration: 8000,
        kind: "danger",
        buttonText: "OK",
      },
    ]);
  });

  it("logs an event only once it has passed the stream check, not the stream's end or error", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    const emit = await listening(t);
    t.node.endStream("SubscribeChannelEvents");
    t.node.endStream("SubscribeChannelEvents", "transport is closing");
    await settle();
    expect(logs.textsWith("Received SubscribeChannelEvents")).toEqual([]);

    emit({ type: 2, activeChannel: POINT });
    await settle();
    expect(logs.textsWith("Received SubscribeChannelEvents")).toEqual([
      "DEBUG [GoogleDriveBackup] Received SubscribeChannelEvents",
    ]);
  });

  it("shows a failed backup and stays in place for the next event", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    const emit = await listening(t);
    server.answerNext(jsonError(500, "Backend Error"));

    emit({ type: 0, openChannel: CHANNEL });
    await requestsDone(1);
    await settle();
    emit({ type: 1, closedChannel: { channelPoint: CHANNEL.channelPoint } });
    // Three in total: the failed list of the first backup, then the list and upload of the second.
    await requestsDone(3);

    expect(t.standIns.toasts.shown).toEqual([
      {
        text: expect.stringMatching(
          /^Error backing up to Google Drive: Error backing up channels to Google Drive\. \{"error"/,
        ),
        duration: 8000,
        kind: "danger",
        buttonText: "OK",
      },
    ]);
    expect(server.files.size).toBe(1);
  });

  it("is added once however often initialize runs, and never opens the stream", async () => {
    const t = await load();
    await t.actions.googleDriveBackup.initialize();
    await t.actions.googleDriveBackup.initialize();
    // The second `initialize` finds `channelUpdateSubscriptionStarted` set and skips the listener.
    // Two listeners would back up twice for each channel event.
    expect(t.node.deviceEmitter.listenerCount("SubscribeChannelEvents")).toBe(1);
    expect(t.node.callsOf("SubscribeChannelEvents")).toEqual([]);
    expect(t.store.getState().googleDriveBackup.channelUpdateSubscriptionStarted).toBe(true);
  });

  it("leaves the start-up backup's time as it was", async () => {
    const t = await load();
    await t.items.platform().setItem("lastGoogleDriveBackup", String(Date.now()));
    await signedInAndEnabled(t);
    const before = t.items.snapshot().lastGoogleDriveBackup;
    const emit = await listening(t);
    emit({ type: 0, openChannel: CHANNEL });
    await requestsDone(2);
    // Only the start-up backup is handed this storage item, so a backup after an event does not
    // postpone the next start-up one.
    expect(t.items.snapshot().lastGoogleDriveBackup).toBe(before);
  });
});

describe("the start-up backup", () => {
  // Months count from 0 in `Date.UTC`, so this is noon on 12 June 2024.
  const NOW = Date.UTC(2024, 5, 12, 12, 0, 0);
  const HOUR = 3_600_000;

  async function startUp(t: Loaded, last: number | undefined) {
    if (last !== undefined) await t.items.platform().setItem("lastGoogleDriveBackup", JSON.stringify(last));
    // Only these three are faked; other timing functions stay real, so the exchange with the local
    // server can still proceed. Loading and sign-in happen before this, on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(NOW);
    await t.actions.googleDriveBackup.initialize();
  }

  it("waits for rpcReady and 2500 ms more, then backs up and stores the time taken before the wait", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    await startUp(t, undefined);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.node.callsOf("ExportAllChannelBackups")).toEqual([]);
    t.actions.lightning.setRPCServerReady(true);
    // Nothing has been exported 3499 ms after the flag is set, and one more millisecond starts the
    // backup: 1000 ms for the flag to be noticed, then the 2500 ms wait. Tests that set the flag
    // before `startUp` need only the 2500.
    await vi.advanceTimersByTimeAsync(1000 + 2499);
    expect(t.node.callsOf("ExportAllChannelBackups")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(t.items.snapshot().lastGoogleDriveBackup).toBeDefined(), { timeout: 2000 });

    expect(server.requestLines()).toEqual(["GET /drive/v3/files", "POST /upload/drive/v3/files"]);
    // The clock has moved at least 13.5 seconds past `NOW` by the time of the upload, so storing
    // the finishing time would fail here.
    expect(t.items.snapshot().lastGoogleDriveBackup).toBe(String(NOW));
  });

  // The limit is inclusive: a backup exactly 48 hours old is due, one of 47 hours is not.
  it.each([
    [47, false],
    [48, true],
  ])("a last backup %i hours old is due: %s", async (hours, due) => {
    const t = await load();
    await signedInAndEnabled(t);
    t.actions.lightning.setRPCServerReady(true);
    await startUp(t, NOW - hours * HOUR);
    await vi.advanceTimersByTimeAsync(2500);
    await settle();
    expect(t.node.callsOf("ExportAllChannelBackups")).toHaveLength(due ? 1 : 0);
  });

  it("does nothing while switched off, without reading the time", async () => {
    const t = await load();
    await signedInAndEnabled(t);
    t.actions.settings.setGoogleDriveBackupEnabled(false);
    t.actions.lightning.setRPCServerReady(true);
    // Passing `undefined` keeps `startUp` from writing the item itself, which could show up among
    // the calls checked below.
    await startUp(t, undefined);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.items.calls.filter((call) => call.key === "lastGoogleDriveBackup")).toEqual([]);
  });

  it.each([
    ["nobody is signed in", () => {}],
    ["the export is empty", (t: Loaded) => t.node.setDefault("ExportAllChannelBackups", {})],
  ])("fails without a message and keeps the time when %s", async (_case, arrange) => {
    const t = await load();
    // Switches the backup on without signing in, in both rows. The empty export still fails for
    // its own reason, because exporting precedes the request for tokens.
    t.actions.settings.setGoogleDriveBackupEnabled(true);
    arrange(t);
    t.actions.lightning.setRPCServerReady(true);
    // 72 hours is past the limit, so the backup is attempted, and the unchanged time leaves it due
    // at the next start.
    await startUp(t, NOW - 72 * HOUR);
    await vi.advanceTimersByTimeAsync(2500);
    await settle();

    expect(t.node.callsOf("ExportAllChannelBackups")).toHaveLength(1);
    expect(t.items.snapshot().lastGoogleDriveBackup).toBe(String(NOW - 72 * HOUR));
    expect(t.standIns.toasts.shown).toEqual([]);
    expect(logs.texts()).toContain("ERROR [GoogleDriveBackup] Error while doing auto backup");
  });
});
