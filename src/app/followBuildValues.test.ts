import { afterEach, describe, expect, it, vi } from "vitest";
import { appMigration, LAST_APP_VERSION } from "@/migration";
import { setupScheduledSyncWork } from "@/migration/steps";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import type { DeviceFacts, NativeBuildConfig } from "@/platform/buildConfig/types";
import { iCloudStore } from "@/platform/iCloudStore";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { openDatabase } from "@/storage/db";
import { firstRunText, getItem, NEUTRINO_FEE_URL } from "@/storage/keyValue";
import { RATE_SERVICE_URL } from "@/store/fiat";
import { GDRIVE_FILES_URL } from "@/store/googleDrive";
import { GOOGLE_DRIVE_BACKUP_FILE } from "@/store/googleDriveBackup";
import { ICLOUD_BACKUP_KEY, ICloudStore } from "@/store/iCloudBackup";
import { OnchainExplorer } from "@/store/settings";
import { stackOptions } from "@/ui/navigation/defaultStackOptions";
import { nivraTheme, scaleLightness } from "@/ui/kit/theme";
import { buildHosts, Chain, Debug, deviceFacts, LnBech32Prefix, PLATFORM, VersionCode } from "@/utils/buildConfig";
import {
  DEFAULT_NEUTRINO_NODE,
  DEFAULT_SORVEL_SERVER,
  HEADER_MIN_HEIGHT,
  KELVANO_API,
  zoomed,
} from "@/utils/constants";

// Every module above is loaded once, with the default test build. Each case
// changes the build in place and reads the values through the same imports.

/** What a test of another build reads, from the build values down to the tables built from them. */
function observed() {
  // The imports are live bindings and are read anew on each call, so every snapshot shows the
  // build in force at that moment and does not change with later builds.
  return {
    PLATFORM,
    Chain,
    LnBech32Prefix,
    Debug,
    VersionCode,
    DEFAULT_NEUTRINO_NODE,
    DEFAULT_SORVEL_SERVER,
    KELVANO_API,
    HEADER_MIN_HEIGHT,
    zoomed,
    neutrinoPeers: firstRunText("neutrinoPeers"),
    neutrinoFeeUrl: firstRunText("neutrinoFeeUrl"),
    sorvelServer: firstRunText("sorvelServer"),
    clipboardInvoiceCheck: firstRunText("clipboardInvoiceCheck"),
    appBuild: firstRunText("appBuild"),
    GOOGLE_DRIVE_BACKUP_FILE,
    ICLOUD_BACKUP_KEY,
    iCloudStoreIsICloud: ICloudStore === iCloudStore,
    mempoolExplorer: OnchainExplorer.mempool,
    RATE_SERVICE_URL,
    GDRIVE_FILES_URL,
    headerBackground: (stackOptions(true).headerStyle as { backgroundColor?: unknown }).backgroundColor,
  };
}

/**
 * Taken while the file loads, before any case has called setBuildConfig, so it holds the untouched
 * defaults that each reset is compared with.
 */
const atLoad = observed();

/**
 * Here the flag and the build number are strings, and the first case expects them converted:
 * "true" becomes the boolean true and "105" the number 105.
 */
const ios: NativeBuildConfig = {
  FLAVOR: "",
  DEBUG: "true",
  CFBundleVersion: "105",
  CFBundleShortVersionString: "1.3.0",
  CFBundleIdentifier: "mx.kelvano.ios",
  CHAIN: "testnet",
};

/**
 * A case names only the facts it changes and the values it cares about; expected is matched as a
 * subset, so a field left out is not checked for that build.
 */
interface Case {
  name: string;
  config: NativeBuildConfig;
  facts: Partial<DeviceFacts>;
  expected: Partial<ReturnType<typeof observed>>;
}

/**
 * The cases differ on purpose in what reaches a backup name. A debug testnet build adds "-debug"
 * to both names, while the regtest build with FLAVOR "fakelnd" adds "-fakelnd" to the iCloud key
 * only and keeps "nivra-wallet-backup-regtest.b64" for Drive. The iCloud store is expected on iOS
 * but not on macOS. In the web case the rate address is matched by its beginning, because more
 * query parameters follow, and the matcher is cast since the field is typed as a string.
 */
const cases: Case[] = [
  {
    name: "iOS on testnet, a debug build",
    config: ios,
    facts: { platform: "ios", statusBarHeight: 47 },
    expected: {
      PLATFORM: "ios",
      Chain: "testnet",
      LnBech32Prefix: "lntb",
      Debug: true,
      VersionCode: 105,
      DEFAULT_NEUTRINO_NODE: "testnet.nivra.app",
      DEFAULT_SORVEL_SERVER: "https://testnet-lsp.nivra.app",
      HEADER_MIN_HEIGHT: 100,
      neutrinoPeers: '["testnet.nivra.app"]',
      sorvelServer: "https://testnet-lsp.nivra.app",
      clipboardInvoiceCheck: "false",
      appBuild: "105",
      GOOGLE_DRIVE_BACKUP_FILE: "nivra-wallet-backup-testnet-debug.b64",
      ICLOUD_BACKUP_KEY: "nivra-wallet-backup-testnet-debug",
      iCloudStoreIsICloud: true,
      mempoolExplorer: "https://mempool.space/testnet/tx/",
      headerBackground: scaleLightness(nivraTheme.lightGray, 0.7),
    },
  },
  {
    name: "macOS on regtest, zoomed, with its own LSP host",
    config: {
      ...ios,
      DEBUG: "false",
      CHAIN: "regtest",
      FLAVOR: "fakelnd",
      SORVEL_SERVER_REGTEST_HOST: "lsp.regtest.example",
    },
    facts: { platform: "macos", fontScale: 1.3 },
    expected: {
      PLATFORM: "macos",
      Chain: "regtest",
      LnBech32Prefix: "lnbc",
      Debug: false,
      DEFAULT_SORVEL_SERVER: "http://lsp.regtest.example:8080",
      HEADER_MIN_HEIGHT: 53,
      zoomed: true,
      neutrinoPeers: "[]",
      neutrinoFeeUrl: "",
      sorvelServer: "http://lsp.regtest.example:8080",
      GOOGLE_DRIVE_BACKUP_FILE: "nivra-wallet-backup-regtest.b64",
      ICLOUD_BACKUP_KEY: "nivra-wallet-backup-regtest-fakelnd",
      iCloudStoreIsICloud: false,
      mempoolExplorer: "https://mempool.space/tx/",
    },
  },
  {
    name: "web on mainnet with its own hosts",
    config: {
      CHAIN: "mainnet",
      VERSION_CODE: 9,
      NEUTRINO_NODE_MAINNET: "peer.main.example",
      NODE_DATA_HOST: "fees.example",
      KELVANO_API: "https://api.example:2053",
      RATE_SERVICE_URL: "http://127.0.0.1:9/",
      GOOGLE_API_URL: "http://127.0.0.1:9",
    },
    facts: { platform: "web", statusBarHeight: 0 },
    expected: {
      PLATFORM: "web",
      Chain: "mainnet",
      LnBech32Prefix: "lnbc",
      VersionCode: 9,
      DEFAULT_NEUTRINO_NODE: "peer.main.example",
      KELVANO_API: "https://api.example:2053",
      neutrinoPeers: '["peer.main.example"]',
      neutrinoFeeUrl: "https://fees.example/fees/v1/btc-fee-estimates.json",
      clipboardInvoiceCheck: "true",
      appBuild: "9",
      GOOGLE_DRIVE_BACKUP_FILE: "nivra-wallet-backup-mainnet.b64",
      RATE_SERVICE_URL: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:9\/api\/v3\/simple\/price\?ids=bitcoin&/,
      ) as unknown as string,
      GDRIVE_FILES_URL: "http://127.0.0.1:9/drive/v3/files",
      headerBackground: nivraTheme.primary,
    },
  },
];

describe("build values changed at run time", () => {
  // The imported modules are shared by all cases in this file, so a case that fails halfway must
  // not leave its build to the next one.
  afterEach(() => resetBuildConfig());

  it("start as the default test build: Android on mainnet", () => {
    // Compares the snapshot from load time, not a new one, so it shows what the modules held
    // before anything was set.
    expect(atLoad).toMatchObject({
      PLATFORM: "android",
      Chain: "mainnet",
      LnBech32Prefix: "lnbc",
      DEFAULT_NEUTRINO_NODE: "neutrino.kelvano.mx",
      neutrinoPeers: '["neutrino.kelvano.mx"]',
      sorvelServer: "https://lsp.nivra.app",
      GOOGLE_DRIVE_BACKUP_FILE: "nivra-wallet-backup-mainnet.b64",
      iCloudStoreIsICloud: false,
      headerBackground: nivraTheme.primary,
    });
  });

  it.each(cases)("$name: every value follows, and a reset brings the defaults back", ({ config, facts, expected }) => {
    setBuildConfig(config, facts);
    expect(observed()).toMatchObject(expected);
    // Reset here rather than left to afterEach, because the next check compares the whole snapshot
    // with the baseline, including fields the case did not name.
    resetBuildConfig();
    expect(observed()).toEqual(atLoad);
  });

  it("updates buildHosts and deviceFacts in place, so a reference taken earlier sees the change", () => {
    // Both references are taken before the change, so the checks below pass only if setBuildConfig
    // alters the existing objects; replacing them would leave these two with the old values.
    const hosts = buildHosts;
    const facts = deviceFacts;
    setBuildConfig({ CHAIN: "testnet", EXPLORER_HOST: "explorer.example" }, { platform: "ios", fontScale: 1.5 });
    expect(hosts.explorer).toBe("explorer.example");
    // statusBarHeight was not passed, so its default of 24 stays beside the two facts that were.
    expect(facts).toEqual({ platform: "ios", fontScale: 1.5, statusBarHeight: 24 });
    // Only the explorer host was overridden, so the fee address is the one used when no
    // NODE_DATA_HOST is given.
    expect(NEUTRINO_FEE_URL).toBe("https://nodes.lightning.computer/fees/v1/btc-fee-estimates.json");
  });

  it("logs the BuildConfig line only when the module loads, not on a change", () => {
    // The modules were loaded long before this spy, so it can catch only a line logged by
    // setBuildConfig itself.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    setBuildConfig({ CHAIN: "testnet" });
    expect(log).not.toHaveBeenCalled();
    // This group's afterEach resets the build but not the mocks, so the spy is taken off by hand.
    log.mockRestore();
  });
});

describe("app migrations built from the build values", () => {
  // The stored items are cleared as well as the build, because a null in the table below means
  // that nothing was stored; peers written by the testnet case would otherwise still be there on
  // regtest.
  afterEach(() => {
    resetBuildConfig();
    keyValueStoreStandIn.reset();
    vi.restoreAllMocks();
  });

  it.each([
    // chain, what migration 22 leaves in neutrinoPeers, what migration 24 writes as sorvelServer
    ["mainnet", null, "https://lsp.main.example"],
    ["testnet", '["peer.test.example"]', "https://lsp.test.example"],
    ["regtest", null, "http://10.1.2.3:8080"],
  ])("on %s migrations 22 and 24 write the chain's peer and LSP", async (chain, peers, sorvel) => {
    // The servers of all three chains are set in every case, so a right result shows that CHAIN
    // made the choice and not that only one value was available.
    setBuildConfig({
      CHAIN: chain,
      NEUTRINO_NODE_TESTNET: "peer.test.example",
      SORVEL_SERVER_MAINNET: "https://lsp.main.example",
      SORVEL_SERVER_TESTNET: "https://lsp.test.example",
      SORVEL_SERVER_REGTEST_HOST: "10.1.2.3",
    });
    const db = await openDatabase();
    // A migration's index is its version number, which is why the last version must equal the
    // length minus one. They run one after the other, in ascending order.
    await appMigration[22].beforeLnd(db, 22);
    await appMigration[24].beforeLnd(db, 24);
    expect(await getItem("neutrinoPeers")).toBe(peers);
    expect(await getItem("sorvelServer")).toBe(sorvel);
    expect(LAST_APP_VERSION).toBe(appMigration.length - 1);
  });

  // The tuples are const so that the platform keeps its literal type, as the device facts require,
  // instead of widening to string.
  it.each([
    ["android", 1],
    ["ios", 0],
  ] as const)("sets up the background sync work on %s only: %i calls", async (platform, calls) => {
    const setUp = vi.spyOn(nodeServiceStandIn.RazAvovurIduduzezaZozu, "setupScheduledSyncWork");
    setBuildConfig({ CHAIN: "mainnet" }, { platform });
    await setupScheduledSyncWork(await openDatabase());
    expect(setUp).toHaveBeenCalledTimes(calls);
  });
});
