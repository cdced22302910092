/*
 * Samples the home header's collapse at chosen scroll offsets and compares the numbers.
 * `headerRanges` turns the device facts and settings into end values, `headerAnimation` ties those
 * to a scroll value, and `sampleAt` runs both and reads the results. The later cases check the
 * ranges directly, varying one or two facts of the Android base at a time.
 */
import { Animated } from "react-native";
import { describe, expect, it } from "vitest";
import { headerAnimation, headerRanges, type HeaderFacts } from "./headerAnimation";

/**
 * The minimum height is the 24 of the status bar plus 53, so 77.
 */
const android: HeaderFacts = {
  platform: "android",
  maxHeight: 195,
  minHeight: 24 + 53,
  fontFactor: 1,
  fontScale: 1,
  statusBarHeight: 24,
  unit: "sat",
  preferFiat: false,
};

/**
 * Undefined marks a property that is not animated, such as the line height on the web.
 */
type Sample = Record<string, number | undefined>;

/** Every animated property's value at the given scroll offset. */
function sampleAt(facts: HeaderFacts, offset: number): Sample {
  // The animation is built at offset 0 and the value moved afterwards, as a scroll would do, so
  // the readings show that the interpolations follow it.
  const scrollY = new Animated.Value(0);
  const animation = headerAnimation(scrollY, headerRanges(facts));
  scrollY.setValue(offset);
  const read = (value?: Animated.AnimatedInterpolation<number>) =>
    value === undefined ? undefined : (value as unknown as { __getValue(): number }).__getValue();
  return Object.fromEntries(Object.entries(animation).map(([name, value]) => [name, read(value)]));
}

/**
 * The scroll distance of a full collapse: 118, the maximum height less the minimum.
 */
const D = 195 - 77;

describe("the home header's collapse", () => {
  it.each([
    [
      "expanded at the top",
      0,
      { height: 195, linesOpacity: 1, iconsOpacity: 1, fontSize: 37, lineHeight: 52, balanceTop: 65 },
    ],
    [
      "collapsed at D",
      D,
      { height: 77, linesOpacity: 0, iconsOpacity: 0, fontSize: 27, lineHeight: 42, balanceTop: 58 },
    ],
    ["clamped beyond D", 3 * D, { height: 77, linesOpacity: 0, fontSize: 27, balanceTop: 58 }],
    ["clamped above the top (overscroll)", -80, { height: 195, linesOpacity: 1, fontSize: 37, balanceTop: 65 }],
  ])("is %s", (_case, offset, expected) => {
    const sample = sampleAt(android, offset);
    // Only the properties a row names are compared, so the clamped rows can stay short.
    for (const [name, value] of Object.entries(expected)) expect(sample[name]).toBeCloseTo(value, 5);
  });

  it("moves height and font linearly but fades lines and icons on their own curves", () => {
    const half = sampleAt(android, D / 2);
    // Halfway is the plain mean of both ends: (195 + 77) / 2 = 136 for the height, 32 for the font
    // and 61.5 for the top.
    expect(half.height).toBeCloseTo(136, 5);
    expect(half.fontSize).toBeCloseTo(32, 5);
    expect(half.balanceTop).toBeCloseTo(61.5, 5);
    // cubic-bezier(0.16, 0.9, 0.3, 1) and (0.16, 0.8, 0.3, 1) at half the distance
    expect(half.linesOpacity).toBeCloseTo(0.0476, 3);
    expect(half.iconsOpacity).toBeCloseTo(0.0669, 3);
    // After a quarter of the way a linear fade would still be at 0.75; the lines are already down
    // to about 0.22.
    expect(sampleAt(android, D / 4).linesOpacity).toBeCloseTo(0.2157, 3);
  });

  // Only the satoshi unit shown as bitcoin gets the smaller sizes; with fiat preferred it has the
  // same ones as the other units.
  it.each([
    ["satoshi without fiat", "satoshi", false, [32, 24], [48.1, 38.5]],
    ["satoshi with fiat", "satoshi", true, [37, 27], [52, 42]],
    ["sat without fiat", "sat", false, [37, 27], [52, 42]],
    ["bitcoin without fiat", "bitcoin", false, [37, 27], [52, 42]],
  ] as const)("sizes the balance for %s", (_case, unit, preferFiat, fonts, lines) => {
    const ranges = headerRanges({ ...android, unit, preferFiat });
    expect([ranges.fontSize.expanded, ranges.fontSize.collapsed]).toEqual(fonts);
    expect(ranges.lineHeight?.expanded).toBeCloseTo(lines[0], 5);
    expect(ranges.lineHeight?.collapsed).toBe(lines[1]);
  });

  it("scales the font by the font factor and the line height by the font scale, up to 1.4", () => {
    const large = headerRanges({ ...android, fontFactor: 0.5, fontScale: 2 });
    expect([large.fontSize.expanded, large.fontSize.collapsed]).toEqual([18.5, 13.5]);
    // The scale of 2 counts as 1.4, so 52 × 1.4 = 72.8. The 1.2 below stays under the limit and
    // gives 52 × 1.2 = 62.4.
    expect(large.lineHeight?.expanded).toBeCloseTo(1.3 * 40 * 1.4, 5);
    expect(headerRanges({ ...android, fontScale: 1.2 }).lineHeight?.expanded).toBeCloseTo(62.4, 5);
  });

  it.each([
    ["android", 24, 59],
    ["ios", 47, 80],
    ["web", 0, 26],
    ["macos", undefined, 32],
  ] as const)("places the balance from the status bar on %s", (platform, statusBarHeight, base) => {
    const ranges = headerRanges({ ...android, platform, statusBarHeight });
    // The balance rises by 7 in the collapse on each platform. On Android the base of 59 gives the
    // 65 and 58 of the first table.
    expect(ranges.balanceTop).toEqual({ expanded: base + 6, collapsed: base - 1 });
  });

  it("leaves the line height alone on the web", () => {
    // Without a status bar the minimum is the bare 53, which leaves 163 - 53 = 110 to scroll.
    const web = { ...android, platform: "web" as const, maxHeight: 163, minHeight: 53, statusBarHeight: 0 };
    expect(headerRanges(web).lineHeight).toBeUndefined();
    expect(sampleAt(web, 0).lineHeight).toBeUndefined();
    expect(headerRanges(web).distance).toBe(110);
    expect(sampleAt(web, 110).height).toBe(53);
  });
});
