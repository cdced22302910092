/*
 * Passes one position request with both callbacks straight to React Native's `RNCGeolocation`
 * module; when that lookup yields undefined, the request ends in `failure` rather than in a thrown
 * error.
 */
import { NativeModules } from "react-native";
import type { GeolocationPlatform, GeoPosition } from "./types";

interface NativeGeolocation {
  getCurrentPosition(
    options: object,
    success: (position: GeoPosition) => void,
    failure: (error: unknown) => void,
  ): void;
}

// The native module of @react-native-community/geolocation.
const native = NativeModules.RNCGeolocation as NativeGeolocation | undefined;

export const geolocation = {
  getCurrentPosition: (success, failure) => {
    if (!native) {
      failure(new Error("The geolocation module is not installed"));
      return;
    }
    native.getCurrentPosition({}, success, failure);
  },
} satisfies GeolocationPlatform;
