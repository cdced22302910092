import type { GeoCoordinates, GeolocationPlatform, GeoPosition } from "./types";

/** Where the in-process device stands until told otherwise (Mexico City). */
export const DEFAULT_POSITION: GeoCoordinates = {
  latitude: 19.4326,
  longitude: -99.1332,
  accuracy: 20,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

type Outcome = { position: GeoCoordinates } | { error: unknown };

/**
 * A scripted geolocation service: answers every request with the set position or
 * error. It stands in for the device in Node tests and in the web demo, which
 * thereby never raises the browser's permission prompt.
 */
export class GeolocationStandIn {
  /** How many times the position was asked for. */
  requests = 0;
  private outcome: Outcome = { position: DEFAULT_POSITION };

  setPosition(position: Partial<GeoCoordinates> & Pick<GeoCoordinates, "latitude" | "longitude">): void {
    this.outcome = { position: { ...DEFAULT_POSITION, ...position } };
  }

  /** Makes every request fail with `error`, as the device does without permission. */
  fail(error: unknown): void {
    this.outcome = { error };
  }

  reset(): void {
    this.requests = 0;
    this.outcome = { position: DEFAULT_POSITION };
  }

  platform(): GeolocationPlatform {
    return {
      getCurrentPosition: (success, failure) => {
        this.requests += 1;
        const outcome = this.outcome;
        // Like the device, the answer comes later, never during the call.
        queueMicrotask(() => {
          if ("error" in outcome) failure(outcome.error);
          else success({ coords: { ...outcome.position }, timestamp: Date.now() } satisfies GeoPosition);
        });
      },
    };
  }
}
