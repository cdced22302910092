import type {
  GenericPassword,
  InternetCredentials,
  KeychainAccessibility,
  KeychainOperation,
  KeychainPlatform,
} from "./types";

/** Which calls fail: any call matching the given operation and server (both optional; the generic entry has none). */
export interface KeychainFailure {
  operation?: KeychainOperation;
  server?: string;
  error: Error;
}

/** One write as the keychain saw it; the password is deliberately not kept here. */
export interface KeychainWrite {
  server: string;
  username: string;
  accessible: KeychainAccessibility;
}

interface StoredItem extends InternetCredentials {
  accessible: KeychainAccessibility;
}

/**
 * A keychain in memory only: nothing reaches any persistent store, so in the
 * browser a secret lives as long as the page. It records the accessibility
 * class of every write and can make chosen calls fail.
 */
export class KeychainStandIn {
  readonly writes: KeychainWrite[] = [];
  /** The generic entry's writes through the platform, by user name only (the token is not kept here). */
  readonly genericWrites: { username: string }[] = [];
  private readonly internetCredentials = new Map<string, StoredItem>();
  private genericPassword: GenericPassword | null = null;
  private failures: KeychainFailure[] = [];

  /** Makes every later call that matches fail with `failure.error`, until `clearFailures`. */
  failOn(failure: KeychainFailure): this {
    this.failures.push(failure);
    return this;
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Puts the generic-password entry in place without a recorded write (a test's starting point); null removes it. */
  setGenericPassword(entry: GenericPassword | null): void {
    this.genericPassword = entry ? { ...entry } : null;
  }

  /** Empties the keychain and forgets writes and failures. */
  reset(): void {
    this.internetCredentials.clear();
    this.genericPassword = null;
    this.writes.length = 0;
    this.genericWrites.length = 0;
    this.clearFailures();
  }

  /** The accessibility class the item of `server` was stored with, if any. */
  accessibilityOf(server: string): KeychainAccessibility | undefined {
    return this.internetCredentials.get(server)?.accessible;
  }

  platform(): KeychainPlatform {
    return {
      setInternetCredentials: (server, username, password, { accessible }) =>
        this.apply("setInternetCredentials", server, () => {
          this.internetCredentials.set(server, { server, username, password, accessible });
          this.writes.push({ server, username, accessible });
        }),
      getInternetCredentials: (server) =>
        this.apply("getInternetCredentials", server, () => {
          const item = this.internetCredentials.get(server);
          return item ? { server, username: item.username, password: item.password } : null;
        }),
      resetInternetCredentials: (server) =>
        this.apply("resetInternetCredentials", server, () => {
          this.internetCredentials.delete(server);
        }),
      setGenericPassword: (username, password) =>
        this.apply("setGenericPassword", undefined, () => {
          this.genericPassword = { username, password };
          this.genericWrites.push({ username });
        }),
      getGenericPassword: () =>
        this.apply("getGenericPassword", undefined, () => (this.genericPassword ? { ...this.genericPassword } : null)),
      resetGenericPassword: () =>
        this.apply("resetGenericPassword", undefined, () => {
          this.genericPassword = null;
        }),
    };
  }

  private apply<T>(operation: KeychainOperation, server: string | undefined, effect: () => T): Promise<T> {
    const failure = this.failures.find(
      (rule) => (rule.operation ?? operation) === operation && (rule.server ?? server) === server,
    );
    try {
      if (failure) throw failure.error;
      return Promise.resolve(effect());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
