// The routes and their parameters, below the store: store models open screens
// through the global navigator, typed by these. The root stack's table of
// routes and their motions stays in src/app/routes.ts. Params hold plain data
// only; a function an opener waits on goes by its id (./routeCallbacks).
import type { RouteCallbackId } from "./routeCallbacks";

/**
 * What the send confirmation hands back to its opener (a page's payment): the
 * preimage bytes after a payment, null (or nothing) when it went away unpaid,
 * or the send model's "outcome unknown" error, which the page then gets
 * instead of an answer. Only the first call counts.
 */
export type SendConfirmationCallback = (result?: Uint8Array | Error | null) => void;

/** The LNURL stack's screens, one per kind of request. */
export type LnUrlScreen = "AuthRequest" | "ChannelRequest" | "WithdrawRequest" | "PayRequest";

/** What a pay request hands back to its opener: the preimage bytes after a payment, null when it ends unpaid. */
export type PayRequestCallback = (preimage: Uint8Array | null) => void;

/** The parameters of the pay request's screen. */
export type PayRequestParams = { callback?: RouteCallbackId<PayRequestCallback> } | undefined;

/** The routes of the Send stack and their parameters. */
export type SendStackParamList = {
  SendCamera: undefined;
  /** `callback`: the opener's, taken at its first answer (the preimage, null when left unpaid, or the error). */
  SendConfirmation: { callback?: RouteCallbackId<SendConfirmationCallback> } | undefined;
  /** `deliver`: hands the paid invoice's preimage to the confirmation's opener. */
  SendDone: { deliver?: RouteCallbackId<() => void> } | undefined;
};

/** The routes of the root stack and their parameters. */
export type RootStackParamList = {
  Welcome: { screen: "Seed" } | undefined;
  Loading: undefined;
  LoadingModal: undefined;
  /** `onRead`: gets the one text scanned. */
  CameraFullscreen: { onRead: RouteCallbackId<(text: string) => void> };
  Overview: undefined;
  Help: undefined;
  /** `rHash`: the payment hash as hex. */
  TransactionDetails: { rHash: string };
  SyncInfo: undefined;
  Receive: undefined;
  Send: { screen: "SendConfirmation"; params?: SendStackParamList["SendConfirmation"] } | undefined;
  OnChain:
    | { screen: "OnChainTransactionLog" }
    /** An exchange sell order: `amount` in bitcoin, as decimal text. */
    | { screen: "Withdraw"; data: { address: string; amount: string } }
    | undefined;
  LightningInfo: { screen: "OpenChannel"; params: { peerUri: string } } | undefined;
  Settings: undefined;
  /** `params` only for `PayRequest`: its opener's `callback`, taken by the one answer it gets. */
  LNURL: { screen: LnUrlScreen; params?: PayRequestParams };
  WebLNBrowser: { url?: string } | undefined;
  WebInfo: undefined;
  Contacts: undefined;
  GoogleDriveTestbed: undefined;
  KeysendTest: undefined;
  KeysendExperiment: undefined;
  DEV_CommandsX: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  ProfileScreen: undefined;
  ConvertCryptoScreen: undefined;
  TransactionsScreen: undefined;
  TransactionDetailsScreen: { transactionId: string };
  BankAccountsScreen: undefined;
  /** `url`: the start page; without it the product site's "kyc_mobile" page. */
  KycScreen: { url?: string } | undefined;
  SetPincode: undefined;
  RemovePincodeAuth: undefined;
  ChangeFingerprintSettingsAuth: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** A root route with its parameters as one value, for tables and for functions that pick a route. */
export type RootRouteTarget<Name extends RootRouteName = RootRouteName> = Name extends RootRouteName
  ? { name: Name; params: RootStackParamList[Name] }
  : never;
