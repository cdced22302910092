// One GET to an LNURL service and the reading of its reply, shared by every step
// of the LNURL model.
import type { State } from "easy-peasy";
import { http } from "@/platform/http";
import type { UrlRule } from "@/platform/http/types";
import { Chain } from "@/utils/buildConfig";
import { OUTSIDE_REPLY_MAX_BYTES } from "@/utils/constants";
import { isPermittedLnUrl } from "@/utils/lnurlUrl";
import type { ILnUrlModel, LnUrlType } from "./lnUrl";

/** Every LNURL request fails with "Request timed out" past this, so no loading screen waits forever. */
export const LNURL_REQUEST_TIMEOUT_MS = 30_000;

export const INSECURE_SERVICE = "LNURL service must use https";
export const UNPARSABLE = "Unable to parse message from the server";

export type JsonRecord = Record<string, unknown>;

export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An LNURL error reply, `status` exactly "ERROR"; its message is the service's `reason`. */
export class LnUrlServiceError extends Error {}

const isErrorReply = (reply: unknown): reply is JsonRecord => isJsonRecord(reply) && reply.status === "ERROR";

const reasonOf = (reply: JsonRecord) =>
  typeof reply.reason === "string" ? reply.reason : "The service reported an error without a reason";

/** Refuses a service that plain http would expose to anyone on the way (LNURL asks for https). */
export function assertPermittedLnUrl(url: string): void {
  if (!isPermittedLnUrl(url, Chain)) throw new Error(INSECURE_SERVICE);
}

/** Every hop of an LNURL request, redirects too, goes only where a first URL could. */
const LNURL_RULE: UrlRule = { allows: (url) => isPermittedLnUrl(url, Chain), message: INSECURE_SERVICE };

/**
 * GETs `url` without headers or body and gives the reply parsed as JSON. Redirects
 * are followed only to URLs the https rule allows, and a reply past
 * `OUTSIDE_REPLY_MAX_BYTES` fails with "Response too large". An error
 * reply fails with its reason, any other reply outside 2xx with its status, a
 * body that is not JSON with `unparsable(parserError)`; transport failures pass
 * unchanged.
 */
export async function getLnUrlReply(url: string, unparsable: (error: unknown) => string): Promise<unknown> {
  assertPermittedLnUrl(url);
  const response = await http.request({
    method: "GET",
    url,
    timeoutMs: LNURL_REQUEST_TIMEOUT_MS,
    urlRule: LNURL_RULE,
    maxBodyBytes: OUTSIDE_REPLY_MAX_BYTES,
  });
  let reply: unknown;
  let parseError: unknown;
  let parsed = false;
  try {
    reply = response.json();
    parsed = true;
  } catch (error) {
    parseError = error;
  }
  if (parsed && isErrorReply(reply)) throw new LnUrlServiceError(reasonOf(reply));
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Request failed with HTTP status ${response.status}`);
  }
  if (!parsed) throw new Error(unparsable(parseError));
  return reply;
}

/** A text field of a service reply; a missing or non-text one fails rather than reaching a URL as "undefined". */
export function textField(record: JsonRecord, field: string): string {
  const value = record[field];
  if (typeof value !== "string") throw new Error(`The service's reply has no valid ${field}`);
  return value;
}

/**
 * The loaded request of one kind, read once at a step's start: a new load while
 * the step runs changes the state but not the running step.
 */
export function loadedRequest(state: State<ILnUrlModel>, kind: LnUrlType, requirements: string) {
  const { lnUrlStr, type, lnUrlObject } = state;
  if (!lnUrlStr || type !== kind || lnUrlObject?.tag !== kind) throw new Error(requirements);
  return { lnUrlStr, lnUrlObject: lnUrlObject as unknown as JsonRecord };
}
