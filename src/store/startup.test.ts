import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type LoadAppOptions, type TestApp } from "@/app/testing/harness";
import { keyValueStore } from "@/platform/keyValueStore";
import { query, queryMulti } from "@/storage/db";
import { setWalletPassword } from "@/storage/keychain";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { recordedLightningStart } from "./testing/startup";

/**
 * The log test searches the console output for this text, so it must stay a string that no other
 * logged value contains.
 */
const PASSWORD = "wallet-password-3c9f";

beforeEach(() => {
  // The spies keep the output quiet and also record it: several tests read the logged lines back
  // from them.
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

/** The app of one build, its lightning start recorded; lnd unlocks any wallet. */
async function load(build: Pick<LoadAppOptions, "platform" | "chain" | "versionCode" | "fixture"> = {}) {
  const t = await loadApp({ ...build, hosts: OFFLINE_HOSTS, models: recordedLightningStart().models });
  t.node.setDefault("UnlockWallet", {});
  return t;
}

/** An install (fixture "installed") that also keeps these stored texts and the wallet password. */
async function existingInstall(t: TestApp, items: Record<string, string> = {}) {
  // Written straight to the platform's store, one after the other, so the start-up finds them as
  // an earlier launch would have left them.
  for (const [key, value] of Object.entries(items)) await t.items.platform().setItem(key, value);
  await setWalletPassword(PASSWORD);
  return t.db;
}

const stored = (t: TestApp) => t.items.snapshot();
const nativeNames = (t: TestApp) => t.node.nativeCallNames();
const startLndArgs = (t: TestApp) =>
  t.node.nativeCalls.filter((call) => call.name === "startLnd").map((call) => call.args);

describe("initializeApp on a new install", () => {
  it("sets up an Android mainnet install without Tor and starts lnd", async () => {
    const t = await load();
    const { store, actions } = t;

    await expect(actions.initializeApp()).resolves.toBe(true);

    // The config is written within the first start, before the node service is initialized.
    // `startLnd` follows the status check, because that status decides whether lnd is started at
    // all, and the state stream is opened last.
    expect(nativeNames(t)).toEqual(["writeConfig", "initialize", "checkStatus", "startLnd", "sendStreamCommand"]);
    // The pair is the Tor switch and the argument text. With no SOCKS port and no pending rescan
    // the text stays empty.
    expect(startLndArgs(t)).toEqual([[false, ""]]);
    expect(t.node.callsOf("SubscribeState")).toHaveLength(1);
    expect(t.node.config).toContain("neutrino.connect=");
    expect(stored(t)).toMatchObject({ app: "true", appVersion: "32", appBuild: "1", onboardingState: "SEND_ONCHAIN" });
    const state = store.getState();
    expect(state).toMatchObject({
      appReady: true,
      appVersion: 32,
      appBuild: 1,
      onboardingState: "SEND_ONCHAIN",
      walletCreated: false,
      torEnabled: false,
      torLoading: false,
    });
    expect(state.db).toBeDefined();
    const tables = await queryMulti<{ name: string }>(
      state.db!,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    // These are the four names `createSchema` looks for, here in the query's alphabetical order.
    expect(tables.map((row) => row.name)).toEqual(["channel_event", "contact", "tx", "tx_hops"]);
    expect(state.security.loggedIn).toBe(true);
    expect(t.standIns.toasts.shown).toEqual([]);
    expect(t.standIns.alerts.dialogs).toEqual([]);
  });

  it("creates the iOS folders, excluded from the device backup", async () => {
    const t = await load({ platform: "ios" });
    await t.actions.initializeApp();
    // Both folder steps must precede `writeConfig`. Only the start of the list is compared, since
    // the calls after it are the same as on a new Android install.
    expect(nativeNames(t).slice(0, 3)).toEqual([
      "createIOSApplicationSupportAndLndDirectories",
      "excludeLndICloudBackup",
      "writeConfig",
    ]);
  });

  it("asks a regtest build for its Neutrino peer until one is given, and lnd.conf names it", async () => {
    const t = await load({ chain: "regtest" });
    // The empty text and the dismissed prompt (null) are both falsy, so `askNeutrinoPeer` asks
    // again; the third answer ends its loop. That makes three identical dialogs.
    t.standIns.alerts.answer("", null, "192.168.1.5:18444");
    const { store, actions } = t;

    await expect(actions.initializeApp()).resolves.toBe(true);

    expect(t.standIns.alerts.dialogs).toEqual(
      Array(3).fill({ kind: "prompt", title: "Set neutrino peer", message: "", defaultValue: "", secure: false }),
    );
    expect(stored(t).neutrinoPeers).toBe(JSON.stringify(["192.168.1.5:18444"]));
    expect(store.getState().settings.neutrinoPeers).toEqual(["192.168.1.5:18444"]);
    expect(t.node.config).toContain("neutrino.connect=192.168.1.5:18444\n");
  });

  it("fails with the database's message when the schema cannot be made, leaving no marker", async () => {
    const t = await load();
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // itself again.
    const open = t.standIns.sqlite.openDatabase.bind(t.standIns.sqlite);
    vi.spyOn(t.standIns.sqlite, "openDatabase").mockImplementation(async (params) => {
      const db = await open(params);
      const run = db.executeSql.bind(db);
      return {
        ...db,
        // Only statements that begin with CREATE fail. The SELECT on `sqlite_master` still passes,
        // finds no tables, and the error comes from making the schema, where `createSchema` puts
        // its prefix before the message.
        executeSql: (sql, args) =>
          sql.startsWith("CREATE") ? Promise.reject(new Error("disk I/O error")) : run(sql, args),
      };
    });
    await expect(t.actions.initializeApp()).rejects.toThrow("Error creating DB: disk I/O error");
    expect(stored(t).app).toBeUndefined();
  });
});

describe("a first start that failed", () => {
  // Guards against a marker written before the schema and lnd.conf: every later start would skip them.
  it("leaves no marker, and the next start runs the first start again over the tables already made", async () => {
    const t = await load();
    // `writeConfig` comes after `setupApp` and `createSchema`, so this failure leaves the
    // onboarding state and the tables in place but no marker.
    t.node.fail("writeConfig", "no space left on device");
    await expect(t.actions.initializeApp()).rejects.toThrow("no space left on device");
    expect(stored(t).app).toBeUndefined();
    expect(stored(t).onboardingState).toBe("SEND_ONCHAIN");

    t.node.reset();
    t.node.setDefault("UnlockWallet", {});
    const info = vi.mocked(console.info);
    // The first run logged the same line. Clearing the calls means that a match below can only
    // come from the second run.
    info.mockClear();
    // The second app works on the same storage and node, which is why the checks below can still
    // read them through `t`.
    const { store, actions } = await load();
    await expect(actions.initializeApp()).resolves.toBe(true);

    expect(info.mock.calls.map((call) => call[0])).toContain("INFO [Store] Initializing app for the first time");
    expect(nativeNames(t)).toContain("writeConfig");
    expect(stored(t).app).toBe("true");
    const tables = await queryMulti(store.getState().db!, "SELECT name FROM sqlite_master WHERE type = 'table'");
    // A lower bound, because this query does not leave out SQLite's own tables as the new install
    // test does.
    expect(tables.length).toBeGreaterThanOrEqual(4);
  });
});

describe("initializeApp on an existing install", () => {
  it("runs the pending migrations in order, rewrites lnd.conf for a newer build, then starts lnd", async () => {
    // The stored build is 1 and this build is 3, so `checkAppVersionMigration` finds 1 < 3, writes
    // lnd.conf and stores 3.
    const t = await load({ versionCode: 3, fixture: "installed" });
    const db = await existingInstall(t, { appVersion: "30", appBuild: "1" });
    // With the column gone, finding it again after the start proves that a migration put it back.
    await query(db, "ALTER TABLE tx DROP COLUMN duration", []);
    const setItem = vi.spyOn(keyValueStore, "setItem");
    const { store, actions } = t;

    await expect(actions.initializeApp()).resolves.toBe(true);

    const versionWrites = setItem.mock.calls.filter(([key]) => key === "appVersion").map(([, value]) => value);
    // Two writes, 31 and then 32, show that the version is stored after each migration and not
    // once at the end. If the second failed, the next start would resume from 31.
    expect(versionWrites).toEqual(["31", "32"]);
    expect(stored(t)).toMatchObject({ appVersion: "32", appBuild: "3", strictGraphPruningEnabled: "false" });
    const columns = await queryMulti<{ name: string }>(db, "PRAGMA table_info(tx)");
    expect(columns.map((column) => column.name)).toContain("duration");
    expect(nativeNames(t).slice(0, 4)).toEqual(["writeConfig", "initialize", "checkStatus", "startLnd"]);
    // The state keeps the version and build this launch started from, while storage already holds
    // 32 and 3.
    expect(store.getState()).toMatchObject({ appVersion: 30, appBuild: 1 });
  });

  it("reads a missing onboarding state as DO_BACKUP and a stored wallet as created", async () => {
    const t = await load({ fixture: "walletCreated" });
    // With the key gone `getItem` gives null, and `runStartup` falls back to DO_BACKUP.
    await t.items.platform().removeItem("onboardingState");
    const { store, actions } = t;
    await actions.initializeApp();
    expect(store.getState()).toMatchObject({ onboardingState: "DO_BACKUP", walletCreated: true });
  });

  it("moves an iOS install's lnd folder to Application Support", async () => {
    const t = await load({ platform: "ios", fixture: "installed" });
    await existingInstall(t);
    // The marker is present, so the first start is skipped and `moveIosLndFolder` runs instead.
    // The target folder must be created before the move, and the backup exclusion comes after it.
    t.node.lndFolderExists = false;
    await t.actions.initializeApp();
    expect(nativeNames(t).slice(0, 4)).toEqual([
      "checkLndFolderExists",
      "createIOSApplicationSupportAndLndDirectories",
      "TEMP_moveLndToApplicationSupport",
      "excludeLndICloudBackup",
    ]);
  });

  it("starts nothing when the service kept lnd running, and keeps the rescan request", async () => {
    const t = await load({ fixture: "installed" });
    await existingInstall(t, { rescanWallet: "true" });
    // Sets one bit and keeps the others. `startLnd` masks the status with its started flag and
    // returns before the arguments are built, so the rescan request is not consumed.
    t.node.status |= 2;
    await expect(t.actions.initializeApp()).resolves.toBe(true);
    expect(nativeNames(t)).not.toContain("startLnd");
    expect(stored(t).rescanWallet).toBe("true");
  });

  it("goes on with a warning when lnd reports it is already started", async () => {
    const t = await load({ fixture: "installed" });
    await existingInstall(t);
    // `startLnd` looks for this text anywhere in the error's message; a match gives a toast in
    // place of a failed start.
    t.node.fail("startLnd", "lnd already started");
    await expect(t.actions.initializeApp()).resolves.toBe(true);
    expect(t.standIns.toasts.shown).toEqual([{ text: "lnd already started", duration: 3000, kind: "warning" }]);
  });

  it("fails on any other lnd start failure, with the rescan request already consumed", async () => {
    const t = await load({ fixture: "installed" });
    await existingInstall(t, { rescanWallet: "true" });
    t.node.fail("startLnd", "permission denied");
    const { store, actions } = t;
    // Anchored at both ends: the outer catch logs the error and throws the same one on, without
    // adding a second prefix.
    await expect(actions.initializeApp()).rejects.toThrow(/^Failed to start lnd: permission denied$/);
    expect(startLndArgs(t)).toEqual([[false, "--reset-wallet-transactions "]]);
    // `lndArguments` stores false before lnd is called, so the request is gone even though lnd
    // never started.
    expect(stored(t).rescanWallet).toBe("false");
    expect(store.getState().appReady).toBe(false);
    expect(vi.mocked(console.error).mock.calls.map((call) => call[0])).toContain(
      "ERROR [Store] Exception when trying to initialize LndMobile and start lnd",
    );
  });
});

describe("initializeApp with Tor", () => {
  const torFailure = "Tor failed to start.\nThe following error was returned:\n\n";

  // The null row is a dismissed alert, which must act like the button to continue.
  it.each([
    { button: "Restart app and try again with Tor", restarted: true },
    { button: "Continue without Tor", restarted: false },
    { button: null, restarted: false },
  ])("on Android after a failure, answered with $button", async ({ button, restarted }) => {
    const t = await load({ fixture: "installed" });
    await existingInstall(t, { torEnabled: "true" });
    t.standIns.tor.failStartTor("tor binary missing");
    t.standIns.alerts.answer(button);
    const { store, actions } = t;

    // A restart makes `startTorAndLnd` resolve false, and `runStartup` then ends with undefined
    // before any store is started.
    await expect(actions.initializeApp()).resolves.toBe(restarted ? undefined : true);

    expect(t.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "",
        message: torFailure + "tor binary missing",
        buttons: [{ text: "Restart app and try again with Tor" }, { text: "Continue without Tor" }],
      },
    ]);
    // Continuing without Tor changes the store state for this launch only, so the stored setting
    // is the same in all three rows.
    expect(stored(t).torEnabled).toBe("true");
    if (restarted) {
      expect(nativeNames(t)).toEqual(["restartApp"]);
      // The restart path returns before the two flags are turned off, so both are still true here.
      expect(store.getState()).toMatchObject({ appReady: false, torEnabled: true, torLoading: true });
    } else {
      expect(startLndArgs(t)).toEqual([[false, ""]]);
      expect(store.getState()).toMatchObject({ appReady: true, torEnabled: false, torLoading: false });
    }
  });

  it("starts Android's Tor service and passes the Tor switch alone", async () => {
    const t = await load({ fixture: "installed" });
    await existingInstall(t, { torEnabled: "true" });
    const { store, actions } = t;
    await actions.initializeApp();
    expect(t.standIns.tor.calls).toEqual([{ name: "startTor" }]);
    // Android's `startTor` leaves the port at 0, and `lndArguments` adds the SOCKS argument only
    // for a port above 0.
    expect(startLndArgs(t)).toEqual([[true, ""]]);
    expect(store.getState()).toMatchObject({ torEnabled: true, torLoading: true });
  });

  it("hands the iOS client's SOCKS port to lnd, with a pending rescan consumed", async () => {
    const t = await load({ platform: "ios", fixture: "installed" });
    await existingInstall(t, { torEnabled: "true", rescanWallet: "true" });
    t.standIns.tor.answerSocksPort(9150);
    await t.actions.initializeApp();
    expect(t.standIns.tor.calls).toEqual([
      { name: "createEmbeddedClient", options: { stopDaemonOnBackground: false, startDaemonOnActive: true } },
      { name: "startIfNotStarted" },
    ]);
    // Each argument ends with its own space, so they join without a separator and the text keeps a
    // trailing one.
    expect(startLndArgs(t)).toEqual([[true, "--tor.socks=127.0.0.1:9150 --reset-wallet-transactions "]]);
    expect(stored(t).rescanWallet).toBe("false");
  });

  it("offers iOS only to go on without Tor when the client gives no port", async () => {
    const t = await load({ platform: "ios", fixture: "installed" });
    await existingInstall(t, { torEnabled: "true" });
    // On iOS a port of 0 counts as a failure even though the client itself threw nothing.
    t.standIns.tor.answerSocksPort(0);
    t.standIns.alerts.answer("Continue without Tor");
    await t.actions.initializeApp();
    expect(t.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "",
        message: torFailure + "Unable to obtain SOCKS port",
        buttons: [{ text: "Continue without Tor" }],
      },
    ]);
    expect(startLndArgs(t)).toEqual([[false, ""]]);
  });

  it.each(["macos", "web"] as const)("starts no Tor on %s and goes on with Tor on", async (platform) => {
    const t = await load({ platform, fixture: "installed" });
    await existingInstall(t, { torEnabled: "true" });
    await t.actions.initializeApp();
    expect(t.standIns.tor.calls).toEqual([]);
    expect(startLndArgs(t)).toEqual([[true, ""]]);
  });
});

describe("initializeApp called twice", () => {
  // Guards against a double mount running the whole start-up twice (two listeners, each LOCKED unlocked twice).
  it("runs once when both calls come in the same tick", async () => {
    const t = await load();
    const open = vi.spyOn(t.standIns.sqlite, "openDatabase");
    const { actions } = t;

    // The first call enters its store in `running` before its first wait, so the second finds it
    // there and resolves undefined. `appReady` alone could not stop it, being still false at that
    // point.
    const [first, second] = await Promise.all([actions.initializeApp(), actions.initializeApp()]);

    expect([first, second]).toEqual([true, undefined]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(t.items.calls.filter((call) => call.operation === "setItem" && call.key === "onboardingState")).toHaveLength(
      1,
    );
    expect(nativeNames(t).filter((name) => name === "startLnd")).toHaveLength(1);
    expect(t.node.deviceEmitter.listenerCount("SubscribeState")).toBe(1);
    expect(vi.mocked(console.debug).mock.calls.map((call) => call[0])).toContain(
      "DEBUG [Store] App already initialized",
    );
  });

  it("changes nothing after a completed start-up", async () => {
    const t = await load();
    const { actions } = t;
    await actions.initializeApp();
    const calls = nativeNames(t).length;
    await expect(actions.initializeApp()).resolves.toBeUndefined();
    expect(nativeNames(t)).toHaveLength(calls);
  });

  it("may run again after a failure, without a second listener", async () => {
    const t = await load();
    // The first subscription throws and the second is accepted. After the failure `initializeApp`
    // removes the store from `running`; without that the second call would resolve undefined.
    t.node
      .scriptStream("SubscribeState", () => {
        throw new Error("stream refused");
      })
      .scriptStream("SubscribeState", () => undefined);
    const { store, actions } = t;
    await expect(actions.initializeApp()).rejects.toThrow("stream refused");
    await expect(actions.initializeApp()).resolves.toBe(true);
    expect(store.getState().appReady).toBe(true);
    // The failed run had attached its listener before the stream was opened, so the retry must not
    // leave two of them.
    expect(t.node.deviceEmitter.listenerCount("SubscribeState")).toBe(1);
  });
});

describe("checkAppVersionMigration", () => {
  it("fails without a database", async () => {
    const t = await load();
    // `initializeApp` has not run here, so no database has been opened and put into the state.
    await expect(t.actions.checkAppVersionMigration()).rejects.toThrow(
      "Version migration check failed, db not available",
    );
  });

  // Guards against a peer with a line feed being stored: writeConfig refused it at every start after an update.
  it("rewrites lnd.conf after an app update once a peer with a line feed was refused", async () => {
    const first = await load({ chain: "regtest", fixture: "installed" });
    await first.actions.settings.changeNeutrinoPeers(["192.168.1.5:18444"]);
    // The refused list must not replace the stored one: the next launch below still finds the
    // first peer.
    await expect(first.actions.settings.changeNeutrinoPeers(["peer\n"])).rejects.toThrow(
      "Cannot write the node configuration: the item neutrinoPeers holds a control character",
    );

    // The higher version code makes `checkAppVersionMigration` write lnd.conf again, the step that
    // would fail if the refused peer had been kept.
    const updated = await load({ chain: "regtest", versionCode: 2 });
    await expect(updated.actions.initializeApp()).resolves.toBe(true);

    expect(stored(updated)).toMatchObject({ appBuild: "2", neutrinoPeers: JSON.stringify(["192.168.1.5:18444"]) });
    expect(updated.node.config).toContain("neutrino.connect=192.168.1.5:18444\n");
  });
});

describe("unlockWallet", () => {
  it("unlocks with the keychain's password and never logs it", async () => {
    const t = await load({ fixture: "installed" });
    await existingInstall(t);
    await expect(t.actions.unlockWallet()).resolves.toBeDefined();
    const [call] = t.node.callsOf("UnlockWallet");
    // The password reaches the node as bytes, so it is decoded before it is compared.
    expect(new TextDecoder().decode(call.request.walletPassword as Uint8Array)).toBe(PASSWORD);
    const logged = JSON.stringify(
      (["log", "debug", "info", "warn", "error"] as const).map((level) => vi.mocked(console[level]).mock.calls),
    );
    expect(logged).not.toContain(PASSWORD);
  });

  it("fails without a stored password", async () => {
    const t = await load();
    // The check for a password comes before the node is called, which is why no UnlockWallet
    // request is recorded.
    await expect(t.actions.unlockWallet()).rejects.toThrow("Cannot find wallet password");
    expect(t.node.callsOf("UnlockWallet")).toEqual([]);
  });
});
