import type { KeyValueOperation, KeyValueStorePlatform } from "./types";

/** Which calls fail: any call matching the given operation and key (both optional). */
export interface KeyValueFailure {
  operation?: KeyValueOperation;
  key?: string;
  error: Error;
}

export interface KeyValueCall {
  operation: KeyValueOperation;
  key: string;
}

/**
 * A key-value store in memory. Each call takes effect when it is made, so
 * operations apply in call order, and its answer always comes asynchronously,
 * as the device's does. Tests can make chosen calls fail.
 */
export class KeyValueStoreStandIn {
  /** Every call in call order, failed ones included. */
  readonly calls: KeyValueCall[] = [];
  private readonly items = new Map<string, string>();
  private failures: KeyValueFailure[] = [];

  /** Makes every later call that matches fail with `failure.error`, until `clearFailures`. */
  failOn(failure: KeyValueFailure): this {
    this.failures.push(failure);
    return this;
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Empties the store and forgets calls and failures. */
  reset(): void {
    this.items.clear();
    this.calls.length = 0;
    this.clearFailures();
  }

  /** The stored texts, keyed as stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  platform(): KeyValueStorePlatform {
    return {
      getItem: (key) => this.apply("getItem", key, () => this.items.get(key) ?? null),
      setItem: (key, value) =>
        this.apply("setItem", key, () => {
          if (typeof value !== "string") throw new TypeError(`The value for key "${key}" is not a text`);
          this.items.set(key, value);
        }),
      removeItem: (key) =>
        this.apply("removeItem", key, () => {
          this.items.delete(key);
        }),
    };
  }

  private apply<T>(operation: KeyValueOperation, key: string, effect: () => T): Promise<T> {
    this.calls.push({ operation, key });
    const failure = this.failures.find(
      (rule) => (rule.operation ?? operation) === operation && (rule.key ?? key) === key,
    );
    try {
      if (failure) throw failure.error;
      return Promise.resolve(effect());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
