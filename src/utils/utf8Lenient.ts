// A UTF-8 decoder that never fails: for texts that outside parties write (a payer's
// name or message), where a bad byte must not cost the rest. Each ill-formed
// sequence becomes one U+FFFD, as the WHATWG Encoding standard decodes.

import { secondByteRange, sequenceLength } from "./utf8";

const REPLACEMENT_CHARACTER = 0xfffd;

interface TextDecoderLike {
  decode(bytes: Uint8Array): string;
}
type TextDecoderConstructor = new (label: string, options: { ignoreBOM: boolean }) => TextDecoderLike;

/**
 * Our own decoder, for engines without `TextDecoder`. A broken sequence is
 * replaced as far as it went (its lead and the valid continuation bytes after
 * it); the byte that broke it starts the next sequence. A leading BOM is kept.
 */
export function decodeUtf8Replacing(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = "";
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : sequenceLength(lead);
    if (length <= 1) {
      units.push(length === 1 ? lead : REPLACEMENT_CHARACTER);
      i++;
    } else {
      let code = lead & (0x7f >> length);
      let k = 1;
      for (; k < length && i + k < bytes.length; k++) {
        const [low, high] = k === 1 ? secondByteRange(lead) : [0x80, 0xbf];
        const byte = bytes[i + k];
        if (byte < low || byte > high) break;
        code = (code << 6) | (byte & 0x3f);
      }
      if (k < length) units.push(REPLACEMENT_CHARACTER);
      else if (code >= 0x10000) units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
      else units.push(code);
      i += k;
    }
    // Flushed in chunks: String.fromCharCode takes a bounded number of arguments.
    if (units.length >= 8192) text += String.fromCharCode(...units.splice(0));
  }
  return text + String.fromCharCode(...units);
}

/** The bytes as UTF-8, ill-formed sequences as U+FFFD; the platform's decoder where there is one. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  const Decoder = (globalThis as { TextDecoder?: TextDecoderConstructor }).TextDecoder;
  if (!Decoder) return decodeUtf8Replacing(bytes);
  // ignoreBOM keeps a leading BOM in the text, as our own decoder does.
  return new Decoder("utf-8", { ignoreBOM: true }).decode(bytes);
}
