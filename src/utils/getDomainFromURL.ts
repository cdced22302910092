/**
 * The host part of a URL, as sign prompts and the services catalogue show it:
 * the host that a request to the URL would reach. A text that the URL parser
 * reads as an http or https URL gives the parser's host (lower case, a port
 * kept unless it is the scheme's default, user information dropped), so
 * "https://evil.example\\@trusted.example/" is "evil.example", as fetch sees it.
 *
 * Any other text keeps the older reading: the first "http://" and then the
 * first "https://" are removed, in any case, wherever they stand; the rest is
 * cut at the first "/", "?" or "#"; the port stays, user information goes.
 */
export function getDomainFromURL(url: string): string {
  const parsed = parseUrl(url);
  if (parsed?.protocol === "http:" || parsed?.protocol === "https:") return parsed.host;
  const withoutScheme = url.replace(/http:\/\//i, "").replace(/https:\/\//i, "");
  const authority = withoutScheme.split(/[/?#]/)[0];
  const at = authority.lastIndexOf("@");
  return at === -1 ? authority : authority.slice(at + 1);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
