import type { BuildConfigSource, DeviceFacts, NativeBuildConfig } from "./types";

// In-process build configuration for Node tests. A test sets the values it needs;
// the build values of already loaded modules follow at once (see `subscribe`), and
// a module graph loaded afresh after `vi.resetModules()` reads them too.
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

// The state lives on the global object so that every module graph of a test file
// (one per `vi.resetModules()`) reads the same; the listeners stay with this
// module instance, so a graph left behind by a reset is no longer told.
const listeners = new Set<() => void>();

function state(): State {
  const holder = globalThis as unknown as Record<symbol, State | undefined>;
  return holder[STATE_KEY] ?? defaults;
}

function replaceState(next: State | undefined): void {
  const holder = globalThis as unknown as Record<symbol, State | undefined>;
  holder[STATE_KEY] = next;
  for (const listener of [...listeners]) listener();
}

/** Sets the build configuration and device facts: loaded modules follow at once, later loads read them. */
export function setBuildConfig(config: NativeBuildConfig, facts: Partial<DeviceFacts> = {}): void {
  replaceState({ config, facts: { ...defaults.facts, ...facts } });
}

/** Back to the default test build (Android, mainnet), followed like `setBuildConfig`. */
export function resetBuildConfig(): void {
  replaceState(undefined);
}

export const buildConfigSource = {
  readBuildConfig: () => state().config,
  readDeviceFacts: () => state().facts,
  subscribe: (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies BuildConfigSource;
