import type { ICloudStoreOperation, ICloudStorePlatform } from "./types";

/**
 * An in-process iCloud key-value store: a map in memory. Calls take effect in
 * call order and answer asynchronously. Tests can make an operation fail or
 * make reads answer another text than the one stored (a store that lost or
 * changed the write).
 */
export class ICloudStoreStandIn {
  /** Every call in call order, failed ones included. */
  readonly calls: { operation: ICloudStoreOperation; key: string }[] = [];
  private readonly items = new Map<string, string>();
  private readonly failures = new Map<ICloudStoreOperation, Error>();
  private readBack: ((stored: string | null) => string | null) | undefined;

  /** Makes every later call of `operation` fail with `error`. */
  fail(operation: ICloudStoreOperation, error: Error): this {
    this.failures.set(operation, error);
    return this;
  }

  /** Makes `getItem` answer `read(stored text)` instead of the stored text. */
  readBackAs(read: (stored: string | null) => string | null): this {
    this.readBack = read;
    return this;
  }

  /** The stored texts, keyed as stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  reset(): void {
    this.calls.length = 0;
    this.items.clear();
    this.failures.clear();
    this.readBack = undefined;
  }

  platform(): ICloudStorePlatform {
    return {
      setItem: (key, value) =>
        this.apply("setItem", key, () => {
          this.items.set(key, value);
        }),
      getItem: (key) =>
        this.apply("getItem", key, () => {
          const stored = this.items.get(key) ?? null;
          return this.readBack ? this.readBack(stored) : stored;
        }),
    };
  }

  private apply<T>(operation: ICloudStoreOperation, key: string, effect: () => T): Promise<T> {
    this.calls.push({ operation, key });
    const failure = this.failures.get(operation);
    try {
      if (failure) throw failure;
      return Promise.resolve(effect());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
