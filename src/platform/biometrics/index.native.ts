import FingerprintScanner from "react-native-fingerprint-scanner";
import type { BiometricsPlatform } from "./types";

/** The device's fingerprint or face sensor through react-native-fingerprint-scanner. */
export const biometrics = {
  // The module rejects when there is no usable sensor; callers treat that as none.
  sensorType: async () => (await FingerprintScanner.isSensorAvailable()) || null,
  async authenticate() {
    // A failed attempt keeps the prompt open; nothing is done about it here.
    await FingerprintScanner.authenticate({ onAttempt: () => {} });
  },
  release: () => FingerprintScanner.release(),
} satisfies BiometricsPlatform;
