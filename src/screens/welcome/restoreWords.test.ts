import { describe, expect, it } from "vitest";
import { restoreWords } from "./restoreWords";

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i + 1}`);

describe("restoreWords", () => {
  it.each([
    ["24 words", words(24).join(" "), words(24)],
    ["24 words with white space around the text", `\n  ${words(24).join(" ")} \t\n`, words(24)],
    ["capitals and unknown words as typed", ["Abandon", ...words(23)].join(" "), ["Abandon", ...words(23)]],
    // Each piece is trimmed, but a line break inside one stays: the node refuses that word.
    ["a line break beside a blank", ["w1\n", ...words(24).slice(1)].join(" "), words(24)],
    // The count is of pieces: the empty one goes to the node, which refuses it.
    [
      "23 words with two blanks between two",
      [...words(11), "", ...words(12)].join(" "),
      [...words(11), "", ...words(12)],
    ],
  ])("takes %s", (_case, text, expected) => {
    expect(restoreWords(text)).toEqual(expected);
  });

  it.each([
    ["23 words", words(23).join(" ")],
    ["25 words", words(25).join(" ")],
    ["two blanks in 24 words", words(24).join(" ").replace("w3 ", "w3  ")],
    ["24 words separated by line breaks", words(24).join("\n")],
    ["24 words, one pair separated by a line break only", words(24).join(" ").replace("w3 ", "w3\n")],
    ["the empty text", ""],
  ])("refuses %s", (_case, text) => {
    expect(restoreWords(text)).toBeNull();
  });
});
