import { describe, expect, it } from "vitest";
import { backspace, choiceWords, nothingPlaced, place, verdict, type Placing } from "./confirmWords";

/** Places the words of `mnemonic` in the given order, each by the first unused button that carries it. */
function placeWords(choices: string[], words: readonly string[]): Placing {
  return words.reduce((placing, word) => {
    const index = choices.findIndex((choice, i) => choice === word && !placing.used[i]);
    return place(placing, choices, index);
  }, nothingPlaced(choices));
}

describe("choiceWords", () => {
  it("keeps duplicates and sorts by code units, not by a locale's collation", () => {
    // A locale compare would put "Zebra" after "apple" and "éclair" beside "eagle".
    expect(choiceWords(["éclair", "apple", "Zebra", "eagle", "apple"])).toEqual([
      "Zebra",
      "apple",
      "apple",
      "eagle",
      "éclair",
    ]);
  });
});

describe("placing", () => {
  const mnemonic = ["cat", "ant", "cat", "bee"];
  const choices = choiceWords(mnemonic); // ant, bee, cat, cat

  it("appends the word and uses its button; a used button places nothing", () => {
    const once = place(nothingPlaced(choices), choices, 2);
    expect(once).toEqual({ placed: ["cat"], used: [false, false, true, false] });
    expect(place(once, choices, 2)).toBe(once);
  });

  it("backspace shows again the first used button with the last word", () => {
    // The second "cat" button first, then the first: backspace shows the first, in display order.
    let placing = place(place(nothingPlaced(choices), choices, 3), choices, 2);
    placing = backspace(placing, choices);
    expect(placing).toEqual({ placed: ["cat"], used: [false, false, false, true] });
    expect(backspace(backspace(placing, choices), choices)).toEqual(nothingPlaced(choices));
  });

  it.each([
    ["the first cat button first", [2, 0, 3, 1]],
    ["the second cat button first", [3, 0, 2, 1]],
  ])("passes a repeated word in either tap order: %s", (_case, taps) => {
    const placing = taps.reduce((current, index) => place(current, choices, index), nothingPlaced(choices));
    expect(verdict(placing, mnemonic)).toBe("right");
  });

  it.each<[string, string[], string]>([
    ["fewer words than the mnemonic", ["cat", "ant", "cat"], "incomplete"],
    ["every word in order", mnemonic, "right"],
    ["the last two swapped", ["cat", "ant", "bee", "cat"], "wrong"],
  ])("judges %s", (_case, words, expected) => {
    expect(verdict(placeWords(choices, words), mnemonic)).toBe(expected);
  });
});
