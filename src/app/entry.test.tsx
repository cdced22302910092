/*
 * Checks what the entry does at load: it registers one root component under the app's name and
 * silences warnings only in a debug build. loadEntry resets the module registry, sets the spies
 * and the build, and imports the entry last, because its top-level code runs once, at import.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

// What this tests is what the entry does when it loads: each case loads it afresh.
async function loadEntry(debug: boolean) {
  vi.resetModules();
  const { AppRegistry, LogBox } = await import("react-native");
  const register = vi.spyOn(AppRegistry, "registerComponent").mockImplementation(() => "Kelvano");
  const ignore = vi.spyOn(LogBox, "ignoreLogs");
  const { setBuildConfig } = await import("@/platform/buildConfig");
  setBuildConfig({ CHAIN: "mainnet", VERSION_CODE: 1, DEBUG: debug }, { platform: "android" });
  await import("./entry");
  // Imported after the same reset as the entry, so both hold the same App object and toBe can
  // compare them.
  const { App } = await import("./App");
  return { register, ignore, App };
}

describe("the entry", () => {
  it.each([
    { debug: true, silenced: 1 },
    { debug: false, silenced: 0 },
  ])("registers the root view as Kelvano (debug $debug)", async ({ debug, silenced }) => {
    const { register, ignore, App } = await loadEntry(debug);
    expect(register).toHaveBeenCalledTimes(1);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe("Kelvano");
    expect(provider()).toBe(App);
    expect(ignore).toHaveBeenCalledTimes(silenced);
    if (silenced) expect(ignore.mock.calls[0][0]).toHaveLength(7);
  });
});
