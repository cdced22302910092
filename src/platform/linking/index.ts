import { LinkingStandIn } from "./standIn";
import type { LinkingPlatform } from "./types";

/** The in-process links of Node tests: `linkingStandIn.setInitialUrl(...)`, `.open(url)`. */
export const linkingStandIn = new LinkingStandIn();

export const linking = linkingStandIn.platform() satisfies LinkingPlatform;
