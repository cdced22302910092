import Long from "long";

/**
 * The record number of a custom TLV record from its map key. The lnd message
 * decoder keys 64-bit maps by eight characters, one byte each, least
 * significant first (signed two's complement). Each UTF-16 unit gives its low
 * 8 bits; missing bytes count as 0 and bytes past the eighth are ignored.
 */
export function decodeTLVRecord(key: string): number {
  const bytes: number[] = [];
  for (let i = 0; i < 8; i++) bytes.push(i < key.length ? key.charCodeAt(i) & 0xff : 0);
  // Exact up to 2^53, which covers every record number in use.
  return Long.fromBytesLE(bytes, false).toNumber();
}
