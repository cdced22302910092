import { NodeServiceStandIn } from "./standIn";
import type { NodeServicePlatform } from "./types";

// The browser has no device emitter: node events, log lines and the fake node's
// events all travel on one emitter, so every listener name hears them.
export const nodeServiceStandIn = new NodeServiceStandIn({ sharedEmitter: true });

export const nodeService = nodeServiceStandIn.platform() satisfies NodeServicePlatform;
