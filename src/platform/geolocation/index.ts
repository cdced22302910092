import { GeolocationStandIn } from "./standIn";
import type { GeolocationPlatform } from "./types";

/** The scripted position of Node tests and the web demo. */
export const geolocationStandIn = new GeolocationStandIn();

export const geolocation = geolocationStandIn.platform() satisfies GeolocationPlatform;
