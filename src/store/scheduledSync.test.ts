/*
 * Runs the scheduled-sync part of the store inside a whole app that the harness loads, first on
 * Android and then on the platforms that have no such job. Each test loads its own app, prepares
 * stored items or the node's job status, runs a thunk, and compares the state, the native calls
 * and the log lines. The preparation must come first, because the state changes only when a thunk
 * runs. Reads of the job's state go through the injected bridge, while switching the job goes to
 * the native module directly, and the tests with the fake bridge tell the two paths apart.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { captureConsoleEachTest } from "@/utils/testing/console";

const logs = captureConsoleEachTest();

/** The app of one platform, on the real bridge or the fake one of demo builds. */
async function load(platform: PlatformName = "android", { fakeBridge = false } = {}) {
  const t = await loadApp({ platform, bridge: fakeBridge ? "fake" : "real" });
  return {
    node: t.node,
    items: t.items,
    // A function rather than a value: the store replaces its state on a change, so an object taken
    // before a thunk would still show the old fields.
    sync: () => t.state().scheduledSync,
    actions: t.actions.scheduledSync,
  };
}

/**
 * Joins level and text, so an expected line fixes both the console level and the wording. Lines of
 * other modules are dropped, which lets the tests compare the whole list exactly.
 */
const syncLines = () =>
  logs.lines.filter((line) => line.text.includes("[ScheduledSync]")).map((line) => `${line.level} ${line.text}`);

describe("syncEnabled", () => {
  // The first five rows are the states that count as scheduled, and a finished or failed run is
  // among them. The lower-case row shows that the match is exact: "enqueued" is not "ENQUEUED".
  it.each([
    ["BLOCKED", true],
    ["ENQUEUED", true],
    ["FAILED", true],
    ["RUNNING", true],
    ["SUCCEEDED", true],
    ["WORK_NOT_EXIST", false],
    ["CANCELLED", false],
    ["enqueued", false],
  ])("%s: %s", async (workInfo, enabled) => {
    const t = await load();
    t.node.scheduledSyncStatus = workInfo;
    await t.actions.initialize();
    expect(t.sync()).toMatchObject({ workInfo, syncEnabled: enabled });
  });
});

describe("on Android", () => {
  it("reads the two times and the job's state", async () => {
    const t = await load();
    // Stored as text but expected back as a number: "1718000000" is read as 1718000000.
    await t.items.platform().setItem("lastScheduledSync", "1718000000");
    await t.items.platform().setItem("lastScheduledSyncAttempt", "1718003600");
    t.node.scheduledSyncStatus = "ENQUEUED";
    await t.actions.initialize();
    expect(t.sync()).toEqual({
      lastScheduledSync: 1718000000,
      lastScheduledSyncAttempt: 1718003600,
      workInfo: "ENQUEUED",
      syncEnabled: true,
    });
  });

  // The state starts at 0, so null tells "read, but nothing stored" from "not read yet".
  it("gives missing times as null rather than 0", async () => {
    const t = await load();
    await t.actions.retrieveSyncInfo();
    expect(t.sync()).toMatchObject({
      lastScheduledSync: null,
      lastScheduledSyncAttempt: null,
      workInfo: "WORK_NOT_EXIST",
    });
  });

  it("asks the injected bridge for the state: the fake node reads as scheduled", async () => {
    const t = await load("android", { fakeBridge: true });
    await t.actions.initialize();
    expect(t.sync()).toMatchObject({ workInfo: "ENQUEUED", syncEnabled: true });
    // The empty list proves that the answer came from the injected bridge and not from the native
    // module.
    expect(t.node.nativeCallNames()).toEqual([]);
  });

  it("logs a failure, never rejects, and keeps what it read before it", async () => {
    const t = await load();
    await t.items.platform().setItem("lastScheduledSync", "1718000000");
    // Fails the second of three reads, so the test can tell what was set before the failure from
    // what was never reached.
    t.items.failOn({ operation: "getItem", key: "lastScheduledSyncAttempt", error: new Error("storage gone") });
    t.node.scheduledSyncStatus = "ENQUEUED";

    await expect(t.actions.retrieveSyncInfo()).resolves.toBeUndefined();

    // The first time is already set, the second keeps its initial 0 instead of null, and workInfo
    // keeps its default although the node says ENQUEUED, because the state is read last.
    expect(t.sync()).toMatchObject({
      lastScheduledSync: 1718000000,
      lastScheduledSyncAttempt: 0,
      workInfo: "WORK_NOT_EXIST",
    });
    expect(syncLines()).toEqual(["error ERROR [ScheduledSync] Error retrieving sync info"]);
  });

  it.each([
    [true, "setupScheduledSyncWork", "ENQUEUED"],
    [false, "removeScheduledSyncWork", "CANCELLED"],
  ])("setSyncEnabled(%s) calls %s on the native module, then reads %s", async (enabled, call, state) => {
    const t = await load();
    await t.actions.setSyncEnabled(enabled);
    // The order matters: a status read before the switch would put the old state into workInfo.
    expect(t.node.nativeCallNames()).toEqual([call, "checkScheduledSyncWorkStatus"]);
    expect(t.sync().workInfo).toBe(state);
  });

  it("switches the native job also in a build on the fake node, and rereads no times", async () => {
    const t = await load("android", { fakeBridge: true });
    await t.actions.initialize();
    // Counted after initialize, which does read the times, so an unchanged count at the end means
    // that the switch itself read nothing from storage.
    const reads = t.items.calls.length;
    await t.actions.setSyncEnabled(false);
    expect(t.node.nativeCallNames()).toEqual(["removeScheduledSyncWork", "checkScheduledSyncWorkStatus"]);
    expect(t.sync()).toMatchObject({ workInfo: "CANCELLED", syncEnabled: false });
    expect(t.items.calls).toHaveLength(reads);
  });

  // When the setup fails, the status is not asked for; when the status check fails, the job has
  // already been set up. In both cases setWorkInfo is not reached, so the default stays.
  it.each(["setupScheduledSyncWork", "checkScheduledSyncWorkStatus"])(
    "passes a failing %s on and keeps workInfo",
    async (failing) => {
      const t = await load();
      t.node.fail(failing, "WorkManager unavailable");
      await expect(t.actions.setSyncEnabled(true)).rejects.toThrow("WorkManager unavailable");
      expect(t.sync().workInfo).toBe("WORK_NOT_EXIST");
    },
  );
});

describe.each(["ios", "macos", "web"] as const)("on %s", (platform) => {
  it("only logs, and the state keeps its defaults whatever the job says", async () => {
    const t = await load(platform);
    t.node.scheduledSyncStatus = "ENQUEUED";
    await t.actions.initialize();
    await t.actions.retrieveSyncInfo();
    await t.actions.setSyncEnabled(true);
    // The retrieveSyncInfo warning appears once, from the direct call, because initialize returns
    // before it would call that thunk.
    expect(syncLines()).toEqual([
      "info INFO [ScheduledSync] initialize(): Platform does not support scheduled sync yet",
      "warn WARNING [ScheduledSync] retrieveSyncInfo(): Platform does not support scheduled sync yet",
      "warn WARNING [ScheduledSync] setSyncEnabled(): Platform does not support scheduled sync yet",
    ]);
    // Both times stay 0 and do not become null, since storage is not read on these platforms.
    expect(t.sync()).toEqual({
      lastScheduledSync: 0,
      lastScheduledSyncAttempt: 0,
      workInfo: "WORK_NOT_EXIST",
      syncEnabled: false,
    });
    expect(t.node.nativeCallNames()).toEqual([]);
  });
});
