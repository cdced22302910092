import { http } from "@/platform/http";
import type { UrlRule } from "@/platform/http/types";
import type { lnrpc } from "@/node-bridge/proto";
import { Chain } from "@/utils/buildConfig";
import { stringToUint8Array } from "@/utils/bytes";
import { OUTSIDE_REPLY_MAX_BYTES } from "@/utils/constants";

/*
 * The wire of the on-demand channel service: its paths, the signed words and the
 * JSON requests. Nothing here logs: the bodies carry the node's signatures, which
 * anyone who reads them could replay to the service.
 */

export const SERVICE_STATUS_PATH = "/ondemand-channel/service-status";
export const CHECK_STATUS_PATH = "/ondemand-channel/check-status";
export const REGISTER_PATH = "/ondemand-channel/register";
export const CLAIM_PATH = "/ondemand-channel/claim";

/** The word each signed request proves, signed by the node's identity key. */
export type SignedWord = "CHECKSTATUS" | "REGISTER" | "CLAIM";

/** The on-demand channel service's status reply. */
export interface IOndemandChannelServiceStatus {
  /** The service accepts new on-demand channels. */
  status: boolean;
  approxFeeSat: number;
  minimumPaymentSat: number;
  /** The service's node URI: "pubkey@host:port". */
  peer: string;
}

/** The registration reply; `status` "ERROR" with a `reason` when it failed. */
export interface IOndemandChannelRegistration {
  status?: string;
  reason?: string;
  /** Decimal text of the 64-bit channel id of the route hint. */
  fakeChannelId: string;
  cltvExpiryDelta: number;
  feeBaseMsat: number;
  feeProportionalMillionths: number;
  /** Hex. */
  servicePubkey: string;
}

/** The check-status reply, returned as it comes. */
export interface IOndemandChannelCheckStatusReply {
  /** Satoshis the service holds for the wallet. */
  unclaimedAmountSat?: number;
  readonly [field: string]: unknown;
}

/** The claim reply, returned as it comes: `status` "OK", else a `reason`. */
export interface IOndemandChannelClaimReply {
  status?: string;
  reason?: string;
  readonly [field: string]: unknown;
}

export const HTTPS_REQUIRED = "Sorvel server must use https";

/** What signing needs of the node bridge (the real one, or the demo's fake one). */
export interface NodeSigner {
  signMessageNodePubkey(msg: Uint8Array): Promise<lnrpc.SignMessageResponse | undefined>;
}

/** Plain http only on regtest: the requests carry the node's signatures and the invoice preimage. */
function isPermittedServiceUrl(url: string): boolean {
  let protocol = "";
  try {
    protocol = new URL(url).protocol;
  } catch {
    // Not a URL at all: refused like any other scheme.
  }
  return protocol === "https:" || (protocol === "http:" && Chain === "regtest");
}

/** Every hop of a request to the service, redirects too, goes only where its first URL could. */
const SERVICE_RULE: UrlRule = { allows: isPermittedServiceUrl, message: HTTPS_REQUIRED };

/** The setting with the path appended as it is; refused unless https (or http on regtest). */
export function serviceUrl(server: string, path: string): string {
  const url = server + path;
  if (isPermittedServiceUrl(url)) return url;
  throw new Error(HTTPS_REQUIRED);
}

/** The node's signature of `word` (one byte per character); a reply without one fails. */
export async function signWord(signer: NodeSigner, word: SignedWord): Promise<string> {
  const reply = await signer.signMessageNodePubkey(stringToUint8Array(word));
  const signature = reply?.signature;
  if (typeof signature !== "string" || signature === "") {
    throw new Error(`The node gave no signature of ${word}`);
  }
  return signature;
}

/** The reply parsed as JSON; the error names no part of the body, which may echo the request. */
function parseReply(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error("The Sorvel service's reply is not JSON");
  }
}

export async function getJson(url: string): Promise<unknown> {
  const response = await http.request({
    method: "GET",
    url,
    urlRule: SERVICE_RULE,
    maxBodyBytes: OUTSIDE_REPLY_MAX_BYTES,
  });
  return parseReply(response.body);
}

/**
 * POSTs the record's JSON text, members in their insertion order. Sent as a plain
 * text body with no header of the client's own, as the service has always received it.
 */
export async function postJson(url: string, record: Record<string, unknown>): Promise<unknown> {
  const response = await http.request({
    method: "POST",
    url,
    body: { type: "text", text: JSON.stringify(record) },
    urlRule: SERVICE_RULE,
    maxBodyBytes: OUTSIDE_REPLY_MAX_BYTES,
  });
  return parseReply(response.body);
}
