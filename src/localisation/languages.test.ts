/*
 * Pins the languages offered in the setting, order included, and the name shown for any code.
 */
import { describe, expect, it } from "vitest";
import { languageName, languages } from "./languages";

describe("languages", () => {
  it("offers English, then Español", () => {
    expect(Object.entries(languages)).toEqual([
      ["en", { id: "en", name: "English" }],
      ["es", { id: "es", name: "Español" }],
    ]);
  });
});

describe("languageName", () => {
  it.each([
    ["en", "English"],
    ["es", "Español"],
    ["de", "de"],
    ["tlh", "tlh"],
    ["xx", "xx"],
    ["", ""],
    ["toString", "toString"],
    ["__proto__", "__proto__"],
  ])("names %j as %j", (code, name) => {
    // "toString" and "__proto__" exist on every plain object, so they come back unchanged only
    // because the lookup checks own properties.
    expect(languageName(code)).toBe(name);
  });
});
