/**
 * What the in-app browser does with a page's links, and which pages it offers
 * the WebLN provider.
 */

/** Load in the web view, hand to the system's URL opener, or drop (logged by scheme). */
export type LinkDecision = { kind: "load" } | { kind: "open" } | { kind: "drop"; scheme: string };

// Run code or reach local files, another app's intents or this page's own data.
const DANGEROUS_SCHEMES = new Set(["javascript:", "data:", "blob:", "file:", "content:", "intent:"]);

/** The wallet's own links: a page must not hand them to the system, which would give them back to the wallet. */
export const WALLET_SCHEMES: ReadonlySet<string> = new Set([
  "lightning:",
  "kelvano:",
  "lnurlc:",
  "lnurlw:",
  "lnurlp:",
  "keyauth:",
]);

const WEB_SCHEMES = new Set(["http:", "https:"]);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Only web pages and the empty page load in the web view; other apps are reached through the system only. */
export function linkDecision(url: string): LinkDecision {
  const parsed = parse(url);
  if (!parsed) return { kind: "drop", scheme: "unparsable" };
  const scheme = parsed.protocol;
  if (WEB_SCHEMES.has(scheme) || url === "about:blank") return { kind: "load" };
  if (DANGEROUS_SCHEMES.has(scheme) || WALLET_SCHEMES.has(scheme)) return { kind: "drop", scheme };
  return { kind: "open" };
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a page gets the provider: an "https:" page, or, in the web demo, a page
 * of the demo's own origin on a loopback host (its local test page). On plain
 * http anyone on the network could ask under the real host's name.
 */
export function providerOffered(pageUrl: string, demoHref: string | null): boolean {
  const page = parse(pageUrl);
  if (!page) return false;
  if (page.protocol === "https:") return true;
  if (!demoHref) return false;
  const demo = parse(demoHref);
  return demo !== null && page.origin === demo.origin && LOOPBACK_HOSTS.has(page.hostname);
}
