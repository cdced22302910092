/*
 * Checks how setupDescription joins a name and a description into a memo, and how
 * extractDescription takes one apart again.
 */
import { describe, expect, it } from "vitest";
import { extractDescription, NAMEDESC_SEPARATOR, setupDescription } from "./invoiceDescription";

describe("setupDescription", () => {
  it.each([
    ["a name and a description", "Coffee", "Ana", "Ana:  Coffee"],
    ["a name and an empty description", "", "Ana", "Ana:  No invoice description"],
    ["a name and no description", undefined, "Ana", "Ana:  No invoice description"],
    ["no name", "Coffee", null, "Coffee"],
    ["no name and an empty description", "", null, ""],
    ["no name and no description", undefined, null, ""],
  ])("%s", (_case, description, name, expected) => {
    expect(setupDescription(description, name)).toBe(expected);
  });

  it("separates with a colon and two blanks", () => {
    // Both functions build on this constant, so a changed value would still survive the round trip
    // below; the literal pins the text itself.
    expect(NAMEDESC_SEPARATOR).toBe(":  ");
  });
});

describe("extractDescription", () => {
  it.each([
    ["no separator", "Coffee", { name: null, description: "Coffee" }],
    ["one blank after the colon is no separator", "Note: Coffee", { name: null, description: "Note: Coffee" }],
    ["one separator", "Ana:  Coffee", { name: "Ana", description: "Coffee" }],
    ["two separators", "Ana:  Re:  Coffee", { name: "Ana", description: "Re:  Coffee" }],
    ["an empty name", ":  Coffee", { name: "", description: "Coffee" }],
    ["the empty text", "", { name: null, description: "" }],
  ])("%s", (_case, text, expected) => {
    expect(extractDescription(text)).toEqual(expected);
  });

  it("takes apart what setupDescription made", () => {
    // The description holds a separator of its own. The memo is "Ana:  Lunch:  for two", and the
    // cut at the first separator gives both parts back, which works as long as the name holds
    // none.
    expect(extractDescription(setupDescription("Lunch:  for two", "Ana"))).toEqual({
      name: "Ana",
      description: "Lunch:  for two",
    });
  });
});
