import { check, PERMISSIONS, request, type PermissionStatus } from "react-native-permissions";
import { PLATFORM } from "@/utils/buildConfig";
import type { LocationPermissionPlatform, LocationPermissionStatus } from "./types";

const permission = PLATFORM === "ios" ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

// "limited" only concerns photo and contact access; for a position it reads as granted.
const status = (answer: PermissionStatus): LocationPermissionStatus => (answer === "limited" ? "granted" : answer);

/** Location access while in use, through react-native-permissions. */
export const locationPermission = {
  check: async () => status(await check(permission)),
  request: async () => status(await request(permission)),
} satisfies LocationPermissionPlatform;
