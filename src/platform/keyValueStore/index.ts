import { KeyValueStoreStandIn } from "./standIn";
import type { KeyValueStorePlatform } from "./types";

/**
 * The in-process key-value store of Node tests and the web demo: a map in
 * memory, so a page load starts empty. Tests reset and script it here.
 */
export const keyValueStoreStandIn = new KeyValueStoreStandIn();

export const keyValueStore = keyValueStoreStandIn.platform() satisfies KeyValueStorePlatform;
