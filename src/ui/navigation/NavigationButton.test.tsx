import { afterAll, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { loadKit } from "../kitTestSupport";

afterAll(async () => {
  (await import("@/platform/buildConfig")).resetBuildConfig();
  vi.resetModules();
});

describe("navigationButtonRipple", () => {
  it.each<[PlatformName, object | undefined]>([
    ["android", { color: "rgba(255, 255, 255, .32)", borderless: true, radius: 22.5 }],
    ["ios", undefined],
    ["web", undefined],
    ["macos", undefined],
  ])("on %s", async (platform, ripple) => {
    const kit = await loadKit({ platform });
    const config = kit.navigationButtonRipple();
    if (ripple === undefined) expect(config).toBeUndefined();
    else expect(config).toMatchObject(ripple);
  });
});
