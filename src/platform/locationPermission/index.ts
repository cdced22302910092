import { LocationPermissionStandIn } from "./standIn";
import type { LocationPermissionPlatform } from "./types";

/** Node tests and the web demo: "granted" until a test scripts otherwise. */
export const locationPermissionStandIn = new LocationPermissionStandIn();

export const locationPermission = locationPermissionStandIn.platform() satisfies LocationPermissionPlatform;
