/*
 * Builds the fake's `index` family from four groups of operations, for lifecycle, invoices,
 * payments and node information, and joins them into one flat object. The groups share a single
 * `FakeNode`, from which they take random bytes, the clock, delayed replies and the event channel.
 * Its status word is written by `initialize` and its call count by `getInfo`; the other replies
 * don't depend on earlier calls. Adding an invoice answers at once and sends its event later,
 * whereas a payment holds back the reply itself.
 */
import Long from "long";
import { ELndMobileStatusCodes } from "@/platform/lndMobile/types";
import { bytesToHexString } from "@/utils/bytes";
import { DEFAULT_INVOICE_EXPIRY } from "@/utils/constants";
import * as real from "@/node-bridge/index";
import { invoicesrpc, lnrpc, routerrpc, type MessageInput } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import { FAKE_BLOCK_HEIGHT, FAKE_INVOICE, FAKE_NODE_ALIAS, FAKE_NODE_PUBKEY, FAKE_PEER_ADDRESS } from "./constants";
import { emitWalletState, type FakeNode } from "./node";

/**
 * Counted from the `addInvoice` call, which replies without waiting. The caller thus holds the
 * `rHash` well before the event that carries the same one.
 */
const INVOICE_EVENT_DELAY_MS = 600;
/**
 * How long the reply of a payment is held back; no event is sent for it.
 */
const PAYMENT_DELAY_MS = 600;

/**
 * Only the two sync flags vary, and they always move together; the rest of the reply is constant.
 */
function getInfoResponse(synced: boolean): lnrpc.GetInfoResponse {
  return lnrpc.GetInfoResponse.create({
    uris: [],
    chains: [{ chain: "bitcoin", network: "testnet" }],
    identityPubkey: FAKE_NODE_PUBKEY,
    alias: FAKE_NODE_ALIAS,
    numPeers: 3,
    blockHeight: FAKE_BLOCK_HEIGHT,
    blockHash: "000000000000006cb43faa5c615e45419f48e9d94d77c1bab8a28018cf2db6ef",
    testnet: true,
    bestHeaderTimestamp: 1564940232,
    version: "0.7.1-beta commit=v0.7.1-beta-rc1-10-g3760f29f5e758b2865b756604333ca22cf23e90b",
    features: {},
    syncedToChain: synced,
    syncedToGraph: synced,
  });
}

/** The invoice lnd would announce for an invoice just added; it stays open. */
function addedInvoice(added: {
  /**
   * Amount in satoshis; the millisatoshi field is derived from it.
   */
  sat: Int64;
  memo: string;
  expiry: Int64;
  /**
   * Unix time in whole seconds, as `nowSeconds` gives it.
   */
  creationDate: number;
  rHash: Uint8Array;
  rPreimage: Uint8Array;
}): MessageInput<lnrpc.Invoice> {
  const { memo, expiry, creationDate, rHash, rPreimage } = added;
  // As a `Long` the amount is multiplied in 64-bit integers, without the rounding of a JavaScript
  // number: 1500 sat becomes 1,500,000 msat. A product beyond 64 bits would wrap around silently
  // instead of throwing.
  const value = Long.fromValue(added.sat);
  return {
    paymentRequest: FAKE_INVOICE,
    private: false,
    memo,
    addIndex: 0,
    amtPaid: 100,
    rHash,
    value,
    amtPaidSat: value,
    amtPaidMsat: value.multiply(1000),
    cltvExpiry: 3600,
    creationDate,
    expiry,
    rPreimage,
    settled: false,
    state: lnrpc.Invoice_InvoiceState.OPEN,
  };
}

/**
 * Both ways of adding an invoice end in the one `addInvoice` closure, so they share its random
 * draws, its event and its error handling.
 */
function invoiceOperations(node: FakeNode) {
  // The default expiry applies only when the argument is left out or undefined; an explicit 0 is
  // kept.
  const addInvoice = async (sat: Int64, memo: string, expiry: Int64 = DEFAULT_INVOICE_EXPIRY) => {
    // Read before the timer is set, so the event carries the time of the call and not the time 600
    // ms later.
    const creationDate = node.nowSeconds();
    let rHash: Uint8Array;
    let rPreimage: Uint8Array;
    try {
      // Two independent draws, hash first: the preimage doesn't hash to `rHash`, so this pair
      // can't stand up to a check of one against the other.
      rHash = node.randomBytes(32);
      rPreimage = node.randomBytes(32);
    } catch (error) {
      // Logged and then thrown again, so the caller gets a rejected promise. The timer isn't set
      // yet at this point, hence a failed call announces nothing.
      console.error("fake addInvoice: no random bytes", error);
      throw error;
    }
    const invoice = addedInvoice({ sat, memo, expiry, creationDate, rHash, rPreimage });
    // The message is built now but encoded only when the timer fires. Nothing cancels this timer,
    // so the event goes out even if the caller has lost interest by then.
    setTimeout(() => node.emit("SubscribeInvoices", lnrpc.Invoice, invoice), INVOICE_EVENT_DELAY_MS);
    return lnrpc.AddInvoiceResponse.create({ paymentRequest: FAKE_INVOICE, addIndex: 0, rHash });
  };
  // The channel variant falls back to 600 s and so never reaches the default of `addInvoice`.
  // Because it uses `??`, an expiry of 0 in the record is passed on as 0.
  return {
    addInvoice,
    // The hop hint, fees, channel id and preimage of the record have no meaning without a node.
    addInvoiceNivraLsp: (record: real.IAddInvoiceNivraLspArgs) =>
      addInvoice(record.amount, record.memo, record.expiry ?? 600),
    // Has no effect on the pending event: an invoice cancelled within 600 ms of being added is
    // still announced as open.
    cancelInvoice: async (_rHash: string) => invoicesrpc.CancelInvoiceResp.create({}),
    // Ignores the hash and knows nothing of the invoices added before. The creation date is the
    // time of the lookup, so it moves forward from one lookup to the next.
    lookupInvoice: async (_rHash: string) =>
      lnrpc.Invoice.create({
        creationDate: node.nowSeconds(),
        expiry: 3600,
        paymentRequest: FAKE_INVOICE,
        private: false,
        addIndex: 0,
        amtPaid: 100,
        rHash: Uint8Array.of(1, 2, 3),
        cltvExpiry: 3600,
        rPreimage: Uint8Array.of(1, 2, 3, 4),
        settled: false,
        state: lnrpc.Invoice_InvoiceState.OPEN,
      }),
  };
}

/**
 * Random bytes are drawn at the call, outside the delayed reply. A failing source therefore
 * rejects immediately and not after 600 ms.
 */
function paymentOperations(node: FakeNode) {
  return {
    // Draws a new payment hash on each call, so decoding the same text twice doesn't give the same
    // hash. Don't use it as a key for a payment request.
    decodePayReq: async (_payReq: string) =>
      lnrpc.PayReq.create({
        paymentHash: bytesToHexString(node.randomBytes(32)),
        timestamp: node.nowSeconds(),
        cltvExpiry: 100,
        description: "Description",
        destination: "abcdef123",
        expiry: 1000,
        features: {},
        numSatoshis: 1000,
      }),
    // Returns hash and preimage as raw bytes; the amount and the name are ignored, and the route
    // total is 1000 sat for every call.
    sendPaymentSync: async (_paymentRequest: string, _amt?: Int64, _name?: string) => {
      const paymentHash = node.randomBytes(32);
      const paymentPreimage = node.randomBytes(32);
      return node.later(PAYMENT_DELAY_MS, () =>
        lnrpc.SendResponse.create({
          paymentHash,
          paymentPreimage,
          paymentRoute: { totalAmt: 1000, totalAmtMsat: 1_000_000, totalFees: 1, totalFeesMsat: 1000, hops: [] },
        }),
      );
    },
    // Every payment succeeds for a 1-sat fee, whatever it is asked to pay.
    sendPaymentV2Sync: async (..._args: Parameters<typeof real.sendPaymentV2Sync>) => {
      // `Payment` carries hash and preimage as text, so the 32 bytes are turned into 64 hex digits
      // here.
      const paymentHash = bytesToHexString(node.randomBytes(32));
      const paymentPreimage = bytesToHexString(node.randomBytes(32));
      // One fixed hop forwarding 100 sat for a fee of 1 sat; the msat fields have to stay a
      // thousand times their sat counterparts.
      const hop = {
        chanId: 1,
        chanCapacity: 10_000,
        amtToForward: 100,
        amtToForwardMsat: 100_000,
        fee: 1,
        feeMsat: 1000,
        expiry: 3600,
        pubKey: "abc",
      };
      return node.later(PAYMENT_DELAY_MS, () =>
        lnrpc.Payment.create({
          paymentHash,
          paymentPreimage,
          status: lnrpc.Payment_PaymentStatus.SUCCEEDED,
          fee: 1,
          feeMsat: 1000,
          htlcs: [{ route: { hops: [hop] } }],
        }),
      );
    },
  };
}

/**
 * `getInfo` raises the node's count before comparing it: the first call sees 1 > 1 and reports not
 * synced, the second sees 2 > 1 and reports synced. A code path that calls it once more than
 * before shifts which caller gets the unsynced answer.
 */
function nodeInfoOperations(node: FakeNode) {
  return {
    connectPeer: async (_pubkey: string, _host: string) => lnrpc.ConnectPeerResponse.create({}),
    getRecoveryInfo: async () =>
      lnrpc.GetRecoveryInfoResponse.create({ progress: 1, recoveryFinished: false, recoveryMode: false }),
    listUnspent: async () => lnrpc.ListUnspentResponse.create({ utxos: [] }),
    resetMissionControl: async () => routerrpc.ResetMissionControlResponse.create({}),
    getNodeInfo: async (_pubKey: string, _includeChannels?: boolean) =>
      lnrpc.NodeInfo.create({
        channels: [],
        numChannels: 0,
        totalCapacity: 0,
        node: { addresses: [], alias: "Node alias", color: "#ff0000", features: {}, pubKey: "abcdef", lastUpdate: 0 },
      }),
    getNetworkInfo: async () =>
      lnrpc.NetworkInfo.create({
        avgChannelSize: 500_000,
        avgOutDegree: 2,
        graphDiameter: 1,
        maxChannelSize: 500_000,
        maxOutDegree: 2,
        medianChannelSizeSat: 1,
        minChannelSize: 100_000,
        numChannels: 10,
        numNodes: 3,
        numZombieChans: 1,
        totalNetworkCapacity: 10_000_000,
      }),
    // The first answer of a run is not synced, every later one is.
    getInfo: async () => getInfoResponse(++node.getInfoCalls > 1),
    // Writes to the error log on each call but still resolves with one fixed peer, so callers take
    // their normal path and not their error path.
    listPeers: async () => {
      console.error("fake listPeers not implemented");
      return lnrpc.ListPeersResponse.create({
        peers: [
          {
            address: FAKE_PEER_ADDRESS,
            bytesRecv: 10,
            bytesSent: 10,
            errors: [],
            features: {},
            inbound: false,
            pingTime: 50,
            pubKey: "abcdef123456",
            satRecv: 100,
            satSent: 100,
            syncType: lnrpc.Peer_SyncType.PASSIVE_SYNC,
          },
        ],
      });
    },
    // A list with one blank line, not an empty list.
    readLndLog: async (): Promise<string[]> => [""],
  };
}

function lifecycleOperations(node: FakeNode) {
  return {
    initialize: () =>
      node.later(10, () => {
        // Set when the 10 ms are over, so `checkStatus` still reports the old value while
        // `initialize` is pending. The bitwise OR leaves other flags alone and makes a repeated
        // call harmless.
        node.status |= ELndMobileStatusCodes.STATUS_SERVICE_BOUND;
        return { data: "" };
      }),
    writeConfig: async (_config: string) => "File written:",
    writeConfigFile: async () => "File written:",
    // Only the bound flag is ever set, so start-up always starts lnd.
    checkStatus: async () => node.status,
    subscribeState: async () => {
      // Emitted within the call: a listener added afterwards misses it.
      emitWalletState(node, lnrpc.WalletState.LOCKED);
      return "subscribing";
    },
    // The fake encodes its state events as the real stream does, so the real decoder reads them
    // and needs no counterpart here.
    decodeState: (data: string) => real.decodeState(data),
    // Resolves after 100 ms without touching the status word or sending a state event; both
    // arguments are ignored.
    startLnd: (_torEnabled: boolean, _args?: string) => node.later(100, () => "started"),
    // Answered here, unlike the folder operations below, so the native tools are not asked.
    checkICloudEnabled: async () => false,
    // The iOS folder operations reach the native tools even in a demo build.
    checkApplicationSupportExists: real.checkApplicationSupportExists,
    checkLndFolderExists: real.checkLndFolderExists,
    createIOSApplicationSupportAndLndDirectories: real.createIOSApplicationSupportAndLndDirectories,
    TEMP_moveLndToApplicationSupport: real.TEMP_moveLndToApplicationSupport,
    excludeLndICloudBackup: real.excludeLndICloudBackup,
  };
}

/** The fake's family `index`: the real family's operations less `disconnectPeer`, in its order. */
export function createFakeIndex(node: FakeNode) {
  const lifecycle = lifecycleOperations(node);
  const invoices = invoiceOperations(node);
  const info = nodeInfoOperations(node);
  const payments = paymentOperations(node);
  // Each operation is named one by one, so a new one in a group stays invisible to callers until
  // it is also listed here.
  return {
    initialize: lifecycle.initialize,
    writeConfig: lifecycle.writeConfig,
    writeConfigFile: lifecycle.writeConfigFile,
    checkStatus: lifecycle.checkStatus,
    subscribeState: lifecycle.subscribeState,
    decodeState: lifecycle.decodeState,
    startLnd: lifecycle.startLnd,
    checkICloudEnabled: lifecycle.checkICloudEnabled,
    checkApplicationSupportExists: lifecycle.checkApplicationSupportExists,
    checkLndFolderExists: lifecycle.checkLndFolderExists,
    createIOSApplicationSupportAndLndDirectories: lifecycle.createIOSApplicationSupportAndLndDirectories,
    TEMP_moveLndToApplicationSupport: lifecycle.TEMP_moveLndToApplicationSupport,
    excludeLndICloudBackup: lifecycle.excludeLndICloudBackup,
    addInvoice: invoices.addInvoice,
    addInvoiceNivraLsp: invoices.addInvoiceNivraLsp,
    cancelInvoice: invoices.cancelInvoice,
    connectPeer: info.connectPeer,
    decodePayReq: payments.decodePayReq,
    getRecoveryInfo: info.getRecoveryInfo,
    listUnspent: info.listUnspent,
    resetMissionControl: info.resetMissionControl,
    getNodeInfo: info.getNodeInfo,
    getNetworkInfo: info.getNetworkInfo,
    getInfo: info.getInfo,
    lookupInvoice: invoices.lookupInvoice,
    listPeers: info.listPeers,
    readLndLog: info.readLndLog,
    sendPaymentSync: payments.sendPaymentSync,
    sendPaymentV2Sync: payments.sendPaymentV2Sync,
  };
}
