/*
 * Defines the developer commands as sections of labelled buttons, each with a run function and
 * optional flags for danger and for asking first. The sections are plain data without hooks, so
 * whatever belongs to the running app, such as store actions, navigation and the database, arrives
 * through the context at press time. Platform and node calls are made directly, and most replies
 * go to the log through logged() or log(). A few longer commands, such as the demo setup and the
 * sound test, are functions of their own because their steps must run in order.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { randomBytes } from "@noble/hashes/utils.js";
import { hex } from "@scure/base";
import Long from "long";
import { lndMobile } from "@/node-bridge/bridge";
import { queryRoutes } from "@/node-bridge/index";
import { linking } from "@/platform/linking";
import { nodeService } from "@/platform/lndMobile";
import { locales } from "@/platform/locales";
import { notifications } from "@/platform/notifications";
import { sound } from "@/platform/sound";
import { tor } from "@/platform/tor";
import { alerts } from "@/platform/alert";
import { setItem, setItemObject, StorageItem } from "@/storage/keyValue";
import { getPin, getWalletPassword } from "@/storage/keychain";
import { clearTransactions, createTransaction, getTransaction, getTransactions } from "@/storage/tx";
import { toast } from "@/utils/toast";
import { firstDemoSet, sampleTransaction, secondDemoSet } from "./demoTransactions";
import { fakeInvoiceEvent, postNodeEvent } from "./fakeNodeEvents";
import { db, log, logged, loggedPresence, type DevCommandContext, type DevSection } from "./devCommandKit";

/** A signed 10-sat mainnet invoice, made once with a throwaway key: lnd decodes it, nobody pays it. */
export const DECODE_TEST_INVOICE =
  "lnbc100n1pnryteypp5shuhupxh2nypmtpp7r8g27kusyts6zxxelhhe7gwmwat7wwevudqsp54tsxj2xmrr6nsfjc8jcyukf9y6cjlw6vnv9tf0de9qmqzv4l83sqdpdg3jhvetvdacx2u3qwd3hyet9dcsxgetrdajx2gr5v4ehgxqrrssy7zdud4dklfswxx4n8xlpvwcyslvqlaznh6ufe789fclmnzc0e7stmer5v6yquyg9r0e4q62z5y4mcheyn4hgfjp9wh9927krwttz5cpt2y4gr";
/** A node whose routes "decode()" asks for. */
export const ROUTE_TEST_NODE = "03864ef025fde8fb587d989186ce6a4a186895ee44a926bfc370e2c366597a3f8f";
/** An LNURL-pay metadata text as a chat service sends it. */
export const ETLENEUM_METADATA = JSON.stringify([
  ["text/plain", "Comment on the etleneum chat"],
  ["text/long-desc", "Your message will be shown on the etleneum chat page."],
]);

/**
 * Writes the state to storage first and then to the running store, so a failed write rejects
 * before the store has moved on.
 */
async function storeOnboardingState(context: DevCommandContext, state: "SEND_ONCHAIN" | "DO_BACKUP" | "DONE") {
  await setItem(StorageItem.onboardingState, state);
  await context.actions.changeOnboardingState(state);
}

/**
 * Replaces the transaction table with the first demo set and marks onboarding as done, in storage
 * and in the store. Existing rows are deleted first, which is why its button asks for
 * confirmation.
 */
async function setupDemoEnvironment(context: DevCommandContext): Promise<void> {
  const database = db(context);
  await clearTransactions(database);
  // Each insert is awaited before the next, so the rows are written in the order of the set.
  for (const record of firstDemoSet()) await createTransaction(database, record);
  // Has to follow the inserts: run earlier, the store would load a list without the demo rows.
  await context.actions.transaction.getTransactions();
  await setItem(StorageItem.onboardingState, "DONE");
  context.actions.setOnboardingState("DONE");
  // Sets the balance in the store alone; this function writes no balance to storage and opens no
  // channel to match it.
  context.actions.channel.setBalance(Long.fromNumber(497581));
  log("Setup demo environment: done");
}

/**
 * Loads, plays and releases the sound in that order. A load failure is logged with its own message
 * and ends the command, as there is nothing to play or release.
 */
async function playSuccessSound(): Promise<void> {
  let loaded;
  try {
    loaded = await sound.load("success.wav");
  } catch (error) {
    console.log("success.wav failed to load:", error);
    return;
  }
  // The duration is in seconds, so 1.2345 is logged as 1235 ms after rounding.
  log(`success.wav: duration ${Math.round(loaded.duration * 1000)} ms, ${loaded.channels} channel(s)`);
  const finished = await loaded.play();
  log(finished ? "success.wav: playback finished" : "success.wav: playback did not finish");
  // Released after play() has resolved, because the loaded sound is needed until playback ends.
  loaded.release();
}

/**
 * Read once when the module loads, so the buttons share this object. Its methods are looked up on
 * it at each press.
 */
const { LndMobileTools } = nodeService;

export const navigateSection: DevSection = {
  id: "navigate",
  buttons: [
    { label: "navigate to overview", run: (context) => context.navigate("Overview") },
    { label: "navigate to onboarding", run: (context) => context.navigate("Welcome") },
  ],
};

export const randomSection: DevSection = {
  id: "random",
  heading: "Random:",
  buttons: [
    {
      label: "getInitialURL",
      // Without an initial URL the alert says "no". The alert promise is dropped, so the command
      // is over once the dialog has been requested, not when it is closed.
      run: async () => void alerts.alert("", (await linking.getInitialURL()) ?? "no"),
    },
    { label: "generateSecureRandom", run: () => log("generateSecureRandom", randomBytes(32)) },
    { label: "getLocales", run: () => log("getLocales", locales.getLocales()) },
    { label: "TextEncoder", run: () => log("TextEncoder", new TextEncoder()) },
    {
      label: "favicon etleneum",
      // Hashes the UTF-8 bytes of the exact JSON text, as LNURL-pay does for an invoice's
      // description hash. A changed space or a different order of the entries would give another
      // hash.
      run: () => log("favicon etleneum", hex.encode(sha256(new TextEncoder().encode(ETLENEUM_METADATA)))),
    },
    {
      label: "decode()",
      run: async () => {
        // The two requests run one after the other, which keeps their log lines in this order.
        await logged("decodePayReq", () => lndMobile.index.decodePayReq(DECODE_TEST_INVOICE));
        await logged("queryRoutes", () => queryRoutes(ROUTE_TEST_NODE));
      },
    },
    { label: "getTorEnabled", run: () => logged("getTorEnabled", () => LndMobileTools.getTorEnabled()) },
    { label: "startTor", run: () => logged("Tor", () => tor.NivraTor.startTor()) },
    { label: "stopTor", run: () => logged("Tor", () => tor.NivraTor.stopTor()) },
    { label: "Toast", run: () => toast("Copied to clipboard.", undefined, "success") },
    {
      label: "Toast crash",
      // The handler returns at once and the toast comes two seconds later, outside the press. An
      // error thrown then would not reach the catch around the command.
      run: () => setTimeout(() => toast("Copied to clipboard.", undefined, "success"), 2000),
    },
    { label: "Play success sound", run: playSuccessSound },
    { label: "Emit fake transaction", run: () => postNodeEvent("SubscribeInvoices", fakeInvoiceEvent()) },
    {
      label: "scheduledSync.setSyncEnabled(true)",
      // Not awaited: it reports nothing.
      run: (context) => void context.actions.scheduledSync.setSyncEnabled(true).catch(() => undefined),
    },
    {
      label: "scheduledSync.setSyncEnabled(false)",
      // Unlike the button that turns syncing on, this one returns its promise through logged(), so
      // the outcome is reported.
      run: (context) => logged("setSyncEnabled(false)", () => context.actions.scheduledSync.setSyncEnabled(false)),
    },
    { label: "Setup demo environment", ask: true, run: setupDemoEnvironment },
    { label: "persistant", run: () => notifications.clearLocalNotification("TEST123", 21312) },
    {
      label: "localNotification",
      run: (context) => context.actions.notificationManager.localNotification({ message: "TEST NOTIFICATION" }),
    },
    { label: "LndMobileTools.tailLog", run: () => logged("tailLog", () => LndMobileTools.tailLog(10)) },
  ],
};

/**
 * The password and PIN readers go through loggedPresence() instead of logged(), because their
 * values are secrets. The first two password buttons call the same reader under different labels.
 */
export const securitySection: DevSection = {
  id: "security",
  heading: "Security:",
  buttons: [
    { label: "set loginMethods to []", run: () => setItemObject(StorageItem.loginMethods, []) },
    { label: "getGenericPassword", run: () => loggedPresence("getGenericPassword", getWalletPassword) },
    { label: "getWalletPassword()", run: () => loggedPresence("getWalletPassword()", getWalletPassword) },
    { label: "getPin()", run: () => loggedPresence("getPin()", getPin) },
    { label: "restartApp()", run: () => LndMobileTools.restartApp() },
    {
      label: "DEBUG_listProcesses()",
      run: () => logged("DEBUG_listProcesses", () => LndMobileTools.DEBUG_listProcesses()),
    },
  ],
};

/**
 * The two flags do different work: danger changes the look of the button, while ask makes the
 * screen wait for a "Yes". A new destructive command needs ask; danger alone stops nothing.
 */
export const dangerousSection: DevSection = {
  id: "dangerous",
  heading: "Dangerous:",
  buttons: [
    {
      label: "actions.clearApp()",
      danger: true,
      ask: true,
      // Not awaited: it reports nothing.
      run: (context) => void context.actions.clearApp().catch(() => undefined),
    },
    {
      label: "DEBUG_deleteWallet",
      danger: true,
      ask: true,
      run: () => logged("DEBUG_deleteWallet", () => LndMobileTools.DEBUG_deleteWallet()),
    },
    {
      label: "DEBUG_deleteDatafolder",
      danger: true,
      ask: true,
      run: () => logged("DEBUG_deleteDatafolder", () => LndMobileTools.DEBUG_deleteDatafolder()),
    },
  ],
};

/**
 * Buttons that call setItem or setItemObject directly change the stored value and call no store
 * action. The onboarding buttons go through storeOnboardingState() and change both. Strings such
 * as the chain backend use setItem, while arrays, booleans and numbers use setItemObject; keep the
 * writer that belongs to the key.
 */
export const storageSection: DevSection = {
  id: "storage",
  heading: "App storage:",
  buttons: [
    { label: "actions.openDb()", run: (context) => logged("openDb", () => context.actions.openDb()) },
    { label: "actions.resetDb()", ask: true, run: (context) => logged("resetDb", () => context.actions.resetDb()) },
    { label: "lndChainBackend = neutrino", run: () => setItem(StorageItem.lndChainBackend, "neutrino") },
    {
      label: "lndChainBackend = bitcoindWithZmq",
      run: () => setItem(StorageItem.lndChainBackend, "bitcoindWithZmq"),
    },
    { label: "walletCreated = true", run: () => setItemObject(StorageItem.walletCreated, true) },
    { label: 'set logginMethods to ["pincode"]', run: () => setItemObject(StorageItem.loginMethods, ["pincode"]) },
    { label: "set logginMethods to []", run: () => setItemObject(StorageItem.loginMethods, []) },
    { label: "set bitcoinUnit to bitcoin", run: () => setItemObject(StorageItem.bitcoinUnit, "bitcoin") },
    { label: "torEnabled = false", run: () => setItemObject(StorageItem.torEnabled, false) },
    { label: "appVersion = 27", run: () => setItemObject(StorageItem.appVersion, 27) },
    { label: "appVersion = 28", run: () => setItemObject(StorageItem.appVersion, 28) },
    { label: "onboardingState = SEND_ONCHAIN", run: (context) => storeOnboardingState(context, "SEND_ONCHAIN") },
    { label: "onboardingState = DO_BACKUP", run: (context) => storeOnboardingState(context, "DO_BACKUP") },
    { label: "onboardingState = DONE", run: (context) => storeOnboardingState(context, "DONE") },
  ],
};

export const sqliteSection: DevSection = {
  id: "sqlite",
  heading: "Sqlite:",
  buttons: [
    {
      label: "createTransaction()",
      ask: true,
      // The clock is in milliseconds and the sample wants whole seconds: 1700000000999 becomes
      // 1700000000.
      run: (context) =>
        logged("createTransaction", () =>
          createTransaction(db(context), sampleTransaction(Math.floor(Date.now() / 1000))),
        ),
    },
    {
      label: "Create demo transactions",
      ask: true,
      // Adds to the table without clearing it, so a second press inserts the set again. The store
      // is not reloaded here; the store's getTransactions() button below does that.
      run: async (context) => {
        const database = db(context);
        for (const record of secondDemoSet()) await createTransaction(database, record);
      },
    },
    {
      label: "Transaction store: getTransactions()",
      // Goes through the store action, whereas the plain getTransactions() button reads the table
      // directly. Comparing the two logs helps tell a storage problem from a store problem.
      run: (context) =>
        logged("Transaction store: getTransactions()", () => context.actions.transaction.getTransactions()),
    },
    { label: "getTransactions()", run: (context) => logged("getTransactions", () => getTransactions(db(context))) },
    {
      label: "getTransaction(1)",
      // The id is fixed at 1, so the reply depends on a row with that id being in the table.
      run: (context) => logged("getTransaction(1)", () => getTransaction(db(context), 1)),
    },
    {
      label: "actions.clearTransactions()",
      ask: true,
      // Empties the table but does not reload the store, unlike the demo setup, which runs the
      // store's getTransactions() afterwards.
      run: (context) => logged("clearTransactions", () => clearTransactions(db(context))),
    },
  ],
};
