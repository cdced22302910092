/**
 * The host part of a URL, as sign prompts and the services catalogue show it.
 * The first "http://" and then the first "https://" are removed, in any case,
 * wherever they stand; the rest is cut at the first "/", "?" or "#". The port
 * stays. User information is dropped: "https://trusted.example@evil.example/"
 * must read "evil.example", the host actually reached.
 */
export function getDomainFromURL(url: string): string {
  const withoutScheme = url.replace(/http:\/\//i, "").replace(/https:\/\//i, "");
  const authority = withoutScheme.split(/[/?#]/)[0];
  const at = authority.lastIndexOf("@");
  return at === -1 ? authority : authority.slice(at + 1);
}
