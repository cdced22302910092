// A strict UTF-8 codec. Device JavaScript engines may lack a fatal TextDecoder,
// and TextEncoder silently writes U+FFFD for an unpaired surrogate; here both
// directions reject what is not well-formed instead.

/** Encodes a text as UTF-8; throws on an unpaired surrogate. */
export function encodeUtf8Strict(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code > 0xdbff || next < 0xdc00 || next > 0xdfff) {
        throw new Error(`Unpaired surrogate at index ${i}`);
      }
      code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
      i++;
    }
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else {
      out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return Uint8Array.from(out);
}

/**
 * The allowed range of the second byte for each lead byte (Unicode table 3-7):
 * it rules out overlong forms, encoded surrogates and values above U+10FFFF.
 */
export function secondByteRange(lead: number): [number, number] {
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}

/** The length of the sequence a lead byte starts; 0 for a byte that cannot lead. */
export function sequenceLength(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** Decodes well-formed UTF-8; throws on any ill-formed sequence. A leading BOM is kept. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = "";
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i++;
    } else {
      const length = sequenceLength(lead);
      if (length === 0) throw new Error(`Invalid UTF-8 lead byte at offset ${i}`);
      if (i + length > bytes.length) throw new Error(`Truncated UTF-8 sequence at offset ${i}`);
      let code = lead & (0x7f >> length);
      for (let k = 1; k < length; k++) {
        const [low, high] = k === 1 ? secondByteRange(lead) : [0x80, 0xbf];
        const byte = bytes[i + k];
        if (byte < low || byte > high) throw new Error(`Invalid UTF-8 sequence at offset ${i}`);
        code = (code << 6) | (byte & 0x3f);
      }
      if (code >= 0x10000) {
        code -= 0x10000;
        units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else {
        units.push(code);
      }
      i += length;
    }
    // Flushed in chunks: String.fromCharCode takes a bounded number of arguments.
    if (units.length >= 8192) text += String.fromCharCode(...units.splice(0));
  }
  return text + String.fromCharCode(...units);
}
