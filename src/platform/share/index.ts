import { ShareStandIn } from "./standIn";
import type { SharePlatform } from "./types";

/** Node tests: shares are recorded in `shareStandIn.shared`. */
export const shareStandIn = new ShareStandIn();

export const share = shareStandIn.platform() satisfies SharePlatform;
