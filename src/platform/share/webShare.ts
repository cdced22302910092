import type { SharePlatform } from "./types";

/** What the page offers of the Web Share API; absent in many desktop browsers. */
export interface WebShareNavigator {
  share?: (data: { text?: string }) => Promise<void>;
}

/**
 * The Web Share API of `host`. A browser without it rejects; one that has it
 * may still refuse (Chromium on Linux does), which rejects as well.
 */
export function webShare(host: () => WebShareNavigator | undefined): SharePlatform {
  return {
    share: async (message) => {
      const page = host();
      if (typeof page?.share !== "function") throw new Error("This browser cannot share");
      await page.share({ text: message });
    },
  };
}
