import { buildConfigSource } from "@/platform/buildConfig";
import type { NativeBuildConfig, PlatformName } from "@/platform/buildConfig/types";

/** Where each build value sits in the native build configuration, per platform. */
const KEYS = {
  android: { flavor: "FLAVOR_custom", debug: "DEBUG", versionCode: "VERSION_CODE", versionName: "VERSION_NAME", applicationId: "APPLICATION_ID" },
  apple: { flavor: "FLAVOR", debug: "DEBUG", versionCode: "CFBundleVersion", versionName: "CFBundleShortVersionString", applicationId: "CFBundleIdentifier" },
  web: { flavor: "FLAVOR", debug: "DEBUG", versionCode: "VERSION_CODE", versionName: "VERSION_NAME", applicationId: "APPLICATION_ID" },
} as const;

export interface BuildValues {
  Flavor: string;
  Debug: boolean;
  VersionCode: number;
  VersionName: string;
  ApplicationId: string;
  Chain: string;
  LnBech32Prefix: "lnbc" | "lntb";
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** Reads the build values from a platform's native build configuration. */
export function readBuildValues(platform: PlatformName, config: NativeBuildConfig): BuildValues {
  const apple = platform === "ios" || platform === "macos";
  const keys = apple ? KEYS.apple : platform === "android" ? KEYS.android : KEYS.web;
  const chain = text(config.CHAIN);
  return {
    Flavor: text(config[keys.flavor]),
    // iOS and macOS hand the flag over as a text.
    Debug: apple ? config[keys.debug] === "true" : config[keys.debug] === true || config[keys.debug] === "true",
    VersionCode: apple ? Number.parseInt(text(config[keys.versionCode]), 10) : Number(config[keys.versionCode]),
    VersionName: text(config[keys.versionName]),
    ApplicationId: text(config[keys.applicationId]),
    Chain: chain,
    LnBech32Prefix: chain === "mainnet" || chain === "regtest" ? "lnbc" : "lntb",
  };
}

const facts = buildConfigSource.readDeviceFacts();
const nativeConfig = buildConfigSource.readBuildConfig();

/** The platform's name; every behaviour branch of the app tests it. */
export const PLATFORM: PlatformName = facts.platform;

const values = readBuildValues(PLATFORM, nativeConfig);

// Only the named values are logged: a build configuration may carry keys that
// must never reach a log.
console.log("BuildConfig", JSON.stringify(values));

export const { Flavor, Debug, VersionCode, VersionName, ApplicationId, Chain, LnBech32Prefix } = values;

/** Outside hosts, set per build; the defaults are the production hosts. */
export const buildHosts = {
  neutrinoMainnet: text(nativeConfig.NEUTRINO_NODE_MAINNET) || "neutrino.kelvano.mx",
  neutrinoTestnet: text(nativeConfig.NEUTRINO_NODE_TESTNET) || "testnet.nivra.app",
  sorvelMainnet: text(nativeConfig.SORVEL_SERVER_MAINNET) || "https://lsp.nivra.app",
  sorvelTestnet: text(nativeConfig.SORVEL_SERVER_TESTNET) || "https://testnet-lsp.nivra.app",
  sorvelRegtestHost: text(nativeConfig.SORVEL_SERVER_REGTEST_HOST) || "127.0.0.1",
  explorer: text(nativeConfig.EXPLORER_HOST) || "mempool.space",
  kelvanoApi: text(nativeConfig.KELVANO_API_HOST) || "api.kelvano.mx",
  nodeData: text(nativeConfig.NODE_DATA_HOST) || "nodes.lightning.computer",
  /** Exchange rates: base URL (scheme, host, optional port) of the rate service and of its fallback ticker. */
  rateService: text(nativeConfig.RATE_SERVICE_URL) || "https://api.coingecko.com",
  tickerService: text(nativeConfig.TICKER_SERVICE_URL) || "https://blockchain.info",
  /** Block explorer API and node-data service: base URL (scheme, host, optional port), no trailing slash. */
  explorerApi: text(nativeConfig.EXPLORER_API_URL) || "https://mempool.space",
  nodeDataApi: text(nativeConfig.NODE_DATA_API_URL) || "https://nodes.lightning.computer",
  /** Name registration (experimental): base URL with its trailing slash; empty, so nothing is sent, until set. */
  varrowServer: text(nativeConfig.VARROW_SERVER_URL),
  /** Google's API host (Drive backups): base URL (scheme, host, optional port), no trailing slash. */
  googleApi: text(nativeConfig.GOOGLE_API_URL) || "https://www.googleapis.com",
  /** The hosted help-centre page the help screen shows. */
  faq: text(nativeConfig.FAQ_URL) || "https://help.kelvano.mx/",
};

/** Device facts as read when the app loaded; not followed afterwards. */
export const deviceFacts = facts;
