/*
 * Checks how a native build configuration becomes the app's build values and the constants derived
 * from them. Each case goes through `load`, which installs a configuration with device facts and
 * hands back the two module namespaces, whose live bindings then show the recomputed values. The
 * configuration is state shared by the whole run, so it is reset after each test. The logging case
 * works differently: it loads the modules afresh, because the log line is written only while the
 * module loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import type { DeviceFacts, NativeBuildConfig } from "@/platform/buildConfig/types";
import * as build from "./buildConfig";
import * as constants from "./constants";

/** The build values and constants once the build configuration is `config`: they follow at run time. */
async function load(config: NativeBuildConfig, facts: Partial<DeviceFacts>) {
  // Installing the configuration makes `buildConfig` reload its values and then run the recompute
  // that `constants` registered. The namespaces returned are the same objects on each call, so
  // values from an earlier `load` do not survive a later one.
  setBuildConfig(config, facts);
  return { build, constants };
}

afterEach(() => resetBuildConfig());

const android: NativeBuildConfig = {
  FLAVOR_custom: "fakelnd",
  DEBUG: true,
  VERSION_CODE: 42,
  VERSION_NAME: "1.2.0",
  APPLICATION_ID: "mx.kelvano.wallet",
  CHAIN: "mainnet",
};
/**
 * Every value is a text here, unlike Android's boolean and number, so these cases exercise the
 * parsing of the flag and of the version code.
 */
const apple: NativeBuildConfig = {
  FLAVOR: "",
  DEBUG: "true",
  CFBundleVersion: "105",
  CFBundleShortVersionString: "1.3.0",
  CFBundleIdentifier: "mx.kelvano.ios",
  CHAIN: "testnet",
};

describe("build values", () => {
  it("reads Android's keys", async () => {
    const { build } = await load(android, { platform: "android" });
    expect(build).toMatchObject({
      PLATFORM: "android",
      Flavor: "fakelnd",
      Debug: true,
      VersionCode: 42,
      VersionName: "1.2.0",
      ApplicationId: "mx.kelvano.wallet",
      Chain: "mainnet",
      LnBech32Prefix: "lnbc",
    });
  });

  it.each(["ios", "macos"] as const)("reads %s's texts: DEBUG, CFBundleVersion in base 10", async (platform) => {
    const { build } = await load(apple, { platform });
    expect(build).toMatchObject({
      Flavor: "",
      Debug: true,
      VersionCode: 105,
      VersionName: "1.3.0",
      ApplicationId: "mx.kelvano.ios",
      LnBech32Prefix: "lntb",
    });
  });

  // On Apple platforms only the exact text "true" turns the flag on; another case, another truthy
  // word or the empty text leaves it off.
  it.each(["TRUE", "1", "yes", ""])("gives Debug false on iOS for DEBUG %j", async (text) => {
    const { build } = await load({ ...apple, DEBUG: text }, { platform: "ios" });
    expect(build.Debug).toBe(false);
  });

  // Regtest shares mainnet's prefix; a chain that is neither of the two falls through to "lntb".
  it.each([
    ["mainnet", "lnbc"],
    ["regtest", "lnbc"],
    ["testnet", "lntb"],
  ])("chain %s gives the invoice prefix %s", async (chain, prefix) => {
    const { build } = await load({ ...android, CHAIN: chain }, { platform: "android" });
    expect(build.LnBech32Prefix).toBe(prefix);
  });

  // A fresh load of the module is the point: it logs once, when it loads.
  it("logs only the named build values", async () => {
    // Order matters: the registry is cleared and the spy set before the import below, or the
    // module would come from the cache and log nothing.
    vi.resetModules();
    const logSpy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // After the reset this import gives a new configuration module, the one the fresh
    // `./buildConfig` will read. The `setBuildConfig` imported at the top belongs to the earlier
    // instance and would not reach it.
    (await import("@/platform/buildConfig")).setBuildConfig(
      { ...android, SIGNING_SECRET: "hunter2" },
      { platform: "android" },
    );
    await import("./buildConfig");
    const logged = JSON.stringify(logSpy.mock.calls);
    // Proves that something was logged, without which the next check would pass on an empty log.
    expect(logged).toContain("BuildConfig");
    expect(logged).not.toContain("hunter2");
    logSpy.mockRestore();
  });
});

describe("constants", () => {
  it("has the fixed values", async () => {
    const { constants } = await load(android, { platform: "android" });
    expect(constants).toMatchObject({
      TLV_RECORD_NAME: 128101,
      TLV_KEYSEND: 5482373484,
      TLV_WHATSAT_MESSAGE: 34349334,
      DEFAULT_INVOICE_EXPIRY: 3600,
      MATH_PAD_NATIVE_ID: "MATH_PAD",
      ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_ID: "common",
      ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_NAME: "Common notifications",
    });
    expect(constants.KELVANO_API).toMatch(/^https:\/\/[^/]+:2053$/);
    expect(constants.EXPLORER_MEMPOOL_TXID_URL).toMatch(/^https:\/\/.+\/es\/tx\/$/);
    expect(constants.FAQ).toMatch(/^https:\/\//);
  });

  // Regtest has no full URL of its own: the address is built from a host setting as plain http on
  // port 8080.
  it.each([
    ["mainnet", /^https:\/\//],
    ["testnet", /^https:\/\//],
    ["regtest", /^http:\/\/[^/]+:8080$/],
  ])("chooses the LSP server by chain: %s", async (chain, pattern) => {
    const { constants } = await load({ ...android, CHAIN: chain }, { platform: "android" });
    expect(constants.DEFAULT_SORVEL_SERVER).toMatch(pattern);
  });

  it("takes hosts from the build configuration", async () => {
    const { constants } = await load(
      {
        ...android,
        CHAIN: "testnet",
        NEUTRINO_NODE_TESTNET: "peer.test",
        KELVANO_API: "http://127.0.0.1:4555",
        FAQ_URL: "https://help.test/faq",
        WEB_SITE_URL: "https://site.test/",
      },
      { platform: "android" },
    );
    // Testnet is the chain, so the testnet key decides the peer; the mainnet key would be ignored.
    expect(constants.DEFAULT_NEUTRINO_NODE).toBe("peer.test");
    expect(constants.KELVANO_API).toBe("http://127.0.0.1:4555");
    expect(constants.FAQ).toBe("https://help.test/faq");
    expect(constants.WEB_SITE).toBe("https://site.test/");
  });

  // Android and iOS add the status bar to 53, so 24 gives 77 and a missing height counts as 0;
  // macOS and web stay at 53 whatever the bar. From font scale 1.2 the maximum is divided by 0.85,
  // so 195 becomes about 229.4.
  it.each([
    // platform, status bar, font scale, min, max
    ["android", 24, 1, 77, 195],
    ["android", undefined, 1, 53, 195],
    ["android", 24, 1.3, 77, 195 / 0.85],
    ["ios", 47, 1, 100, 195],
    ["macos", 28, 1, 53, 175],
    ["web", 0, 1, 53, 163],
    ["web", 0, 1.2, 53, 163 / 0.85],
  ] as const)(
    "header heights on %s (status bar %s, font scale %s)",
    async (platform, statusBarHeight, fontScale, min, max) => {
      const { constants } = await load(platform === "android" ? android : apple, {
        platform,
        statusBarHeight,
        fontScale,
      });
      expect(constants.HEADER_MIN_HEIGHT).toBe(min);
      expect(constants.HEADER_MAX_HEIGHT).toBeCloseTo(max, 6);
    },
  );

  // The rows sit on both sides of each threshold. 0.88 × 1.136 is 0.99968, held at 1, while 0.88 ×
  // 1.14 is 1.0032 and starts to shrink the subtle factor; 0.77 crosses 1 between 1.298 and 1.299.
  // The normalized factor has no such floor.
  it.each([
    // font scale, zoomed, fontFactor, fontFactorSubtle, fontFactorNormalized
    [1.0, false, 1, 1, 1],
    [1.136, false, 1, 1, 1 / 1.136],
    [1.14, false, 1, 1 / (0.88 * 1.14), 1 / 1.14],
    [1.199, false, 1, 1 / (0.88 * 1.199), 1 / 1.199],
    [1.2, true, 1, 1 / (0.88 * 1.2), 1 / 1.2],
    [1.298, true, 1, 1 / (0.88 * 1.298), 1 / 1.298],
    [1.299, true, 1 / (0.77 * 1.299), 1 / (0.88 * 1.299), 1 / 1.299],
    [1.3, true, 1 / 1.001, 1 / 1.144, 1 / 1.3],
  ])("font factors at scale %s", async (fontScale, zoomed, factor, subtle, normalized) => {
    const { constants } = await load(android, { platform: "android", fontScale });
    expect(constants.zoomed).toBe(zoomed);
    expect(constants.fontFactor).toBeCloseTo(factor, 9);
    expect(constants.fontFactorSubtle).toBeCloseTo(subtle, 9);
    expect(constants.fontFactorNormalized).toBeCloseTo(normalized, 9);
  });
});
