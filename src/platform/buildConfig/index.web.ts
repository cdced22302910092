import type { BuildConfigSource } from "./types";

declare const __WEB_BUILD_SETTINGS__: Record<string, string | number | boolean>;

// The web demo's configuration is fixed by the build (see buildSettings.ts).
export const buildConfigSource = {
  readBuildConfig: () => __WEB_BUILD_SETTINGS__,
  readDeviceFacts: () => ({ platform: "web" as const, fontScale: 1, statusBarHeight: 0 }),
} satisfies BuildConfigSource;
