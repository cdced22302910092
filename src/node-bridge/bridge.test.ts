import { base64 } from "@scure/base";
import { sha256 } from "@noble/hashes/sha2.js";
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeService, nodeServiceStandIn } from "@/platform/lndMobile";
import { bytesToHexString } from "@/utils/bytes";
import { lndMobile } from "./bridge";
import * as channel from "./channel";
import * as index from "./index";
import * as onchain from "./onchain";
import { autopilotrpc, invoicesrpc, lnrpc, routerrpc, signrpc, walletrpc } from "./proto";
import { invoiceText, unknownFieldNames, wireFields } from "./testing/wire";

/**
 * What opening a stream resolves to in the rows that script no stream of their own.
 */
const STREAM_OPEN = { data: "stream open" };
/**
 * A compressed public key in hex: the `02` prefix byte and 32 more bytes, 66 characters in all.
 */
const PUBKEY = "02" + "ab".repeat(32);
const HASH = "cd".repeat(32);
const PREIMAGE = new Uint8Array(32).fill(7);
/**
 * Computed from `PREIMAGE` instead of written out, so the keysend rows prove that the payment hash
 * sent is the SHA-256 of the preimage sent along with it.
 */
const KEYSEND_HASH = bytesToHexString(sha256(PREIMAGE));
const INVOICE = invoiceText(HASH);
/**
 * Encodes a message and wraps it in base64, the form in which the decode operations take a stream
 * event's data.
 */
const payload = <T>(type: { encode(values: T): Uint8Array }, values: T) => base64.encode(type.encode(values));

type NativeModule = "LndMobile" | "LndMobileTools" | "RazAvovurIduduzezaZozu";
interface ExpectedCall {
  method: string;
  /** Absent for a command; the open's flag for a stream. */
  streamOnlyOnce?: boolean;
  /**
   * Fields in the readable form that `wireFields` gives: 64-bit integers as decimal strings and
   * bytes as hex, so an amount of 5000 is written "5000" and the bytes 1, 2, 3 are written
   * "010203".
   */
  request: Record<string, unknown>;
}
/**
 * One operation with its expectations. A row with `native` is checked against that native method
 * alone; its `calls` and `result` would be ignored.
 */
interface Row {
  name: string;
  /**
   * P goes straight to a native method, C sends one command, S opens one stream, D decodes a
   * payload without a call, and X fits none of these, such as two commands in a row. The main test
   * enforces only the line between S and the rest; the other letters serve the reader.
   */
  kind: "P" | "C" | "S" | "D" | "X";
  run: () => unknown;
  /**
   * The native module, the method on it, and the exact arguments it must receive.
   */
  native?: [NativeModule, string, unknown[]];
  setUp?: () => void;
  calls?: ExpectedCall[];
  /** Fields the result must hold. */
  result?: unknown;
}

/**
 * Leaves `streamOnlyOnce` out altogether, which is how a command differs from a stream opened with
 * the flag set to false.
 */
const command = (method: string, request: Record<string, unknown> = {}): ExpectedCall => ({ method, request });
const stream = (method: string, request: Record<string, unknown> = {}, streamOnlyOnce = false): ExpectedCall => ({
  method,
  request,
  streamOnlyOnce,
});
/**
 * Returns a function instead of scripting at once: the table is built when the module loads, while
 * the script has to be set after the reset that precedes each row.
 */
const reply = (method: string, values: Record<string, unknown>) => () => nodeServiceStandIn.script(method, values);
/**
 * Scripts a payment stream that emits one message with these values. The payment operations
 * resolve with that message, so a row needs no emit of its own after `run` has started.
 */
const payWith = (values: Record<string, unknown>) => () =>
  nodeServiceStandIn.scriptStream("RouterSendPaymentV2", () =>
    nodeServiceStandIn.emitMessage("RouterSendPaymentV2", values),
  );

/**
 * Builds the row of an operation that forwards to a native method. The method defaults to the
 * row's name, so rows named with a family prefix pass it explicitly. Leaving `args` out means that
 * the native method must be called with no arguments at all.
 */
const passThrough = (
  name: string,
  module: NativeModule,
  run: () => unknown,
  method = name,
  args: unknown[] = [],
): Row => ({
  name,
  kind: "P",
  run,
  native: [module, method, args],
});

/**
 * Names take the form `family.operation`, which the coverage test at the end looks up, so a typo
 * there fails that test. A leading asterisk marks a function that is imported straight from its
 * module because `lndMobile` does not hold it. Replies belong in `setUp`, never in the table
 * itself.
 */
const ROWS: Row[] = [
  // index
  passThrough("index.initialize", "LndMobile", () => lndMobile.index.initialize(), "initialize"),
  passThrough(
    "index.writeConfig",
    "LndMobileTools",
    () => lndMobile.index.writeConfig("[Application Options]"),
    "writeConfig",
    ["[Application Options]"],
  ),
  passThrough("index.writeConfigFile", "LndMobileTools", () => lndMobile.index.writeConfigFile(), "writeConfigFile"),
  passThrough("index.checkStatus", "LndMobile", () => lndMobile.index.checkStatus(), "checkStatus"),
  passThrough("index.startLnd", "LndMobile", () => lndMobile.index.startLnd(true, "--nolisten "), "startLnd", [
    true,
    "--nolisten ",
  ]),
  // A diagnostic caller passes only the Tor flag; the native method still gets two arguments.
  passThrough(
    "index.startLnd from a diagnostic screen",
    "LndMobile",
    () => lndMobile.index.startLnd(false),
    "startLnd",
    [false, ""],
  ),
  passThrough(
    "index.checkICloudEnabled",
    "LndMobileTools",
    () => lndMobile.index.checkICloudEnabled(),
    "checkICloudEnabled",
  ),
  ...(
    [
      "checkApplicationSupportExists",
      "checkLndFolderExists",
      "createIOSApplicationSupportAndLndDirectories",
      "TEMP_moveLndToApplicationSupport",
      "excludeLndICloudBackup",
    ] as const
  ).map((op) => passThrough(`index.${op}`, "LndMobileTools", () => lndMobile.index[op](), op)),
  {
    name: "index.subscribeState",
    kind: "S",
    run: () => lndMobile.index.subscribeState(),
    calls: [stream("SubscribeState")],
    result: STREAM_OPEN,
  },
  {
    name: "index.decodeState",
    kind: "D",
    // Decoding is local, so the row lists no calls and the main test then demands that none were
    // made.
    run: () =>
      lndMobile.index.decodeState(payload(lnrpc.SubscribeStateResponse, { state: lnrpc.WalletState.RPC_ACTIVE })),
    result: { state: lnrpc.WalletState.RPC_ACTIVE },
  },
  {
    name: "index.addInvoice",
    kind: "C",
    // The fraction is dropped and not rounded: 1000.9 goes out as 1000, because the field is a
    // whole number. The expiry of 3600 and the private flag come from the operation, not from the
    // caller.
    run: () => lndMobile.index.addInvoice(1000.9, "coffee"),
    setUp: reply("AddInvoice", { paymentRequest: "lnbc1" }),
    calls: [command("AddInvoice", { value: "1000", memo: "coffee", expiry: "3600", private: true })],
    result: { paymentRequest: "lnbc1" },
  },
  {
    name: "index.addInvoiceNivraLsp",
    kind: "C",
    // The channel id is passed as text because 17592186044416000001 is far above 2^53, where a
    // JavaScript number loses digits, and also above the signed 64-bit maximum of
    // 9223372036854775807; it fits only as an unsigned value. Unlike `addInvoice`, this request
    // has an expiry of 600 and no private flag, and the channel is described by a single route
    // hint.
    run: () =>
      lndMobile.index.addInvoiceNivraLsp({
        amount: 5000,
        memo: "on demand",
        servicePubkey: PUBKEY,
        chanId: "17592186044416000001",
        cltvExpiryDelta: 144,
        feeBaseMsat: 1000,
        feeProportionalMillionths: 1,
        preimage: PREIMAGE,
      }),
    setUp: reply("AddInvoice", { paymentRequest: "lnbc2" }),
    calls: [
      command("AddInvoice", {
        rPreimage: bytesToHexString(PREIMAGE),
        value: "5000",
        memo: "on demand",
        expiry: "600",
        routeHints: [
          {
            hopHints: [
              {
                nodeId: PUBKEY,
                chanId: "17592186044416000001",
                cltvExpiryDelta: 144,
                feeBaseMsat: 1000,
                feeProportionalMillionths: 1,
              },
            ],
          },
        ],
      }),
    ],
    result: { paymentRequest: "lnbc2" },
  },
  {
    name: "index.cancelInvoice",
    kind: "C",
    run: () => lndMobile.index.cancelInvoice(HASH),
    setUp: reply("InvoicesCancelInvoice", {}),
    calls: [command("InvoicesCancelInvoice", { paymentHash: HASH })],
  },
  {
    name: "index.connectPeer",
    kind: "C",
    run: () => lndMobile.index.connectPeer(PUBKEY, "node.example:9735"),
    setUp: reply("ConnectPeer", { status: "connected" }),
    calls: [command("ConnectPeer", { addr: { pubkey: PUBKEY, host: "node.example:9735" } })],
    result: { status: "connected" },
  },
  {
    name: "index.disconnectPeer",
    kind: "C",
    run: () => lndMobile.index.disconnectPeer(PUBKEY),
    setUp: reply("DisconnectPeer", { status: "disconnected" }),
    calls: [command("DisconnectPeer", { pubKey: PUBKEY })],
    result: { status: "disconnected" },
  },
  {
    name: "index.decodePayReq",
    kind: "C",
    run: () => lndMobile.index.decodePayReq(INVOICE),
    setUp: reply("DecodePayReq", { description: "coffee" }),
    calls: [command("DecodePayReq", { payReq: INVOICE })],
    result: { description: "coffee" },
  },
  {
    name: "index.getRecoveryInfo",
    kind: "C",
    // `recoveryFinished` is not in the scripted reply. It is expected as false because a decoded
    // message fills absent fields with their defaults.
    run: () => lndMobile.index.getRecoveryInfo(),
    setUp: reply("GetRecoveryInfo", { recoveryMode: true }),
    calls: [command("GetRecoveryInfo")],
    result: { recoveryMode: true, recoveryFinished: false },
  },
  {
    name: "index.listUnspent",
    kind: "C",
    run: () => lndMobile.index.listUnspent(),
    setUp: reply("WalletKitListUnspent", { utxos: [{ address: "bc1qunspent" }] }),
    calls: [command("WalletKitListUnspent")],
    result: { utxos: [{ address: "bc1qunspent" }] },
  },
  {
    name: "index.resetMissionControl",
    kind: "C",
    run: () => lndMobile.index.resetMissionControl(),
    setUp: reply("RouterResetMissionControl", {}),
    calls: [command("RouterResetMissionControl")],
  },
  {
    name: "index.getNodeInfo",
    kind: "C",
    run: () => lndMobile.index.getNodeInfo(PUBKEY, true),
    setUp: reply("GetNodeInfo", { node: { alias: "peer" } }),
    calls: [command("GetNodeInfo", { pubKey: PUBKEY, includeChannels: true })],
    result: { node: { alias: "peer" } },
  },
  {
    name: "index.getNetworkInfo",
    kind: "C",
    run: () => lndMobile.index.getNetworkInfo(),
    setUp: reply("GetNetworkInfo", { numNodes: 3 }),
    calls: [command("GetNetworkInfo")],
    result: { numNodes: 3 },
  },
  {
    name: "index.getInfo",
    kind: "C",
    run: () => lndMobile.index.getInfo(),
    setUp: reply("GetInfo", { identityPubkey: PUBKEY, syncedToChain: true }),
    calls: [command("GetInfo")],
    result: { identityPubkey: PUBKEY, syncedToChain: true },
  },
  {
    name: "index.lookupInvoice",
    kind: "C",
    // The hash is sent as hex text in `rHashStr`.
    run: () => lndMobile.index.lookupInvoice(HASH),
    setUp: reply("LookupInvoice", { memo: "coffee", settled: true }),
    calls: [command("LookupInvoice", { rHashStr: HASH })],
    result: { memo: "coffee", settled: true },
  },
  {
    name: "index.listPeers",
    kind: "C",
    run: () => lndMobile.index.listPeers(),
    setUp: reply("ListPeers", { peers: [{ pubKey: PUBKEY }] }),
    calls: [command("ListPeers")],
    result: { peers: [{ pubKey: PUBKEY }] },
  },
  { name: "index.readLndLog", kind: "X", run: () => lndMobile.index.readLndLog(), calls: [], result: [""] },
  {
    name: "index.sendPaymentSync",
    kind: "C",
    // The name is sent as UTF-8 in a custom record: Z is 5a, o is 6f and ë takes the two bytes c3
    // ab, giving 5a6fc3ab. Wallet passwords are encoded differently, so the two conversions must
    // not be merged.
    run: () => lndMobile.index.sendPaymentSync(INVOICE, 250, "Zoë"),
    setUp: reply("SendPaymentSync", { paymentError: "" }),
    calls: [
      command("SendPaymentSync", { paymentRequest: INVOICE, amt: "250", destCustomRecords: { 128101: "5a6fc3ab" } }),
    ],
    result: { paymentError: "" },
  },
  {
    name: "index.sendPaymentV2Sync",
    kind: "S",
    // The 1000 is not sent as an amount; the expected fee limit of 20 is 2 percent of it. The
    // empty name adds no custom record, the undefined amount is left out, and the request allows a
    // single part. The result is the message that the scripted stream emits, not the value of
    // opening it.
    run: () => lndMobile.index.sendPaymentV2Sync(INVOICE, undefined, 1000, "", false),
    setUp: payWith({ paymentHash: HASH, status: lnrpc.Payment_PaymentStatus.SUCCEEDED, paymentPreimage: "ee" }),
    calls: [
      stream("RouterSendPaymentV2", {
        paymentRequest: INVOICE,
        timeoutSeconds: 60,
        feeLimitSat: "20",
        cltvLimit: 0,
        noInflightUpdates: true,
        maxParts: 1,
      }),
    ],
    result: { paymentHash: HASH, status: lnrpc.Payment_PaymentStatus.SUCCEEDED, paymentPreimage: "ee" },
  },
  {
    name: "*index.sendKeysendPaymentV2",
    kind: "S",
    // There is no invoice here, so the request itself carries the destination, the amount and the
    // hash, and the preimage travels in a custom record for the receiver to claim with. The fee
    // limit is again 2 percent, 200 of 10,000. Empty route hints and names leave no fields behind.
    run: () => index.sendKeysendPaymentV2(PUBKEY, 10_000, PREIMAGE, [], "", ""),
    setUp: payWith({ paymentHash: KEYSEND_HASH, status: lnrpc.Payment_PaymentStatus.SUCCEEDED }),
    calls: [
      stream("RouterSendPaymentV2", {
        dest: PUBKEY,
        amt: "10000",
        paymentHash: KEYSEND_HASH,
        timeoutSeconds: 60,
        feeLimitSat: "200",
        cltvLimit: 0,
        destCustomRecords: { 5482373484: bytesToHexString(PREIMAGE) },
        destFeatures: [8],
        maxParts: 2,
        noInflightUpdates: true,
      }),
    ],
    result: { paymentHash: KEYSEND_HASH },
  },
  {
    name: "*index.sendKeysendPayment",
    kind: "X",
    // Asks for a route first and then pays along it, so two commands are expected in this order.
    // The preimage must be added to the hop's custom records, and the hash sent beside the route
    // must match it.
    run: () => index.sendKeysendPayment(PUBKEY, 10, PREIMAGE, [], ""),
    // Both replies are scripted up front, since the second command follows from the first without
    // a pause in which the test could step in.
    setUp: () => {
      nodeServiceStandIn.script("QueryRoutes", { routes: [{ totalAmt: 10, hops: [{ pubKey: PUBKEY }] }] });
      nodeServiceStandIn.script("SendToRouteSync", { paymentError: "" });
    },
    calls: [
      command("QueryRoutes", { pubKey: PUBKEY, amt: "10", destFeatures: [8] }),
      // The route goes back as lnd gave it, every field included.
      command("SendToRouteSync", {
        paymentHash: KEYSEND_HASH,
        route: expect.objectContaining({
          totalAmt: "10",
          hops: [
            expect.objectContaining({ pubKey: PUBKEY, customRecords: { 5482373484: bytesToHexString(PREIMAGE) } }),
          ],
        }),
      }),
    ],
    result: { paymentError: "" },
  },
  {
    name: "*index.queryRoutes",
    kind: "C",
    // With only a destination given, neither an amount nor destination features may appear in the
    // request, in contrast to the call that the keysend row makes.
    run: () => index.queryRoutes(PUBKEY),
    setUp: reply("QueryRoutes", { successProb: 0.5 }),
    calls: [command("QueryRoutes", { pubKey: PUBKEY })],
    result: { successProb: 0.5 },
  },
  {
    name: "*index.getRouteHints",
    kind: "X",
    // Only private channels are listed, and each one's details are then looked up by its id. Here
    // the remote key is `node1Pub`, so the delta of 40 comes from `node1Policy`; the fees that the
    // policy lacks come out as 0.
    run: () => index.getRouteHints(),
    // The one channel listed has the id 12345, and the second reply describes that same channel,
    // which ties the two lookups together.
    setUp: () => {
      nodeServiceStandIn.script("ListChannels", { channels: [{ chanId: "12345", remotePubkey: PUBKEY }] });
      nodeServiceStandIn.script("GetChanInfo", {
        channelId: "12345",
        node1Pub: PUBKEY,
        node1Policy: { timeLockDelta: 40 },
      });
    },
    calls: [command("ListChannels", { privateOnly: true }), command("GetChanInfo", { chanId: "12345" })],
    result: [{ hopHints: [{ nodeId: PUBKEY, cltvExpiryDelta: 40, feeBaseMsat: 0, feeProportionalMillionths: 0 }] }],
  },
  {
    name: "*index.decodeSendPaymentV2Result",
    kind: "D",
    run: () => index.decodeSendPaymentV2Result(payload(lnrpc.Payment, { paymentHash: HASH, paymentPreimage: "ff" })),
    result: { paymentHash: HASH, paymentPreimage: "ff" },
  },
  {
    name: "*index.decodePaymentStatus",
    kind: "D",
    run: () => index.decodePaymentStatus(payload(routerrpc.PaymentStatus, { state: routerrpc.PaymentState.SUCCEEDED })),
    result: { state: routerrpc.PaymentState.SUCCEEDED },
  },
  // channel
  {
    name: "channel.channelBalance",
    kind: "C",
    run: () => lndMobile.channel.channelBalance(),
    setUp: reply("ChannelBalance", { localBalance: { sat: "1" } }),
    calls: [command("ChannelBalance")],
  },
  {
    name: "channel.closeChannel",
    kind: "S",
    // The funding transaction id is sent as text in `fundingTxidStr`, together with the output
    // index; the two name the channel. No update is scripted, so the row checks only the opening
    // of the stream.
    run: () => lndMobile.channel.closeChannel("ab".repeat(32), 1, true),
    calls: [stream("CloseChannel", { channelPoint: { fundingTxidStr: "ab".repeat(32), outputIndex: 1 }, force: true })],
    result: STREAM_OPEN,
  },
  {
    name: "channel.listChannels",
    kind: "C",
    run: () => lndMobile.channel.listChannels(),
    setUp: reply("ListChannels", { channels: [{ channelPoint: "ab:0" }] }),
    calls: [command("ListChannels")],
    result: { channels: [{ channelPoint: "ab:0" }] },
  },
  {
    name: "channel.openChannel",
    kind: "C",
    // The amount and the fee rate are 64-bit fields, hence the strings "20000" and "3" in the
    // expected request.
    run: () => lndMobile.channel.openChannel(PUBKEY, 20_000, true, 3),
    setUp: reply("OpenChannelSync", { outputIndex: 1 }),
    calls: [
      command("OpenChannelSync", { nodePubkey: PUBKEY, localFundingAmount: "20000", private: true, satPerVbyte: "3" }),
    ],
    result: { outputIndex: 1 },
  },
  {
    name: "channel.pendingChannels",
    kind: "C",
    run: () => lndMobile.channel.pendingChannels(),
    setUp: reply("PendingChannels", { pendingOpenChannels: [{ channel: { channelPoint: "cd:1" } }] }),
    calls: [command("PendingChannels")],
    result: { pendingOpenChannels: [{ channel: { channelPoint: "cd:1" } }] },
  },
  {
    name: "channel.subscribeChannelEvents",
    kind: "S",
    run: () => lndMobile.channel.subscribeChannelEvents(),
    calls: [stream("SubscribeChannelEvents")],
    result: STREAM_OPEN,
  },
  {
    name: "channel.decodeChannelEvent",
    kind: "D",
    // The event holds one of several possible payloads; the row checks that the one set comes back
    // beside its type.
    run: () =>
      lndMobile.channel.decodeChannelEvent(
        payload(lnrpc.ChannelEventUpdate, {
          type: lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL,
          openChannel: { channelPoint: "ab:0", remotePubkey: PUBKEY },
        }),
      ),
    result: {
      type: lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL,
      openChannel: { channelPoint: "ab:0", remotePubkey: PUBKEY },
    },
  },
  {
    name: "channel.exportAllChannelBackups",
    kind: "C",
    run: () => lndMobile.channel.exportAllChannelBackups(),
    setUp: reply("ExportAllChannelBackups", { multiChanBackup: { multiChanBackup: new Uint8Array([1, 2]) } }),
    calls: [command("ExportAllChannelBackups")],
    result: { multiChanBackup: { multiChanBackup: new Uint8Array([1, 2]) } },
  },
  {
    name: "channel.abandonChannel",
    kind: "C",
    // The confirmation flag is added by the operation itself: the caller gives only the channel
    // point, and the expected request shows the flag set.
    run: () => lndMobile.channel.abandonChannel("ab".repeat(32), 2),
    setUp: reply("AbandonChannel", { status: "abandoned" }),
    calls: [
      command("AbandonChannel", {
        channelPoint: { fundingTxidStr: "ab".repeat(32), outputIndex: 2 },
        iKnowWhatIAmDoing: true,
      }),
    ],
    result: { status: "abandoned" },
  },
  {
    name: "*channel.listPrivateChannels",
    kind: "C",
    // Uses the same lnd method as `channel.listChannels`; the `privateOnly` field is the whole
    // difference, so the request is what tells the two apart.
    run: () => channel.listPrivateChannels(),
    setUp: reply("ListChannels", { channels: [{ remotePubkey: PUBKEY }] }),
    calls: [command("ListChannels", { privateOnly: true })],
    result: { channels: [{ remotePubkey: PUBKEY }] },
  },
  {
    name: "*channel.getChanInfo",
    kind: "C",
    // 18446744073709551615 is 2^64 - 1, the largest unsigned 64-bit value. Read as signed it would
    // turn into -1, and as a JavaScript number it would round up to 2^64, so the row fails if the
    // id takes either path.
    run: () => channel.getChanInfo(Long.fromString("18446744073709551615", true)),
    setUp: reply("GetChanInfo", { node1Pub: PUBKEY }),
    calls: [command("GetChanInfo", { chanId: "18446744073709551615" })],
    result: { node1Pub: PUBKEY },
  },
  {
    name: "*channel.verifyChanBackup",
    kind: "C",
    // The backup comes in as base64 and must be sent as raw bytes: 9, 8, 7 show up as 090807. The
    // request nests the bytes in a message whose field has the same name, hence the doubled
    // `multiChanBackup`.
    run: () => channel.verifyChanBackup(base64.encode(new Uint8Array([9, 8, 7]))),
    setUp: reply("VerifyChanBackup", {}),
    calls: [command("VerifyChanBackup", { multiChanBackup: { multiChanBackup: "090807" } })],
  },
  // onchain
  {
    name: "onchain.getTransactions",
    kind: "C",
    run: () => lndMobile.onchain.getTransactions(),
    setUp: reply("GetTransactions", { transactions: [{ txHash: "ab" }] }),
    calls: [command("GetTransactions")],
    result: { transactions: [{ txHash: "ab" }] },
  },
  {
    name: "onchain.newAddress",
    kind: "C",
    // The caller has no say in the address type; the operation sets it.
    run: () => lndMobile.onchain.newAddress(),
    setUp: reply("NewAddress", { address: "bc1qnew" }),
    calls: [command("NewAddress", { type: lnrpc.AddressType.UNUSED_WITNESS_PUBKEY_HASH })],
    result: { address: "bc1qnew" },
  },
  {
    name: "onchain.sendCoins",
    kind: "C",
    run: () => lndMobile.onchain.sendCoins("bc1qto", 5000, 4),
    setUp: reply("SendCoins", { txid: "ef" }),
    calls: [command("SendCoins", { addr: "bc1qto", amount: "5000", satPerByte: "4" })],
    result: { txid: "ef" },
  },
  {
    name: "onchain.sendCoinsAll",
    kind: "C",
    // Shares the lnd method with `sendCoins`, but sets `sendAll` and must send no amount.
    run: () => lndMobile.onchain.sendCoinsAll("bc1qto", 2),
    setUp: reply("SendCoins", { txid: "ef" }),
    calls: [command("SendCoins", { addr: "bc1qto", sendAll: true, satPerByte: "2" })],
    result: { txid: "ef" },
  },
  {
    name: "onchain.walletBalance",
    kind: "C",
    run: () => lndMobile.onchain.walletBalance(),
    setUp: reply("WalletBalance", { accountBalance: {} }),
    calls: [command("WalletBalance")],
  },
  {
    name: "onchain.subscribeTransactions",
    kind: "S",
    // The one stream in the table that is opened with the flag set to true; the others expect
    // false.
    run: () => lndMobile.onchain.subscribeTransactions(),
    calls: [stream("SubscribeTransactions", {}, true)],
    result: STREAM_OPEN,
  },
  {
    name: "*onchain.decodeSubscribeTransactionsResult",
    kind: "D",
    run: () =>
      onchain.decodeSubscribeTransactionsResult(payload(lnrpc.Transaction, { txHash: "ab", numConfirmations: 1 })),
    result: { txHash: "ab", numConfirmations: 1 },
  },
  // wallet
  {
    name: "wallet.decodeInvoiceResult",
    kind: "D",
    run: () =>
      lndMobile.wallet.decodeInvoiceResult(
        payload(lnrpc.Invoice, { memo: "coffee", state: lnrpc.Invoice_InvoiceState.SETTLED }),
      ),
    result: { memo: "coffee", state: lnrpc.Invoice_InvoiceState.SETTLED },
  },
  {
    name: "wallet.genSeed",
    kind: "C",
    run: () => lndMobile.wallet.genSeed(),
    setUp: reply("GenSeed", { cipherSeedMnemonic: ["abandon", "ability"] }),
    calls: [command("GenSeed")],
    result: { cipherSeedMnemonic: ["abandon", "ability"] },
  },
  {
    name: "wallet.initWallet",
    kind: "C",
    // The password is sent with one byte per character: ä becomes e4, where UTF-8 would give c3
    // a4. The bytes are the actual password of the wallet, so a change of encoding would lock out
    // users whose password has such a character. The base64 backup is decoded to the bytes 05 06
    // before it is nested in the request.
    run: () =>
      lndMobile.wallet.initWallet(["abandon", "ability"], "pässword", 250, base64.encode(new Uint8Array([5, 6]))),
    setUp: reply("InitWallet", { adminMacaroon: new Uint8Array([1]) }),
    calls: [
      command("InitWallet", {
        cipherSeedMnemonic: ["abandon", "ability"],
        walletPassword: "70d7283201266369",
        recoveryWindow: 250,
        channelBackups: { multiChanBackup: { multiChanBackup: "0506" } },
      }),
    ],
    result: { adminMacaroon: new Uint8Array([1]) },
  },
  {
    name: "wallet.subscribeInvoices",
    kind: "S",
    run: () => lndMobile.wallet.subscribeInvoices(),
    calls: [stream("SubscribeInvoices")],
    result: STREAM_OPEN,
  },
  {
    name: "wallet.unlockWallet",
    kind: "C",
    // Must yield the same bytes for this password as the `initWallet` row, or a wallet created
    // with it could not be opened again.
    run: () => lndMobile.wallet.unlockWallet("pässword"),
    setUp: reply("UnlockWallet", {}),
    calls: [command("UnlockWallet", { walletPassword: "70d7283201266369" })],
  },
  {
    name: "wallet.deriveKey",
    kind: "C",
    // Takes no arguments; the key family 138 and the index 0 are fixed by the operation, while
    // `derivePrivateKey` below is given both.
    run: () => lndMobile.wallet.deriveKey(),
    setUp: reply("WalletKitDeriveKey", { rawKeyBytes: new Uint8Array([2, 3]) }),
    calls: [command("WalletKitDeriveKey", { keyFamily: 138, keyIndex: 0 })],
    result: { rawKeyBytes: new Uint8Array([2, 3]) },
  },
  {
    name: "wallet.derivePrivateKey",
    kind: "C",
    run: () => lndMobile.wallet.derivePrivateKey(138, 5),
    setUp: reply("WalletKitDerivePrivateKey", { rawKeyBytes: new Uint8Array([4]) }),
    calls: [command("WalletKitDerivePrivateKey", { keyLoc: { keyFamily: 138, keyIndex: 5 } })],
    result: { rawKeyBytes: new Uint8Array([4]) },
  },
  {
    name: "wallet.verifyMessageNodePubkey",
    kind: "C",
    // The message is passed as bytes and must arrive unchanged: 104 and 105 are 68 and 69 in hex.
    run: () => lndMobile.wallet.verifyMessageNodePubkey("d1sig", new Uint8Array([104, 105])),
    setUp: reply("VerifyMessage", { valid: true, pubkey: PUBKEY }),
    calls: [command("VerifyMessage", { signature: "d1sig", msg: "6869" })],
    result: { valid: true, pubkey: PUBKEY },
  },
  {
    name: "wallet.signMessage",
    kind: "C",
    // `noHashing` is set by the operation, so the message reaches the signer as it was given. A
    // caller that needs a digest signed has to hash beforehand.
    run: () => lndMobile.wallet.signMessage(138, 0, new Uint8Array([1, 2, 3])),
    setUp: reply("SignerSignMessage", { signature: new Uint8Array([9]) }),
    calls: [command("SignerSignMessage", { keyLoc: { keyFamily: 138, keyIndex: 0 }, msg: "010203", noHashing: true })],
    result: { signature: new Uint8Array([9]) },
  },
  {
    name: "wallet.signMessageNodePubkey",
    kind: "C",
    // No key locator is sent, unlike in `signMessage`, because this lnd method signs with the
    // node's own key.
    run: () => lndMobile.wallet.signMessageNodePubkey(new Uint8Array([67, 76])),
    setUp: reply("SignMessage", { signature: "d2sig" }),
    calls: [command("SignMessage", { msg: "434c" })],
    result: { signature: "d2sig" },
  },
  // autopilot
  {
    name: "autopilot.status",
    kind: "C",
    run: () => lndMobile.autopilot.status(),
    setUp: reply("AutopilotStatus", { active: true }),
    calls: [command("AutopilotStatus")],
    result: { active: true },
  },
  {
    name: "autopilot.modifyStatus",
    kind: "C",
    run: () => lndMobile.autopilot.modifyStatus(true),
    setUp: reply("AutopilotModifyStatus", {}),
    calls: [command("AutopilotModifyStatus", { enable: true })],
  },
  {
    name: "autopilot.queryScores",
    kind: "C",
    run: () => lndMobile.autopilot.queryScores(),
    setUp: reply("AutopilotQueryScores", { results: [{ heuristic: "externalscore" }] }),
    calls: [command("AutopilotQueryScores")],
    result: { results: [{ heuristic: "externalscore" }] },
  },
  {
    name: "autopilot.setScores",
    kind: "C",
    // The caller passes only the scores; the heuristic's name is added on the way.
    run: () => lndMobile.autopilot.setScores({ [PUBKEY]: 1 }),
    setUp: reply("AutopilotSetScores", {}),
    calls: [command("AutopilotSetScores", { heuristic: "externalscore", scores: { [PUBKEY]: 1 } })],
  },
  // scheduledSync
  passThrough(
    "scheduledSync.checkScheduledSyncWorkStatus",
    "RazAvovurIduduzezaZozu",
    () => lndMobile.scheduledSync.checkScheduledSyncWorkStatus(),
    "checkScheduledSyncWorkStatus",
  ),
];

beforeEach(() => {
  nodeServiceStandIn.reset();
  // Some operations log their reply, `setScores` among them; silencing the console keeps the test
  // output readable.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Puts back the console, the native methods and the `encode` functions that the tests spy on, so
// no spy outlives its test.
afterEach(() => vi.restoreAllMocks());

describe("every bridge operation", () => {
  // Each row is paired with its name so that the `%s` in the title prints the name instead of the
  // whole row.
  it.each(ROWS.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    row.setUp?.();
    if (row.native) {
      const [module, method, args] = row.native;
      const target = nodeService[module] as unknown as Record<string, (...a: unknown[]) => unknown>;
      const spy = vi.spyOn(target, method);
      const result = await row.run();
      expect(spy).toHaveBeenCalledWith(...args);
      // The operation must hand back just what the native method returned. That may be a promise,
      // so it is awaited before the comparison.
      expect(result).toEqual(await spy.mock.results[0].value);
      // A pass-through must not also send a command or open a stream.
      expect(nodeServiceStandIn.calls).toEqual([]);
      return;
    }
    // Awaiting does no harm to the decode operations, which may return a plain value.
    const result = await row.run();
    // Brings the recorded calls into the shape of `ExpectedCall`. The flag is copied for streams
    // only, so a command sent where a stream is expected, or the reverse, fails the comparison.
    const made = nodeServiceStandIn.calls.map((call) => ({
      method: call.method,
      ...(call.stream ? { streamOnlyOnce: call.streamOnlyOnce } : {}),
      request: wireFields(call),
    }));
    // Compares number, order and content, so an extra call fails as well. A row without `calls`
    // expects an empty list.
    expect(made).toEqual(row.calls ?? []);
    // Works in both directions: an S row must make exactly one call, a stream, and any other row
    // must not do so. `sendKeysendPayment`, for example, makes two commands, so the right side is
    // false and its X passes.
    expect(row.kind === "S").toBe(made.length === 1 && made[0].streamOnlyOnce !== undefined);
    // A partial match, because decoded replies also carry default values that the rows do not
    // spell out. Arrays must still agree in length. Rows without a `result` check the request
    // alone.
    if (row.result !== undefined) expect(result).toMatchObject(row.result as object);
  });
});

describe("rejections", () => {
  // Each case is the lnd method that fails, its error text and the operation that calls it; only
  // the method appears in the title. The last case opens a stream, so both ways of calling are
  // covered.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      "ConnectPeer",
      "already connected to peer: 02ab@node.example:9735",
      () => lndMobile.index.connectPeer(PUBKEY, "node.example"),
    ],
    ["GetChanInfo", "edge not found", () => channel.getChanInfo(Long.fromInt(7))],
    [
      "SendCoins",
      "insufficient funds available to construct transaction",
      () => lndMobile.onchain.sendCoins("bc1q", 1),
    ],
    ["AutopilotSetScores", "autopilot not active", () => lndMobile.autopilot.setScores({})],
    ["SubscribeChannelEvents", "rpc not active", () => lndMobile.channel.subscribeChannelEvents()],
  ])("pass %s's error through unchanged", async (method, message, run) => {
    nodeServiceStandIn.fail(method, message);
    // Given an Error object, `toThrow` compares the whole message; a plain string would match any
    // part of it, and a prefix added by the bridge would go unnoticed.
    await expect(run()).rejects.toThrow(new Error(message));
  });
});

describe("request field guard", () => {
  it("names a misspelt field wherever it sits in a request", () => {
    // The result is the path to the bad field, starting from the message type. Lists add no index,
    // and the correctly spelt `memo` and `routeHints` are not reported; only `chanID`, which
    // should end in a small d, is.
    expect(unknownFieldNames("lnrpc.Invoice", { memo: "", routeHints: [{ hopHints: [{ chanID: 1 }] }] })).toEqual([
      "lnrpc.Invoice.routeHints.hopHints.chanID",
    ]);
  });

  // Looks at the values before they are encoded. Encoding writes only the fields a type knows, so
  // a misspelt one would vanish from the bytes instead of causing an error.
  it("builds no request with a field name that its lnd message type lacks", async () => {
    const built: { type: string; values: unknown }[] = [];
    for (const namespace of [lnrpc, routerrpc, invoicesrpc, signrpc, walletrpc, autopilotrpc]) {
      for (const type of Object.values(namespace)) {
        // The namespaces also hold enums such as `lnrpc.WalletState`, which have no `encode` and
        // build no message.
        if (!("encode" in type)) continue;
        // The original must be taken before the spy replaces it; calling `type.encode` from inside
        // the spy would call the spy again without end.
        const encode = type.encode.bind(type);
        vi.spyOn(type, "encode").mockImplementation((values) => {
          built.push({ type: type.name, values });
          // The real bytes are still returned, so every row runs as it does in the main test.
          return encode(values);
        });
      }
    }
    for (const row of ROWS) {
      nodeServiceStandIn.reset();
      row.setUp?.();
      await row.run();
    }
    // Guards against an empty pass: if no spy were reached, the list checked next would be empty
    // and the test would succeed without having checked anything.
    expect(built.length).toBeGreaterThan(0);
    expect(built.flatMap(({ type, values }) => unknownFieldNames(type, values))).toEqual([]);
  });
});

describe("lndMobile", () => {
  it("holds exactly the six families, each with its operations in order, then subscribe", () => {
    // Keys come back in insertion order and arrays are compared in order, so moving a family fails
    // here just as adding or removing one does.
    expect(Object.keys(lndMobile)).toEqual([
      "index",
      "channel",
      "onchain",
      "wallet",
      "autopilot",
      "scheduledSync",
      "subscribe",
    ]);
    // `subscribe` is a function and not a family, so it is taken out before the operations are
    // listed.
    const { subscribe: _subscribe, ...families } = lndMobile;
    // Within a family the order of the operations counts, since they are compared as arrays. The
    // order of the families does not count here; the check above covers it.
    expect(Object.fromEntries(Object.entries(families).map(([family, ops]) => [family, Object.keys(ops)]))).toEqual({
      index: [
        "initialize",
        "writeConfig",
        "writeConfigFile",
        "checkStatus",
        "subscribeState",
        "decodeState",
        "startLnd",
        "checkICloudEnabled",
        "checkApplicationSupportExists",
        "checkLndFolderExists",
        "createIOSApplicationSupportAndLndDirectories",
        "TEMP_moveLndToApplicationSupport",
        "excludeLndICloudBackup",
        "addInvoice",
        "addInvoiceNivraLsp",
        "cancelInvoice",
        "connectPeer",
        "disconnectPeer",
        "decodePayReq",
        "getRecoveryInfo",
        "listUnspent",
        "resetMissionControl",
        "getNodeInfo",
        "getNetworkInfo",
        "getInfo",
        "lookupInvoice",
        "listPeers",
        "readLndLog",
        "sendPaymentSync",
        "sendPaymentV2Sync",
      ],
      channel: [
        "channelBalance",
        "closeChannel",
        "listChannels",
        "openChannel",
        "pendingChannels",
        "subscribeChannelEvents",
        "decodeChannelEvent",
        "exportAllChannelBackups",
        "abandonChannel",
      ],
      onchain: ["getTransactions", "newAddress", "sendCoins", "sendCoinsAll", "walletBalance", "subscribeTransactions"],
      wallet: [
        "decodeInvoiceResult",
        "genSeed",
        "initWallet",
        "subscribeInvoices",
        "unlockWallet",
        "deriveKey",
        "derivePrivateKey",
        "verifyMessageNodePubkey",
        "signMessage",
        "signMessageNodePubkey",
      ],
      autopilot: ["status", "modifyStatus", "queryScores", "setScores"],
      scheduledSync: ["checkScheduledSyncWorkStatus"],
    });
  });

  it("subscribe hears the node service's events of its name only, until its unsubscribe runs", () => {
    const heard: unknown[] = [];
    // Returns the function that ends the subscription. The listener collects whatever it is given,
    // so the final list shows both what arrived and what did not.
    const unsubscribe = lndMobile.subscribe("SubscribeInvoices", (event) => heard.push(event));
    nodeServiceStandIn.emitStreamEvent("SubscribeInvoices", { data: "AQ==" });
    nodeServiceStandIn.emitStreamEvent("SubscribeChannelEvents", { data: "Ag==" });
    // The end of a stream reaches the listener as an ordinary event that carries an error code and
    // the text EOF.
    nodeServiceStandIn.endStream("SubscribeInvoices");
    unsubscribe();
    nodeServiceStandIn.emitStreamEvent("SubscribeInvoices", { data: "Aw==" });
    // Two of the four events remain: the one sent under another name and the one sent after
    // `unsubscribe` are absent.
    expect(heard).toEqual([{ data: "AQ==" }, { error_code: 2, error_desc: "EOF" }]);
  });

  // A new operation without a row fails here and is named in the output. The check runs one way
  // only: rows that match nothing in the object, such as those marked with an asterisk, are
  // accepted.
  it("covers every operation of the object in the table above", () => {
    const { subscribe: _subscribe, ...families } = lndMobile;
    const inObject = Object.entries(families).flatMap(([family, ops]) =>
      Object.keys(ops).map((op) => `${family}.${op}`),
    );
    expect(inObject.filter((name) => !ROWS.some((row) => row.name === name))).toEqual([]);
  });
});
