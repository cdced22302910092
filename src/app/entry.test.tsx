import { afterEach, describe, expect, it, vi } from "vitest";

vi.setConfig({ testTimeout: 30_000 });
// The build defines this in our sources only; the gesture library reads it as a global.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= true;
afterEach(() => vi.restoreAllMocks());

async function loadEntry(debug: boolean) {
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  const { AppRegistry, LogBox } = await import("react-native");
  const register = vi.spyOn(AppRegistry, "registerComponent").mockImplementation(() => "Kelvano");
  const ignore = vi.spyOn(LogBox, "ignoreLogs");
  const { setBuildConfig } = await import("@/platform/buildConfig");
  setBuildConfig({ CHAIN: "mainnet", VERSION_CODE: 1, DEBUG: debug }, { platform: "android" });
  await import("./entry");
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
