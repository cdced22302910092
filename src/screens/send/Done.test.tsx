/*
 * Checks the success drawing first as two separate SVG components with fixed props, then as the
 * whole animated screen part. Both components use the same test ids and must give the same
 * attributes, so one set of expectations serves them both. The springs run in real time, which is
 * why the last test waits for their end values.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Animated } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import "@/localisation/i18n";
import { nivraTheme } from "@/ui/kit/theme";
import { Done } from "./Done";
import { DoneDrawing } from "./DoneDrawing";
import { DoneDrawing as PageDoneDrawing } from "./DoneDrawing.web";

// Puts the spied `Animated` functions back, so that one test's spies do not reach into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const circle = () => screen.getByTestId("done-circle");
const check = () => screen.getByTestId("done-check");

describe("Done", () => {
  it.each([
    ["react-native-svg", DoneDrawing],
    ["the page's own SVG", PageDoneDrawing],
  ])("draws its circle and check mark with %s", (_case, Drawing) => {
    // 61 and 3 lie between the start values 55 and 0 and the end values 80 and 8, like a frame in
    // mid-animation.
    render(<Drawing radius={61} strokeWidth={3} />);
    expect(circle().closest("svg")?.getAttribute("width")).toBe("185");
    expect([circle().getAttribute("cx"), circle().getAttribute("cy"), circle().getAttribute("r")]).toEqual([
      "93",
      "95",
      "61",
    ]);
    expect(circle().getAttribute("fill")).toBe(nivraTheme.green);
    expect(check().getAttribute("points")).toBe("59.5,99.8 79.7,119.9 128.2,71.4");
    expect(check().getAttribute("fill")).toBe("none");
    expect(check().getAttribute("stroke")).toBe("white");
    expect(check().getAttribute("stroke-width")).toBe("3");
    expect(check().getAttribute("stroke-dasharray")).toBe("100 100");
    // The dash pattern repeats after 200, so this offset is one whole period and the dash begins
    // at the first point. The line is about 97 long (28.5 + 68.6), so a dash of 100 covers it
    // unbroken.
    expect(check().getAttribute("stroke-dashoffset")).toBe("200");
  });

  it("springs the circle to 80 and the check mark to 8 when it shows, under PAYMENT SENT", async () => {
    const spring = vi.spyOn(Animated, "spring");
    const timing = vi.spyOn(Animated, "timing");
    render(<Done />);
    expect(spring.mock.calls.map(([, config]) => [config.toValue, config.friction])).toEqual([
      [80, 4.5],
      [8, 4],
    ]);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[1, 300]]);
    expect(screen.getByText("PAYMENT SENT")).toBeTruthy();
    // The spies call through to the real animations, so the end values arrive only after the
    // springs have settled.
    await vi.waitFor(
      () => {
        expect(circle().getAttribute("r")).toBe("80");
        expect(check().getAttribute("stroke-width")).toBe("8");
      },
      { timeout: 8000, interval: 50 },
    );
  });
});
