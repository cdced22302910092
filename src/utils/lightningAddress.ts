/** A Lightning Address taken apart: the LUD-16 user name and the host that serves it. */
export interface ILightningAddress {
  /** Lower case; only a-z, 0-9, "-", "_" and ".". */
  name: string;
  /** A DNS name, an IPv4 address or a bracketed IPv6 address, lower case, with its port when one was given. */
  host: string;
}

const NAME = /^[a-z0-9_.-]+$/;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;
const PORT = /^[1-9]\d{0,4}$/;
// The URL parser reads a host whose last label is a number as an IPv4 address ("1.2.3" is 1.2.0.3).
const NUMERIC_LAST_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;

function isIpv4(host: string): boolean {
  const parts = host.split(".");
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part) && Number(part) <= 255);
}

function isDnsName(host: string): boolean {
  const labels = host.split(".");
  return (
    host.length <= 253 &&
    labels.every((label) => LABEL.test(label)) &&
    !NUMERIC_LAST_LABEL.test(labels[labels.length - 1])
  );
}

/** The bracketed IPv6 literal in the URL parser's own form, or null. */
function ipv6Literal(literal: string): string | null {
  if (!/^\[[0-9a-f:.]+\]$/.test(literal)) return null;
  try {
    return new URL(`https://${literal}/`).host;
  } catch {
    return null;
  }
}

/** The host part: a host, then optionally ":" and a port, and nothing else; null otherwise. */
function parseHost(text: string): string | null {
  const ipv6 = /^(\[[^\]]*\])(?::(.*))?$/.exec(text);
  const [hostname, port] = ipv6 ? [ipv6[1], ipv6[2]] : text.split(/:(.*)/s);
  if (port !== undefined && !(PORT.test(port) && Number(port) <= 65535)) return null;
  const host = ipv6 ? ipv6Literal(hostname) : isIpv4(hostname) || isDnsName(hostname) ? hostname : null;
  if (host === null) return null;
  return port === undefined ? host : `${host}:${port}`;
}

/**
 * Reads a Lightning Address (LUD-16): a user name, "@" and a host, compared
 * without regard to case. The name holds only a-z, 0-9, "-", "_" and "."
 * (and is no "." or "..", which a URL path would resolve away); the host is a
 * DNS name or an IP address, optionally with a port, and nothing else, so the
 * well-known URL built from them reaches that host at that path. Anything else
 * (a second "@", a path, a query, a fragment, a backslash, blanks, text beyond
 * ASCII, an empty side) gives null.
 */
export function parseLightningAddress(text: string): ILightningAddress | null {
  // ASCII only: lower-casing some other letters yields ASCII ones (the Kelvin sign gives "k").
  if (!/^[\x21-\x7e]*$/.test(text)) return null;
  const parts = text.toLowerCase().split("@");
  if (parts.length !== 2) return null;
  const [name, hostPart] = parts;
  if (!NAME.test(name) || name === "." || name === "..") return null;
  const host = parseHost(hostPart);
  return host === null ? null : { name, host };
}
