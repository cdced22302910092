import { ICloudStoreStandIn } from "./standIn";
import type { ICloudStorePlatform } from "./types";

/** Node tests and the web demo: an iCloud store in memory; tests script it here. */
export const iCloudStoreStandIn = new ICloudStoreStandIn();

export const iCloudStore = iCloudStoreStandIn.platform() satisfies ICloudStorePlatform;
