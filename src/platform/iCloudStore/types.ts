/** A store of texts by key that the platform keeps in the user's iCloud (iOS). */
export interface ICloudStorePlatform {
  /** Stores the text; resolves when done. */
  setItem(key: string, value: string): Promise<void>;
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
}

export type ICloudStoreOperation = keyof ICloudStorePlatform;
