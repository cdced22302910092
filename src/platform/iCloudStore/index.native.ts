import { kvGetItem, kvSetItem } from "react-native-cloud-store";
import type { ICloudStorePlatform } from "./types";

/**
 * iCloud's key-value store through react-native-cloud-store. The module exists
 * on iOS only; nothing calls it elsewhere (other platforms keep the backup in the
 * app's own store), and it is only reached at a call.
 */
export const iCloudStore = {
  setItem: (key, value) => kvSetItem(key, value),
  getItem: async (key) => (await kvGetItem(key)) ?? null,
} satisfies ICloudStorePlatform;
