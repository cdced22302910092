// The seed confirmation's rules: the choice buttons, placing a word, backspace and
// the order check. Plain data over the mnemonic; the screen only draws it.

/** The placed words in the order of placing, and per choice button whether it was used. */
export interface Placing {
  placed: readonly string[];
  used: readonly boolean[];
}

export type Verdict = "incomplete" | "right" | "wrong";

/**
 * One button per word of the mnemonic, duplicates kept, in plain code-unit order:
 * `sort()` without a compare function, never a locale's collation.
 */
export const choiceWords = (mnemonic: readonly string[]): string[] => [...mnemonic].sort();

export const nothingPlaced = (choices: readonly string[]): Placing => ({
  placed: [],
  used: choices.map(() => false),
});

/** Appends the word of button `index` and uses that button; a used button changes nothing. */
export function place(placing: Placing, choices: readonly string[], index: number): Placing {
  if (placing.used[index] || placing.placed.length >= choices.length) return placing;
  return {
    placed: [...placing.placed, choices[index]],
    used: placing.used.map((used, i) => used || i === index),
  };
}

/** Removes the last placed word and shows again the first used button (display order) that carries it. */
export function backspace(placing: Placing, choices: readonly string[]): Placing {
  const last = placing.placed.at(-1);
  if (last === undefined) return placing;
  const shown = placing.used.findIndex((used, i) => used && choices[i] === last);
  return {
    placed: placing.placed.slice(0, -1),
    used: placing.used.map((used, i) => used && i !== shown),
  };
}

/** Word by word in order, once every word is placed. */
export function verdict(placing: Placing, mnemonic: readonly string[]): Verdict {
  if (placing.placed.length < mnemonic.length) return "incomplete";
  return placing.placed.every((word, i) => word === mnemonic[i]) ? "right" : "wrong";
}
