import { describe, expect, it } from "vitest";
import { MapStyle, mapStyleRules, type MapStyleRule } from "./mapStyle";

const ANY = undefined;

/** The dark look's rules as (featureType, elementType, styler keys). */
const DARK_RULES: [string | undefined, string | undefined, string[]][] = [
  [ANY, ANY, ["visibility"]],
  [ANY, "geometry", ["color"]],
  [ANY, "labels.icon", ["visibility"]],
  [ANY, "labels.text.fill", ["color"]],
  [ANY, "labels.text.stroke", ["color"]],
  ["administrative", "geometry", ["color"]],
  ["administrative.country", "labels.text.fill", ["color"]],
  ["administrative.land_parcel", ANY, ["visibility"]],
  ["administrative.locality", "labels.text.fill", ["color"]],
  ["poi", ANY, ["visibility", "weight"]],
  ["poi", "labels.text.fill", ["color"]],
  ["poi.park", "geometry", ["color"]],
  ["poi.park", "labels.text.fill", ["color"]],
  ["poi.park", "labels.text.stroke", ["color"]],
  ["road", "geometry.fill", ["color"]],
  ["road", "labels.text.fill", ["color"]],
  ["road.arterial", "geometry", ["color"]],
  ["road.highway", "geometry", ["color"]],
  ["road.highway.controlled_access", "geometry", ["color"]],
  ["road.local", "labels.text.fill", ["color"]],
  ["transit", "labels.text.fill", ["color"]],
  ["water", "geometry", ["color"]],
  ["water", "labels.text.fill", ["color"]],
];

const rule = (n: number): MapStyleRule => MapStyle.darkMode[n - 1];
const colourOf = (n: number): string => (rule(n).stylers[0] as { color: string }).color;
const lightness = (hex: string) => Number.parseInt(hex.slice(1, 3), 16);

describe("MapStyle", () => {
  it("offers normal (no rules) then darkMode", () => {
    expect(Object.keys(MapStyle)).toEqual(["normal", "darkMode"]);
    expect(MapStyle.normal).toEqual([]);
  });

  it("holds the dark look's 23 rules in order, leaving out what applies to any feature or part", () => {
    expect(
      MapStyle.darkMode.map((r) => [r.featureType, r.elementType, r.stylers.map((s) => Object.keys(s).join())]),
    ).toEqual(DARK_RULES);
    for (const r of MapStyle.darkMode) {
      if (r.featureType === undefined) expect(r).not.toHaveProperty("featureType");
      if (r.elementType === undefined) expect(r).not.toHaveProperty("elementType");
    }
  });

  it("turns everything on, icons and land parcels off, and points of interest on at weight 1", () => {
    expect(rule(1).stylers).toEqual([{ visibility: "on" }]);
    expect(rule(3).stylers).toEqual([{ visibility: "off" }]);
    expect(rule(8).stylers).toEqual([{ visibility: "off" }]);
    expect(rule(10).stylers).toEqual([{ visibility: "on" }, { weight: 1 }]);
  });

  it("colours only in greys, in the dark look's relations", () => {
    const colours = MapStyle.darkMode.flatMap((r) => r.stylers.flatMap((s) => ("color" in s ? [s.color] : [])));
    expect(colours).toHaveLength(19);
    for (const c of colours) {
      expect(c).toMatch(/^#[0-9a-f]{6}$/i);
      expect(c.slice(1, 3)).toBe(c.slice(3, 5));
      expect(c.slice(3, 5)).toBe(c.slice(5, 7));
    }
    const [base, labels, outline] = [colourOf(2), colourOf(4), colourOf(5)];
    expect(lightness(base)).toBeLessThan(0x30);
    expect(lightness(outline)).toBeLessThan(0x30);
    expect(lightness(labels)).toBeGreaterThan(0x60);
    expect(lightness(labels)).toBeLessThan(0xa0);
    expect(lightness(colourOf(7))).toBeGreaterThan(lightness(labels));
    expect(lightness(colourOf(9))).toBeGreaterThan(lightness(labels));
    expect(lightness(colourOf(12))).toBeLessThan(lightness(base));
    const roads = [15, 17, 18, 19].map((n) => lightness(colourOf(n)));
    expect([...roads].sort((a, b) => a - b)).toEqual(roads);
    expect(new Set(roads).size).toBe(4);
    expect(colourOf(22)).toBe("#000000");
    expect(lightness(colourOf(23))).toBeGreaterThan(0);
    expect(lightness(colourOf(23))).toBeLessThan(lightness(labels));
  });

  it("reads a stored key's rules, an unknown key as the map's own look", () => {
    expect(mapStyleRules("darkMode")).toBe(MapStyle.darkMode);
    expect(mapStyleRules("normal")).toEqual([]);
    expect(mapStyleRules("toString")).toEqual([]);
  });
});
