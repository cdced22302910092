/** The device's persistent store of texts by key. Every operation is asynchronous. */
export interface KeyValueStorePlatform {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an absent key succeeds. */
  removeItem(key: string): Promise<void>;
}

export type KeyValueOperation = keyof KeyValueStorePlatform;
