// The word arithmetic of a BOLT11 invoice's data part, for the code that writes
// invoices: the tests' payee and the local exchange backend.

/** Big-endian 5-bit words of `value`, at least `minWords` long. */
export function intWords(value: number, minWords = 1): number[] {
  const words: number[] = [];
  for (let rest = value; rest > 0; rest = Math.floor(rest / 32)) words.unshift(rest % 32);
  while (words.length < minWords) words.unshift(0);
  return words;
}

/** 5-bit words regrouped into bytes, the last one padded with zero bits, as BOLT11 signs them. */
export function wordsToPaddedBytes(words: number[]): Uint8Array {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const word of words) {
    // Only the bits not yet written are kept.
    buffer = ((buffer << 5) | word) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  if (bits > 0) bytes.push((buffer << (8 - bits)) & 0xff);
  return Uint8Array.from(bytes);
}

/** A tagged field: its tag, its length in words (two words), then its words. */
export const taggedField = (tag: number, data: number[]): number[] => [
  tag,
  data.length >> 5,
  data.length & 31,
  ...data,
];
