import { pageLaunchLink } from "./pageLink";
import { LinkingStandIn } from "./standIn";
import type { LinkingPlatform } from "./types";

// A page is "launched" with the payment link its address carries at load, if any; it gets no link-open events.
export const linking = new LinkingStandIn(
  pageLaunchLink(globalThis.location?.href),
).platform() satisfies LinkingPlatform;
