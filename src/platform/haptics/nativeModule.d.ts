// Types of the device module (react-native-haptic-feedback 2); the package is added with the device builds.
declare module "react-native-haptic-feedback" {
  interface HapticOptions {
    /** Vibrates instead on a device without a haptic engine. */
    enableVibrateFallback?: boolean;
    ignoreAndroidSystemSettings?: boolean;
  }
  const ReactNativeHapticFeedback: {
    trigger(type: "impactLight" | "impactMedium" | "impactHeavy" | "selection", options?: HapticOptions): void;
  };
  export default ReactNativeHapticFeedback;
}
