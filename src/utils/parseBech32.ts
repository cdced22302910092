export interface IParsedBitcoinUri {
  address: string;
  /** In bitcoin; only when the URI carries a numeric `amount`. */
  amount?: number;
}

/**
 * Reads a plain address or a BIP21 URI. Only "bitcoin:" and "BITCOIN:" are
 * taken off (the first of each, wherever it stands); the address keeps its case.
 */
export function parseBech32(text: string): IParsedBitcoinUri {
  const rest = text.replace("bitcoin:", "").replace("BITCOIN:", "");
  const [address, query] = rest.split("?");
  const result: IParsedBitcoinUri = { address };
  if (query !== undefined) {
    // URLSearchParams decodes percent escapes, reads "+" as a blank and gives a repeated key's first value.
    const amount = new URLSearchParams(query).get("amount");
    if (amount) {
      // The leading numeric part; a value without one ("abc") gives no amount rather than NaN.
      const parsed = Number.parseFloat(amount);
      if (Number.isFinite(parsed)) result.amount = parsed;
    }
  }
  return result;
}
