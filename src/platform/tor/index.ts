import { TorStandIn } from "./standIn";
import type { TorPlatform } from "./types";

/** Node tests and the web demo (which starts no Tor): scripted here. */
export const torStandIn = new TorStandIn();

export const tor = torStandIn.platform() satisfies TorPlatform;
