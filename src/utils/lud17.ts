// The first LNURL scheme anywhere in the text, in any case. The match is taken
// from the text itself, never from a lower-cased copy: lower-casing can change a
// text's length, and the positions would then point elsewhere.
const LUD17_SCHEME = /(?:lnurl[pwc]|keyauth):\/\//i;

/**
 * The URL of an LNURL given with a scheme of its own ("lnurlp://", "lnurlw://",
 * "lnurlc://", "keyauth://"): "https://" and what follows the scheme up to the
 * next whitespace, case and query kept (a login's `tag` and `k1` sit in the
 * query); "http://" for an onion host. Nothing when the text holds no such
 * scheme or what follows it is no URL.
 */
export function lud17ToUrl(text: string): string | undefined {
  const match = LUD17_SCHEME.exec(text);
  if (!match) return undefined;
  const rest = /^\S*/.exec(text.slice(match.index + match[0].length))?.[0] ?? "";
  if (rest === "") return undefined;
  let host: string;
  try {
    host = new URL(`https://${rest}`).hostname;
  } catch {
    return undefined;
  }
  return `${host.endsWith(".onion") ? "http" : "https"}://${rest}`;
}
