/*
 * Checks the layout mode chosen by window width and platform, the small-screen flag fixed at
 * module load, and the hook that renders a screen again. Window size and web-demo flag are global
 * state, so each case starts at 400 by 800 and the flag is deleted afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, resizeWindow } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { ForceRedraw, layoutMode } from "./layout";

const webDemo = globalThis as { NIVRA_WEB_DEMO?: boolean };

beforeEach(() => resizeWindow(400, 800));
afterEach(() => {
  delete webDemo.NIVRA_WEB_DEMO;
});

/**
 * Loads the app for the platform, then calls `layoutMode` within a component's render. It returns
 * a getter, not the text, so a case can read the mode again after a resize.
 */
async function renderLayoutMode(platform: PlatformName) {
  await loadApp({ platform });
  function Probe() {
    return <Text testID="mode">{layoutMode()}</Text>;
  }
  render(<Probe />);
  return () => screen.getByTestId("mode").textContent;
}

describe("layoutMode", () => {
  // The limit is inclusive: 750 is still mobile, 751 is full.
  it.each([
    [400, "mobile"],
    [750, "mobile"],
    [751, "full"],
  ])("at a width of %d is %s", async (width, mode) => {
    resizeWindow(width, 800);
    const shown = await renderLayoutMode("android");
    expect(shown()).toBe(mode);
  });

  it("follows resizes", async () => {
    const shown = await renderLayoutMode("web");
    expect(shown()).toBe("mobile");
    act(() => resizeWindow(1200, 800));
    expect(shown()).toBe("full");
    act(() => resizeWindow(700, 800));
    expect(shown()).toBe("mobile");
  });

  it.each<[PlatformName, string]>([
    ["web", "mobile"],
    ["android", "full"],
    ["macos", "full"],
  ])("with the web-demo flag on %s is %s at a width of 1200", async (platform, mode) => {
    // Set before the app loads. On the web it holds the mode at mobile even at 1200, a width that
    // gives full without it.
    webDemo.NIVRA_WEB_DEMO = true;
    resizeWindow(1200, 800);
    const shown = await renderLayoutMode(platform);
    expect(shown()).toBe(mode);
  });
});

describe("smallScreen", () => {
  // What this tests is the value taken when the module loads: it loads afresh here.
  it.each([
    [699, true],
    [700, false],
  ])("for a window %d high when loaded is %s, and stays so after resizes", async (height, small) => {
    resizeWindow(400, height);
    // Without this the import would return the copy already loaded for this file, with its value
    // fixed by an earlier window height.
    vi.resetModules();
    const layout = await import("./layout");
    expect(layout.smallScreen).toBe(small);
    // Each resize crosses the limit of 700, from 699 to 900 or from 700 to 500, so a value worked
    // out anew would flip.
    resizeWindow(400, small ? 900 : 500);
    expect(layout.smallScreen).toBe(small);
  });
});

describe("ForceRedraw", () => {
  it("makes the calling screen render again", async () => {
    let renders = 0;
    function Screen() {
      const redraw = ForceRedraw();
      renders += 1;
      return <Pressable testID="redraw" onPress={redraw} />;
    }
    render(<Screen />);
    // Only the difference is compared, so the number of renders that mounting takes does not
    // matter.
    const before = renders;
    await press("redraw");
    expect(renders).toBe(before + 1);
  });
});
