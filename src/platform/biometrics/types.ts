/** Error names of the device's biometric service that mean the user chose not to scan. */
export const BiometricErrorName = {
  /** The user closed the prompt. */
  UserCancel: "UserCancel",
  /** The user asked for the other login method (the PIN). */
  UserFallback: "UserFallback",
} as const;

/** A failed authentication: `name` tells why ("UserCancel", "UserFallback", or the service's own names). */
export interface BiometricError extends Error {
  name: string;
}

/** The device's biometric sensor and prompt (fingerprint or face). */
export interface BiometricsPlatform {
  /**
   * The type of sensor the device offers ("Face ID", "Touch ID", "Biometrics"),
   * or null when it has none. Rejects when the device cannot tell.
   */
  sensorType(): Promise<string | null>;
  /** Shows the biometric prompt; resolves once the user is recognised, else rejects with a `BiometricError`. */
  authenticate(): Promise<void>;
  /** Closes any prompt and releases the sensor. */
  release(): void;
}
