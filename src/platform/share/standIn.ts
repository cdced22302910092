import type { SharePlatform } from "./types";

/** Sharing in process: every message is recorded; a test can make the next shares fail. */
export class ShareStandIn {
  readonly shared: string[] = [];
  private failure: string | undefined;

  /** Makes every later share reject with `message`, as a browser without a share sheet does. */
  failWith(message: string): void {
    this.failure = message;
  }

  reset(): void {
    this.shared.length = 0;
    this.failure = undefined;
  }

  platform(): SharePlatform {
    return {
      share: async (message) => {
        this.shared.push(message);
        if (this.failure !== undefined) throw new Error(this.failure);
      },
    };
  }
}
