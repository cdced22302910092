// What the screens use of the core services, the store and the translation set-up:
// each member by its name, the arguments a screen passes and what it gets back.
// Only `tsc` reads this module; a change of a member that a screen relies on
// fails the type check here, before any screen is touched.
import type BigNumber from "bignumber.js";
import type { Actions, State } from "easy-peasy";
import type { i18n as I18n } from "i18next";
import type Long from "long";
import type { languages } from "@/localisation/languages";
import type { namespaces } from "@/localisation/namespaces";
import type { i18n } from "@/localisation/i18n";
import type * as bridgeAutopilot from "@/node-bridge/autopilot";
import type * as bridgeChannel from "@/node-bridge/channel";
import type * as bridgeCommands from "@/node-bridge/commands";
import type * as bridgeIndex from "@/node-bridge/index";
import type * as bridgeOnchain from "@/node-bridge/onchain";
import type * as bridgeWallet from "@/node-bridge/wallet";
import type { lnrpc, routerrpc } from "@/node-bridge/proto";
import type { Database } from "@/storage/db";
import type * as keychain from "@/storage/keychain";
import type * as keyValue from "@/storage/keyValue";
import type * as tx from "@/storage/tx";
import type { ITransaction } from "@/storage/tx";
import type { IContact } from "@/storage/contact";
import type { IStoreModel } from "@/store";
import type * as googleDrive from "@/store/googleDrive";
import type { GOOGLE_DRIVE_BACKUP_FILE } from "@/store/googleDriveBackup";
import type { ICLOUD_BACKUP_KEY } from "@/store/iCloudBackup";
import type { localNotification } from "@/store/notificationManager";
import type { LoginMethods } from "@/store/security";
import type { translatePaymentFailureReason } from "@/store/send";
import type { OnchainExplorer } from "@/store/settings";
import type { sorvelPrompt } from "@/store/sorvelPrompt";
import type * as units from "@/utils/bitcoinUnits";
import type * as bytes from "@/utils/bytes";
import type * as build from "@/utils/buildConfig";
import type * as constants from "@/utils/constants";
import type * as format from "@/utils/format";
import type { getDomainFromURL } from "@/utils/getDomainFromURL";
import type { extractDescription, setupDescription } from "@/utils/invoiceDescription";
import type * as services from "@/utils/lightningServices";
import type { decryptLNURLPayAesTagMessage } from "@/utils/lnurlAes";
import type { parseBech32 } from "@/utils/parseBech32";
import type { toast } from "@/utils/toast";
import type { timeout } from "@/utils/wait";

/** Compiles only for `true`. */
type Check<T extends true> = T;
/** `Actual` can stand where a screen expects `Expected`. */
type Fits<Actual, Expected> = [Actual] extends [Expected] ? true : false;
/** A value that is a function a screen can call with `Args`, getting something that fits `Result`. */
type Callable<F, Args extends unknown[], Result = unknown> = Fits<F, (...args: Args) => Result>;

/**
 * The readable side of the store as easy-peasy derives it: plain values, and computed properties
 * by the type of their result. Actions and thunks are left out of it, so a member looked up here
 * is one that a screen reads.
 */
type S = State<IStoreModel>;
/**
 * The callable side: actions and thunks in the form a screen calls them, with the payload as their
 * one argument. That is why the argument lists checked against it hold at most one element, and
 * several values travel together in one object.
 */
type A = Actions<IStoreModel>;
type Unit = units.BitcoinUnitKey;
/**
 * As an argument this asks more than it seems to: the function has to take both forms. Under
 * strict function types, one that accepts a `Long` alone fails the check, since a screen may hand
 * it a plain number.
 */
type Int64 = Long | number;

/**
 * A list of checks rather than the shape of an object. When `Fits` gives `false`, that breaks the
 * constraint of `Check`, and the compiler reports the error at the property concerned. A property
 * whose check holds has simply the type `true`.
 */
export interface BuildSettingsAndConstants {
  /**
   * The union is an upper limit. A narrower type passes, but a fifth platform or a plain `string`
   * fails, and that points to the screens that branch on these four names.
   */
  PLATFORM: Check<Fits<typeof build.PLATFORM, "android" | "ios" | "macos" | "web">>;
  Chain: Check<Fits<typeof build.Chain, string>>;
  LnBech32Prefix: Check<Fits<typeof build.LnBech32Prefix, "lnbc" | "lntb">>;
  VersionName: Check<Fits<typeof build.VersionName, string>>;
  VersionCode: Check<Fits<typeof build.VersionCode, number>>;
  ApplicationId: Check<Fits<typeof build.ApplicationId, string>>;
  /**
   * For a constant checked as `number`, `string` or `boolean`, the type is compared and not the
   * value: another number passes unnoticed, while a string in its place fails.
   */
  DEFAULT_INVOICE_EXPIRY: Check<Fits<typeof constants.DEFAULT_INVOICE_EXPIRY, number>>;
  DEFAULT_NEUTRINO_NODE: Check<Fits<typeof constants.DEFAULT_NEUTRINO_NODE, string>>;
  DEFAULT_SORVEL_SERVER: Check<Fits<typeof constants.DEFAULT_SORVEL_SERVER, string>>;
  KELVANO_API: Check<Fits<typeof constants.KELVANO_API, string>>;
  EXPLORER_MEMPOOL_TXID_URL: Check<Fits<typeof constants.EXPLORER_MEMPOOL_TXID_URL, string>>;
  FAQ: Check<Fits<typeof constants.FAQ, string>>;
  /**
   * Here the value counts as well. The constant has to keep its literal type, so annotating it as
   * `string` fails even if the text stays the same.
   */
  MATH_PAD_NATIVE_ID: Check<Fits<typeof constants.MATH_PAD_NATIVE_ID, "MATH_PAD">>;
  HEADER_MAX_HEIGHT: Check<Fits<typeof constants.HEADER_MAX_HEIGHT, number>>;
  HEADER_MIN_HEIGHT: Check<Fits<typeof constants.HEADER_MIN_HEIGHT, number>>;
  zoomed: Check<Fits<typeof constants.zoomed, boolean>>;
  fontFactor: Check<Fits<typeof constants.fontFactor, number>>;
  fontFactorSubtle: Check<Fits<typeof constants.fontFactorSubtle, number>>;
  fontFactorNormalized: Check<Fits<typeof constants.fontFactorNormalized, number>>;
}

export interface UnitsAndAmounts {
  /**
   * `Record<Unit, …>` demands an entry for every unit key, so a key added without its entry fails.
   * Extra fields are allowed, and `pluralize` may be missing. The inner `key` is typed as any
   * unit, so an entry that carries the key of another unit is not caught.
   */
  BitcoinUnits: Check<
    Fits<
      typeof units.BitcoinUnits,
      Record<
        Unit,
        { key: Unit; nice: string; settings: string; unit: BigNumber; decimals: number; pluralize?: boolean }
      >
    >
  >;
  /**
   * Both units have the same type, so swapping their order in the function would still compile.
   * The result is a `BigNumber`, which a screen has to convert before it uses it as a number.
   */
  convertBitcoinUnit: Check<Callable<typeof units.convertBitcoinUnit, [number, Unit, Unit], BigNumber>>;
  /**
   * Takes a `Long` and no plain number, so a screen that holds a number converts it first. The
   * flag may be left out. A function that dropped this third parameter would still pass, because
   * TypeScript lets a function with fewer parameters stand in for one with more.
   */
  formatBitcoin: Check<Callable<typeof units.formatBitcoin, [Long, Unit, boolean?], string>>;
  valueBitcoin: Check<Callable<typeof units.valueBitcoin, [Long, Unit, boolean?], string>>;
  getUnitNice: Check<Callable<typeof units.getUnitNice, [BigNumber, Unit], string>>;
  unitToSatoshi: Check<Callable<typeof units.unitToSatoshi, [number, Unit], number>>;
  valueFiat: Check<Callable<typeof units.valueFiat, [Long, number], number>>;
  /**
   * Unlike `valueFiat`, this has to accept a plain number too, and it gives text for display;
   * `valueFiat` gives a number that can be calculated with.
   */
  convertBitcoinToFiat: Check<Callable<typeof units.convertBitcoinToFiat, [Long | number, number, string?], string>>;
  valueBitcoinFromFiat: Check<Callable<typeof units.valueBitcoinFromFiat, [number, number, Unit], string>>;
  /**
   * The argument is `unknown`, so the function must cope with whatever it is given, null included.
   * A type guard passes as a function returning `boolean`, but the loss of its narrowing would not
   * show here.
   */
  isLong: Check<Callable<typeof bytes.isLong, [unknown], boolean>>;
}

export interface Utilities {
  /**
   * To name a type without choosing the number before it, a screen passes `undefined` in second
   * place. A `void` result accepts a function that returns something, as the screen ignores it.
   */
  toast: Check<Callable<typeof toast, [string, number?, ("success" | "warning" | "danger")?, string?], void>>;
  /**
   * Stricter than a bare `void`: a promise of some other value, such as `Promise<number>`, does
   * not fit `Promise<void>`.
   */
  timeout: Check<Callable<typeof timeout, [number], Promise<void>>>;
  capitalize: Check<Callable<typeof format.capitalize, [string], string>>;
  camelCaseToSpace: Check<Callable<typeof format.camelCaseToSpace, [string], string>>;
  countCharInString: Check<Callable<typeof format.countCharInString, [string, string], number>>;
  formatISO: Check<Callable<typeof format.formatISO, [Date, boolean?], string>>;
  getDomainFromURL: Check<Callable<typeof getDomainFromURL, [string], string>>;
  hexToUint8Array: Check<Callable<typeof bytes.hexToUint8Array, [string], Uint8Array>>;
  bytesToHexString: Check<Callable<typeof bytes.bytesToHexString, [Uint8Array], string>>;
  stringToUint8Array: Check<Callable<typeof bytes.stringToUint8Array, [string], Uint8Array>>;
  /**
   * `amount` may be absent, so a screen has to tell a missing amount from an amount of 0.
   */
  parseBech32: Check<Callable<typeof parseBech32, [string], { address: string; amount?: number }>>;
  /**
   * The result is the text itself. Were the function made asynchronous, its promise would not fit
   * `string`, and the check would fail before a screen could show a promise as text. The two
   * string arguments are alike to the compiler, so their order is not protected.
   */
  decryptLNURLPayAesTagMessage: Check<
    Callable<typeof decryptLNURLPayAesTagMessage, [Uint8Array, string, string], string>
  >;
  /**
   * A problem comes back as a value. A screen has to tell three results apart: an `Error`, the
   * string "EOF" and null. A plain truth test is not enough, since it treats "EOF" like an error.
   */
  checkLndStreamErrorResponse: Check<
    Callable<typeof bridgeCommands.checkLndStreamErrorResponse, [string, unknown], Error | "EOF" | null>
  >;
  /**
   * The first and third arguments must accept null, so a screen can pass on what it has without
   * testing it. The result can be null as well.
   */
  identifyService: Check<
    Callable<typeof services.identifyService, [string | null, string, string | null], string | null>
  >;
  lightningServices: Check<Fits<typeof services.lightningServices, Record<string, { title: string; image: string }>>>;
  getLightningService: Check<
    Callable<typeof services.getLightningService, [ITransaction], { title: string; image: string } | null>
  >;
}

/**
 * Functions of the bridge modules, which take their arguments by position. Several names return in
 * the store models with another signature: `connectPeer` takes two strings here and one there,
 * `signMessage` takes two numbers and bytes here and a text there, and `sendCoins` takes an object
 * there. An import from the wrong place therefore tends to show up as a type error.
 */
export interface NodeBridgeForScreens {
  getInfo: Check<Callable<typeof bridgeIndex.getInfo, [], Promise<lnrpc.GetInfoResponse>>>;
  getNetworkInfo: Check<Callable<typeof bridgeIndex.getNetworkInfo, [], Promise<lnrpc.NetworkInfo>>>;
  listPeers: Check<Callable<typeof bridgeIndex.listPeers, [], Promise<lnrpc.ListPeersResponse>>>;
  /**
   * `Promise<unknown>` requires that the call can be awaited and says nothing about what it
   * resolves to. A changed result type passes here, so a screen that begins to read the result
   * needs a narrower check.
   */
  listUnspent: Check<Callable<typeof bridgeIndex.listUnspent, [], Promise<unknown>>>;
  pendingChannels: Check<Callable<typeof bridgeChannel.pendingChannels, [], Promise<lnrpc.PendingChannelsResponse>>>;
  listChannels: Check<Callable<typeof bridgeChannel.listChannels, [], Promise<lnrpc.ListChannelsResponse>>>;
  getNodeInfo: Check<Callable<typeof bridgeIndex.getNodeInfo, [string, boolean?], Promise<lnrpc.NodeInfo>>>;
  /**
   * A channel id is a 64-bit value with the block height in its upper bits. For height 800000 that
   * is 800000 × 2^40, about 8.8 × 10^17, far above the 9.0 × 10^15 up to which a number is exact.
   * Hence `Long` alone and not `Int64`.
   */
  getChanInfo: Check<Callable<typeof bridgeChannel.getChanInfo, [Long], Promise<lnrpc.ChannelEdge>>>;
  /**
   * Names just the two fields the screens read, so the real response may hold more. Losing either
   * field, or turning `chanId` into a number, fails the check.
   */
  listPrivateChannels: Check<
    Callable<
      typeof bridgeChannel.listPrivateChannels,
      [],
      Promise<{ channels: { chanId: Long; remotePubkey: string }[] }>
    >
  >;
  getRouteHints: Check<Callable<typeof bridgeIndex.getRouteHints, [], Promise<lnrpc.RouteHint[]>>>;
  connectPeer: Check<Callable<typeof bridgeIndex.connectPeer, [string, string], Promise<unknown>>>;
  /**
   * The last two arguments are optional but positional: to give the fourth without choosing the
   * third, a screen passes `undefined` in between.
   */
  openChannel: Check<
    Callable<typeof bridgeChannel.openChannel, [string, Int64, boolean?, Int64?], Promise<lnrpc.ChannelPoint>>
  >;
  /**
   * The result is a bare `unknown`, not even a promise, so this check gives no ground for awaiting
   * an outcome. The store's `closeChannel` is the one held to return a promise.
   */
  closeChannel: Check<Callable<typeof bridgeChannel.closeChannel, [string, number, boolean?], unknown>>;
  addInvoice: Check<
    Callable<typeof bridgeIndex.addInvoice, [Int64, string, Int64?], Promise<lnrpc.AddInvoiceResponse>>
  >;
  decodePayReq: Check<Callable<typeof bridgeIndex.decodePayReq, [string], Promise<lnrpc.PayReq>>>;
  queryRoutes: Check<Callable<typeof bridgeIndex.queryRoutes, [string], Promise<lnrpc.QueryRoutesResponse>>>;
  /**
   * This and `decodeInvoiceResult` turn a string into a message at once. They have to stay
   * synchronous, because a promise would not fit the message type.
   */
  decodePaymentStatus: Check<Callable<typeof bridgeIndex.decodePaymentStatus, [string], routerrpc.PaymentStatus>>;
  decodeInvoiceResult: Check<Callable<typeof bridgeWallet.decodeInvoiceResult, [string], lnrpc.Invoice>>;
  /**
   * May resolve to null, which a screen has to handle before it reads the response. The fourth
   * argument has the type that `getRouteHints` resolves to.
   */
  sendKeysendPayment: Check<
    Callable<
      typeof bridgeIndex.sendKeysendPayment,
      [string, Int64, Uint8Array, lnrpc.RouteHint[], string],
      Promise<lnrpc.SendResponse | null>
    >
  >;
  /**
   * Takes one string more than `sendKeysendPayment` and resolves to a `Payment` without null. If
   * null became possible here, the check would fail under strict null checks.
   */
  sendKeysendPaymentV2: Check<
    Callable<
      typeof bridgeIndex.sendKeysendPaymentV2,
      [string, Int64, Uint8Array, lnrpc.RouteHint[], string, string],
      Promise<lnrpc.Payment>
    >
  >;
  sendCoins: Check<Callable<typeof bridgeOnchain.sendCoins, [string, Int64, Int64?], Promise<lnrpc.SendCoinsResponse>>>;
  newAddress: Check<Callable<typeof bridgeOnchain.newAddress, [number?], Promise<lnrpc.NewAddressResponse>>>;
  /**
   * Signs bytes, not text. `stringToUint8Array` above gives a text in the form needed here.
   */
  signMessage: Check<Callable<typeof bridgeWallet.signMessage, [number, number, Uint8Array], Promise<unknown>>>;
  resetMissionControl: Check<Callable<typeof bridgeIndex.resetMissionControl, [], Promise<unknown>>>;
  verifyChanBackup: Check<Callable<typeof bridgeChannel.verifyChanBackup, [string], Promise<unknown>>>;
  genSeed: Check<Callable<typeof bridgeWallet.genSeed, [], Promise<lnrpc.GenSeedResponse>>>;
  initWallet: Check<Callable<typeof bridgeWallet.initWallet, [string[], string, number?, string?], Promise<unknown>>>;
  unlockWallet: Check<Callable<typeof bridgeWallet.unlockWallet, [string], Promise<lnrpc.UnlockWalletResponse>>>;
  startLnd: Check<Callable<typeof bridgeIndex.startLnd, [boolean, string], Promise<unknown>>>;
  checkStatus: Check<Callable<typeof bridgeIndex.checkStatus, [], Promise<number>>>;
  /**
   * This and the next two come from the autopilot module. `status` is thus a different function
   * from `checkStatus` above, which belongs to the bridge's index and resolves to a number.
   */
  status: Check<Callable<typeof bridgeAutopilot.status, [], Promise<unknown>>>;
  modifyStatus: Check<Callable<typeof bridgeAutopilot.modifyStatus, [boolean], Promise<unknown>>>;
  queryScores: Check<Callable<typeof bridgeAutopilot.queryScores, [], Promise<unknown>>>;
  /**
   * With `never[]` as its arguments, the expected type is met by a function with whatever
   * parameters. What remains checked is that the call returns a promise.
   */
  sendCommand: Check<Fits<typeof bridgeCommands.sendCommand, (...args: never[]) => Promise<unknown>>>;
  /**
   * A `never` handler leaves the type of the handler open. The part that is pinned down is the
   * subscription: `addListener` must return an object with `remove()`, which a screen needs to
   * stop listening when it goes away.
   */
  LndMobileEventEmitter: Check<
    Fits<typeof bridgeCommands.LndMobileEventEmitter, { addListener(name: string, handler: never): { remove(): void } }>
  >;
  LndMobileToolsEventEmitter: Check<
    Fits<
      typeof bridgeCommands.LndMobileToolsEventEmitter,
      { addListener(name: string, handler: never): { remove(): void } }
    >
  >;
}

/**
 * The transaction functions expect an open `Database` as first argument. The store's `db` may be
 * undefined, so a screen has to test it, or await `openDb`, before it calls them.
 */
export interface StorageForScreens {
  getWalletPassword: Check<Callable<typeof keychain.getWalletPassword, [], Promise<string | null>>>;
  getPin: Check<Callable<typeof keychain.getPin, [], Promise<string | null>>>;
  /**
   * Stores a string as it is. Other values go through `setItemObject`, whose second argument is
   * `unknown`. Both limit the key to `StorageItem`, so a key outside that type does not compile.
   */
  setItem: Check<Callable<typeof keyValue.setItem, [keyValue.StorageItem, string], Promise<void>>>;
  setItemObject: Check<Callable<typeof keyValue.setItemObject, [keyValue.StorageItem, unknown], Promise<void>>>;
  createTransaction: Check<Callable<typeof tx.createTransaction, [Database, ITransaction], Promise<number>>>;
  /**
   * Null is part of the result, so a screen opened with a number has to be ready to find no
   * transaction for it.
   */
  getTransaction: Check<Callable<typeof tx.getTransaction, [Database, number], Promise<ITransaction | null>>>;
  getTransactions: Check<Callable<typeof tx.getTransactions, [Database, boolean?], Promise<ITransaction[]>>>;
  clearTransactions: Check<Callable<typeof tx.clearTransactions, [Database], Promise<void>>>;
}

export interface RootModel {
  appVersion: Check<Fits<S["appVersion"], number>>;
  onboardingState: Check<Fits<S["onboardingState"], "SEND_ONCHAIN" | "DO_BACKUP" | "DONE">>;
  /**
   * The payload names just the value that the screens pass; the action itself may accept more.
   * `Result` is left at its default `unknown`, so what the action returns is not checked.
   * `changeOnboardingState` differs in that it must return a promise.
   */
  setOnboardingState: Check<Callable<A["setOnboardingState"], ["DONE"]>>;
  changeOnboardingState: Check<Callable<A["changeOnboardingState"], ["DO_BACKUP"], Promise<void>>>;
  torEnabled: Check<Fits<S["torEnabled"], boolean>>;
  walletSeed: Check<Fits<S["walletSeed"], string[] | undefined>>;
  generateSeed: Check<Callable<A["generateSeed"], [], Promise<void>>>;
  setWalletSeed: Check<Callable<A["setWalletSeed"], [string[]]>>;
  /**
   * The payload as a whole is optional: a call without it creates a wallet with no `restore` data.
   * If `restore` is given, `restoreWallet` must be the literal `true`, so `false` cannot be
   * passed, while the channel backup may still be missing.
   */
  createWallet: Check<
    Callable<A["createWallet"], [{ restore: { restoreWallet: true; channelsBackup?: string } }?], Promise<unknown>>
  >;
  writeConfig: Check<Callable<A["writeConfig"], [], Promise<void>>>;
  /**
   * Undefined is a regular state here, whereas `openDb` resolves to a database without it.
   */
  db: Check<Fits<S["db"], Database | undefined>>;
  openDb: Check<Callable<A["openDb"], [], Promise<Database>>>;
  resetDb: Check<Callable<A["resetDb"], [], Promise<void>>>;
  clearApp: Check<Callable<A["clearApp"], [], Promise<void>>>;
  setupDemo: Check<Callable<A["setupDemo"], [{ changeDb: boolean }], Promise<void>>>;
  initializeApp: Check<Callable<A["initializeApp"], [], Promise<unknown>>>;
}

export interface ModelExports {
  /**
   * Keys and values are both fixed, so changing the text behind `pincode` fails the check. For
   * `OnchainExplorer` below, the four keys are fixed and the values may be other strings.
   */
  LoginMethods: Check<Fits<typeof LoginMethods, { pincode: "pincode"; fingerprint: "fingerprint" }>>;
  OnchainExplorer: Check<
    Fits<typeof OnchainExplorer, { mempool: string; blockstream: string; oxt: string; blockchair: string }>
  >;
  /**
   * `name` can be missing, undefined or null, and a screen should treat the three alike.
   * `description` is a string in each case, though it may be empty.
   */
  extractDescription: Check<
    Callable<typeof extractDescription, [string], { name?: string | null; description: string }>
  >;
  setupDescription: Check<Callable<typeof setupDescription, [string, string | null], string>>;
  /**
   * The answer is a promise of a boolean and has to be awaited before it is tested: the promise
   * itself is truthy, even when the answer is false.
   */
  sorvelPrompt: Check<Callable<typeof sorvelPrompt, [Int64, Unit, number, string], Promise<boolean>>>;
  translatePaymentFailureReason: Check<Callable<typeof translatePaymentFailureReason, [number], string>>;
  localNotification: Check<Callable<typeof localNotification, [string, "default"?], void>>;
  GOOGLE_DRIVE_BACKUP_FILE: Check<Fits<typeof GOOGLE_DRIVE_BACKUP_FILE, string>>;
  ICLOUD_BACKUP_KEY: Check<Fits<typeof ICLOUD_BACKUP_KEY, string>>;
  getFiles: Check<Callable<typeof googleDrive.getFiles, [string, string[]?], Promise<unknown>>>;
  downloadFileAsString: Check<Callable<typeof googleDrive.downloadFileAsString, [string, string], Promise<unknown>>>;
  deleteFile: Check<Callable<typeof googleDrive.deleteFile, [string, string], Promise<unknown>>>;
  /**
   * Takes `unknown`, so the responses of the three Drive calls above, whose types are left open,
   * can be passed in as they come and tested before a screen uses them.
   */
  checkResponseIsError: Check<Callable<typeof googleDrive.checkResponseIsError, [unknown], boolean>>;
}

/**
 * The state of one sub-model, with its actions in the alias after it. The sections below repeat
 * this pair, so the alias used in a check tells whether a member is read or called.
 */
type L = S["lightning"];
type LA = A["lightning"];
export interface LightningModel {
  /**
   * May be undefined, as may `initialKnownBlockheight`. A screen that calculates with the two
   * heights has to test both, or the result is `NaN`.
   */
  bestBlockheight: Check<Fits<L["bestBlockheight"], number | undefined>>;
  connectPeer: Check<Callable<LA["connectPeer"], [string], Promise<unknown>>>;
  disconnectPeer: Check<Callable<LA["disconnectPeer"], [string], Promise<unknown>>>;
  getInfo: Check<Callable<LA["getInfo"], [], Promise<unknown>>>;
  getLightningPeers: Check<Callable<LA["getLightningPeers"], [], Promise<unknown>>>;
  getNetworkInfo: Check<Callable<LA["getNetworkInfo"], [], Promise<unknown>>>;
  initialKnownBlockheight: Check<Fits<L["initialKnownBlockheight"], number | undefined>>;
  isRecoverMode: Check<Fits<L["isRecoverMode"], boolean>>;
  /**
   * `node` is optional: a peer can be listed without details about its node, so a screen that
   * shows a name needs something to fall back on, such as the peer's key.
   */
  lightningPeers: Check<Fits<L["lightningPeers"], { peer: lnrpc.Peer; node?: lnrpc.LightningNode }[]>>;
  networkInfo: Check<Fits<L["networkInfo"], lnrpc.NetworkInfo | undefined>>;
  nodeInfo: Check<Fits<L["nodeInfo"], lnrpc.GetInfoResponse | undefined>>;
  ready: Check<Fits<L["ready"], boolean>>;
  rpcReady: Check<Fits<L["rpcReady"], boolean>>;
  /**
   * Present from the start by its type, unlike `networkInfo` and `nodeInfo`, which can be
   * undefined. Its three fields can be read without a test.
   */
  recoverInfo: Check<Fits<L["recoverInfo"], { recoveryMode: boolean; recoveryFinished: boolean; progress: number }>>;
  setupAutopilot: Check<Callable<LA["setupAutopilot"], [boolean], Promise<unknown>>>;
  signMessage: Check<Callable<LA["signMessage"], [string], Promise<{ signature: string }>>>;
  syncedToChain: Check<Fits<L["syncedToChain"], boolean>>;
  syncedToGraph: Check<Fits<L["syncedToGraph"], boolean>>;
}

type T = S["transaction"];
type TA = A["transaction"];
export interface TransactionModel {
  checkOpenTransactions: Check<Callable<TA["checkOpenTransactions"], [], Promise<unknown>>>;
  /**
   * Looked up in the state and not among the actions: the value is itself a function that a screen
   * calls while rendering. It answers at once, with undefined when there is no match.
   */
  getTransactionByPaymentRequest: Check<
    Callable<T["getTransactionByPaymentRequest"], [string], ITransaction | undefined>
  >;
  getTransactionByRHash: Check<Callable<T["getTransactionByRHash"], [string], ITransaction | undefined>>;
  /**
   * The promise tells that the call has ended, and its value is left open. The list itself is read
   * from `transactions`.
   */
  getTransactions: Check<Callable<TA["getTransactions"], [], Promise<unknown>>>;
  /**
   * Takes a whole `ITransaction`. A screen that changes one field passes the complete record, not
   * just the changed part.
   */
  syncTransaction: Check<Callable<TA["syncTransaction"], [ITransaction], Promise<void>>>;
  transactions: Check<Fits<T["transactions"], ITransaction[]>>;
}

type C = S["channel"];
type CA = A["channel"];
export interface ChannelModel {
  /**
   * Indexing with an unknown key gives undefined at run time although the type says `string`, so a
   * screen needs a fallback text.
   */
  aliases: Check<Fits<C["aliases"], Record<string, string>>>;
  /**
   * The balances are `Long` values. They are combined with methods such as `add`, which return a
   * new `Long` and leave the old one unchanged; the `+` operator does not work on them.
   */
  balance: Check<Fits<C["balance"], Long>>;
  channels: Check<Fits<C["channels"], lnrpc.Channel[]>>;
  /**
   * `force` must be stated here, although the bridge function of the same name lets it be left
   * out. A screen thus has to choose between the two ways of closing.
   */
  closeChannel: Check<
    Callable<CA["closeChannel"], [{ fundingTx: string; outputIndex: number; force: boolean }], Promise<unknown>>
  >;
  connectAndOpenChannel: Check<
    Callable<CA["connectAndOpenChannel"], [{ peer: string; amount: number; feeRateSat?: number }], Promise<unknown>>
  >;
  exportChannelBackupFile: Check<Callable<CA["exportChannelBackupFile"], [], Promise<unknown>>>;
  exportChannelsBackup: Check<Callable<CA["exportChannelsBackup"], [], Promise<unknown>>>;
  getBalance: Check<Callable<CA["getBalance"], [], Promise<unknown>>>;
  getChannels: Check<Callable<CA["getChannels"], [], Promise<unknown>>>;
  pendingOpenBalance: Check<Fits<C["pendingOpenBalance"], Long>>;
  pendingOpenChannels: Check<Fits<C["pendingOpenChannels"], lnrpc.PendingChannelsResponse_PendingOpenChannel[]>>;
  /**
   * Typed as `unknown[]`, so a screen can count these entries but not read their fields. The other
   * pending lists name their message types, and those differ from list to list.
   */
  pendingClosingChannels: Check<Fits<C["pendingClosingChannels"], unknown[]>>;
  pendingForceClosingChannels: Check<
    Fits<C["pendingForceClosingChannels"], lnrpc.PendingChannelsResponse_ForceClosedChannel[]>
  >;
  waitingCloseChannels: Check<Fits<C["waitingCloseChannels"], lnrpc.PendingChannelsResponse_WaitingCloseChannel[]>>;
  remoteBalance: Check<Fits<C["remoteBalance"], Long>>;
  setBalance: Check<Callable<CA["setBalance"], [Long]>>;
}

type Sd = S["send"];
type SdA = A["send"];
export interface SendModel {
  clear: Check<Callable<SdA["clear"], []>>;
  paymentRequest: Check<Fits<Sd["paymentRequest"], lnrpc.PayReq | undefined>>;
  paymentRequestStr: Check<Fits<Sd["paymentRequestStr"], string | undefined>>;
  remoteNodeInfo: Check<Fits<Sd["remoteNodeInfo"], lnrpc.NodeInfo | undefined>>;
  /**
   * Both the payload and its `amount` are optional, so `sendPayment()` and `sendPayment({})` are
   * equally valid. An amount that is given has to be a `Long`.
   */
  sendPayment: Check<Callable<SdA["sendPayment"], [{ amount?: Long }?], Promise<lnrpc.Payment>>>;
  /**
   * Resolves to the decoded request, so a screen can go on with the result directly and need not
   * wait for `paymentRequest` to change.
   */
  setPayment: Check<Callable<SdA["setPayment"], [{ paymentRequestStr: string }], Promise<lnrpc.PayReq>>>;
}

type R = S["receive"];
type RA = A["receive"];
export interface ReceiveModel {
  /**
   * One object with a plain number in `sat`, where the bridge's `addInvoice` takes separate
   * arguments. `expiry` may be left out.
   */
  addInvoice: Check<
    Callable<
      RA["addInvoice"],
      [{ sat: number; description: string; expiry?: number }],
      Promise<lnrpc.AddInvoiceResponse>
    >
  >;
  cancelInvoice: Check<Callable<RA["cancelInvoice"], [{ rHash: string }], Promise<unknown>>>;
  invoiceSubscriptionStarted: Check<Fits<R["invoiceSubscriptionStarted"], boolean>>;
}

type O = S["onChain"];
type OA = A["onChain"];
export interface OnChainModel {
  address: Check<Fits<O["address"], string | undefined>>;
  addressType: Check<Fits<O["addressType"], number | undefined>>;
  balance: Check<Fits<O["balance"], Long>>;
  /**
   * Both fields are optional but the object is not: a screen without special wishes passes `{}`.
   */
  getAddress: Check<Callable<OA["getAddress"], [{ forceNew?: boolean; p2sh?: boolean }], Promise<unknown>>>;
  getBalance: Check<Callable<OA["getBalance"], [], Promise<unknown>>>;
  getOnChainTransactionByTxId: Check<
    Callable<O["getOnChainTransactionByTxId"], [string], lnrpc.Transaction | undefined>
  >;
  getTransactions: Check<Callable<OA["getTransactions"], [], Promise<unknown>>>;
  sendCoins: Check<
    Callable<OA["sendCoins"], [{ address: string; sat: number; feeRate?: number }], Promise<lnrpc.SendCoinsResponse>>
  >;
  /**
   * Has no `sat` field, so an amount cannot be passed by mistake. A screen that sends a chosen
   * amount uses `sendCoins`, where `sat` is required.
   */
  sendCoinsAll: Check<
    Callable<OA["sendCoinsAll"], [{ address: string; feeRate?: number }], Promise<lnrpc.SendCoinsResponse>>
  >;
  /**
   * The bridge's transaction with a `type` added by the store. A fourth kind would fail here,
   * which protects screens that choose a text or an icon by these three.
   */
  transactions: Check<
    Fits<O["transactions"], (lnrpc.Transaction & { type: "NORMAL" | "CHANNEL_OPEN" | "CHANNEL_CLOSE" })[]>
  >;
}

export interface FiatModel {
  currentRate: Check<Fits<S["fiat"]["currentRate"], number>>;
  /**
   * Of a rate, `last` is all that is required. A currency that is not in the record gives
   * undefined at run time, so reading `last` from it would throw.
   */
  fiatRates: Check<Fits<S["fiat"]["fiatRates"], Record<string, { last: number }>>>;
  getRate: Check<Callable<A["fiat"]["getRate"], [], Promise<unknown>>>;
}

type Sc = S["security"];
type ScA = A["security"];
export interface SecurityModel {
  deleteSeedFromDevice: Check<Callable<ScA["deleteSeedFromDevice"], [], Promise<unknown>>>;
  fingerprintAvailable: Check<Fits<Sc["fingerprintAvailable"], boolean>>;
  fingerprintEnabled: Check<Fits<Sc["fingerprintEnabled"], boolean>>;
  fingerprintStartScan: Check<Callable<ScA["fingerprintStartScan"], [], Promise<boolean>>>;
  fingerprintStopScan: Check<Callable<ScA["fingerprintStopScan"], [], Promise<unknown>>>;
  /**
   * Null and undefined are both possible when there is no seed to show, so a test against one of
   * them alone lets the other through.
   */
  getSeed: Check<Callable<ScA["getSeed"], [], Promise<string[] | null | undefined>>>;
  loggedIn: Check<Fits<Sc["loggedIn"], boolean>>;
  /**
   * `ReadonlySet` lets the store keep an ordinary `Set`, while screens checked against this type
   * can read it with `has` but not change it.
   */
  loginMethods: Check<Fits<Sc["loginMethods"], ReadonlySet<LoginMethods>>>;
  /**
   * A resolved promise is not yet a successful login: the boolean has to be read. The same holds
   * for `removePincode`, whereas `setPincode` promises no particular value.
   */
  loginPincode: Check<Callable<ScA["loginPincode"], [string], Promise<boolean>>>;
  removePincode: Check<Callable<ScA["removePincode"], [string], Promise<boolean>>>;
  seedAvailable: Check<Fits<Sc["seedAvailable"], boolean>>;
  sensor: Check<Fits<Sc["sensor"], string | null | undefined>>;
  setFingerprintEnabled: Check<Callable<ScA["setFingerprintEnabled"], [boolean], Promise<unknown>>>;
  setPincode: Check<Callable<ScA["setPincode"], [string], Promise<unknown>>>;
}

type St = S["settings"];
type StA = A["settings"];
/** Each setting: its value, and the thunk that stores and sets it. */
type Setting<K extends keyof St, V, Change extends keyof StA> =
  Fits<St[K], V> extends true ? Callable<StA[Change], [V], Promise<void>> : false;
/**
 * `Setting` tests in two directions. For `bitcoinUnit`, the stored value must fit `Unit`, and
 * `changeBitcoinUnit` must accept every `Unit` and return `Promise<void>`. If the value fails, the
 * result is `false` at once and `Check` rejects it. Both names must be keys of the model, so a
 * renamed setting or thunk fails as well.
 */
export interface SettingsModel {
  autopilotEnabled: Check<Setting<"autopilotEnabled", boolean, "changeAutopilotEnabled">>;
  bitcoinUnit: Check<Setting<"bitcoinUnit", Unit, "changeBitcoinUnit">>;
  bitcoindPubRawBlock: Check<Setting<"bitcoindPubRawBlock", string, "changeBitcoindPubRawBlock">>;
  bitcoindPubRawTx: Check<Setting<"bitcoindPubRawTx", string, "changeBitcoindPubRawTx">>;
  bitcoindRpcHost: Check<Setting<"bitcoindRpcHost", string, "changeBitcoindRpcHost">>;
  clipboardInvoiceCheckEnabled: Check<
    Setting<"clipboardInvoiceCheckEnabled", boolean, "changeClipboardInvoiceCheckEnabled">
  >;
  debugShowStartupInfo: Check<Setting<"debugShowStartupInfo", boolean, "changeDebugShowStartupInfo">>;
  fiatUnit: Check<Setting<"fiatUnit", string, "changeFiatUnit">>;
  googleDriveBackupEnabled: Check<Setting<"googleDriveBackupEnabled", boolean, "changeGoogleDriveBackupEnabled">>;
  hideExpiredInvoices: Check<Setting<"hideExpiredInvoices", boolean, "changeHideExpiredInvoices">>;
  /**
   * The thunk's name has a capital I, `changeICloudBackupEnabled`. Names are written out in pairs,
   * and nothing derives one from the other.
   */
  iCloudBackupEnabled: Check<Setting<"iCloudBackupEnabled", boolean, "changeICloudBackupEnabled">>;
  invoiceExpiry: Check<Setting<"invoiceExpiry", number, "changeInvoiceExpiry">>;
  language: Check<Setting<"language", string, "changeLanguage">>;
  lndNoGraphCache: Check<Setting<"lndNoGraphCache", boolean, "changeLndNoGraphCache">>;
  multiPathPaymentsEnabled: Check<Setting<"multiPathPaymentsEnabled", boolean, "changeMultiPathPaymentsEnabled">>;
  /**
   * Null belongs to both sides: the name may be unset, and the thunk must accept null so that a
   * screen can clear it.
   */
  name: Check<Setting<"name", string | null, "changeName">>;
  /**
   * The thunk takes the whole list. To add or remove one peer, a screen builds a new array and
   * passes that.
   */
  neutrinoPeers: Check<Setting<"neutrinoPeers", string[], "changeNeutrinoPeers">>;
  onchainExplorer: Check<Setting<"onchainExplorer", string, "changeOnchainExplorer">>;
  preferFiat: Check<Setting<"preferFiat", boolean, "changePreferFiat">>;
  pushNotificationsEnabled: Check<Setting<"pushNotificationsEnabled", boolean, "changePushNotificationsEnabled">>;
  receiveViaP2TR: Check<Setting<"receiveViaP2TR", boolean, "changeReceiveViaP2TR">>;
  requireGraphSync: Check<Setting<"requireGraphSync", boolean, "changeRequireGraphSync">>;
  rescanWallet: Check<Setting<"rescanWallet", boolean, "changeRescanWallet">>;
  scheduledSyncEnabled: Check<Setting<"scheduledSyncEnabled", boolean, "changeScheduledSyncEnabled">>;
  screenTransitionsEnabled: Check<Setting<"screenTransitionsEnabled", boolean, "changeScreenTransitionsEnabled">>;
  sorvelEnabled: Check<Setting<"sorvelEnabled", boolean, "changeSorvelEnabled">>;
  sorvelServer: Check<Setting<"sorvelServer", string, "changeSorvelServer">>;
  strictGraphPruningEnabled: Check<Setting<"strictGraphPruningEnabled", boolean, "changeStrictGraphPruningEnabled">>;
  /**
   * Separate from the `torEnabled` at the root of the store, which `RootModel` checks. The two are
   * different members, and this check does not tie their values together.
   */
  torEnabled: Check<Setting<"torEnabled", boolean, "changeTorEnabled">>;
  transactionGeolocationEnabled: Check<
    Setting<"transactionGeolocationEnabled", boolean, "changeTransactionGeolocationEnabled">
  >;
  transactionGeolocationMapStyle: Check<
    Setting<"transactionGeolocationMapStyle", string, "changeTransactionGeolocationMapStyle">
  >;
  /**
   * Checked by value alone, without `Setting`, so nothing here requires a thunk that changes it.
   */
  lndChainBackend: Check<Fits<St["lndChainBackend"], string>>;
}

/**
 * Collects members of several small models. The property names are mere labels: `makeDriveBackup`
 * and `makeICloudBackup` both check a thunk called `makeBackup`. The name that counts is the one
 * in brackets, so renaming a property here changes no check.
 */
export interface BackgroundModels {
  checkInvoice: Check<Callable<A["clipboardManager"]["checkInvoice"], [string], Promise<void>>>;
  /**
   * Null stands for no recorded time. A screen has to test for it before making a date, because
   * `new Date(null)` gives the start of 1970.
   */
  lastScheduledSync: Check<Fits<S["scheduledSync"]["lastScheduledSync"], number | null>>;
  lastScheduledSyncAttempt: Check<Fits<S["scheduledSync"]["lastScheduledSyncAttempt"], number | null>>;
  setSyncEnabled: Check<Callable<A["scheduledSync"]["setSyncEnabled"], [boolean], Promise<void>>>;
  workInfo: Check<Fits<S["scheduledSync"]["workInfo"], string>>;
  getTokens: Check<Callable<A["google"]["getTokens"], [], Promise<{ accessToken: string }>>>;
  isSignedIn: Check<Fits<S["google"]["isSignedIn"], boolean>>;
  signIn: Check<Callable<A["google"]["signIn"], [], Promise<boolean>>>;
  signOut: Check<Callable<A["google"]["signOut"], [], Promise<void>>>;
  getBackupFile: Check<Callable<A["googleDriveBackup"]["getBackupFile"], [], Promise<string>>>;
  makeDriveBackup: Check<Callable<A["googleDriveBackup"]["makeBackup"], [], Promise<unknown>>>;
  /**
   * Can resolve to null, while `getBackupFile` of the Drive model promises a string. Code shared
   * by both ways of restoring has to cover the null.
   */
  getBackup: Check<Callable<A["iCloudBackup"]["getBackup"], [], Promise<string | null>>>;
  iCloudActive: Check<Fits<S["iCloudBackup"]["iCloudActive"], boolean>>;
  makeICloudBackup: Check<Callable<A["iCloudBackup"]["makeBackup"], [], Promise<unknown>>>;
  register: Check<Callable<A["varrow"]["register"], [{ username: string }], Promise<unknown>>>;
}

type U = S["lnUrl"];
type UA = A["lnUrl"];
export interface LnUrlModel {
  clear: Check<Callable<UA["clear"], []>>;
  /**
   * `Promise<true>` leaves no room for a `false`, so a failure can reach the screen only as a
   * rejection. `doWithdrawRequest` is different: it resolves to a boolean that has to be read.
   */
  doAuthRequest: Check<Callable<UA["doAuthRequest"], [], Promise<true>>>;
  doChannelRequest: Check<Callable<UA["doChannelRequest"], [], Promise<true>>>;
  doPayRequest: Check<
    Callable<
      UA["doPayRequest"],
      [
        {
          /**
           * Thousandths of a satoshi, so an amount of 21 satoshi is passed as 21000.
           * `doWithdrawRequest` takes whole satoshi as a plain number, so the two amounts must not
           * be exchanged.
           */
          msat: Long;
          comment?: string;
          payerData?: Record<string, unknown>;
          /**
           * May be null but not left out, as with the field after it. A screen has to say
           * explicitly that there is no address.
           */
          lightningAddress: string | null;
          lud16IdentifierMimeType: string | null;
          metadataTextPlain: string;
        },
      ],
      Promise<{ pr: string }>
    >
  >;
  doWithdrawRequest: Check<Callable<UA["doWithdrawRequest"], [{ satoshi: number }], Promise<boolean>>>;
  /**
   * Promises no more than a `tag`. A screen that needs the fields of one kind of request has to
   * narrow the type by that tag first.
   */
  lnUrlObject: Check<Fits<U["lnUrlObject"], { tag: string } | undefined>>;
  lnUrlStr: Check<Fits<U["lnUrlStr"], string | undefined>>;
  payRequestResponse: Check<Fits<U["payRequestResponse"], { pr: string } | undefined>>;
  resolveLightningAddress: Check<Callable<UA["resolveLightningAddress"], [string], Promise<boolean>>>;
  /**
   * Both fields are optional, so the type does not stop a call with `{}`; supplying one of them is
   * up to the screen. The result is one of the four kinds, the same that `type` can hold, so a
   * screen can choose its next step without reading the store again.
   */
  setLNUrl: Check<
    Callable<
      UA["setLNUrl"],
      [{ bech32data?: string; url?: string }],
      Promise<"channelRequest" | "login" | "withdrawRequest" | "payRequest">
    >
  >;
  type: Check<Fits<U["type"], "channelRequest" | "login" | "withdrawRequest" | "payRequest" | undefined>>;
}

type W = A["webln"];
export interface WeblnModel {
  handleGetInfoRequest: Check<
    Callable<W["handleGetInfoRequest"], [unknown], Promise<{ node: { alias: string; pubkey: string; color: string } }>>
  >;
  handleLNURL: Check<Callable<W["handleLNURL"], [{ lnurl: string }], Promise<void>>>;
  /**
   * `data` is a number here and a string in the payment and signing handlers, so the payloads are
   * not interchangeable although the fields have the same names.
   */
  handleMakeInvoiceRequest: Check<
    Callable<W["handleMakeInvoiceRequest"], [{ requestUrl: string; data: number }], Promise<{ paymentRequest: string }>>
  >;
  handleSendPaymentRequest: Check<
    Callable<
      W["handleSendPaymentRequest"],
      [{ requestUrl: string; data: string; weblnPayment: boolean }],
      Promise<{ preimage: string }>
    >
  >;
  handleSignMessageRequest: Check<
    Callable<
      W["handleSignMessageRequest"],
      [{ requestUrl: string; data: string }],
      Promise<{ message: string; signature: string }>
    >
  >;
  /**
   * The signature and message sit one level deeper, inside `data`. Since the promise resolves to
   * nothing, a resolved value cannot say whether the signature was valid.
   */
  handleVerifyMessageRequest: Check<
    Callable<W["handleVerifyMessageRequest"], [{ data: { signature: string; message: string } }], Promise<void>>
  >;
}

/**
 * This model lies one level deeper than the others, under `nivraLsp`, so moving it would break
 * both aliases and with them each check below.
 */
type N = S["nivraLsp"]["ondemandChannel"];
type NA = A["nivraLsp"]["ondemandChannel"];
export interface OnDemandChannelModel {
  /**
   * Like the `addInvoice` of the receive model, but the payload checked here has no `expiry`.
   */
  addInvoice: Check<
    Callable<NA["addInvoice"], [{ sat: number; description: string }], Promise<lnrpc.AddInvoiceResponse>>
  >;
  checkOndemandChannelService: Check<Callable<NA["checkOndemandChannelService"], [], Promise<unknown>>>;
  checkStatus: Check<Callable<NA["checkStatus"], [], Promise<unknown>>>;
  claim: Check<Callable<NA["claim"], [], Promise<unknown>>>;
  connectToService: Check<Callable<NA["connectToService"], [], Promise<boolean>>>;
  serviceActive: Check<Fits<N["serviceActive"], boolean>>;
  serviceStatus: Check<Callable<NA["serviceStatus"], [], Promise<unknown>>>;
  /**
   * The state value, null until there is something to show; `checkStatus` and `serviceStatus` are
   * thunks. The inner `status` is a boolean of its own, so the object being there does not mean
   * that it is true.
   */
  status: Check<
    Fits<N["status"], { status: boolean; approxFeeSat: number; minimumPaymentSat: number; peer: string } | null>
  >;
}

type K = S["contacts"];
type KA = A["contacts"];
export interface ContactsModel {
  contacts: Check<Fits<K["contacts"], IContact[]>>;
  deleteContact: Check<Callable<KA["deleteContact"], [number], Promise<void>>>;
  /**
   * The three lookups are functions held in the state: they answer synchronously and give
   * undefined if no contact matches. `getContacts` is a thunk that resolves to nothing, so its
   * result is read from `contacts`.
   */
  getContactByLightningAddress: Check<Callable<K["getContactByLightningAddress"], [string], IContact | undefined>>;
  getContactByLnUrlPay: Check<Callable<K["getContactByLnUrlPay"], [string], IContact | undefined>>;
  getContactByLnUrlWithdraw: Check<Callable<K["getContactByLnUrlWithdraw"], [string], IContact | undefined>>;
  getContacts: Check<Callable<KA["getContacts"], [], Promise<void>>>;
  syncContact: Check<Callable<KA["syncContact"], [IContact], Promise<void>>>;
}

export interface Localisation {
  i18n: Check<Fits<typeof i18n, I18n>>;
  language: Check<Fits<(typeof i18n)["language"], string>>;
  changeLanguage: Check<Callable<(typeof i18n)["changeLanguage"], [string], Promise<unknown>>>;
  /**
   * Pinned to the literal, as is `common` below: if the entry were widened to `string`, the check
   * would fail even with the text unchanged.
   */
  namespaces: Check<Fits<(typeof namespaces)["settings"]["about"], "settings.about">>;
  common: Check<Fits<(typeof namespaces)["common"], "common">>;
  /**
   * A string-keyed record, so a stored language code compiles as a key whether or not it has an
   * entry. A screen cannot take the entry for granted.
   */
  languages: Check<Fits<typeof languages, Record<string, { id: string; name: string }>>>;
}
