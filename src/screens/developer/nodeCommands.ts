/*
 * Defines the developer page's buttons that talk to the node, the native modules and the store,
 * plus the peer and channel tools that work on typed input. A button either logs its outcome to
 * the console or hands a call to the panel, which shows the reply or the error once it has
 * settled. Replies for the panel are mostly turned into protobuf JSON first, so 64-bit numbers
 * stay exact. Seeds and the stored password are kept out of both outputs, and wallets are not
 * created from the test seed on mainnet.
 */
import { base64 } from "@scure/base";
import { lndMobile } from "@/node-bridge/bridge";
import { sendCommand } from "@/node-bridge/commands";
import { autopilotrpc, lnrpc, signrpc } from "@/node-bridge/proto";
import { iCloudStore } from "@/platform/iCloudStore";
import { nodeService } from "@/platform/lndMobile";
import { setItemObject, StorageItem } from "@/storage/keyValue";
import { ICLOUD_BACKUP_KEY } from "@/store/iCloudBackup";
import { Chain, PLATFORM } from "@/utils/buildConfig";
import { stringToUint8Array } from "@/utils/bytes";
import { panelTextOutcome } from "./devPanel";
import {
  json,
  log,
  logged,
  loggedPresence,
  panel,
  splitAt,
  testSeed,
  whole,
  MAINNET_SEED_REFUSAL,
  TEST_PASSWORD,
  TEST_PASSWORD_IOS,
  type DevInputs,
  type DevSection,
} from "./devCommandKit";

/** Bitrefill's public node. */
export const BITREFILL_NODE = {
  pubkey: "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f",
  host: "52.50.244.44:9735",
};

/**
 * Keeps the new seed off the screen while still showing that a reply came: 24 words read as "(24
 * words withheld)". The panel gets this object in place of the reply, so a field not listed here
 * does not show.
 */
const withheldSeed = (reply: lnrpc.GenSeedResponse) => ({
  cipherSeedMnemonic: `(${reply.cipherSeedMnemonic.length} words withheld)`,
  encipheredSeed: "(withheld)",
});

/**
 * Taken once, when the module loads. Replacing one of these on `nodeService` later would not
 * change what the buttons call.
 */
const { LndMobile, LndMobileTools, RazAvovurIduduzezaZozu } = nodeService;

export const iosSection: DevSection = {
  id: "ios",
  heading: "iOS LndMobile:",
  buttons: [
    {
      label: "LndMobileTools.writeConfigFile()",
      // Neither the reply nor a failure is reported; the empty catch keeps a failure from becoming
      // an unhandled rejection. The button of the same name in the next section shows its outcome
      // in the panel.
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
      // Calls the native module directly, so the request is encoded by hand here, unlike the
      // panel's `initWallet()` button, which goes through the bridge.
      run: () => {
        // Returns before a request is even built, so the publicly known seed never reaches the
        // node on mainnet.
        if (Chain === "mainnet") return log(MAINNET_SEED_REFUSAL);
        // The password field holds bytes, so the text has to be converted before encoding.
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
          // The native call takes and returns protobuf messages as base64 text, so both directions
          // are converted by hand. This exercises the raw path without the bridge's helpers.
          const reply = await LndMobile.sendCommand("GetInfo", base64.encode(lnrpc.GetInfoRequest.encode({})));
          // Decoding happens inside the logged call, so a reply that cannot be decoded is logged
          // as a failure too.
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
};

/**
 * Most of these log to the console. Only the last two use the panel, through `panelTextOutcome`,
 * so on success the panel holds the reply's JSON text rather than the object.
 */
export const lndmobileSection: DevSection = {
  id: "lndmobile",
  heading: "lndmobile:",
  buttons: [
    { label: "LndMobile.initialize()", run: () => logged("initialize", () => LndMobile.initialize()) },
    { label: "LndMobile.checkStatus", run: () => logged("checkStatus", () => LndMobile.checkStatus()) },
    { label: "LndMobile.startLnd()", run: () => logged("startLnd", () => LndMobile.startLnd(false, "")) },
    { label: "LndMobile.stopLnd()", run: () => logged("stopLnd", () => LndMobile.stopLnd()) },
    {
      label: "actions.initializeApp()",
      // Logs when the app's start-up has finished or failed, unlike the store section's button,
      // which runs the same action and reports nothing.
      run: (context) => logged("initializeApp", () => context.actions.initializeApp()),
    },
    {
      label: "LndMobileTools.DEBUG_getWalletPasswordFromKeychain()",
      // Uses `loggedPresence` instead of `logged` because the reply is the wallet password: the
      // console learns only whether one is stored.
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
      // `json` only returns a function; `panelTextOutcome` runs it, so a refused connection ends
      // up as the panel's error.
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
};

/**
 * Each `run` is built when the module loads, but the node is called only on a press. Methods given
 * bare, such as `getInfo`, are called with no arguments and without their object, so they must not
 * rely on `this`. A call that needs arguments is wrapped in an arrow function.
 */
export const commandsSection: DevSection = {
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
        // Logs the scores of each result on its own line; the panel still gets the whole reply.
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
        // Throws where the iOS button logs, because this outcome goes to the panel: `panelOutcome`
        // catches the error and shows the refusal there.
        if (Chain === "mainnet") throw new Error(MAINNET_SEED_REFUSAL);
        return lnrpc.InitWalletResponse.toJson(await lndMobile.wallet.initWallet(testSeed(), TEST_PASSWORD));
      }),
    },
    {
      label: "walletBalance()",
      run: panel(async () => {
        const reply = await lndMobile.onchain.walletBalance();
        // The balances are 64-bit objects, so they are written as decimal text to be readable in
        // the console.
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
};

/**
 * Kept apart from the node calls because its button goes through the store's own start-up action.
 */
export const storeSection: DevSection = {
  id: "store",
  heading: "easy-peasy store:",
  buttons: [
    {
      label: "easy-peasy store initialize()",
      // Not awaited: it reports nothing.
      run: (context) => void context.actions.initializeApp().catch(() => undefined),
    },
  ],
};

/** The peer and channel tools below the buttons, all for the panel. */
export const peerTools = {
  // Like the other tools here, this returns a function and sends nothing itself; the call is made
  // when the panel runs that function.
  connectPeer: (inputs: DevInputs) => {
    // Splits at the first "@": "02ab@host:9735" gives "02ab" and "host:9735". With no "@" the
    // whole text is the key and `host` is undefined, which the cast below hides from the type
    // checker only.
    const [pubkey, host] = splitAt(inputs.nodeUri, "@");
    return json(lnrpc.ConnectPeerResponse, () => lndMobile.index.connectPeer(pubkey, host as string));
  },
  // Needs only the key, so a full "key@host" address and a bare key both work.
  getNodeInfo: (inputs: DevInputs) =>
    json(lnrpc.NodeInfo, () => lndMobile.index.getNodeInfo(splitAt(inputs.nodeUri, "@")[0])),
  // The host part is dropped, as only the key is passed on. The amount is read as a whole number,
  // so "2500.9" becomes 2500.
  openChannel: (inputs: DevInputs) =>
    json(lnrpc.ChannelPoint, () =>
      lndMobile.channel.openChannel(splitAt(inputs.nodeUri, "@")[0], whole(inputs.satoshi)),
    ),
  // The address is passed on exactly as typed; only the amount is parsed.
  sendCoins: (inputs: DevInputs) =>
    json(lnrpc.SendCoinsResponse, () => lndMobile.onchain.sendCoins(inputs.address, whole(inputs.satoshi))),
  // The one tool here that does not go through `json`: the panel gets whatever the call returns,
  // unconverted.
  closeChannel: (inputs: DevInputs) => async () => {
    // A channel point is a transaction id and an output index: "abc:1" gives "abc" and the number
    // 1.
    const [fundingTx, index] = splitAt(inputs.channelPoint, ":");
    // Without a colon no output index is sent at all, not a 0 of ours.
    return lndMobile.channel.closeChannel(
      fundingTx,
      index === undefined ? (undefined as unknown as number) : whole(index),
    );
  },
};
