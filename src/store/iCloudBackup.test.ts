import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { clearApp } from "@/storage/keyValue";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { drain, ticks } from "@/utils/testing/wait";
import { ICLOUD_BACKUP_KEY } from "./iCloudBackup";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { recordedLightningStart } from "./testing/startup";

/**
 * Ten bytes make 16 Base64 characters: three full groups of three bytes, then one byte padded with
 * "==". `BACKUP_TEXT` is that encoding, so the tests compare the stored text and not the bytes.
 */
const BACKUP = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
const BACKUP_TEXT = "AQIDBAUGBwgJCg==";
const KEY = "nivra-wallet-backup-mainnet";
const EMPTY_EXPORT = "Channel backup export is empty; the last backup was kept.";

const logs = captureConsoleEachTest();

interface Build {
  platform?: PlatformName;
  chain?: string;
  debug?: boolean;
  flavor?: string;
  /** Runs the store on the fake node bridge of demo builds. */
  fakeBridge?: boolean;
}

/** An app of an iOS (or macOS) build whose node exports a channel backup. */
async function load({ platform = "ios", fakeBridge = false, ...build }: Build = {}) {
  const t = await loadApp({ platform, ...build, bridge: fakeBridge ? "fake" : "real" });
  // Set after loading as the fallback reply, so a test can still replace it with another default
  // or queue scripted replies that are used first.
  t.node.setDefault("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: BACKUP } });
  return t;
}

/**
 * Emitting an event or launching the start-up backup gives the test no promise to await, so the
 * tests give pending work time to finish before they look at calls, toasts or logs.
 */
const settle = () => drain(20);

const iCloudLines = () => logs.lines.filter((line) => line.text.includes("[ICloudBackup]"));

describe("ICLOUD_BACKUP_KEY", () => {
  // The parts are joined in a fixed order: prefix, chain, "-debug", then the flavor. For testnet
  // with debug and "fakelnd" that gives "testnet" + "-debug" + "-fakelnd"; an empty flavor adds no
  // trailing dash.
  it.each([
    [{ chain: "mainnet" }, "nivra-wallet-backup-mainnet"],
    [{ chain: "testnet", debug: true, flavor: "fakelnd" }, "nivra-wallet-backup-testnet-debug-fakelnd"],
    [{ chain: "regtest", flavor: "beta" }, "nivra-wallet-backup-regtest-beta"],
  ])("a build %j uses %s", async (build, key) => {
    await load(build);
    // The import is a live binding to a `let` that is assigned from the build values, so it has to
    // be read after `load` has set the build.
    expect(ICLOUD_BACKUP_KEY).toBe(key);
  });
});

describe("makeBackup and getBackup", () => {
  it("writes to iCloud on iOS and proves the write by reading it back", async () => {
    const t = await load();
    await t.actions.iCloudBackup.makeBackup();
    // The whole call list is compared, so an extra write, a skipped read-back or a read before the
    // write would fail. It is checked before `getBackup` below, which adds a read of its own.
    expect(t.standIns.iCloud.calls).toEqual([
      { operation: "setItem", key: KEY },
      { operation: "getItem", key: KEY },
    ]);
    expect(t.standIns.iCloud.snapshot()).toEqual({ [KEY]: BACKUP_TEXT });
    expect(t.items.snapshot()).not.toHaveProperty(KEY);
    await expect(t.actions.iCloudBackup.getBackup()).resolves.toBe(BACKUP_TEXT);
  });

  it("keeps the copy in the app's own store on macOS, where clearing the app leaves it (fake node)", async () => {
    const t = await load({ platform: "macos", fakeBridge: true });
    await t.actions.iCloudBackup.makeBackup();
    // Clearing between the write and the read shows that the backup outlives a wipe of the app's
    // items. The text must therefore not become one of the items `clearApp` removes.
    await clearApp();
    expect(t.items.snapshot()[KEY]).toBe(BACKUP_TEXT);
    expect(t.standIns.iCloud.calls).toEqual([]);
    await expect(t.actions.iCloudBackup.getBackup()).resolves.toBe(BACKUP_TEXT);
  });

  it("resolves null when nothing is stored", async () => {
    await expect((await load()).actions.iCloudBackup.getBackup()).resolves.toBeNull();
  });

  // "AQID" encodes the bytes 1, 2, 3, the start of `BACKUP`. A cut-off copy must count as a
  // failure just like a missing one, which holds because the read-back is compared as a whole
  // text.
  it.each([
    ["another text", "AQID"],
    ["nothing", null],
  ])("fails when the read-back gives %s", async (_case, remote) => {
    const t = await load();
    t.standIns.iCloud.readBackAs(() => remote);
    await expect(t.actions.iCloudBackup.makeBackup()).rejects.toThrow("Could not save iCloud backup");
    expect(iCloudLines()).toContainEqual({
      level: "info",
      text: "INFO [ICloudBackup] iCloud storage missmatch, local, remote:",
      values: [BACKUP_TEXT, remote],
    });
  });

  // `writeBackup` catches nothing, so the store's own error reaches the caller instead of the
  // mismatch message. A failing write also ends the backup before the read-back.
  it.each(["setItem", "getItem"] as const)("passes a failing %s on", async (operation) => {
    const t = await load();
    t.standIns.iCloud.fail(operation, new Error("iCloud unavailable"));
    await expect(t.actions.iCloudBackup.makeBackup()).rejects.toThrow("iCloud unavailable");
  });

  // An empty export can come as a missing field or as a zero-length array. Both must reject before
  // `setItem`, or an empty text would replace the last good backup.
  it.each([
    ["no multi-channel backup", {}],
    ["zero bytes", { multiChanBackup: { multiChanBackup: new Uint8Array(0) } }],
  ])("writes nothing for an export with %s and keeps the last backup", async (_case, reply) => {
    const t = await load();
    await t.standIns.iCloud.platform().setItem(KEY, BACKUP_TEXT);
    t.node.setDefault("ExportAllChannelBackups", reply);
    await expect(t.actions.iCloudBackup.makeBackup()).rejects.toThrow(EMPTY_EXPORT);
    expect(t.standIns.iCloud.snapshot()).toEqual({ [KEY]: BACKUP_TEXT });
    expect(t.standIns.iCloud.calls.filter((call) => call.operation === "setItem")).toHaveLength(1);
  });

  it("runs two close backups one after the other, so neither reads the other's text", async () => {
    const t = await load();
    // The two replies are handed out in order, so the first backup exports byte 1 and the second
    // byte 2. Different texts are needed here: with equal ones a mixed-up read-back would go
    // unnoticed.
    t.node.script("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: Uint8Array.of(1) } });
    t.node.script("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: Uint8Array.of(2) } });

    await Promise.all([t.actions.iCloudBackup.makeBackup(), t.actions.iCloudBackup.makeBackup()]);

    expect(t.standIns.iCloud.calls.map((call) => call.operation)).toEqual(["setItem", "getItem", "setItem", "getItem"]);
    // "Ag==" is the Base64 of the single byte 2, so the later backup is the one that stays.
    expect(t.standIns.iCloud.snapshot()).toEqual({ [KEY]: "Ag==" });
  });
});

describe("initialize", () => {
  it("adds the listener, then reads iCloudActive, then starts the start-up backup", async () => {
    const t = await load();
    t.node.iCloudEnabled = true;
    await t.actions.iCloudBackup.initialize();
    await settle();
    const texts = iCloudLines().map((line) => line.text);
    const at = (text: string) => texts.indexOf(text);
    // `indexOf` gives -1 for a line that was never logged. Without this check the comparison below
    // would also pass with the subscription line missing.
    expect(at("INFO [ICloudBackup] Starting channel update subscription for iCloud channel backup")).toBeGreaterThan(
      -1,
    );
    expect(at("INFO [ICloudBackup] iCloudActive")).toBeGreaterThan(
      at("INFO [ICloudBackup] Starting channel update subscription for iCloud channel backup"),
    );
    expect(t.state().iCloudBackup).toEqual({ channelUpdateSubscriptionStarted: true, iCloudActive: true });
  });

  it("reads iCloud as inactive on the fake node", async () => {
    const t = await load({ fakeBridge: true });
    await t.actions.iCloudBackup.initialize();
    // No settling is needed: `initialize` awaits the iCloud check and sets the flag before it
    // resolves. Only the start-up backup is left running.
    expect(t.state().iCloudBackup.iCloudActive).toBe(false);
  });

  it("lets an iOS start-up whose iCloud check fails reach app-ready, without a toast", async () => {
    const t = await loadApp({ platform: "ios", hosts: OFFLINE_HOSTS, models: recordedLightningStart().models });
    // `initialize` catches this failure, logs it and sets the flag to false. If it were rethrown,
    // an optional feature could keep the whole app from becoming ready.
    t.node.fail("checkICloudEnabled", "iCloud check failed");
    const { store, actions } = t;

    await expect(actions.initializeApp()).resolves.toBe(true);
    await ticks();

    expect(store.getState().appReady).toBe(true);
    expect(store.getState().iCloudBackup.iCloudActive).toBe(false);
    expect(t.standIns.toasts.shown).toEqual([]);
    expect(logs.lines.some((line) => line.level === "error" && line.text.includes("[ICloudBackup]"))).toBe(true);
  });
});

describe("the channel-event listener", () => {
  const CHANNEL = { channelPoint: "ab".repeat(32) + ":0", remotePubkey: "02" + "cd".repeat(32) };

  // Sets the switch first, then runs `initialize` twice on purpose: the second run finds
  // `channelUpdateSubscriptionStarted` true and skips the subscription. The returned function
  // emits one channel event.
  async function listening(t: TestApp, enabled = true) {
    t.actions.settings.setICloudBackupEnabled(enabled);
    await t.actions.iCloudBackup.initialize();
    await t.actions.iCloudBackup.initialize();
    return (values: Record<string, unknown>) => t.node.emitMessage("SubscribeChannelEvents", values);
  }

  it.each([
    ["an open", { type: 0, openChannel: CHANNEL }, 1],
    ["a close", { type: 1, closedChannel: { channelPoint: CHANNEL.channelPoint } }, 1],
    ["an active channel", { type: 2, activeChannel: { fundingTxidStr: "ab", outputIndex: 0 } }, 0],
  ])("%s makes %i backup, with one listener however often initialize ran", async (_case, event, backups) => {
    const t = await load();
    const emit = await listening(t);
    emit(event);
    await settle();
    expect(t.node.lndMobileEmitter.listenerCount("SubscribeChannelEvents")).toBe(1);
    // Both `initialize` calls also launched a start-up backup. The 0 expected for the active
    // channel shows that those have written nothing by now, so the count belongs to the listener.
    expect(t.standIns.iCloud.calls.filter((call) => call.operation === "setItem")).toHaveLength(backups);
    expect(t.standIns.toasts.shown).toEqual([]);
  });

  // The listener is attached even with the switch off, because the subscription step does not look
  // at the setting. It gets the switch as a function, and the event is dropped before the node is
  // asked for an export.
  it("ignores an event while switched off, before logging anything", async () => {
    const t = await load();
    const emit = await listening(t, false);
    emit({ type: 0, openChannel: CHANNEL });
    await settle();
    expect(iCloudLines().map((line) => line.text)).not.toContain(
      "DEBUG [ICloudBackup] Received SubscribeChannelEvents",
    );
    expect(t.node.callsOf("ExportAllChannelBackups")).toEqual([]);
  });

  it.each([
    [
      "a stream error",
      (t: TestApp) => t.node.endStream("SubscribeChannelEvents", "transport is closing"),
      "transport is closing",
    ],
    [
      "a failed backup",
      (t: TestApp) => {
        t.standIns.iCloud.readBackAs(() => "AQID");
        t.node.emitMessage("SubscribeChannelEvents", { type: 0, openChannel: CHANNEL });
      },
      "Could not save iCloud backup",
    ],
  ])("shows %s as a danger toast without a button", async (_case, cause, message) => {
    const t = await load();
    await listening(t);
    cause(t);
    await settle();
    // Exactly one toast is expected, and a button text would add a key and break the equality.
    expect(t.standIns.toasts.shown).toEqual([
      { text: "Error backing up to iCloud: " + message, duration: 8000, kind: "danger" },
    ]);
  });

  it("ends quietly at the stream's end and keeps the start-up backup's time", async () => {
    const t = await load();
    // An old time makes a change easy to spot: the listener's backup must leave this item alone,
    // since it belongs to the start-up backup's schedule.
    await t.items.platform().setItem("lastICloudBackup", "1000");
    const emit = await listening(t);
    t.node.endStream("SubscribeChannelEvents");
    // An event after the plain end of the stream still leads to a backup, so the end must not
    // detach the listener.
    emit({ type: 0, openChannel: CHANNEL });
    await settle();
    expect(t.standIns.toasts.shown).toEqual([]);
    expect(t.standIns.iCloud.snapshot()).toEqual({ [KEY]: BACKUP_TEXT });
    expect(t.items.snapshot().lastICloudBackup).toBe("1000");
  });
});

describe("the start-up backup", () => {
  // Months count from zero in `Date.UTC`, so 5 is June.
  const NOW = Date.UTC(2024, 5, 12, 12, 0, 0);
  const HOUR = 3_600_000;

  // The switch, readiness and last time are in place before `initialize`, which launches the
  // start-up run. The fake clock is installed before it as well, so the run's waits and its time
  // stamp follow `NOW`. An undefined `last` leaves the item missing, which is a different case
  // from a stored 0.
  async function startUp(t: TestApp, last: number | undefined, rpcReady = true, enabled = true) {
    t.actions.settings.setICloudBackupEnabled(enabled);
    t.actions.lightning.setRPCServerReady(rpcReady);
    if (last !== undefined) await t.items.platform().setItem("lastICloudBackup", JSON.stringify(last));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(NOW);
    await t.actions.iCloudBackup.initialize();
  }

  const backups = (t: TestApp) => t.standIns.iCloud.calls.filter((call) => call.operation === "setItem").length;

  it("waits for rpcReady and 2500 ms more, then backs up and stores the time taken before the wait", async () => {
    const t = await load();
    await startUp(t, undefined, false);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(backups(t)).toBe(0);
    t.actions.lightning.setRPCServerReady(true);
    // Readiness is noticed 1000 ms after it is set here, and the 2500 ms wait begins then. The
    // backup is thus due 3500 ms on: nothing at 3499, one write at the next millisecond.
    await vi.advanceTimersByTimeAsync(1000 + 2499);
    expect(backups(t)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(t.standIns.iCloud.snapshot()).toEqual({ [KEY]: BACKUP_TEXT });
    // The clock now stands at `NOW` + 33,500 ms, yet `NOW` is stored: the time is taken at the
    // start of the run, not when the backup finishes.
    expect(t.items.snapshot().lastICloudBackup).toBe(String(NOW));
  });

  // The limit is inclusive: an age of exactly 48 hours (172,800,000 ms) is due, 47 hours is not. A
  // missing time and 0 both count as due.
  it.each([
    ["missing", undefined, true],
    ["reset to 0", 0, true],
    ["written at first run (now)", NOW, false],
    ["47 hours old", NOW - 47 * HOUR, false],
    ["48 hours old", NOW - 48 * HOUR, true],
  ])("a last backup %s is due: %s, whether iCloud is active or not", async (_case, last, due) => {
    const t = await load();
    await startUp(t, last);
    await vi.advanceTimersByTimeAsync(2500);
    // The flag is false in each row and the due rows still back up, as `initialize` does not pass
    // it to the start-up run.
    expect(t.state().iCloudBackup.iCloudActive).toBe(false);
    expect(backups(t)).toBe(due ? 1 : 0);
    expect(t.items.snapshot().lastICloudBackup).toBe(due ? String(NOW) : last === undefined ? undefined : String(last));
  });

  it.each([
    ["the store fails", (t: TestApp) => t.standIns.iCloud.fail("setItem", new Error("iCloud unavailable"))],
    ["the export is empty", (t: TestApp) => t.node.setDefault("ExportAllChannelBackups", {})],
  ])("logs a failure when %s and keeps the time", async (_case, arrange) => {
    const t = await load();
    arrange(t);
    await startUp(t, NOW - 72 * HOUR);
    await vi.advanceTimersByTimeAsync(2500);
    // Keeping the old time after a failure leaves the backup overdue, so the next start tries
    // again instead of waiting another 48 hours.
    expect(t.items.snapshot().lastICloudBackup).toBe(String(NOW - 72 * HOUR));
    expect(iCloudLines().map((line) => `${line.level} ${line.text}`)).toContain(
      "error ERROR [ICloudBackup] Error while doing auto backup",
    );
    expect(t.standIns.toasts.shown).toEqual([]);
  });

  it("does nothing while switched off, without reading the time", async () => {
    const t = await load();
    // Passing `undefined` keeps `startUp` from writing the item itself, so any recorded call for
    // this key would come from the model.
    await startUp(t, undefined, true, false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(backups(t)).toBe(0);
    expect(t.items.calls.filter((call) => call.key === "lastICloudBackup")).toEqual([]);
  });

  it("reads the switch once, when the start-up runs", async () => {
    const t = await load();
    await startUp(t, undefined);
    // Too late to matter: `initialize` hands the start-up run the switch as a plain value, while
    // the listener gets a function.
    t.actions.settings.setICloudBackupEnabled(false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(backups(t)).toBe(1);
  });
});
