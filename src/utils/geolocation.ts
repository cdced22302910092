import { geolocation } from "@/platform/geolocation";
import type { GeoCoordinates, GeolocationPlatform } from "@/platform/geolocation/types";
import { PLATFORM } from "./buildConfig";

export type { GeoCoordinates } from "@/platform/geolocation/types";

// macOS has no geolocation service.
const service = (): GeolocationPlatform | null => (PLATFORM === "macos" ? null : geolocation);

/**
 * The device's current position, asked for once with the service's default
 * options. Asks for no permission: callers that need one ask first. Fails with
 * the service's own error, and at once on macOS.
 */
export function getGeolocation(): Promise<GeoCoordinates> {
  return new Promise((resolve, reject) => {
    const available = service();
    if (!available) {
      reject(new Error("Geolocation is not available on macOS"));
      return;
    }
    available.getCurrentPosition((position) => resolve(position.coords), reject);
  });
}
