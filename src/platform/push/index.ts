import { PushStandIn } from "./standIn";
import type { PushPlatform } from "./types";

/** Node tests and the web demo, which receives no push notifications. */
export const pushStandIn = new PushStandIn();

export const push = pushStandIn.platform() satisfies PushPlatform;
