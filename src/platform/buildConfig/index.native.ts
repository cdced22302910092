import { NativeModules, PixelRatio, Platform, StatusBar } from "react-native";
import type { BuildConfigSource, PlatformName } from "./types";

// Device builds: the app's native part exposes its build constants as the module
// `KelvanoBuildConfig` (Android: the generated BuildConfig fields; iOS and macOS:
// the Info.plist values).
function platformName(): PlatformName {
  const os = Platform.OS;
  return os === "ios" || os === "macos" || os === "web" ? os : "android";
}

export const buildConfigSource = {
  readBuildConfig: () => (NativeModules.KelvanoBuildConfig?.getConstants?.() ?? {}) as Record<string, string>,
  readDeviceFacts: () => {
    const platform = platformName();
    const statusBarHeight =
      platform === "android" ? StatusBar.currentHeight : (NativeModules.StatusBarManager?.HEIGHT as number | undefined);
    return { platform, fontScale: PixelRatio.getFontScale(), statusBarHeight };
  },
} satisfies BuildConfigSource;
