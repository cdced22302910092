import type { SharePlatform } from "./types";

/** What the page offers of the Web Share API; absent in many desktop browsers. */
export interface WebShareNavigator {
  share?: (data: { text?: string }) => Promise<void>;
}

/** The name a browser gives the rejection when the user closes its share sheet without sharing. */
const CLOSED_UNSHARED = "AbortError";

/**
 * The Web Share API of `host`. A browser without it rejects; one that has it
 * may still refuse (Chromium on Linux does), which rejects as well. A sheet the
 * user closed is no failure: it resolves, as the contract says.
 */
export function webShare(host: () => WebShareNavigator | undefined): SharePlatform {
  return {
    share: async (message) => {
      const page = host();
      if (typeof page?.share !== "function") throw new Error("This browser cannot share");
      try {
        await page.share({ text: message });
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === CLOSED_UNSHARED) return;
        throw error;
      }
    },
  };
}
