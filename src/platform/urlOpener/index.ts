import type { UrlOpenerPlatform } from "./types";

/** Node tests: every URL handed over, in order; `reset()` between tests. */
export const urlOpenerRecorder = {
  opened: [] as string[],
  reset(): void {
    this.opened.length = 0;
  },
};

export const urlOpener = {
  openUrl: async (url) => {
    urlOpenerRecorder.opened.push(url);
  },
} satisfies UrlOpenerPlatform;
