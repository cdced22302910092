import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { loadKit } from "../kitTestSupport";

/** Resizes the window as the browser would, telling whoever listens. */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(document.documentElement, "clientWidth", { value: width, configurable: true });
  Object.defineProperty(document.documentElement, "clientHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

const webDemo = globalThis as { NIVRA_WEB_DEMO?: boolean };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  resizeWindow(400, 800);
});
afterEach(() => {
  cleanup();
  delete webDemo.NIVRA_WEB_DEMO;
  vi.restoreAllMocks();
});
afterAll(async () => {
  (await import("@/platform/buildConfig")).resetBuildConfig();
});

async function renderLayoutMode(platform: PlatformName) {
  const kit = await loadKit({ platform });
  function Probe() {
    return <Text testID="mode">{kit.layoutMode()}</Text>;
  }
  render(<Probe />);
  return () => screen.getByTestId("mode").textContent;
}

describe("layoutMode", () => {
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
    webDemo.NIVRA_WEB_DEMO = true;
    resizeWindow(1200, 800);
    const shown = await renderLayoutMode(platform);
    expect(shown()).toBe(mode);
  });
});

describe("smallScreen", () => {
  it.each([
    [699, true],
    [700, false],
  ])("for a window %d high when loaded is %s, and stays so after resizes", async (height, small) => {
    resizeWindow(400, height);
    const kit = await loadKit();
    expect(kit.smallScreen).toBe(small);
    resizeWindow(400, small ? 900 : 500);
    expect(kit.smallScreen).toBe(small);
  });
});

describe("ForceRedraw", () => {
  it("makes the calling screen render again", async () => {
    const kit = await loadKit();
    let renders = 0;
    function Screen() {
      const redraw = kit.ForceRedraw();
      renders += 1;
      return <Pressable testID="redraw" onPress={redraw} />;
    }
    render(<Screen />);
    const before = renders;
    await act(async () => void fireEvent.click(screen.getByTestId("redraw")));
    expect(renders).toBe(before + 1);
  });
});
