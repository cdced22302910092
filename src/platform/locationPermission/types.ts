/**
 * The device's answer about location access while the app is in use: "denied" may still be
 * asked for, "blocked" only changed in the system settings, "unavailable" means no service.
 */
export type LocationPermissionStatus = "granted" | "denied" | "blocked" | "unavailable";

/** Permission to read the device position while the app is in use. */
export interface LocationPermissionPlatform {
  /** The current answer; asks the user nothing. */
  check(): Promise<LocationPermissionStatus>;
  /** Asks the user where the system still allows it; resolves the answer then in force. */
  request(): Promise<LocationPermissionStatus>;
}
