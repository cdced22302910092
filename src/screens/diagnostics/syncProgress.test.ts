/*
 * Checks the progress calculations through the percentage the user sees, with the edge cases of
 * missing, stale or out-of-range values.
 */
import { describe, expect, it } from "vitest";
import { percentText, recoveryFraction, syncFraction } from "./syncProgress";

describe("syncFraction", () => {
  // The columns are height, start, tip and expected text. When the tip isn't above the start there
  // is nothing to divide by, so the result is 0%, or 100% if the node hasn't moved from a start
  // equal to the tip.
  it.each<[string, number | undefined, number | undefined, number | undefined, string]>([
    ["the tip, the start and the node at one height", 800_000, 800_000, 800_000, "100%"],
    ["100 of 400 blocks", 800_100, 800_000, 800_400, "25%"],
    ["nothing known (0 ÷ 0)", undefined, undefined, undefined, "100%"],
    ["a third, rounded down", 1, 0, 3, "33%"],
    ["two thirds, rounded up", 2, 0, 3, "67%"],
    ["the node at the tip", 800_400, 800_000, 800_400, "100%"],
    ["the node past a stale tip", 800_500, 800_000, 800_400, "100%"],
    ["the tip equal to the start, the node moved on", 800_010, 800_000, 800_000, "0%"],
    ["the tip below the start (the web demo's fixed tip)", 800_000, 800_000, 600_000, "0%"],
    ["the tip below the start, the node moved on", 800_010, 800_000, 600_000, "0%"],
    ["the node below its start", 799_990, 800_000, 800_400, "0%"],
    ["no start height yet", 300, undefined, 600, "50%"],
  ])("%s shows %s", (_case, height, initial, tip, shown) => {
    const fraction = syncFraction(height, initial, tip);
    // The raw fraction is checked too because rounding can hide an overshoot: 1.004 would still
    // read "100%".
    expect(fraction).toBeGreaterThanOrEqual(0);
    expect(fraction).toBeLessThanOrEqual(1);
    expect(percentText(fraction)).toBe(shown);
  });
});

describe("recoveryFraction", () => {
  // NaN needs its own case, since clamping with `Math.min` and `Math.max` passes it through.
  it.each<[number | null | undefined, string]>([
    [0.456, "46%"],
    [1, "100%"],
    [1.7, "100%"],
    [-0.2, "0%"],
    [Number.NaN, "0%"],
    [undefined, "0%"],
    [null, "0%"],
  ])("%s shows %s", (progress, shown) => {
    expect(percentText(recoveryFraction(progress))).toBe(shown);
  });
});
