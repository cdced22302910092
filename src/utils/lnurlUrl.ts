/**
 * The domain of an LNURL service: the host of the URL as the URL parser reads
 * it, so lower case, its port kept unless it is the scheme's default, and never
 * the user information ("https://trusted@evil.example/" is "evil.example").
 * It keys the login's linking key and names the service in records and prompts.
 * Throws on a text that is not a URL.
 */
export function getLnUrlDomain(url: string): string {
  return new URL(url).host;
}

/**
 * Whether an LNURL service may be asked at this URL: https always; plain http
 * only to an onion host (Tor carries its own encryption) or on a regtest build
 * (a local test network). Anything else, or a text that is not a URL, is refused.
 */
export function isPermittedLnUrl(url: string, chain: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && (parsed.hostname.endsWith(".onion") || chain === "regtest");
}

/**
 * The query of a URL as LNURL texts are read: after the first "?", pieces split
 * at "&", each split at "=" into a name and a value (absent without "=", and
 * what follows a second "=" dropped). A later piece wins over an earlier one of
 * the same name. Nothing is percent-decoded, so a login's `k1` stays as sent.
 */
export function getLnUrlQueryParameters(url: string): Record<string, string | undefined> {
  const start = url.indexOf("?");
  if (start === -1 || start === url.length - 1) return {};
  const parameters = new Map<string, string | undefined>();
  for (const piece of url.slice(start + 1).split("&")) {
    const [name, value] = piece.split("=");
    parameters.set(name, value);
  }
  // Own properties even for names such as "__proto__".
  return Object.fromEntries(parameters);
}
