/** The platform names that behaviour branches test. */
export type PlatformName = "android" | "ios" | "macos" | "web";

/**
 * The native build configuration as the platform hands it over: keys differ per
 * platform (Android `FLAVOR_custom`, iOS `FLAVOR`, `CFBundleVersion`, ...), and on
 * iOS and macOS the debug flag and the build number come as texts.
 */
export type NativeBuildConfig = Readonly<Record<string, string | number | boolean | undefined>>;

/** Device facts: read once when the app loads (in-process tests may change them). */
export interface DeviceFacts {
  platform: PlatformName;
  /** System font scale, 1.0 being the user's default size. */
  fontScale: number;
  /** Status-bar height as the platform reports it; undefined when it reports none. */
  statusBarHeight: number | undefined;
}

export interface BuildConfigSource {
  readBuildConfig(): NativeBuildConfig;
  readDeviceFacts(): DeviceFacts;
  /**
   * Calls `listener` after each change of the configuration or the facts; gives
   * back the unsubscribe. Only the in-process variant has it: a device or web
   * build's values never change while the app runs.
   */
  subscribe?(listener: () => void): () => void;
}
