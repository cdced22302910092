/*
 * Renders the settings title header and the Tor icon on their own and checks what reaches the DOM:
 * text, inline font size and SVG attributes. One test overrides the build config, which outlives a
 * render, so it is put back after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import { AppTitleHeader } from "./AppTitleHeader";
import { TorIcon } from "./TorIcon";

afterEach(resetBuildConfig);

describe("AppTitleHeader", () => {
  // The size is 25 divided by the font scale: at scale 2 it is 12.5, which the scale brings back
  // to 25.
  it.each([
    [1, 25],
    [2, 12.5],
  ])("keeps the title's size at font scale %s (size %s)", (fontScale, size) => {
    render(<AppTitleHeader fontScale={fontScale} />);
    const title = screen.getByTestId("app-title");
    expect(title.textContent).toBe("Kelvano");
    expect(title.style.fontSize).toBe(`${size}px`);
  });

  it("shows the build's version, under the title", () => {
    setBuildConfig({ VERSION_NAME: "0.7.3" }, { platform: "android" });
    render(<AppTitleHeader />);
    const version = screen.getByTestId("app-version");
    expect(version.textContent).toBe("version 0.7.3");
  });
});

describe("TorIcon", () => {
  it("draws one white path, 23 by 23 on a 24 by 24 box", () => {
    render(<TorIcon />);
    const svg = screen.getByTestId("tor-icon").querySelector("svg");
    // Without an svg this is an empty list, and the attribute check below is what fails.
    const paths = svg?.querySelectorAll("path") ?? [];
    expect([svg?.getAttribute("width"), svg?.getAttribute("height"), svg?.getAttribute("viewBox")]).toEqual([
      "23",
      "23",
      "0 0 24 24",
    ]);
    expect(paths).toHaveLength(1);
    expect(paths[0].getAttribute("fill")).toBe("#ffffff");
    expect(paths[0].getAttribute("d")).toMatch(/^M/);
  });
});
