export interface IParsedBitcoinUri {
  /** The address; the empty text when the text holds no payment this wallet can make. */
  address: string;
  /** In bitcoin; only when the URI carries a plain decimal `amount`. */
  amount?: number;
}

/** A BIP21 amount: digits with at most one ".", at most 8 decimals (satoshis), no sign or exponent. */
const PLAIN_AMOUNT = /^(?:\d+(?:\.\d{0,8})?|\.\d{1,8})$/;

/** What a text that holds no usable payment gives: no address and no amount, as the empty text does. */
const NO_PAYMENT: IParsedBitcoinUri = { address: "" };

/** The query's pieces: each name decoded as a form field name, each value exactly as written. */
function queryPieces(query: string): [name: string, value: string][] {
  const pieces: [string, string][] = [];
  for (const piece of query.split("&")) {
    // The name as URLSearchParams reads it: percent escapes decoded, "+" a blank.
    const [parsed] = new URLSearchParams(piece);
    if (parsed === undefined) continue;
    const equals = piece.indexOf("=");
    pieces.push([parsed[0], equals === -1 ? "" : piece.slice(equals + 1)]);
  }
  return pieces;
}

/**
 * Reads a plain address or a BIP21 URI. Only "bitcoin:" and "BITCOIN:" are
 * taken off (the first of each, wherever it stands); the address keeps its case.
 *
 * An `amount` is taken only as BIP21 writes it (see `PLAIN_AMOUNT`, read before
 * any decoding); any other value ("1e3", "-1", "%2D5", "1,5") is dropped. A URI
 * with a `req-` parameter asks for something this wallet does not do, and BIP21
 * makes the whole URI invalid then: it gives no payment, `{ address: "" }`.
 */
export function parseBech32(text: string): IParsedBitcoinUri {
  const rest = text.replace("bitcoin:", "").replace("BITCOIN:", "");
  const [address, query] = rest.split("?");
  const result: IParsedBitcoinUri = { address };
  if (query === undefined) return result;
  const pieces = queryPieces(query);
  // No req- parameter is understood here, so any of them makes the URI unusable.
  if (pieces.some(([name]) => name.toLowerCase().startsWith("req-"))) return { ...NO_PAYMENT };
  // A repeated amount counts by its first value.
  const amount = pieces.find(([name]) => name === "amount")?.[1];
  if (amount !== undefined && PLAIN_AMOUNT.test(amount)) result.amount = Number(amount);
  return result;
}
