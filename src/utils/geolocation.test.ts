/*
 * Exercises getGeolocation on different platforms, with geolocationStandIn answering for the
 * device. A case picks its platform through the build config, sets the answer, then looks at the
 * promise. The service object and the config are shared by all cases, so the hooks reset both
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import { geolocationStandIn } from "@/platform/geolocation";
import { getGeolocation } from "./geolocation";

beforeEach(() => {
  geolocationStandIn.reset();
});

afterEach(() => {
  resetBuildConfig();
});

/** The geolocation of one platform: it reads the build's platform at each call. */
async function loadFor(platform: "android" | "ios" | "macos" | "web") {
  setBuildConfig({ CHAIN: "mainnet" }, { platform });
  return { service: geolocationStandIn, getGeolocation };
}

describe("getGeolocation", () => {
  it("resolves the coordinates of one request", async () => {
    const { service, getGeolocation } = await loadFor("android");
    service.setPosition({ latitude: 40.73061, longitude: -73.935242 });
    await expect(getGeolocation()).resolves.toMatchObject({ latitude: 40.73061, longitude: -73.935242 });
    expect(service.requests).toBe(1);
  });

  it("fails with the service's own error", async () => {
    const { service, getGeolocation } = await loadFor("ios");
    const denied = { code: 1, message: "User denied access to location services." };
    service.fail(denied);
    // toBe asks for the very same object, so the service's error has to pass through reject
    // unwrapped, with its code.
    await expect(getGeolocation()).rejects.toBe(denied);
  });

  it("fails at once on macOS without asking any service", async () => {
    const { service, getGeolocation } = await loadFor("macos");
    const settled = vi.fn();
    const result = getGeolocation().catch((error: unknown) => {
      settled();
      throw error;
    });
    // Two microtask turns let the catch handler run if the promise was rejected at once; a
    // rejection that waited for a timer would leave settled uncalled.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toHaveBeenCalled();
    await expect(result).rejects.toThrow("Geolocation is not available on macOS");
    expect(service.requests).toBe(0);
  });
});
