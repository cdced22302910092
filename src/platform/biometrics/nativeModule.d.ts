// Types of the device module (react-native-fingerprint-scanner 6); the package is added with the device builds.
declare module "react-native-fingerprint-scanner" {
  interface AuthenticateOptions {
    onAttempt?: (error: Error) => void;
  }
  const FingerprintScanner: {
    /** The sensor type; rejects when the device has no usable sensor. */
    isSensorAvailable(): Promise<string>;
    /** Rejects with an error whose `name` says why (e.g. "UserCancel", "UserFallback"). */
    authenticate(options?: AuthenticateOptions): Promise<true>;
    release(): void;
  };
  export default FingerprintScanner;
}
