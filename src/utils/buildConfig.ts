import { buildConfigSource } from "@/platform/buildConfig";
import type { BuildConfigSource, DeviceFacts, NativeBuildConfig, PlatformName } from "@/platform/buildConfig/types";

/** Where each build value sits in the native build configuration, per platform. */
const KEYS = {
  android: {
    flavor: "FLAVOR_custom",
    debug: "DEBUG",
    versionCode: "VERSION_CODE",
    versionName: "VERSION_NAME",
    applicationId: "APPLICATION_ID",
  },
  apple: {
    flavor: "FLAVOR",
    debug: "DEBUG",
    versionCode: "CFBundleVersion",
    versionName: "CFBundleShortVersionString",
    applicationId: "CFBundleIdentifier",
  },
  web: {
    flavor: "FLAVOR",
    debug: "DEBUG",
    versionCode: "VERSION_CODE",
    versionName: "VERSION_NAME",
    applicationId: "APPLICATION_ID",
  },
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

/** Outside hosts, set per build; the defaults are the production hosts. */
export interface BuildHosts {
  neutrinoMainnet: string;
  neutrinoTestnet: string;
  sorvelMainnet: string;
  sorvelTestnet: string;
  sorvelRegtestHost: string;
  explorer: string;
  /** The exchange backend: base URL (scheme, host, port), no trailing slash. */
  kelvanoApi: string;
  nodeData: string;
  /** Exchange rates: base URL (scheme, host, optional port) of the rate service and of its fallback ticker. */
  rateService: string;
  tickerService: string;
  /** Block explorer API and node-data service: base URL (scheme, host, optional port), no trailing slash. */
  explorerApi: string;
  nodeDataApi: string;
  /** Name registration (experimental): base URL with its trailing slash; empty, so nothing is sent, until set. */
  varrowServer: string;
  /** Google's API host (Drive backups): base URL (scheme, host, optional port), no trailing slash. */
  googleApi: string;
  /** The hosted help-centre page the help screen shows. */
  faq: string;
  /** The product's web site, the browser's start page; a relative address is taken against the web demo's page. */
  webSite: string;
  /** The user name that shows the settings' developer items; empty: they never show. */
  developerName: string;
}

/** Each outside host's key in the native build configuration, and the host used when it is unset. */
export const BUILD_HOST_SETTINGS = {
  neutrinoMainnet: ["NEUTRINO_NODE_MAINNET", "neutrino.kelvano.mx"],
  neutrinoTestnet: ["NEUTRINO_NODE_TESTNET", "testnet.nivra.app"],
  sorvelMainnet: ["SORVEL_SERVER_MAINNET", "https://lsp.nivra.app"],
  sorvelTestnet: ["SORVEL_SERVER_TESTNET", "https://testnet-lsp.nivra.app"],
  sorvelRegtestHost: ["SORVEL_SERVER_REGTEST_HOST", "127.0.0.1"],
  explorer: ["EXPLORER_HOST", "mempool.space"],
  kelvanoApi: ["KELVANO_API", "https://api.kelvano.mx:2053"],
  nodeData: ["NODE_DATA_HOST", "nodes.lightning.computer"],
  rateService: ["RATE_SERVICE_URL", "https://api.coingecko.com"],
  tickerService: ["TICKER_SERVICE_URL", "https://blockchain.info"],
  explorerApi: ["EXPLORER_API_URL", "https://mempool.space"],
  nodeDataApi: ["NODE_DATA_API_URL", "https://nodes.lightning.computer"],
  varrowServer: ["VARROW_SERVER_URL", ""],
  googleApi: ["GOOGLE_API_URL", "https://www.googleapis.com"],
  faq: ["FAQ_URL", "https://help.kelvano.mx/"],
  webSite: ["WEB_SITE_URL", "https://kelvano.mx/"],
  developerName: ["DEVELOPER_NAME", ""],
} as const satisfies Record<keyof BuildHosts, readonly [key: string, fallback: string]>;

/** Reads the outside hosts from a native build configuration. */
function readBuildHosts(config: NativeBuildConfig): BuildHosts {
  const entries = Object.entries(BUILD_HOST_SETTINGS).map(([name, [key, fallback]]) => [
    name,
    text(config[key]) || fallback,
  ]);
  return Object.fromEntries(entries) as unknown as BuildHosts;
}

// The values below are live bindings: a device or web build sets them once, when
// this module loads; the in-process configuration of Node tests may change them
// later (its `setBuildConfig`), and importers then read the new values.

/** The platform's name; every behaviour branch of the app tests it. */
export let PLATFORM: PlatformName;
export let Flavor: string;
export let Debug: boolean;
export let VersionCode: number;
export let VersionName: string;
export let ApplicationId: string;
export let Chain: string;
export let LnBech32Prefix: "lnbc" | "lntb";

/** Outside hosts, set per build; one object, updated in place when the build values change. */
export const buildHosts: BuildHosts = readBuildHosts({});

/** Device facts as the source last gave them; one object, updated in place. */
export const deviceFacts: DeviceFacts = defaultFacts();

function defaultFacts(): DeviceFacts {
  return { platform: "android", fontScale: 1, statusBarHeight: undefined };
}

// Seen through the contract: only the in-process variant offers `subscribe`.
const source: BuildConfigSource = buildConfigSource;
const followers: (() => void)[] = [];

function load(): BuildValues {
  const facts = source.readDeviceFacts();
  const nativeConfig = source.readBuildConfig();
  PLATFORM = facts.platform;
  const values = readBuildValues(PLATFORM, nativeConfig);
  Flavor = values.Flavor;
  Debug = values.Debug;
  VersionCode = values.VersionCode;
  VersionName = values.VersionName;
  ApplicationId = values.ApplicationId;
  Chain = values.Chain;
  LnBech32Prefix = values.LnBech32Prefix;
  Object.assign(buildHosts, readBuildHosts(nativeConfig));
  Object.assign(deviceFacts, defaultFacts(), facts);
  return values;
}

// Only the named values are logged: a build configuration may carry keys that
// must never reach a log.
console.log("BuildConfig", JSON.stringify(load()));

source.subscribe?.(() => {
  load();
  for (const recompute of followers) recompute();
});

/**
 * Runs `recompute` now, and again after every change of the build values, for a
 * module whose own values derive from them. Recomputes run in the order the
 * modules registered, which is their load order: a module's recompute finds
 * those of the modules it imports done. Only the in-process configuration of
 * Node tests ever changes; device and web builds run each recompute once.
 */
export function followBuildValues(recompute: () => void): void {
  followers.push(recompute);
  recompute();
}
