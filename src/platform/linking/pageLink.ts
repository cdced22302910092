import { readDeeplinkToken, type DeeplinkRule } from "@/utils/deeplinkRule";

// Rules the deep-link manager acts on in a page; a web link is left alone there.
const PAGE_RULES: readonly DeeplinkRule[] = ["invoice", "lud17", "lnurl", "peer"];

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The payment link a page's address carries in its query or fragment ("?lightning:lnbc1…",
 * "#lnurl1…"), decoded, or null. The address itself is never a link: taking it as one would
 * hold the loading screen until the node is ready on every start.
 */
export function pageLaunchLink(href: string | undefined): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  for (const part of [url.search.slice(1), url.hash.slice(1)]) {
    const text = decoded(part).trim();
    const acted = text.split(/\s/).some((token) => {
      const { rule } = readDeeplinkToken(token);
      return rule !== null && PAGE_RULES.includes(rule);
    });
    if (acted) return text;
  }
  return null;
}
