/*
 * Runs the app's migrations on an install in its oldest state and checks what they leave behind:
 * stored items, native calls, keychain entries and log output. Each test calls `load` first, which
 * sets the shared `db` and `native` for the chosen chain and platform. After that a test either
 * runs the whole list, steps through it version by version, or calls a single migration by its
 * index.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { NativeBuildConfig, PlatformName } from "@/platform/buildConfig/types";
import { createOldestInstall, loadMigrationBuild, TEST_BUILD_CONFIG } from "./testing/installs";
import { appMigration, runAppMigrations } from "./index";
import * as storage from "@/storage/keyValue";
import * as keychain from "@/storage/keychain";
import { standIns } from "@/platform/testing/standIns";

/**
 * Date.UTC counts months from zero. The two backup times in COMMON_ITEMS must equal this value, so
 * the clock has to stand still during a run.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Replaced by each `load`; a test that skipped it would see what an earlier test left.
 */
let db: Awaited<ReturnType<typeof loadMigrationBuild>>["db"];
let native: Awaited<ReturnType<typeof loadMigrationBuild>>["native"];
/**
 * Kept so that the tests of migration 7 can read what was logged, while the output itself is
 * silenced.
 */
let consoleLog: MockInstance<typeof console.log>;

beforeEach(() => {
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  // Fakes only Date. Timers stay real, so awaited code that waits on one still finishes.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

async function load(
  chain = "mainnet",
  platform: PlatformName = "android",
  config: NativeBuildConfig = TEST_BUILD_CONFIG,
) {
  // The outer parentheses are required: without them the line would start with a block, not an
  // assignment to the two variables above. The install can only be created once `db` is set.
  ({ db, native } = await loadMigrationBuild(chain, platform, config));
  await createOldestInstall(db);
}

/** Runs the migrations one by one and gives the versions during which `spy` was called. */
async function versionsCalling(spy: MockInstance): Promise<number[]> {
  const calling: number[] = [];
  // The index is the version number, and the walk starts at 1, so entry 0 is not run.
  for (let version = 1; version < appMigration.length; version++) {
    // The spy's calls add up over the whole walk, so only a rise during this version counts.
    // Several calls in one version still give one entry.
    const before = spy.mock.calls.length;
    await appMigration[version].beforeLnd(db, version);
    if (spy.mock.calls.length > before) calling.push(version);
  }
  return calling;
}

/** Every item a full run leaves on any chain, as stored: raw texts bare, the rest as JSON. */
const COMMON_ITEMS = {
  appVersion: "32",
  clipboardInvoiceCheck: "true",
  scheduledSyncEnabled: "true",
  lastScheduledSync: "0",
  lastScheduledSyncAttempt: "0",
  debugShowStartupInfo: "false",
  onchainExplorer: "mempool",
  multiPathPaymentsEnabled: "true",
  onboardingState: "DONE",
  torEnabled: "false",
  lastGoogleDriveBackup: String(NOW),
  hideExpiredInvoices: "true",
  screenTransitionsEnabled: "true",
  lastICloudBackup: String(NOW),
  requireGraphSync: "false",
  sorvelEnabled: "false",
  lndNoGraphCache: "false",
  strictGraphPruningEnabled: "false",
};

const FEE_URL = "https://fees.example/fees/v1/btc-fee-estimates.json";
/**
 * The full run compares the complete set of items, so these keys have to be listed for the
 * Neutrino chains as well.
 */
const noBitcoind = {
  bitcoindRpcHost: "",
  bitcoindRpcUser: "",
  bitcoindRpcPass: "",
  bitcoindPubRawBlock: "",
  bitcoindPubRawTx: "",
};

describe("appMigration, full run per chain", () => {
  it.each([
    [
      "mainnet",
      {
        lndChainBackend: "neutrino",
        neutrinoPeers: '["peer.main.example"]',
        neutrinoFeeUrl: FEE_URL,
        ...noBitcoind,
        sorvelServer: "https://lsp.main.example",
      },
    ],
    [
      "testnet",
      {
        lndChainBackend: "neutrino",
        neutrinoPeers: '["peer.test.example"]',
        neutrinoFeeUrl: FEE_URL,
        ...noBitcoind,
        sorvelServer: "https://lsp.test.example",
      },
    ],
    [
      "regtest",
      {
        lndChainBackend: "bitcoindWithZmq",
        neutrinoPeers: "[]",
        neutrinoFeeUrl: "",
        bitcoindRpcHost: "10.9.8.7:18443",
        bitcoindRpcUser: "test-user",
        bitcoindRpcPass: "test-pass",
        bitcoindPubRawBlock: "10.9.8.7:28334",
        bitcoindPubRawTx: "10.9.8.7:29335",
        sorvelServer: "http://10.1.2.3:8080",
      },
    ],
  ])("leaves exactly the items of every migration's net effect on %s", async (chain, chainItems) => {
    await load(chain);
    await runAppMigrations(db);
    // An exact comparison: an item that some migration should have removed, or a new one not
    // listed here, fails the test.
    expect(standIns.items.snapshot()).toEqual({ ...COMMON_ITEMS, ...chainItems });
  });

  it("writes migration 21's eight items in order, with the regtest defaults when the build sets none", async () => {
    // Takes the three keys out of the build settings altogether. The host alone feeds three items,
    // which differ in their ports: 18443 for RPC, 28334 for raw blocks and 29335 for raw
    // transactions.
    const {
      REGTEST_BITCOIND_HOST: _h,
      REGTEST_BITCOIND_RPC_USER: _u,
      REGTEST_BITCOIND_RPC_PASS: _p,
      ...unset
    } = TEST_BUILD_CONFIG;
    await load("regtest", "android", unset);
    await appMigration[21].beforeLnd(db, 21);
    // Compares the whole list of recorded writes, so creating the old install must not leave any
    // in it.
    expect(standIns.items.calls.map((call) => call.key)).toEqual([
      "lndChainBackend",
      "neutrinoPeers",
      "neutrinoFeeUrl",
      "bitcoindRpcHost",
      "bitcoindRpcUser",
      "bitcoindRpcPass",
      "bitcoindPubRawBlock",
      "bitcoindPubRawTx",
    ]);
    expect(standIns.items.snapshot()).toMatchObject({
      bitcoindRpcHost: "127.0.0.1:18443",
      bitcoindRpcUser: "polaruser",
      bitcoindRpcPass: "",
      bitcoindPubRawBlock: "127.0.0.1:28334",
      bitcoindPubRawTx: "127.0.0.1:29335",
    });
  });
});

describe("appMigration, native calls", () => {
  it.each([
    ["android", [3]],
    ["ios", []],
    ["macos", []],
    ["web", []],
  ] as const)("on %s sets up background sync during %j only", async (platform, sync) => {
    await load("mainnet", platform);
    // Read after `load`, since that call replaces `native`.
    const { writeConfigFile, setupScheduledSyncWork } = native;
    // This walk runs the migrations once, and the checks below read the calls and items it left,
    // so it has to be awaited first.
    await expect(versionsCalling(setupScheduledSyncWork)).resolves.toEqual(sync);
    expect(writeConfigFile).toHaveBeenCalledTimes(5);
    // No arguments: the native side writes the file from its own settings.
    for (const call of [...writeConfigFile.mock.calls, ...setupScheduledSyncWork.mock.calls]) expect(call).toEqual([]);
    // Background sync is switched on everywhere, set up only where it exists.
    expect(standIns.items.snapshot()).toMatchObject({ scheduledSyncEnabled: "true", lastScheduledSync: "0" });
  });

  it("calls the node configuration rewrite exactly during migrations 1, 2, 11, 15 and 17", async () => {
    await load();
    // Matches the five calls counted on each platform above; a new migration that rewrites the
    // file changes both tests.
    await expect(versionsCalling(native.writeConfigFile)).resolves.toEqual([1, 2, 11, 15, 17]);
  });
});

describe("appMigration 7, the old plain wallet password", () => {
  it("moves the password into the keychain entry and removes the item, logging nothing of it", async () => {
    await load();
    // Stored after `load`, so it is there just before migration 7 runs.
    await storage.setItem("walletPassword", "plain-old-secret");
    // The spies must be in place before the migration runs, or they would miss its calls.
    // console.log is already watched by the setup, so that spy is reused.
    const spies = [
      consoleLog,
      ...(["info", "debug", "warn", "error"] as const).map((level) => vi.spyOn(console, level)),
    ];

    await appMigration[7].beforeLnd(db, 7);

    await expect(keychain.getWalletPassword()).resolves.toBe("plain-old-secret");
    expect(standIns.keychain.writes).toEqual([
      { server: "password", username: "nivra", accessible: "AccessibleAlways" },
    ]);
    expect(standIns.items.snapshot()).not.toHaveProperty("walletPassword");
    // Turning the calls into JSON also finds the password inside a logged object or list.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain("plain-old-secret");
  });

  it("logs and succeeds when there is no password to move", async () => {
    await load();
    // An install without the old item is a normal case: the migration must resolve, and the
    // keychain stays without an entry.
    await expect(appMigration[7].beforeLnd(db, 7)).resolves.toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith("Cannot find wallet password");
    await expect(keychain.getWalletPassword()).resolves.toBeNull();
  });
});

describe("appMigration 22, 23 and 25, the Neutrino peers", () => {
  const main = "peer.main.example";
  const test = "peer.test.example";
  const former = "old-peer.example";
  // In these rows, migration 22 replaces a custom peer on testnet only, and 25 replaces the former
  // peer there. Migration 23 acts on mainnet, and only when the former peer comes first: it then
  // replaces the whole list, dropping "peer.second" too, while a former peer in second place
  // stays.
  it.each([
    [22, "testnet", ["peer.custom"], [test]],
    [22, "mainnet", ["peer.custom"], ["peer.custom"]],
    [22, "regtest", [], []],
    [25, "testnet", [former], [test]],
    [25, "mainnet", ["peer.custom"], ["peer.custom"]],
    [25, "regtest", ["peer.custom"], ["peer.custom"]],
    [23, "mainnet", [former, "peer.second"], [main]],
    [23, "mainnet", ["peer.custom", former], ["peer.custom", former]],
    [23, "mainnet", null, null],
    [23, "testnet", [former], [former]],
    [23, "regtest", [former], [former]],
  ])("migration %i on %s turns the peers %j into %j", async (version, chain, stored, expected) => {
    await load(chain);
    // Null leaves the item unset, so the migration meets an install without peers. An empty list
    // is truthy and does get stored.
    if (stored) await storage.setItemObject("neutrinoPeers", stored);
    // Runs this one migration without those before it, so its input is exactly the row's list.
    await appMigration[version].beforeLnd(db, version);
    await expect(storage.getItemObject("neutrinoPeers")).resolves.toEqual(expected);
  });
});
