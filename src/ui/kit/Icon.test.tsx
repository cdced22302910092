/*
 * Runs the same cases against both drawings of an icon, the react-native-svg one and the page's
 * own SVG, so that the two stay interchangeable. Each case mounts one drawing, and `drawn` reads
 * its attributes back from the DOM.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Icon } from "./Icon";
import { Icon as PageIcon } from "./Icon.web";
import { ICON_PATHS } from "./iconPaths";
import { nivraTheme } from "./theme";

afterEach(cleanup);

/**
 * Looks under the test id `icon`, so a case must render with that id first. Without an SVG or a
 * path the fields are undefined, and the comparison fails.
 */
const drawn = () => {
  const svg = screen.getByTestId("icon").querySelector("svg");
  const path = svg?.querySelector("path");
  return {
    size: [svg?.getAttribute("width"), svg?.getAttribute("height")],
    viewBox: svg?.getAttribute("viewBox"),
    d: path?.getAttribute("d"),
    fill: path?.getAttribute("fill"),
  };
};

describe.each([
  ["react-native-svg", Icon],
  ["the page's own SVG", PageIcon],
])("Icon with %s", (_case, Drawing) => {
  it("draws the path of its name in a square of its size, in the theme's light colour by default", () => {
    render(<Drawing testID="icon" name="copy" />);
    expect(drawn()).toEqual({ size: ["24", "24"], viewBox: "0 0 24 24", d: ICON_PATHS.copy, fill: nivraTheme.light });
  });

  it("takes a size and a colour, and hides itself from assistive technology", () => {
    render(<Drawing testID="icon" name="delete-forever" size={18} color={nivraTheme.green} />);
    expect(drawn()).toMatchObject({ size: ["18", "18"], d: ICON_PATHS["delete-forever"], fill: nivraTheme.green });
    expect(screen.getByTestId("icon").getAttribute("aria-hidden")).toBe("true");
  });
});
