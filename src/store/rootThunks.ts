import { base64 } from "@scure/base";
import { randomBytes } from "@noble/hashes/utils.js";
import { thunk } from "easy-peasy";
import type { lnrpc } from "@/node-bridge/proto";
import { deleteDatabase, openDatabase, resetSchema } from "@/storage/db";
import { getWalletPassword, setWalletPassword } from "@/storage/keychain";
import { clearApp, setItem, setItemObject, StorageItem } from "@/storage/keyValue";
import { Chain } from "@/utils/buildConfig";
import { createDemoData } from "./demoData";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import { buildNodeConfig, readNodeConfigValues } from "./nodeConfig";
import type { ICreateWalletPayload, IRootThunks } from "./root";

const log = logger("Store");

/** lnd's recovery window, in addresses, for a restored wallet. */
const RESTORE_RECOVERY_WINDOW = 100;
const WALLET_PASSWORD_BYTES = 32;

/**
 * The password that unlocks the node wallet. An existing one is kept: lnd may
 * already hold a wallet locked with it (a retry after a later step failed), and
 * replacing it would lock the user out at the next unlock.
 */
async function walletPassword(): Promise<string> {
  const stored = await getWalletPassword();
  if (stored) return stored;
  const password = base64.encode(randomBytes(WALLET_PASSWORD_BYTES));
  await setWalletPassword(password);
  return password;
}

/**
 * The wallet lnd has initialised for a store's `createWallet` (keyed by the store's
 * injections), by its seed words. lnd refuses a second InitWallet ("wallet already
 * exists"), so a retry after a later step failed goes on from that step with the
 * first reply. Other words never match: their seed is not the wallet's, and lnd's
 * refusal must then reach the caller rather than that seed reach the keychain.
 */
const initialisedWallets = new WeakMap<object, { words: string; reply: lnrpc.InitWalletResponse }>();

/**
 * The stores (by their injections) whose `createWallet` is running. Two runs side by
 * side could both find no keychain password and each make one, and the one kept might
 * not be the one lnd's wallet is locked with.
 */
const creatingWallets = new WeakSet<object>();

/** The refusal of a `createWallet` call while another one of the same store runs. */
export const CREATE_WALLET_RUNNING = "A wallet is already being created";

async function initWalletOnce(
  injections: IStoreInjections,
  words: readonly string[],
  restore: ICreateWalletPayload["restore"],
  channelsBackup: string | undefined,
): Promise<lnrpc.InitWalletResponse> {
  const key = words.join(" ");
  const done = initialisedWallets.get(injections);
  if (done?.words === key) {
    log.info("Wallet already initialised, going on");
    return done.reply;
  }
  const password = await walletPassword();
  log.info(restore ? "Restoring wallet" : "Creating wallet");
  const reply = await injections.lndMobile.wallet.initWallet(
    [...words],
    password,
    restore ? RESTORE_RECOVERY_WINDOW : undefined,
    channelsBackup,
  );
  initialisedWallets.set(injections, { words: key, reply });
  return reply;
}

/** The backup text to send, checked before lnd is asked; absent when there is none. */
function channelsBackupOf(backup: string | undefined): string | undefined {
  if (!backup) return undefined;
  try {
    base64.decode(backup);
  } catch {
    throw new Error("The channel backup is not valid base64");
  }
  return backup;
}

export const rootThunks: IRootThunks = {
  openDb: thunk(async (actions) => {
    const db = await openDatabase();
    actions.setDb(db);
    return db;
  }),

  writeConfig: thunk(async (_actions, _payload, { injections }) => {
    // The text carries the bitcoind RPC password: neither it nor its values are logged.
    const text = buildNodeConfig(await readNodeConfigValues(), Chain);
    await injections.lndMobile.index.writeConfig(text);
  }),

  generateSeed: thunk(async (actions, _payload, { injections }) => {
    const seed = await injections.lndMobile.wallet.genSeed();
    actions.setWalletSeed(seed.cipherSeedMnemonic);
  }),

  createWallet: thunk(async (actions, payload, { getState, getStoreActions, injections }) => {
    if (creatingWallets.has(injections)) throw new Error(CREATE_WALLET_RUNNING);
    const words = getState().walletSeed;
    if (!words) return undefined;
    creatingWallets.add(injections);
    try {
      const restore = payload?.restore;
      const channelsBackup = channelsBackupOf(restore?.channelsBackup);
      const reply = await initWalletOnce(injections, words, restore, channelsBackup);
      await setItemObject(StorageItem.walletCreated, true);
      actions.setWalletCreated(true);
      await getStoreActions().security.storeSeed(words);
      // Only now: until every step has succeeded the caller may try again with the same words.
      actions.setWalletSeed();
      initialisedWallets.delete(injections);
      return reply;
    } finally {
      creatingWallets.delete(injections);
    }
  }),

  changeOnboardingState: thunk(async (actions, state) => {
    await setItem(StorageItem.onboardingState, state);
    actions.setOnboardingState(state);
  }),

  setupDemo: thunk(async (_actions, { changeDb }, { getState, getStoreActions }) => {
    const db = getState().db;
    if (!db) throw new Error("setupDemo(): db not ready");
    await createDemoData(db, getStoreActions(), changeDb);
  }),

  resetDb: thunk(async (_actions, _payload, { getState }) => {
    const db = getState().db;
    if (!db) return;
    // Drops only what exists, so a half-dropped database is rebuilt whole.
    await resetSchema(db);
  }),

  clearApp: thunk(async () => {
    await clearApp();
    await deleteDatabase();
  }),
};
