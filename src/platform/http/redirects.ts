import type { FetchFunction, UrlRule } from "./types";

/** Redirects a request with a URL rule follows at most; one more fails it. */
export const MAX_REDIRECTS = 5;

export const TOO_MANY_REDIRECTS = "Too many redirects";

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The headers that describe a request body, dropped with the body. */
const BODY_HEADERS = ["content-encoding", "content-language", "content-location", "content-type"];

/** The headers that only the request's own origin may see. */
const ORIGIN_HEADERS = ["authorization", "proxy-authorization", "cookie"];

/** One request of the chain: where it goes and what it sends. */
export interface Hop {
  url: string;
  method: string;
  headers: Headers;
  body: string | Uint8Array | undefined;
}

function parseUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The URL as a response names it: serialised, without its fragment. */
function withoutFragment(url: URL): string {
  const copy = new URL(url.href);
  copy.hash = "";
  return copy.href;
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // The connection is going anyway.
  }
}

/** The next hop as fetch would make it: a 303, or a 301 or 302 of a POST, becomes a GET without a body. */
function nextHop(hop: Hop, status: number, target: URL): Hop {
  const headers = new Headers(hop.headers);
  const toGet =
    (status === 303 && hop.method !== "GET") || ((status === 301 || status === 302) && hop.method === "POST");
  if (toGet) BODY_HEADERS.forEach((name) => headers.delete(name));
  if (target.origin !== new URL(hop.url).origin) ORIGIN_HEADERS.forEach((name) => headers.delete(name));
  return {
    url: target.href,
    method: toGet ? "GET" : hop.method,
    headers,
    body: toGet ? undefined : hop.body,
  };
}

/**
 * Makes the request with `redirect: "manual"` and follows each redirect here,
 * only to a target (resolved against the current URL) that is http or https
 * and passes the rule, at most `MAX_REDIRECTS` times; any other hop fails with
 * the rule's message. The first URL must pass the rule too.
 *
 * A browser answers a redirect with an opaque response that hides where it
 * leads, and a platform that ignores "manual" follows by itself, which shows
 * as a response from another URL: neither hop can be judged, so both fail.
 */
export async function fetchWithRule(
  fetchFunction: FetchFunction,
  first: Hop,
  rule: UrlRule,
  signal: AbortSignal,
): Promise<Response> {
  const start = parseUrl(first.url);
  if (start === null || !rule.allows(first.url)) throw new Error(rule.message);
  let hop: Hop = { ...first, url: start.href };
  for (let redirects = 0; ; redirects++) {
    const response = await fetchFunction(hop.url, {
      method: hop.method,
      headers: hop.headers,
      body: hop.body as BodyInit | undefined,
      redirect: "manual",
      signal,
    });
    const requested = withoutFragment(new URL(hop.url));
    const followedByPlatform = response.redirected || (response.url !== "" && response.url !== requested);
    if (response.type === "opaqueredirect" || followedByPlatform) {
      await discard(response);
      throw new Error(rule.message);
    }
    const location = response.headers.get("location");
    // Like fetch, a redirect status without a target is an answer of its own.
    if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
    await discard(response);
    if (redirects === MAX_REDIRECTS) throw new Error(TOO_MANY_REDIRECTS);
    const target = parseUrl(location, hop.url);
    const web = target?.protocol === "https:" || target?.protocol === "http:";
    if (target === null || !web || !rule.allows(target.href)) throw new Error(rule.message);
    hop = nextHop(hop, response.status, target);
  }
}
