import type { UrlOpenerPlatform } from "./types";

// A "javascript:" or "data:" page opened from here would run with this page's
// origin, next to the wallet's stored data: only web pages leave the app.
const WEB_SCHEMES = new Set(["http:", "https:"]);

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return "";
  }
}

/** A new browser window without a handle back to this page. */
export const urlOpener = {
  openUrl: async (url) => {
    const scheme = schemeOf(url);
    if (!WEB_SCHEMES.has(scheme)) throw new Error(`Cannot open a ${scheme || "relative"} link in the browser`);
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  },
} satisfies UrlOpenerPlatform;
