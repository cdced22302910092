import { bech32 } from "@scure/base";
import { action, thunk, type Action, type State, type Thunk } from "easy-peasy";
import type { Int64 } from "@/node-bridge/types";
import { bytesToString, stringToUint8Array } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { parseLightningAddress } from "@/utils/lightningAddress";
import type { LnUrlType } from "@/utils/lnUrlRoutes";
import { assertLoginChallenge, LNURL_AUTH_CANONICAL_PHRASE, signLnUrlAuth } from "@/utils/lnurlAuth";
import { getLnUrlDomain, getLnUrlQueryParameters } from "@/utils/lnurlUrl";
import { logger } from "@/utils/log";
import { timeout } from "@/utils/wait";
import type { IStoreInjections } from "./injections";
import {
  assertPermittedLnUrl,
  getLnUrlReply,
  isJsonRecord,
  loadedRequest,
  LnUrlServiceError,
  textField,
  UNPARSABLE,
} from "./lnUrlExchange";
import { doPayRequest } from "./lnUrlPay";
import { doWithdrawRequest } from "./lnUrlWithdraw";
import type { IStoreModel } from "./root";

export { LNURL_REQUEST_TIMEOUT_MS } from "./lnUrlExchange";

const log = logger("LNURL");

/** The kinds of request `setLNUrl` loads; declared beside the table of their screens. */
export type { LnUrlType };

/** Fields of a service reply beyond those named: kept as the service sent them. */
interface IReplyFields {
  readonly [field: string]: unknown;
}

/** A service's first reply (LUD-02, 03, 06); only the fields this model reads are checked. */
export interface ILNUrlChannelRequest extends IReplyFields {
  tag: "channelRequest";
  /** Node key, "@", host and port. */
  uri: string;
  callback: string;
  k1: string;
}
export interface ILNUrlWithdrawRequest extends IReplyFields {
  tag: "withdrawRequest";
  callback: string;
  k1: string;
  defaultDescription: string;
  minWithdrawable: number;
  maxWithdrawable: number;
}
export interface ILNUrlPayRequest extends IReplyFields {
  tag: "payRequest";
  callback: string;
  /** The metadata JSON text exactly as sent: the invoice's description hash covers it. */
  metadata: string;
  minSendable: number;
  maxSendable: number;
  commentAllowed?: number;
}
/** A login's query parameters, undecoded; `k1` is the challenge. */
export interface ILNUrlAuthRequest {
  tag: "login";
  k1?: string;
  readonly [name: string]: string | undefined;
}
export type LnUrlObject = ILNUrlChannelRequest | ILNUrlWithdrawRequest | ILNUrlPayRequest | ILNUrlAuthRequest;

/** The pay callback's reply (LUD-06): `pr` is the invoice. */
export interface ILNUrlPayResponse extends IReplyFields {
  pr: string;
}

export interface ISetLNUrlPayload {
  bech32data?: string;
  url?: string;
}
export interface IDoWithdrawRequestPayload {
  /** Whole satoshis. */
  satoshi: number;
}
export interface IDoPayRequestPayload {
  /** Millisatoshis. */
  msat: Int64;
  comment?: string;
  /** LUD-18 payer data; sent, and hashed with the metadata, whenever given. */
  payerData?: Record<string, unknown>;
  lightningAddress?: string | null;
  lud16IdentifierMimeType?: string | null;
  metadataTextPlain?: string | null;
}

export type LnUrlThunk<Payload, Result> = Thunk<ILnUrlModel, Payload, IStoreInjections, IStoreModel, Promise<Result>>;

export interface ILnUrlModel {
  /** The request's URL: decoded LNURL, given URL, or a Lightning Address's well-known URL. */
  lnUrlStr?: string;
  type?: LnUrlType;
  /** The service's first reply; for a login the URL's query parameters. */
  lnUrlObject?: LnUrlObject;
  /** The pay callback's reply after a successful `doPayRequest`. */
  payRequestResponse?: ILNUrlPayResponse;

  setLNUrlStr: Action<ILnUrlModel, string>;
  setType: Action<ILnUrlModel, LnUrlType>;
  setLNUrlObject: Action<ILnUrlModel, LnUrlObject>;
  setPayRequestResponse: Action<ILnUrlModel, ILNUrlPayResponse>;
  clear: Action<ILnUrlModel>;

  /** Loads a request; resolves its kind. */
  setLNUrl: LnUrlThunk<ISetLNUrlPayload, LnUrlType>;
  doChannelRequest: LnUrlThunk<void, true>;
  doAuthRequest: LnUrlThunk<void, true>;
  /** False when the channel fee was refused or the on-demand invoice failed (after an alert). */
  doWithdrawRequest: LnUrlThunk<IDoWithdrawRequestPayload, boolean>;
  /** Loads the service's invoice into the send model; resolves the callback's reply. */
  doPayRequest: LnUrlThunk<IDoPayRequestPayload, ILNUrlPayResponse>;
  /** True when the address leads to a pay request; an address `parseLightningAddress` refuses fails unasked. */
  resolveLightningAddress: LnUrlThunk<string, boolean>;
}

const KINDS_BY_REPLY: readonly LnUrlType[] = ["channelRequest", "withdrawRequest", "payRequest"];

const notJson = () => UNPARSABLE;

/** The node's information, waited for without limit: the channel and login steps need its key. */
async function waitForNodeInfo(getStoreState: () => State<IStoreModel>) {
  for (;;) {
    const nodeInfo = getStoreState().lightning.nodeInfo;
    if (nodeInfo) return nodeInfo;
    log.info("nodeInfo is not available yet, sleeping for 1000ms");
    await timeout(1000);
  }
}

function decodeLnUrl({ bech32data, url }: ISetLNUrlPayload): string {
  // LNURLs are far longer than bech32's usual 90 characters.
  if (bech32data) return bytesToString(bech32.decodeToBytes(bech32data, 4096).bytes);
  if (url) return url;
  throw new Error("Neither bech32data or url is provided");
}

export const lnUrl: ILnUrlModel = {
  lnUrlStr: undefined,
  type: undefined,
  lnUrlObject: undefined,
  payRequestResponse: undefined,

  setLNUrlStr: action((state, value) => {
    state.lnUrlStr = value;
  }),
  setType: action((state, value) => {
    state.type = value;
  }),
  setLNUrlObject: action((state, value) => {
    state.lnUrlObject = value;
  }),
  setPayRequestResponse: action((state, value) => {
    state.payRequestResponse = value;
  }),
  clear: action((state) => {
    state.lnUrlStr = undefined;
    state.type = undefined;
    state.lnUrlObject = undefined;
    state.payRequestResponse = undefined;
  }),

  setLNUrl: thunk(async (actions, payload) => {
    log.info("setLNUrl");
    actions.clear();
    const url = decodeLnUrl(payload);
    actions.setLNUrlStr(url);
    assertPermittedLnUrl(url);

    const query = getLnUrlQueryParameters(url);
    if (query.tag === "login") {
      actions.setLNUrlObject({ ...query, tag: "login" });
      actions.setType("login");
      return "login";
    }
    if (query.tag === "channelRequest") throw new Error("unknown");

    const reply = await getLnUrlReply(url, notJson);
    const kind = KINDS_BY_REPLY.find((candidate) => isJsonRecord(reply) && reply.tag === candidate);
    if (!kind) throw new Error("unknown");
    actions.setLNUrlObject(reply as LnUrlObject);
    actions.setType(kind);
    return kind;
  }),

  doChannelRequest: thunk(async (_actions, _payload, { getState, getStoreState, injections }) => {
    const { lnUrlObject } = loadedRequest(
      getState(),
      "channelRequest",
      "Requirements not satisfied, type must be channelRequest and lnUrlObject must be set",
    );
    const uri = textField(lnUrlObject, "uri");
    const callback = textField(lnUrlObject, "callback");
    const k1 = textField(lnUrlObject, "k1");
    assertPermittedLnUrl(callback);

    const { identityPubkey } = await waitForNodeInfo(getStoreState);
    const [pubkey, host] = uri.split("@");
    try {
      await injections.lndMobile.index.connectPeer(pubkey, host ?? "");
    } catch (error) {
      // Often "already connected to peer"; the service opens the channel either way.
      log.info("connectPeer failed", [messageOf(error)]);
    }
    const separator = callback.includes("?") ? "&" : "?";
    await getLnUrlReply(`${callback}${separator}k1=${k1}&remoteid=${identityPubkey}&private=1`, notJson);
    return true;
  }),

  doAuthRequest: thunk(async (_actions, _payload, { getState, getStoreState, injections }) => {
    const { lnUrlStr, lnUrlObject } = loadedRequest(
      getState(),
      "login",
      "Requirements not satisfied, type must be login and lnUrlObject must be set",
    );
    const k1 = lnUrlObject.k1;
    // Before the node signs anything.
    assertLoginChallenge(k1);
    const domain = getLnUrlDomain(lnUrlStr);

    await waitForNodeInfo(getStoreState);
    const signed = await injections.lndMobile.wallet.signMessageNodePubkey(
      stringToUint8Array(LNURL_AUTH_CANONICAL_PHRASE),
    );
    // The fake node of demo builds answers nothing.
    if (!signed?.signature) throw new Error("The node gave no signature for the login key");
    // Neither the node's signature, the key nor the login signature is ever logged.
    const { sig, key } = await signLnUrlAuth(k1, signed.signature, domain);
    await getLnUrlReply(`${lnUrlStr}&sig=${sig}&key=${key}`, notJson);
    return true;
  }),

  doWithdrawRequest,
  doPayRequest,

  resolveLightningAddress: thunk(async (actions, address) => {
    actions.clear();
    // Checked whole before any request: a second "@", a path or a backslash in the
    // text would otherwise send the lookup to another host or path.
    const parsed = parseLightningAddress(address);
    if (!parsed) throw new Error("Invalid Lightning Address");
    const url = `https://${parsed.host}/.well-known/lnurlp/${parsed.name}`;
    actions.setLNUrlStr(url);

    let reply: unknown;
    try {
      reply = await getLnUrlReply(url, (error) => `${UNPARSABLE}: ${messageOf(error)}`);
    } catch (error) {
      if (error instanceof LnUrlServiceError) log.error("Got error", [error.message]);
      throw error;
    }
    if (!isJsonRecord(reply) || reply.tag !== "payRequest") return false;
    actions.setType("payRequest");
    actions.setLNUrlObject(reply as ILNUrlPayRequest);
    return true;
  }),
};
