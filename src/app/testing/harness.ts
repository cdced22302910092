// Tests only: the one loader of the app for a test. It sets the build values, makes
// a store on the bridge asked for, opens the database when asked, applies a named
// fixture and hands back typed handles. It never loads a module afresh: build values
// follow at run time, and after every test the reset below puts back everything a
// test may have changed (stand-ins, build values, module-level state, timers, mocks).
import { afterAll, afterEach, vi } from "vitest";
import { lndMobile, type LndMobileBridge } from "@/node-bridge/bridge";
import { createFakeLndMobile, type FakeLndMobile } from "@/node-bridge/fake/bridge";
import { resetRouterLockForTests } from "@/node-bridge/routerPayment";
import { i18n, switchLanguage } from "@/localisation/i18n";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import type { DeviceFacts, NativeBuildConfig, PlatformName } from "@/platform/buildConfig/types";
import { resetStandIns, standIns, type StandIns } from "@/platform/testing/standIns";
import type { Database } from "@/storage/db";
import { createAppStore, type AppStore, type IStoreModel } from "@/store";
import { setGraphNodeRandom } from "@/store/lightningRemote";
import { resetWeblnForTests } from "@/store/webln";
import { BUILD_HOST_SETTINGS, type BuildHosts } from "@/utils/buildConfig";
import { navigator } from "@/utils/navigation";
import { resetWebClearForTests } from "@/app/webClear";
import {
  fixtures,
  openFixtureDatabase,
  prepareFixture,
  writeFixtureStorage,
  type Fixture,
  type FixtureName,
} from "./fixtures";

/** The bridges a test's own bridge may start from. */
export interface BridgeBases {
  /** The real bridge, over the in-process node service (`standIns.node`). */
  real: LndMobileBridge;
  /** A fresh fake node, as demo builds run on. */
  fake: () => FakeLndMobile;
}

/**
 * The bridge of the store: "real" (the default) over the in-process node service,
 * "fake" a fresh fake node, or a test's own: a bridge, or a function making one
 * from the bases (`({ real }) => createScriptedBridge(real, {...})`).
 */
export type BridgeChoice<Bridge extends LndMobileBridge> = "real" | "fake" | Bridge | ((bases: BridgeBases) => Bridge);

export interface LoadAppOptions<Bridge extends LndMobileBridge = LndMobileBridge> {
  /** The device platform (default "android"). */
  platform?: PlatformName;
  /** "mainnet" (default), "testnet" or "regtest". */
  chain?: string;
  /** The build flavor: "" (default) or "fakelnd". */
  flavor?: string;
  debug?: boolean;
  /** The build number (default 1). */
  versionCode?: number;
  /** Outside hosts of the build, by name (`rateService: server.base`); unset ones keep their default. */
  hosts?: Partial<BuildHosts>;
  /** Native build settings written over everything above, as the platform names them. */
  buildConfig?: NativeBuildConfig;
  /** Device facts beside the platform (font scale, status-bar height). */
  deviceFacts?: Partial<Omit<DeviceFacts, "platform">>;
  bridge?: BridgeChoice<Bridge>;
  /** Opens the app's database with today's schema and hands it to the store (`db`). */
  database?: boolean;
  /** Child models put in place of the app's, by key, before any fixture runs (a recorder of a start). */
  models?: Partial<Record<keyof IStoreModel, object>>;
  /** A named fixture from `./fixtures`, applied over the fresh stand-ins. */
  fixture?: FixtureName;
}

export interface TestApp<Bridge extends LndMobileBridge = LndMobileBridge> {
  store: AppStore;
  /** `store.getActions()`: the same object for the store's life. */
  actions: ReturnType<AppStore["getActions"]>;
  /** `store.getState()`, read now. */
  state: () => ReturnType<AppStore["getState"]>;
  bridge: Bridge;
  standIns: StandIns;
  /** The in-process node service (`standIns.node`). */
  node: StandIns["node"];
  /** The biometric sensor (`standIns.biometrics`). */
  biometrics: StandIns["biometrics"];
  /** The key-value store (`standIns.items`). */
  items: StandIns["items"];
  keychain: StandIns["keychain"];
  /** The database handed to the store; fails for an app loaded without one. A spread copy leaves it out. */
  readonly db: Database;
  /** Runs the start-up (`initializeApp`), as the start-up gate does. */
  startup: () => Promise<true | undefined>;
  /** The route the fixture opens, for a screen harness to show. */
  route: { name: string; params?: object } | undefined;
}

/** Build settings of one platform: each value under every key that a platform reads it from. */
function nativeConfig(options: LoadAppOptions<LndMobileBridge>): NativeBuildConfig {
  const { platform = "android", chain = "mainnet", flavor = "", debug = false, versionCode = 1 } = options;
  const apple = platform === "ios" || platform === "macos";
  const hosts = Object.entries(options.hosts ?? {}).map(([name, value]) => [
    BUILD_HOST_SETTINGS[name as keyof BuildHosts][0],
    value,
  ]);
  return {
    FLAVOR_custom: flavor,
    FLAVOR: flavor,
    // iOS and macOS hand the flag over as a text.
    DEBUG: apple ? String(debug) : debug,
    VERSION_CODE: versionCode,
    CFBundleVersion: String(versionCode),
    VERSION_NAME: "0.1.0",
    CFBundleShortVersionString: "0.1.0",
    APPLICATION_ID: "mx.kelvano.wallet",
    CFBundleIdentifier: "mx.kelvano.wallet",
    CHAIN: chain,
    ...Object.fromEntries(hosts),
    ...options.buildConfig,
  };
}

function chooseBridge<Bridge extends LndMobileBridge>(choice: BridgeChoice<Bridge> | undefined): Bridge {
  const bases: BridgeBases = { real: lndMobile, fake: () => createFakeLndMobile() };
  if (choice === undefined || choice === "real") return bases.real as Bridge;
  if (choice === "fake") return bases.fake() as unknown as Bridge;
  return typeof choice === "function" ? choice(bases) : choice;
}

/**
 * A fresh app for a test. A second call in the same test is a second start of the
 * app: a new store over the same stand-ins, which keep what the first one stored.
 */
export async function loadApp<Bridge extends LndMobileBridge = LndMobileBridge>(
  options: LoadAppOptions<Bridge> = {},
): Promise<TestApp<Bridge>> {
  setBuildConfig(nativeConfig(options as LoadAppOptions<LndMobileBridge>), {
    ...options.deviceFacts,
    platform: options.platform ?? "android",
  });
  const fixture: Fixture | undefined = options.fixture === undefined ? undefined : fixtures[options.fixture];
  if (fixture) await writeFixtureStorage(fixture);

  const bridge = chooseBridge(options.bridge);
  const store = createAppStore(bridge);
  for (const [key, model] of Object.entries(options.models ?? {})) {
    (store.addModel as (key: string, model: object) => void)(key, model);
  }
  let database: Database | undefined;
  if (options.database || fixture?.database) {
    database = await openFixtureDatabase();
    store.getActions().setDb(database);
  }

  const app = {
    store,
    actions: store.getActions(),
    state: () => store.getState(),
    bridge,
    standIns,
    node: standIns.node,
    biometrics: standIns.biometrics,
    items: standIns.items,
    keychain: standIns.keychain,
    startup: () => store.getActions().initializeApp(),
    route: fixture?.route,
  } as TestApp<Bridge>;
  // Not enumerable: a test may spread the handles (`{ ...app, more }`) of an app without a database.
  Object.defineProperty(app, "db", {
    get(): Database {
      if (!database) throw new Error("This app was loaded without a database: pass `database: true`");
      return database;
    },
  });
  if (fixture) await prepareFixture(fixture, app);
  return app;
}

/**
 * Puts back everything a test may have changed; runs after every test of a file
 * that imports this module. Module-level state of the app is reset through the
 * test hooks of the modules that hold it.
 */
export async function resetHarness(): Promise<void> {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetBuildConfig();
  resetStandIns();
  resetRouterLockForTests();
  resetWeblnForTests();
  resetWebClearForTests();
  setGraphNodeRandom(undefined);
  (navigator as { current: unknown }).current = null;
  if (i18n.language !== "en") await switchLanguage("en");
}

let resetAfterEachTest = true;

/**
 * For a file whose tests build on one another (a scenario: one start after the
 * other): the reset runs once, after its last test, instead of after each.
 */
export function runTestsAsOneScenario(): void {
  resetAfterEachTest = false;
}

afterEach(async () => {
  if (resetAfterEachTest) await resetHarness();
});
afterAll(async () => {
  if (!resetAfterEachTest) await resetHarness();
});
