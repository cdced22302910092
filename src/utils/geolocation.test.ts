import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import { geolocationStandIn } from "@/platform/geolocation";

beforeEach(() => {
  geolocationStandIn.reset();
});

afterEach(() => {
  resetBuildConfig();
  vi.resetModules();
});

async function loadFor(platform: "android" | "ios" | "macos" | "web") {
  vi.resetModules();
  setBuildConfig({ CHAIN: "mainnet" }, { platform });
  // The stand-in module is loaded again too: take the fresh one.
  const { geolocationStandIn: service } = await import("@/platform/geolocation");
  const { getGeolocation } = await import("./geolocation");
  return { service, getGeolocation };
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
    await expect(getGeolocation()).rejects.toBe(denied);
  });

  it("fails at once on macOS without asking any service", async () => {
    const { service, getGeolocation } = await loadFor("macos");
    const settled = vi.fn();
    const result = getGeolocation().catch((error: unknown) => {
      settled();
      throw error;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toHaveBeenCalled();
    await expect(result).rejects.toThrow("Geolocation is not available on macOS");
    expect(service.requests).toBe(0);
  });
});
