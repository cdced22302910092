import type { LinkingPlatform, LinkingSubscription } from "./types";

/** Links in process: a settable launch URL and links opened on request. */
export class LinkingStandIn {
  private initialUrl: string | null;
  private initialUrlFailure: string | undefined;
  private readonly listeners = new Set<(url: string) => void>();

  constructor(initialUrl: string | null = null) {
    this.initialUrl = initialUrl;
  }

  /** The URL the app counts as launched with from now on. */
  setInitialUrl(url: string | null): void {
    this.initialUrl = url;
  }

  /** Makes reading the launch URL fail with `message`, as a device without a launching activity may. */
  failInitialUrl(message: string): void {
    this.initialUrlFailure = message;
  }

  /** Delivers `url` to the listeners, as when a link is opened while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  /** No launch URL, no failure and no listeners. */
  reset(): void {
    this.initialUrl = null;
    this.initialUrlFailure = undefined;
    this.listeners.clear();
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  platform(): LinkingPlatform {
    return {
      getInitialURL: async () => {
        if (this.initialUrlFailure !== undefined) throw new Error(this.initialUrlFailure);
        return this.initialUrl;
      },
      addUrlListener: (listener): LinkingSubscription => {
        // Wrapped so that one function added twice gets two subscriptions.
        const entry = (url: string) => listener(url);
        this.listeners.add(entry);
        return { remove: () => void this.listeners.delete(entry) };
      },
    };
  }
}
