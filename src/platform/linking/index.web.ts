import { LinkingStandIn } from "./standIn";
import type { LinkingPlatform } from "./types";

// A page is "launched" with its own address, taken when the app loads; it gets no link-open events.
export const linking = new LinkingStandIn(globalThis.location?.href ?? null).platform() satisfies LinkingPlatform;
