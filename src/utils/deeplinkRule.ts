import { LnBech32Prefix } from "./buildConfig";

/** The deep-link token rules, in their order: an invoice, a LUD-17 scheme, a bech32 LNURL, a node URI, a web link. */
export type DeeplinkRule = "invoice" | "lud17" | "lnurl" | "peer" | "web";

export interface DeeplinkToken {
  /** The first rule that applies, or null when none does. */
  rule: DeeplinkRule | null;
  /** The token without its first "lightning:" and "kelvano:", case kept. */
  bare: string;
  lowered: string;
}

const LUD17_SCHEMES = ["lnurlp://", "lnurlw://", "lnurlc://", "keyauth://"];

/** Removes the first "lightning:", then the first "kelvano:", in any case, keeping the rest as it is. */
const withoutSchemes = (token: string) => token.replace(/lightning:/i, "").replace(/kelvano:/i, "");

/** A secure web URL as the URL parser reads it; a look-alike scheme ("httpsx:") is none. */
function isSecureWebUrl(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/** One token of a link as the token rules read it, with the first rule that applies to it. */
export function readDeeplinkToken(token: string): DeeplinkToken {
  const bare = withoutSchemes(token);
  const lowered = bare.toLowerCase();
  const found = (rule: DeeplinkRule | null) => ({ rule, bare, lowered });
  if (lowered.startsWith(LnBech32Prefix)) return found("invoice");
  if (LUD17_SCHEMES.some((scheme) => lowered.startsWith(scheme))) return found("lud17");
  if (lowered.startsWith("lnurl")) return found("lnurl");
  if (lowered.includes("@")) {
    // A node key before the "@"; anything else (a Lightning Address) is not acted on.
    return /^[0-9a-f]+$/.test(lowered.slice(0, lowered.indexOf("@"))) ? found("peer") : found(null);
  }
  if (lowered.startsWith("https") && isSecureWebUrl(bare)) return found("web");
  return found(null);
}
