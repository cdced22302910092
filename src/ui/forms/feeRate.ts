/** The slider's range; typing may go beyond it up to `FEE_RATE_INPUT_MAX`. */
export const FEE_RATE_SLIDER_MAX = 500;
export const FEE_RATE_INPUT_MAX = 1000;

/**
 * A typed fee rate in sat/vB: the text's leading whole number (empty reads "0"),
 * at most 1000; 0 ("auto": the node chooses) for a text without a number and for
 * one below 0, which would reach lnd as a negative or, unsigned, a huge rate.
 */
export function parseFeeRate(text: string): number {
  const value = Number.parseInt(text === "" ? "0" : text, 10);
  if (Number.isNaN(value) || value < 0) return 0;
  return Math.min(value, FEE_RATE_INPUT_MAX);
}
