import { base64 } from "@scure/base";

/** The largest picture a pay request may show, decoded. */
export const MAX_PAY_IMAGE_BYTES = 256 * 1024;

/** The only picture types shown: their content goes into a data address as it came. */
const IMAGE_TYPES = ["image/png;base64", "image/jpeg;base64"];

export const MISSING_DESCRIPTION = "Payment is missing a description.";

/** What a pay request's metadata gives the form. */
export interface PayMetadata {
  /** The short description ("text/plain"); the model hashes and records it. */
  textPlain: string;
  /** "text/long-desc", shown in place of the short one. */
  longDesc?: string;
  /** The picture's data address, only for a checked PNG or JPEG. */
  image?: string;
}

/** The payee's Lightning Address and the type it came under. */
export interface PayeeAddress {
  lightningAddress: string;
  lud16IdentifierMimeType: "text/identifier" | "text/email";
}

type Pair = [string, string];

/** The metadata's [type, content] pairs; anything else in the list is passed over. Throws on no JSON list. */
function pairsOf(metadata: string): Pair[] {
  const parsed: unknown = JSON.parse(metadata);
  if (!Array.isArray(parsed)) throw new Error("Metadata is not a list");
  return parsed.filter(
    (entry): entry is Pair =>
      Array.isArray(entry) && entry.length === 2 && typeof entry[0] === "string" && typeof entry[1] === "string",
  );
}

/** The content the picture's first entry gives, as a data address, when it is a PNG or JPEG of strict base64 and no more than the limit. */
function imageOf(pair: Pair | undefined): string | undefined {
  if (!pair) return undefined;
  const [type, content] = pair;
  if (!IMAGE_TYPES.includes(type.toLowerCase())) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(content);
  } catch {
    return undefined;
  }
  if (bytes.length === 0 || bytes.length > MAX_PAY_IMAGE_BYTES) return undefined;
  return `data:${type},${content}`;
}

/**
 * The body's reading of a pay request's metadata: the first pair of each kind,
 * types compared without regard to case. Throws on a text that is no JSON list,
 * and `MISSING_DESCRIPTION` without a "text/plain" content.
 */
export function parsePayMetadata(metadata: string): PayMetadata {
  const pairs = pairsOf(metadata);
  const find = (test: (type: string) => boolean) => pairs.find(([type]) => test(type.toLowerCase()));
  const textPlain = find((type) => type === "text/plain")?.[1];
  if (!textPlain) throw new Error(MISSING_DESCRIPTION);
  return {
    textPlain,
    longDesc: find((type) => type === "text/long-desc")?.[1],
    image: imageOf(find((type) => type.startsWith("image"))),
  };
}

/**
 * The payee's address of the header: the first "text/identifier" or
 * "text/email" pair (types compared exactly). It counts only when its host,
 * after the first "@" and in lower case, is the service's own domain: a
 * service cannot name someone else's address. Null otherwise, and for
 * metadata that cannot be read.
 */
export function payeeAddressOf(metadata: string, domain: string): PayeeAddress | null {
  let pairs: Pair[];
  try {
    pairs = pairsOf(metadata);
  } catch {
    return null;
  }
  const pair = pairs.find(([type]) => type === "text/identifier" || type === "text/email");
  if (!pair) return null;
  const [type, address] = pair;
  const at = address.indexOf("@");
  if (at === -1 || address.slice(at + 1).toLowerCase() !== domain.toLowerCase()) return null;
  return { lightningAddress: address, lud16IdentifierMimeType: type as PayeeAddress["lud16IdentifierMimeType"] };
}
