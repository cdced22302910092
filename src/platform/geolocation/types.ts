/** A position as the device's geolocation service reports it (degrees, metres, m/s). */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface GeolocationPlatform {
  /**
   * Asks once for the current position with the service's default options; the
   * service answers through exactly one of the callbacks. It asks for no permission.
   */
  getCurrentPosition(success: (position: GeoPosition) => void, failure: (error: unknown) => void): void;
}
