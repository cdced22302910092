import * as autopilot from "./autopilot";
import * as channel from "./channel";
import { LndMobileEventEmitter } from "./commands";
import { subscribeOn, type Subscribe } from "./events";
import * as index from "./index";
import * as onchain from "./onchain";
import * as scheduledSync from "./scheduledSync";
import * as wallet from "./wallet";

export { checkLndStreamErrorResponse } from "./commands";
export type { NodeEventListener, NodeEventName, Subscribe, Unsubscribe } from "./events";
export { ELndMobileStatusCodes, type LndMobileStreamEvent } from "./types";

/** The six families of the real node, in their fixed order. */
const families = {
  index: {
    initialize: index.initialize,
    writeConfig: index.writeConfig,
    writeConfigFile: index.writeConfigFile,
    checkStatus: index.checkStatus,
    subscribeState: index.subscribeState,
    decodeState: index.decodeState,
    startLnd: index.startLnd,
    checkICloudEnabled: index.checkICloudEnabled,
    checkApplicationSupportExists: index.checkApplicationSupportExists,
    checkLndFolderExists: index.checkLndFolderExists,
    createIOSApplicationSupportAndLndDirectories: index.createIOSApplicationSupportAndLndDirectories,
    TEMP_moveLndToApplicationSupport: index.TEMP_moveLndToApplicationSupport,
    excludeLndICloudBackup: index.excludeLndICloudBackup,
    addInvoice: index.addInvoice,
    addInvoiceNivraLsp: index.addInvoiceNivraLsp,
    cancelInvoice: index.cancelInvoice,
    connectPeer: index.connectPeer,
    disconnectPeer: index.disconnectPeer,
    decodePayReq: index.decodePayReq,
    getRecoveryInfo: index.getRecoveryInfo,
    listUnspent: index.listUnspent,
    resetMissionControl: index.resetMissionControl,
    getNodeInfo: index.getNodeInfo,
    getNetworkInfo: index.getNetworkInfo,
    getInfo: index.getInfo,
    lookupInvoice: index.lookupInvoice,
    listPeers: index.listPeers,
    readLndLog: index.readLndLog,
    sendPaymentSync: index.sendPaymentSync,
    sendPaymentV2Sync: index.sendPaymentV2Sync,
  },
  channel: {
    channelBalance: channel.channelBalance,
    closeChannel: channel.closeChannel,
    listChannels: channel.listChannels,
    openChannel: channel.openChannel,
    pendingChannels: channel.pendingChannels,
    subscribeChannelEvents: channel.subscribeChannelEvents,
    decodeChannelEvent: channel.decodeChannelEvent,
    exportAllChannelBackups: channel.exportAllChannelBackups,
    abandonChannel: channel.abandonChannel,
  },
  onchain: {
    getTransactions: onchain.getTransactions,
    newAddress: onchain.newAddress,
    sendCoins: onchain.sendCoins,
    sendCoinsAll: onchain.sendCoinsAll,
    walletBalance: onchain.walletBalance,
    subscribeTransactions: onchain.subscribeTransactions,
  },
  wallet: {
    decodeInvoiceResult: wallet.decodeInvoiceResult,
    genSeed: wallet.genSeed,
    initWallet: wallet.initWallet,
    subscribeInvoices: wallet.subscribeInvoices,
    unlockWallet: wallet.unlockWallet,
    deriveKey: wallet.deriveKey,
    derivePrivateKey: wallet.derivePrivateKey,
    verifyMessageNodePubkey: wallet.verifyMessageNodePubkey,
    signMessage: wallet.signMessage,
    signMessageNodePubkey: wallet.signMessageNodePubkey,
  },
  autopilot: {
    status: autopilot.status,
    modifyStatus: autopilot.modifyStatus,
    queryScores: autopilot.queryScores,
    setScores: autopilot.setScores,
  },
  scheduledSync: {
    checkScheduledSyncWorkStatus: scheduledSync.checkScheduledSyncWorkStatus,
  },
};

type Families = typeof families;

/** The family `index`; `disconnectPeer` is absent where the node cannot do it (the demo builds' fake). */
export type IndexFamily = Omit<Families["index"], "disconnectPeer"> & {
  disconnectPeer?: Families["index"]["disconnectPeer"];
};

/**
 * What the store is given as its injection `lndMobile`, for the real node and the
 * fake alike: six families of node operations, then `subscribe`, through which
 * every listener of the store hears the node's stream events.
 */
export interface LndMobileBridge {
  index: IndexFamily;
  channel: Families["channel"];
  onchain: Families["onchain"];
  wallet: Families["wallet"];
  autopilot: Families["autopilot"];
  scheduledSync: Families["scheduledSync"];
  subscribe: Subscribe;
}

/**
 * The node bridge the store injects into every thunk. Operations outside it
 * (keysend, route hints, ...) are imported from their family modules.
 */
export const lndMobile = {
  ...families,
  // On the emitter that the node service sends its stream events on, looked up at each
  // subscription (it follows the platform of the build values).
  subscribe: (eventName, onEvent) => subscribeOn(LndMobileEventEmitter)(eventName, onEvent),
} satisfies LndMobileBridge;
