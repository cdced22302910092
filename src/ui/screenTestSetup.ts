// Shared set-up of the screen tests under jsdom: the globals the navigation
// libraries expect, and a fresh module registry read with one test build.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type { DeviceFacts, NativeBuildConfig } from "@/platform/buildConfig/types";

// The navigators measure their frames; jsdom has no ResizeObserver.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;
// The build defines this in our sources only; the gesture library reads it as a global.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= true;

/** The build the screen tests start from; `config` adds or replaces values. */
const TEST_BUILD: NativeBuildConfig = {
  FLAVOR_custom: "",
  FLAVOR: "",
  DEBUG: false,
  VERSION_CODE: 1,
  VERSION_NAME: "0.1.0",
  APPLICATION_ID: "x",
  CHAIN: "mainnet",
};

/**
 * Drops every loaded module and sets the build, so that the modules a test
 * imports next (and the libraries they share) read it afresh.
 */
export async function resetToTestBuild(config: NativeBuildConfig, facts: Partial<DeviceFacts>): Promise<void> {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig({ ...TEST_BUILD, ...config }, facts);
}

/** Per test: a console quiet but for errors; after it, the screen unmounted, real timers and no mocks. */
export function quietScreenTests(): void {
  beforeEach(() => {
    for (const level of ["log", "debug", "info", "warn"] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
