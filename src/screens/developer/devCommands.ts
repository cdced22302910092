import { sha256 } from "@noble/hashes/sha2.js";
import { randomBytes } from "@noble/hashes/utils.js";
import { base64, hex } from "@scure/base";
import type { Actions } from "easy-peasy";
import Long from "long";
import { lndMobile } from "@/node-bridge/bridge";
import { sendCommand } from "@/node-bridge/commands";
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import { queryRoutes } from "@/node-bridge/index";
import { autopilotrpc, lnrpc, signrpc, type MessageType } from "@/node-bridge/proto";
import { iCloudStore } from "@/platform/iCloudStore";
import { linking } from "@/platform/linking";
import { nodeService } from "@/platform/lndMobile";
import { locales } from "@/platform/locales";
import { notifications } from "@/platform/notifications";
import { sound } from "@/platform/sound";
import { tor } from "@/platform/tor";
import { alerts } from "@/platform/alert";
import type { Database } from "@/storage/db";
import { setItem, setItemObject, StorageItem } from "@/storage/keyValue";
import { getPin, getWalletPassword } from "@/storage/keychain";
import { clearTransactions, createTransaction, getTransaction, getTransactions } from "@/storage/tx";
import type { IStoreModel } from "@/store";
import { ICLOUD_BACKUP_KEY } from "@/store/iCloudBackup";
import { Chain, PLATFORM } from "@/utils/buildConfig";
import { stringToUint8Array } from "@/utils/bytes";
import { toast } from "@/utils/toast";
import { firstDemoSet, sampleTransaction, secondDemoSet } from "./demoTransactions";
import { fakeInvoiceEvent, postNodeEvent } from "./fakeNodeEvents";
import { panelOutcome, panelTextOutcome, type PanelState } from "./devPanel";

/** A signed 10-sat mainnet invoice, made once with a throwaway key: lnd decodes it, nobody pays it. */
export const DECODE_TEST_INVOICE =
  "lnbc100n1pnryteypp5shuhupxh2nypmtpp7r8g27kusyts6zxxelhhe7gwmwat7wwevudqsp54tsxj2xmrr6nsfjc8jcyukf9y6cjlw6vnv9tf0de9qmqzv4l83sqdpdg3jhvetvdacx2u3qwd3hyet9dcsxgetrdajx2gr5v4ehgxqrrssy7zdud4dklfswxx4n8xlpvwcyslvqlaznh6ufe789fclmnzc0e7stmer5v6yquyg9r0e4q62z5y4mcheyn4hgfjp9wh9927krwttz5cpt2y4gr";
/** A node whose routes "decode()" asks for. */
export const ROUTE_TEST_NODE = "03864ef025fde8fb587d989186ce6a4a186895ee44a926bfc370e2c366597a3f8f";
/** Bitrefill's public node. */
export const BITREFILL_NODE = {
  pubkey: "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f",
  host: "52.50.244.44:9735",
};
/** An LNURL-pay metadata text as a chat service sends it. */
export const ETLENEUM_METADATA = JSON.stringify([
  ["text/plain", "Comment on the etleneum chat"],
  ["text/long-desc", "Your message will be shown on the etleneum chat page."],
]);

/** The test seed's words are public (the fake node hands them out): never a wallet's on mainnet. */
export const MAINNET_SEED_REFUSAL = "Refused on mainnet: the test seed is publicly known";
const TEST_PASSWORD_IOS = "Kelvano123";
const TEST_PASSWORD = "Kelvano1";

export interface DevInputs {
  nodeUri: string;
  satoshi: string;
  address: string;
  channelPoint: string;
}

export interface DevCommandContext {
  actions: Actions<IStoreModel>;
  db: Database | undefined;
  inputs: DevInputs;
  /** Shows a panel button's outcome once its call has settled. */
  showPanel(outcome: Promise<PanelState>): Promise<void>;
  navigate(route: "Overview" | "Welcome"): void;
}

export interface DevButton {
  label: string;
  run(context: DevCommandContext): unknown;
  /** Drawn in the danger colour. */
  danger?: boolean;
  /** Asks "Are you sure?" first and runs only on Yes. */
  ask?: boolean;
}

export interface DevSection {
  id: string;
  heading?: string;
  buttons: DevButton[];
}

const log = (label: string, value?: unknown) => console.log(label, value);

/** Logs a call's reply, or its failure. */
async function logged(label: string, call: () => Promise<unknown>): Promise<void> {
  try {
    log(label, await call());
  } catch (error) {
    console.log(label, "failed:", error);
  }
}

/** Logs only whether a secret came back: never the secret itself. */
async function loggedPresence(label: string, read: () => Promise<string | null | undefined>): Promise<void> {
  try {
    const value = await read();
    log(label, value ? "a value is stored" : "no value stored");
  } catch (error) {
    console.log(label, "failed:", error instanceof Error ? error.name : "error");
  }
}

/** A reply in protobufjs's JSON form, for the panel. */
const json =
  <T>(type: MessageType<T>, call: () => Promise<T>) =>
  async () =>
    type.toJson(await call());

const panel = (run: () => Promise<unknown>) => (context: DevCommandContext) => context.showPanel(panelOutcome(run));

const db = (context: DevCommandContext): Database => {
  if (!context.db) throw new Error("The database is not open");
  return context.db;
};

/** The fake node's words are the test seed: anyone may have them, so its wallet is nobody's. */
const testSeed = () => [...FAKE_SEED_WORDS];

function splitAt(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + separator.length)];
}

const whole = (text: string) => Number.parseInt(text, 10);

async function storeOnboardingState(context: DevCommandContext, state: "SEND_ONCHAIN" | "DO_BACKUP" | "DONE") {
  await setItem(StorageItem.onboardingState, state);
  await context.actions.changeOnboardingState(state);
}

async function setupDemoEnvironment(context: DevCommandContext): Promise<void> {
  const database = db(context);
  await clearTransactions(database);
  for (const record of firstDemoSet()) await createTransaction(database, record);
  await context.actions.transaction.getTransactions();
  await setItem(StorageItem.onboardingState, "DONE");
  context.actions.setOnboardingState("DONE");
  context.actions.channel.setBalance(Long.fromNumber(497581));
  log("Setup demo environment: done");
}

async function playSuccessSound(): Promise<void> {
  let loaded;
  try {
    loaded = await sound.load("success.wav");
  } catch (error) {
    console.log("success.wav failed to load:", error);
    return;
  }
  log(`success.wav: duration ${Math.round(loaded.duration * 1000)} ms, ${loaded.channels} channel(s)`);
  const finished = await loaded.play();
  log(finished ? "success.wav: playback finished" : "success.wav: playback did not finish");
  loaded.release();
}

/** The genSeed reply with its words and enciphered seed withheld: a seed never reaches the panel. */
const withheldSeed = (reply: lnrpc.GenSeedResponse) => ({
  cipherSeedMnemonic: `(${reply.cipherSeedMnemonic.length} words withheld)`,
  encipheredSeed: "(withheld)",
});

const { LndMobile, LndMobileTools, RazAvovurIduduzezaZozu } = nodeService;

export const devSections: DevSection[] = [
  {
    id: "navigate",
    buttons: [
      { label: "navigate to overview", run: (context) => context.navigate("Overview") },
      { label: "navigate to onboarding", run: (context) => context.navigate("Welcome") },
    ],
  },
  {
    id: "random",
    heading: "Random:",
    buttons: [
      {
        label: "getInitialURL",
        run: async () => void alerts.alert("", (await linking.getInitialURL()) ?? "no"),
      },
      { label: "generateSecureRandom", run: () => log("generateSecureRandom", randomBytes(32)) },
      { label: "getLocales", run: () => log("getLocales", locales.getLocales()) },
      { label: "TextEncoder", run: () => log("TextEncoder", new TextEncoder()) },
      {
        label: "favicon etleneum",
        run: () => log("favicon etleneum", hex.encode(sha256(new TextEncoder().encode(ETLENEUM_METADATA)))),
      },
      {
        label: "decode()",
        run: async () => {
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
  },
  {
    id: "ios",
    heading: "iOS LndMobile:",
    buttons: [
      {
        label: "LndMobileTools.writeConfigFile()",
        run: () => void LndMobileTools.writeConfigFile().catch(() => undefined),
      },
      {
        label: "LndMobileTools.DEBUG_listFilesInDocuments()",
        run: () => logged("DEBUG_listFilesInDocuments", () => LndMobileTools.DEBUG_listFilesInDocuments()),
      },
      {
        label: "LndMobileTools.DEBUG_listFilesInApplicationSupport()",
        run: () =>
          logged("DEBUG_listFilesInApplicationSupport", () => LndMobileTools.DEBUG_listFilesInApplicationSupport()),
      },
      { label: "LndMobile.startLnd()", run: () => logged("startLnd", () => LndMobile.startLnd(false, "")) },
      {
        label: "Lndmobile add listener",
        // Kept for the rest of the run, like the models' listeners.
        run: () =>
          void nodeService.lndMobileEmitter.addListener("WalletUnlocked", (event) => log("WalletUnlocked", event)),
      },
      {
        label: "LndMobile.initWallet()",
        run: () => {
          if (Chain === "mainnet") return log(MAINNET_SEED_REFUSAL);
          const request = lnrpc.InitWalletRequest.encode({
            cipherSeedMnemonic: testSeed(),
            walletPassword: stringToUint8Array(TEST_PASSWORD_IOS),
          });
          return logged("initWallet", () => LndMobile.initWallet(base64.encode(request)));
        },
      },
      {
        label: "sendCommand getInfo",
        run: () =>
          logged("sendCommand getInfo", async () => {
            const reply = await LndMobile.sendCommand("GetInfo", base64.encode(lnrpc.GetInfoRequest.encode({})));
            return lnrpc.GetInfoResponse.decode(base64.decode(reply.data));
          }),
      },
      {
        label: "checkICloudEnabled()",
        run: () => logged("checkICloudEnabled", () => LndMobileTools.checkICloudEnabled()),
      },
      {
        label: "ICloudStore.getItem()",
        // The iCloud store is bound on iOS only.
        run: () =>
          PLATFORM === "ios" ? logged("ICloudStore.getItem", () => iCloudStore.getItem(ICLOUD_BACKUP_KEY)) : undefined,
      },
      { label: "set lastICloudBackup to 0", run: () => setItemObject(StorageItem.lastICloudBackup, 0) },
    ],
  },
  {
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
  },
  {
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
  },
  {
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
  },
  {
    id: "lndmobile",
    heading: "lndmobile:",
    buttons: [
      { label: "LndMobile.initialize()", run: () => logged("initialize", () => LndMobile.initialize()) },
      { label: "LndMobile.checkStatus", run: () => logged("checkStatus", () => LndMobile.checkStatus()) },
      { label: "LndMobile.startLnd()", run: () => logged("startLnd", () => LndMobile.startLnd(false, "")) },
      { label: "LndMobile.stopLnd()", run: () => logged("stopLnd", () => LndMobile.stopLnd()) },
      {
        label: "actions.initializeApp()",
        run: (context) => logged("initializeApp", () => context.actions.initializeApp()),
      },
      {
        label: "LndMobileTools.DEBUG_getWalletPasswordFromKeychain()",
        run: () =>
          loggedPresence("DEBUG_getWalletPasswordFromKeychain()", () =>
            LndMobileTools.DEBUG_getWalletPasswordFromKeychain(),
          ),
      },
      {
        label: "setupScheduledSyncWork",
        run: () => logged("setupScheduledSyncWork", () => RazAvovurIduduzezaZozu.setupScheduledSyncWork()),
      },
      {
        label: "removeScheduledSyncWork",
        run: () => logged("removeScheduledSyncWork", () => RazAvovurIduduzezaZozu.removeScheduledSyncWork()),
      },
      {
        label: "checkScheduledSyncWorkStatus",
        run: () => logged("checkScheduledSyncWorkStatus", () => RazAvovurIduduzezaZozu.checkScheduledSyncWorkStatus()),
      },
      { label: "saveLogs", run: () => logged("saveLogs", () => LndMobileTools.saveLogs()) },
      { label: "copyLndLog", run: () => logged("copyLndLog", () => LndMobileTools.copyLndLog()) },
      {
        label: "writeConfigFile()",
        run: (context) => context.showPanel(panelTextOutcome(() => LndMobileTools.writeConfigFile())),
      },
      {
        label: "connect to Bitrefill node",
        run: (context) =>
          context.showPanel(
            panelTextOutcome(
              json(lnrpc.ConnectPeerResponse, () =>
                lndMobile.index.connectPeer(BITREFILL_NODE.pubkey, BITREFILL_NODE.host),
              ),
            ),
          ),
      },
    ],
  },
  {
    id: "sqlite",
    heading: "Sqlite:",
    buttons: [
      {
        label: "createTransaction()",
        ask: true,
        run: (context) =>
          logged("createTransaction", () =>
            createTransaction(db(context), sampleTransaction(Math.floor(Date.now() / 1000))),
          ),
      },
      {
        label: "Create demo transactions",
        ask: true,
        run: async (context) => {
          const database = db(context);
          for (const record of secondDemoSet()) await createTransaction(database, record);
        },
      },
      {
        label: "Transaction store: getTransactions()",
        run: (context) =>
          logged("Transaction store: getTransactions()", () => context.actions.transaction.getTransactions()),
      },
      { label: "getTransactions()", run: (context) => logged("getTransactions", () => getTransactions(db(context))) },
      {
        label: "getTransaction(1)",
        run: (context) => logged("getTransaction(1)", () => getTransaction(db(context), 1)),
      },
      {
        label: "actions.clearTransactions()",
        ask: true,
        run: (context) => logged("clearTransactions", () => clearTransactions(db(context))),
      },
    ],
  },
  {
    id: "commands",
    heading: "Lndmobile commands:",
    buttons: [
      { label: "getInfo()", run: panel(json(lnrpc.GetInfoResponse, lndMobile.index.getInfo)) },
      { label: "genSeed()", run: panel(async () => withheldSeed(await lndMobile.wallet.genSeed())) },
      { label: "newAddress()", run: panel(json(lnrpc.NewAddressResponse, () => lndMobile.onchain.newAddress())) },
      {
        label: "pendingChannels()",
        run: panel(json(lnrpc.PendingChannelsResponse, lndMobile.channel.pendingChannels)),
      },
      { label: "listChannels()", run: panel(json(lnrpc.ListChannelsResponse, lndMobile.channel.listChannels)) },
      { label: "listPeers()", run: panel(json(lnrpc.ListPeersResponse, lndMobile.index.listPeers)) },
      { label: "listUnspent()", run: panel(json(lnrpc.ListUnspentResponse, lndMobile.index.listUnspent)) },
      { label: "getNetworkInfo()", run: panel(json(lnrpc.NetworkInfo, lndMobile.index.getNetworkInfo)) },
      { label: "status", run: panel(json(autopilotrpc.StatusResponse, lndMobile.autopilot.status)) },
      {
        label: "modifyStatus(true)",
        run: panel(json(autopilotrpc.ModifyStatusResponse, () => lndMobile.autopilot.modifyStatus(true))),
      },
      {
        label: "queryScores",
        run: panel(async () => {
          const reply = await lndMobile.autopilot.queryScores();
          for (const result of reply.results) log("queryScores", result.scores);
          return autopilotrpc.QueryScoresResponse.toJson(reply);
        }),
      },
      {
        label: "signMessage()",
        run: panel(json(signrpc.SignMessageResp, () => lndMobile.wallet.signMessage(138, 5, Uint8Array.of(1)))),
      },
      {
        label: "stopDaemon()",
        run: panel(
          json(lnrpc.StopResponse, () =>
            sendCommand({
              request: lnrpc.StopRequest,
              response: lnrpc.StopResponse,
              method: "StopDaemon",
              options: {},
            }),
          ),
        ),
      },
      {
        label: "initWallet()",
        run: panel(async () => {
          if (Chain === "mainnet") throw new Error(MAINNET_SEED_REFUSAL);
          return lnrpc.InitWalletResponse.toJson(await lndMobile.wallet.initWallet(testSeed(), TEST_PASSWORD));
        }),
      },
      {
        label: "walletBalance()",
        run: panel(async () => {
          const reply = await lndMobile.onchain.walletBalance();
          log("walletBalance", {
            totalBalance: reply.totalBalance.toString(),
            confirmedBalance: reply.confirmedBalance.toString(),
            unconfirmedBalance: reply.unconfirmedBalance.toString(),
          });
          return lnrpc.WalletBalanceResponse.toJson(reply);
        }),
      },
      {
        label: "getRecoveryInfo()",
        run: panel(json(lnrpc.GetRecoveryInfoResponse, lndMobile.index.getRecoveryInfo)),
      },
    ],
  },
  {
    id: "store",
    heading: "easy-peasy store:",
    buttons: [
      {
        label: "easy-peasy store initialize()",
        // Not awaited: it reports nothing.
        run: (context) => void context.actions.initializeApp().catch(() => undefined),
      },
    ],
  },
];

/** The peer and channel tools below the buttons, all for the panel. */
export const peerTools = {
  connectPeer: (inputs: DevInputs) => {
    const [pubkey, host] = splitAt(inputs.nodeUri, "@");
    return json(lnrpc.ConnectPeerResponse, () => lndMobile.index.connectPeer(pubkey, host as string));
  },
  getNodeInfo: (inputs: DevInputs) =>
    json(lnrpc.NodeInfo, () => lndMobile.index.getNodeInfo(splitAt(inputs.nodeUri, "@")[0])),
  openChannel: (inputs: DevInputs) =>
    json(lnrpc.ChannelPoint, () =>
      lndMobile.channel.openChannel(splitAt(inputs.nodeUri, "@")[0], whole(inputs.satoshi)),
    ),
  sendCoins: (inputs: DevInputs) =>
    json(lnrpc.SendCoinsResponse, () => lndMobile.onchain.sendCoins(inputs.address, whole(inputs.satoshi))),
  closeChannel: (inputs: DevInputs) => async () => {
    const [fundingTx, index] = splitAt(inputs.channelPoint, ":");
    return lndMobile.channel.closeChannel(
      fundingTx,
      index === undefined ? (undefined as unknown as number) : whole(index),
    );
  },
};
