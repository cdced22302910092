/*
 * Passes each call straight to AsyncStorage and returns its promise, so a storage failure reaches
 * the caller as a rejection.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStorePlatform } from "./types";

/** The device's key-value store: AsyncStorage. */
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorePlatform;
