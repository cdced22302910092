/** The words of an aezeed mnemonic. */
export const RESTORE_WORD_COUNT = 24;

/**
 * The typed words as the node will judge them: the text trimmed, split at every single blank, each
 * piece trimmed; null unless that gives exactly 24 pieces. Two blanks in a row give an empty piece and
 * a line break separates nothing, so a slip shows here rather than as a seed the node reads otherwise.
 * No word list and no lower-casing: the node decides whether the words are a seed.
 */
export function restoreWords(text: string): string[] | null {
  const pieces = text
    .trim()
    .split(" ")
    .map((piece) => piece.trim());
  return pieces.length === RESTORE_WORD_COUNT ? pieces : null;
}
