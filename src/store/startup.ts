import { thunk, type Actions, type State, type Thunk } from "easy-peasy";
import { runAppMigrations } from "@/migration";
import type { lnrpc } from "@/node-bridge/proto";
import { restartApp } from "@/node-bridge/tools";
import { ELndMobileStatusCodes } from "@/node-bridge/types";
import { alerts } from "@/platform/alert";
import { tor } from "@/platform/tor";
import { queryMulti, resetSchema, setupInitialSchema, type Database } from "@/storage/db";
import { getWalletPassword } from "@/storage/keychain";
import {
  getAppBuild,
  getAppVersion,
  getItem,
  getItemObject,
  getRescanWallet,
  getWalletCreated,
  markAppSetUp,
  setAppBuild,
  setRescanWallet,
  setupApp,
  StorageItem,
} from "@/storage/keyValue";
import { Chain, PLATFORM, VersionCode } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import type { IStoreInjections, StoreBridge } from "./injections";
import type { IStoreModel, OnboardingState } from "./root";
import { listenToWalletState } from "./walletState";

const log = logger("Store");

type StartupThunk<Payload = void, Result = void> = Thunk<
  IStoreModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface IStartupThunks {
  /** The start-up sequence: true once complete; nothing when already done or running, or on a Tor restart. */
  initializeApp: StartupThunk<void, true | undefined>;
  /** Runs the pending app migrations; rewrites lnd.conf after a new build. */
  checkAppVersionMigration: StartupThunk;
  /** Unlocks the node wallet with the password of the keychain. */
  unlockWallet: StartupThunk<void, lnrpc.UnlockWalletResponse>;
}

/**
 * Stores whose start-up is running or done, keyed by the store's injections
 * (one object per store). Set before the first wait: `appReady` turns true only
 * at the very end, so two calls close together (a double mount) would both run
 * the whole sequence. A failed run lets go, so it can be tried again.
 */
const running = new WeakSet<object>();

const TABLES = ["tx", "tx_hops", "channel_event", "contact"];

const TOR_RESTART = "Restart app and try again with Tor";
const TOR_CONTINUE = "Continue without Tor";

/**
 * Creates the schema of a new install. A first start that failed after the
 * schema was made is retried whole: no payment can exist before a first start
 * completed, so rebuilding the tables loses nothing.
 */
async function createSchema(db: Database): Promise<void> {
  try {
    const names = TABLES.map(() => "?").join(", ");
    const existing = await queryMulti(
      db,
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${names})`,
      TABLES,
    );
    if (existing.length > 0) {
      log.info("Rebuilding the tables of an unfinished first start");
      await resetSchema(db);
    } else {
      await setupInitialSchema(db);
    }
  } catch (error) {
    throw new Error("Error creating DB: " + messageOf(error));
  }
}

/** Regtest has no default peer: asks until a peer is given and keeps it as the only one. */
async function askNeutrinoPeer(actions: Actions<IStoreModel>): Promise<void> {
  for (;;) {
    const peer = await alerts.prompt("Set neutrino peer", "");
    if (peer) {
      await actions.settings.changeNeutrinoPeers([peer]);
      return;
    }
  }
}

async function moveIosLndFolder(index: StoreBridge["index"]): Promise<void> {
  if (await index.checkLndFolderExists()) return;
  log.info("Moving lnd from Documents to Application Support");
  await index.createIOSApplicationSupportAndLndDirectories();
  await index.TEMP_moveLndToApplicationSupport();
  log.info("Excluding lnd directory from backup");
  await index.excludeLndICloudBackup();
}

/**
 * The first start. The marker `app` is written last, once the schema and
 * lnd.conf exist: a failure before leaves no marker, and the next start runs
 * the first start again instead of taking an install without a schema.
 */
async function firstStart(db: Database, actions: Actions<IStoreModel>, index: StoreBridge["index"]): Promise<void> {
  log.info("Initializing app for the first time");
  if (PLATFORM === "ios" || PLATFORM === "macos") {
    log.info("Creating Application Support and lnd directories");
    await index.createIOSApplicationSupportAndLndDirectories();
  }
  if (PLATFORM === "ios") {
    log.info("Excluding lnd directory from backup");
    await index.excludeLndICloudBackup();
  }
  await setupApp();
  if (Chain === "regtest") await askNeutrinoPeer(actions);
  log.info("Initializing db for the first time");
  await createSchema(db);
  log.info("Writing lnd.conf");
  await actions.writeConfig();
  if (PLATFORM === "web") {
    await actions.setupDemo({ changeDb: true });
    await actions.generateSeed();
    await actions.createWallet();
  }
  await markAppSetUp();
}

/** Starts Tor; resolves the SOCKS port, 0 where none is handed to lnd. */
async function startTor(): Promise<number> {
  let socksPort = 0;
  if (PLATFORM === "android") {
    await tor.NivraTor.startTor();
  } else if (PLATFORM === "ios") {
    const client = tor.createEmbeddedClient({ stopDaemonOnBackground: false, startDaemonOnActive: true });
    socksPort = await client.startIfNotStarted();
  }
  log.info("socksPort", [socksPort]);
  if (PLATFORM === "ios" && socksPort === 0) throw new Error("Unable to obtain SOCKS port");
  return socksPort;
}

/** Asks what to do after Tor failed; true to restart the app and try again. */
async function askAfterTorFailure(error: unknown): Promise<boolean> {
  const buttons = PLATFORM === "android" ? [{ text: TOR_RESTART }, { text: TOR_CONTINUE }] : [{ text: TOR_CONTINUE }];
  const message = "Tor failed to start.\nThe following error was returned:\n\n" + messageOf(error);
  const pressed = await alerts.alert("", message, buttons);
  // A dismissed alert goes on without Tor, like the button that is always there.
  return pressed?.text === TOR_RESTART;
}

/** The lnd start arguments; a pending rescan is consumed before lnd is asked to start. */
async function lndArguments(socksPort: number): Promise<string> {
  let args = socksPort > 0 ? `--tor.socks=127.0.0.1:${socksPort} ` : "";
  if (await getRescanWallet()) {
    args += "--reset-wallet-transactions ";
    await setRescanWallet(false);
  }
  return args;
}

async function startLnd(index: StoreBridge["index"], torEnabled: boolean, socksPort: number): Promise<void> {
  log.verbose("Running LndMobile.initialize()");
  const initialized = await index.initialize();
  log.verbose("initialize done", [initialized]);
  const status = await index.checkStatus();
  log.debug("status", [status]);
  // A process the service kept running is used as it is; a pending rescan waits for a later start.
  if ((status & ELndMobileStatusCodes.STATUS_PROCESS_STARTED) === ELndMobileStatusCodes.STATUS_PROCESS_STARTED) return;
  log.info("Starting lnd");
  const args = await lndArguments(socksPort);
  try {
    const reply = await index.startLnd(torEnabled, args);
    log.debug("startLnd", [reply]);
  } catch (error) {
    if (!messageOf(error).includes("lnd already started")) throw new Error("Failed to start lnd: " + messageOf(error));
    toast("lnd already started", 3000, "warning");
  }
}

/** Tor, then the node service and lnd; false when the user chose to restart the app. */
async function startTorAndLnd(actions: Actions<IStoreModel>, index: StoreBridge["index"]): Promise<boolean> {
  try {
    let torEnabled = (await getItemObject<boolean>(StorageItem.torEnabled)) ?? false;
    actions.setTorEnabled(torEnabled);
    let socksPort = 0;
    if (torEnabled) {
      actions.setTorLoading(true);
      try {
        socksPort = await startTor();
      } catch (error) {
        if (await askAfterTorFailure(error)) {
          restartApp();
          return false;
        }
        // This launch only: the stored setting stays on for the next start.
        torEnabled = false;
        actions.setTorEnabled(false);
        actions.setTorLoading(false);
      }
    }
    await startLnd(index, torEnabled, socksPort);
    return true;
  } catch (error) {
    log.error("Exception when trying to initialize LndMobile and start lnd", [error]);
    throw error;
  }
}

/** The models that need no running node; their failures pass on. */
async function startStores(actions: Actions<IStoreModel>): Promise<void> {
  log.debug("Starting up stores");
  // Beside the rest: the rates may come late or not at all.
  actions.fiat.getRate().catch((error: unknown) => log.error("getRate: " + messageOf(error)));
  await actions.settings.initialize();
  await actions.security.initialize();
  if (PLATFORM === "android") {
    await actions.google.initialize();
    await actions.googleDriveBackup.initialize();
  } else if (PLATFORM === "ios" || PLATFORM === "macos") {
    await actions.iCloudBackup.initialize();
  }
  await actions.transaction.getTransactions();
  await actions.contacts.getContacts();
  await actions.channel.setupCachedBalance();
  log.debug("Done starting up stores");
}

/** The whole sequence after the latch; resolves as `initializeApp` does. */
async function runStartup(
  actions: Actions<IStoreModel>,
  getStoreState: () => State<IStoreModel>,
  injections: IStoreInjections,
): Promise<true | undefined> {
  const { index } = injections.lndMobile;
  const db = await actions.openDb();
  if ((await getItem(StorageItem.app)) !== null) {
    if (PLATFORM === "ios") await moveIosLndFolder(index);
  } else {
    await firstStart(db, actions, index);
  }

  actions.setAppVersion(await getAppVersion());
  actions.setAppBuild(await getAppBuild());
  await actions.checkAppVersionMigration();
  actions.setOnboardingState(((await getItem(StorageItem.onboardingState)) ?? "DO_BACKUP") as OnboardingState);
  actions.setWalletCreated(await getWalletCreated());

  if (!(await startTorAndLnd(actions, index))) return undefined;
  await startStores(actions);

  const debugShowStartupInfo = getStoreState().settings.debugShowStartupInfo;
  const start = new Date();
  // Before the stream opens: lnd may report its state at once.
  listenToWalletState({ actions, getStoreState, injections, start, debugShowStartupInfo });
  await index.subscribeState();
  actions.setAppReady(true);
  log.debug("App initialized");
  return true;
}

export const startupThunks: IStartupThunks = {
  initializeApp: thunk(async (_actions, _payload, { getState, getStoreActions, getStoreState, injections }) => {
    log.debug("getState().appReady: " + getState().appReady);
    if (getState().appReady || running.has(injections)) {
      log.debug("App already initialized");
      return undefined;
    }
    running.add(injections);
    log.verbose("initializeApp()");
    try {
      return await runStartup(getStoreActions(), getStoreState, injections);
    } catch (error) {
      running.delete(injections);
      throw error;
    }
  }),

  checkAppVersionMigration: thunk(async (actions, _payload, { getState }) => {
    const db = getState().db;
    if (!db) throw new Error("Version migration check failed, db not available");
    // The runner stores each version as soon as its migration succeeded.
    const found = await runAppMigrations(db);
    actions.setAppVersion(found);
    if ((await getAppBuild()) < VersionCode) {
      log.info("Found new app build");
      log.info("Writing config");
      await actions.writeConfig();
      await setAppBuild(VersionCode);
    }
  }),

  unlockWallet: thunk(async (_actions, _payload, { injections }) => {
    const password = await getWalletPassword();
    if (!password) throw new Error("Cannot find wallet password");
    log.info("Unlocking wallet");
    return injections.lndMobile.wallet.unlockWallet(password);
  }),
};
