import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { captureConsole } from "@/utils/testing/console";
import { RecordingNavigator } from "@/utils/testing/recordingNavigator";
import { localNotification } from "./notificationManager";

/** The app of one platform, with a navigator that records what it is asked to open. */
async function load(platform: PlatformName, { notifications = true } = {}) {
  const t = await loadApp({ platform });
  const navigator = new RecordingNavigator().install();
  // Set explicitly in both directions, so no test leans on the default of the setting.
  t.actions.settings.setPushNotificationsEnabled(notifications);
  return {
    actions: t.actions.notificationManager,
    stand: t.standIns.notifications,
    toasts: t.standIns.toasts.shown,
    /** Each route opened, as [name, params]. */
    opened: () => navigator.opened.map(({ name, params }) => [name, params]),
    plainLocalNotification: localNotification,
  };
}

describe("notificationManager.localNotification", () => {
  // Only `importance` follows the payload; `priority` stays "default" even for a high one. An
  // absent importance becomes "default" before the library sees it.
  it.each([
    ["high", "high"],
    [undefined, "default"],
  ] as const)("posts with importance %s as %s and the fixed fields", async (importance, expected) => {
    captureConsole();
    const m = await load("android");
    await m.actions.localNotification({ message: "Received 1000 sats", importance });
    expect(m.stand.posted).toEqual([
      {
        channelId: "common",
        message: "Received 1000 sats",
        playSound: true,
        vibrate: false,
        priority: "default",
        importance: expected,
        autoCancel: true,
      },
    ]);
  });

  // macOS is included because it would show a toast instead of posting. The setting is checked
  // before the platform, so neither outcome may appear.
  it.each<PlatformName>(["android", "macos"])(
    "does nothing at all on %s while notifications are off",
    async (platform) => {
      captureConsole();
      const m = await load(platform, { notifications: false });
      await m.actions.localNotification({ message: "Opened payment channel", importance: "high" });
      expect(m.stand.posted).toEqual([]);
      expect(m.toasts).toEqual([]);
    },
  );

  it("the plain function posts whatever the setting says", async () => {
    captureConsole();
    const m = await load("android", { notifications: false });
    // Called without a store, so it can't see that the setting is off. The omitted second argument
    // gives the "default" importance.
    m.plainLocalNotification("Test notification");
    expect(m.stand.posted.map((fields) => [fields.message, fields.importance])).toEqual([
      ["Test notification", "default"],
    ]);
  });

  it("shows a toast with the toast's defaults on macOS instead of posting", async () => {
    captureConsole();
    const m = await load("macos");
    await m.actions.localNotification({ message: "Received on-chain transaction", importance: "high" });
    // The model hands over the message alone, so the duration and kind here are the toast's own
    // defaults and the "high" importance is dropped.
    expect(m.toasts).toEqual([{ text: "Received on-chain transaction", duration: 8000, kind: "success" }]);
    expect(m.stand.posted).toEqual([]);
  });

  it("lets a failure of the library reach the caller", async () => {
    captureConsole();
    const m = await load("android");
    // The thunk is async and catches nothing, so an error thrown by the library becomes a
    // rejection of the action.
    m.stand.fail("localNotification", "no notification service");
    await expect(m.actions.localNotification({ message: "x" })).rejects.toThrow("no notification service");
  });
});

describe("notificationManager.initialize", () => {
  it("on Android configures without a permission request and creates the common channel", async () => {
    const logs = captureConsole();
    const m = await load("android");
    await m.actions.initialize();
    expect(logs.texts()).toContain("DEBUG [NotificationManager] Initializing");
    expect(m.stand.permissionRequests).toEqual([]);
    // Stays false on both platforms: on iOS the request has already been made separately, and
    // Android asks for nothing here.
    expect(m.stand.configurations.map((c) => c.requestPermissions)).toEqual([false]);
    expect(m.stand.channels).toEqual([{ channelId: "common", channelName: "Common notifications" }]);
  });

  it("on iOS asks for alert, sound and badge, then configures without a channel", async () => {
    captureConsole();
    const m = await load("ios");
    await m.actions.initialize();
    expect(m.stand.permissionRequests).toEqual([["alert", "sound", "badge"]]);
    expect(m.stand.configurations.map((c) => c.requestPermissions)).toEqual([false]);
    expect(m.stand.channels).toEqual([]);
  });

  it("on iOS without the alert permission warns and stays unconfigured", async () => {
    const logs = captureConsole();
    const m = await load("ios");
    // Sound and badge are granted and alert is not, which shows that alert alone decides. The
    // action still resolves, so a refusal by the user does not fail the caller's start-up.
    m.stand.grant("sound", "badge");
    await expect(m.actions.initialize()).resolves.toBeUndefined();
    expect(logs.texts()).toContain("WARNING [NotificationManager] Didn't get permissions to send push notifications.");
    expect(m.stand.configurations).toEqual([]);
  });

  it("on macOS only logs", async () => {
    const logs = captureConsole();
    const m = await load("macos");
    await m.actions.initialize();
    expect(logs.texts()).toContain("INFO [NotificationManager] Push notifications not supported on macos");
    expect([m.stand.permissionRequests, m.stand.configurations, m.stand.channels]).toEqual([[], [], []]);
  });

  // One operation fails twice with only the error domain changed: `UNErrorDomain` ends set-up
  // quietly, the other domain is rethrown. The Android rows show that the domain is compared
  // without regard to the platform.
  it.each<[PlatformName, "requestPermissions" | "configure" | "createChannel"]>([
    ["ios", "requestPermissions"],
    ["android", "configure"],
    ["android", "createChannel"],
  ])("on %s swallows a failure of %s in UNErrorDomain and passes on any other", async (platform, operation) => {
    captureConsole();
    const m = await load(platform);
    m.stand.fail(operation, "Notifications are not allowed for this application", "UNErrorDomain");
    await expect(m.actions.initialize()).resolves.toBeUndefined();
    m.stand.fail(operation, "library missing", "NSCocoaErrorDomain");
    await expect(m.actions.initialize()).rejects.toThrow("library missing");
  });
});

describe("opening a notification", () => {
  // "on-chain" is looked for first and with exact case, "payment channel" second and in any case.
  // So "Payment channel closed after on-chain sweep" opens the on-chain log, while "Received
  // On-chain funds" matches neither and opens nothing.
  it.each<[string, [string, object | undefined][]]>([
    ["Received on-chain transaction", [["OnChain", { screen: "OnChainTransactionLog" }]]],
    ["Opened payment channel with Bob", [["LightningInfo", undefined]]],
    ["Opening Payment channel", [["LightningInfo", undefined]]],
    ["PAYMENT CHANNEL closed", [["LightningInfo", undefined]]],
    ["Payment channel closed after on-chain sweep", [["OnChain", { screen: "OnChainTransactionLog" }]]],
    ["Received On-chain funds", []],
    ["Received 1000 sats from Alice", []],
  ])("on Android, %j opens %j", async (message, expected) => {
    const logs = captureConsole();
    const m = await load("android");
    await m.actions.initialize();
    m.stand.tap({ message });
    expect(m.opened()).toEqual(expected);
    expect(logs.texts()).toContain("INFO [NotificationManager] onNotification");
  });

  it("on iOS only logs", async () => {
    const logs = captureConsole();
    const m = await load("ios");
    await m.actions.initialize();
    // The same text opens the transaction log on Android; here the handler returns right after
    // logging.
    m.stand.tap({ message: "Received on-chain transaction" });
    expect(m.opened()).toEqual([]);
    expect(logs.texts()).toContain("INFO [NotificationManager] onNotification");
  });
});
