import type { BuildConfigSource, DeviceFacts, NativeBuildConfig } from "./types";

// In-process build configuration for Node tests. A test sets the values it needs,
// then loads the modules that read them (after `vi.resetModules()`).
const STATE_KEY = Symbol.for("kelvano.buildConfig");

interface State {
  config: NativeBuildConfig;
  facts: DeviceFacts;
}

const defaults: State = {
  config: {
    FLAVOR_custom: "",
    DEBUG: false,
    VERSION_CODE: 1,
    VERSION_NAME: "0.1.0",
    APPLICATION_ID: "mx.kelvano.wallet",
    CHAIN: "mainnet",
  },
  facts: { platform: "android", fontScale: 1, statusBarHeight: 24 },
};

function state(): State {
  const holder = globalThis as unknown as Record<symbol, State | undefined>;
  return holder[STATE_KEY] ?? defaults;
}

/** Sets the build configuration and device facts that the next module load reads. */
export function setBuildConfig(config: NativeBuildConfig, facts: Partial<DeviceFacts> = {}): void {
  const holder = globalThis as unknown as Record<symbol, State | undefined>;
  holder[STATE_KEY] = { config, facts: { ...defaults.facts, ...facts } };
}

export function resetBuildConfig(): void {
  const holder = globalThis as unknown as Record<symbol, State | undefined>;
  holder[STATE_KEY] = undefined;
}

export const buildConfigSource = {
  readBuildConfig: () => state().config,
  readDeviceFacts: () => state().facts,
} satisfies BuildConfigSource;
