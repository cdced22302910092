/*
 * Checks the header buttons' ripple on each platform: a borderless one on Android, undefined
 * elsewhere.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { navigationButtonRipple } from "./NavigationButton";

describe("navigationButtonRipple", () => {
  it.each<[PlatformName, object | undefined]>([
    ["android", { color: "rgba(255, 255, 255, .32)", borderless: true, radius: 22.5 }],
    ["ios", undefined],
    ["web", undefined],
    ["macos", undefined],
  ])("on %s", async (platform, ripple) => {
    await loadApp({ platform });
    const config = navigationButtonRipple();
    // A partial match: `foreground` is left out, since it depends on the Android API level.
    if (ripple === undefined) expect(config).toBeUndefined();
    else expect(config).toMatchObject(ripple);
  });
});
