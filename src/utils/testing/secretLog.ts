// Tests only: finds secrets in what a scenario logged. The patterns are shared by
// the Node scenarios (console captured in process) and the browser ones (the page's
// console lines), so both hold the log to the same rule.
import { base64, base64urlnopad } from "@scure/base";
import Long from "long";
import { bytesToHexString, bytesToString } from "@/utils/bytes";

/** What a scenario knows to be secret; each list may be empty. */
export interface ScenarioSecrets {
  /** Words no log line holds by chance: each is found alone. */
  seedWords?: readonly string[];
  /**
   * A seed of everyday words ("state", "item"), in order: found where two words that
   * follow each other in the seed stand side by side, as a logged word list shows them.
   */
  seedPhrase?: readonly string[];
  walletPasswords?: readonly string[];
  pins?: readonly string[];
  /** Payment preimages as hex; found in hex of either case, in base64 and as a list of byte values. */
  preimages?: readonly string[];
  accessTokens?: readonly string[];
  /** LNURL `k1` values (a withdrawal's is a bearer token); hex ones are found in every form a preimage is. */
  lnurlK1s?: readonly string[];
}

export type SecretKind = "seed word" | "wallet password" | "PIN" | "preimage" | "access token" | "LNURL k1";

export interface SecretPattern {
  kind: SecretKind;
  pattern: RegExp;
}

export interface SecretFinding {
  kind: SecretKind;
  /** Which logged line, counted from 0. */
  line: number;
  /** The line around the match, for the failure message. */
  excerpt: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const given = (list: readonly string[] | undefined) => (list ?? []).filter((item) => item !== "");

const isHex = (text: string) => /^(?:[0-9a-f]{2})+$/i.test(text);
const hexBytes = (hexText: string) => Uint8Array.from(hexText.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));

/** Literal forms of secret bytes: standard and URL-safe base64. */
function base64Forms(bytes: Uint8Array): string[] {
  const padded = base64.encode(bytes);
  return [padded.replace(/=+$/, ""), base64urlnopad.encode(bytes)];
}

// What stands between two values of a logged list: commas, blanks, quotes; in
// the JSON of a Uint8Array ({"0":94,"1":94}) or a rendered record, also the
// index before each value.
const GAP_CHARACTER = `[\\s,"':]`;
const LIST_GAP = `${GAP_CHARACTER}{1,6}`;
const INDEXED_GAP = `${LIST_GAP}(?:\\d{1,5}${LIST_GAP})?`;

/**
 * The bytes as a list of decimal values: a JSON array, a Buffer's JSON
 * ({"type":"Buffer","data":[...]}), a Uint8Array's JSON or a logged list.
 */
function byteList(bytes: Uint8Array): RegExp {
  return new RegExp(`(?<!\\d)${[...bytes].join(INDEXED_GAP)}(?!\\d)`);
}

/** Hex of either case, base64 and the list of byte values. */
function byteForms(kind: SecretKind, bytes: Uint8Array): SecretPattern[] {
  return [
    { kind, pattern: new RegExp(bytesToHexString(bytes), "i") },
    ...base64Forms(bytes).map((form) => ({ kind, pattern: new RegExp(escape(form)) })),
    { kind, pattern: byteList(bytes) },
  ];
}

/** A PIN's digits as a list ([7,3,9], ["7","3","9"]), not inside a longer list of digits. */
function digitList(pin: string): RegExp {
  const digits = [...pin].join(LIST_GAP);
  return new RegExp(`(?<!\\d${GAP_CHARACTER}{0,6})${digits}(?!${GAP_CHARACTER}{0,6}\\d)`);
}

/** `source` not inside a longer word or number, in any case. */
const wholeWords = (source: string) => new RegExp(`(?<![\\p{L}\\p{N}])${source}(?![\\p{L}\\p{N}])`, "iu");
/** What stands between two words of a logged list: spaces, quotes, commas. */
const GAP = "[^\\p{L}\\p{N}]{1,8}";

/** The patterns of `secrets`: seed words as whole words of any case, PINs not inside longer numbers. */
export function secretPatterns(secrets: ScenarioSecrets): SecretPattern[] {
  const literal = (kind: SecretKind, text: string, flags = ""): SecretPattern => ({
    kind,
    pattern: new RegExp(escape(text), flags),
  });
  const phrase = given(secrets.seedPhrase);
  return [
    ...given(secrets.seedWords).map((word) => ({ kind: "seed word" as const, pattern: wholeWords(escape(word)) })),
    // Each word with the one before it.
    ...phrase.slice(1).map((word, index) => ({
      kind: "seed word" as const,
      pattern: wholeWords(`${escape(phrase[index])}${GAP}${escape(word)}`),
    })),
    ...given(secrets.walletPasswords).flatMap((password) => {
      const bytes = new TextEncoder().encode(password);
      return [
        literal("wallet password", password),
        { kind: "wallet password" as const, pattern: new RegExp(bytesToHexString(bytes), "i") },
        { kind: "wallet password" as const, pattern: byteList(bytes) },
      ];
    }),
    ...given(secrets.pins).flatMap((pin) => [
      { kind: "PIN" as const, pattern: new RegExp(`(?<!\\d)${escape(pin)}(?!\\d)`) },
      ...(/^\d+$/.test(pin) ? [{ kind: "PIN" as const, pattern: digitList(pin) }] : []),
    ]),
    ...given(secrets.preimages).flatMap((preimage) => byteForms("preimage", hexBytes(preimage))),
    ...given(secrets.accessTokens).map((token) => literal("access token", token)),
    ...given(secrets.lnurlK1s).flatMap((k1) =>
      isHex(k1) ? byteForms("LNURL k1", hexBytes(k1)) : [literal("LNURL k1", k1)],
    ),
  ];
}

const BASE64_TOKEN = /[A-Za-z0-9+/_-]{16,}={0,2}/g;
// Words and hex are read as they stand: decoding them would only add noise.
const PLAIN_TOKEN = /^([A-Za-z]+|[0-9A-Fa-f]+)$/;

/** A text, followed by what its base64-looking parts decode to (a logged wire payload holds its fields). */
function renderText(text: string): string {
  const decoded: string[] = [];
  for (const token of text.match(BASE64_TOKEN) ?? []) {
    if (PLAIN_TOKEN.test(token)) continue;
    const standard = token.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
    try {
      const bytes = base64.decode(standard.padEnd(Math.ceil(standard.length / 4) * 4, "="));
      decoded.push(bytesToHexString(bytes), bytesToString(bytes));
    } catch {
      // Not base64 after all.
    }
  }
  return [text, ...decoded].join(" ");
}

function render(value: unknown, seen: WeakSet<object>, depth: number): string {
  if (value === null || value === undefined || typeof value === "function") return "";
  if (typeof value === "string") return renderText(value);
  if (typeof value !== "object") return String(value);
  if (Long.isLong(value)) return value.toString();
  if (value instanceof Uint8Array) return `${bytesToHexString(value)} ${bytesToString(value)} ${base64.encode(value)}`;
  // Any other view and a bare ArrayBuffer hold bytes too, though they list no entries.
  if (ArrayBuffer.isView(value))
    return render(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), seen, depth);
  if (value instanceof ArrayBuffer || Object.prototype.toString.call(value) === "[object ArrayBuffer]")
    return render(new Uint8Array(value as ArrayBuffer), seen, depth);
  if (seen.has(value) || depth > 20) return "";
  seen.add(value);
  const parts: string[] = [];
  if (value instanceof Error)
    parts.push(renderText(`${value.name}: ${value.message}`), render(value.cause, seen, depth + 1));
  // Keys too: a record may be keyed by a secret.
  const entries =
    value instanceof Map
      ? [...value]
      : value instanceof Set || Array.isArray(value)
        ? [...value].map((item: unknown) => [item])
        : Object.entries(value);
  for (const entry of entries) {
    for (const part of entry) parts.push(render(part, seen, depth + 1));
  }
  return parts.filter((part) => part !== "").join(" ");
}

/** The text of one console call: its arguments, nested values and the bytes they hold. */
export function renderLogged(args: readonly unknown[]): string {
  const seen = new WeakSet<object>();
  return args.map((arg) => render(arg, seen, 0)).join(" ");
}

/**
 * The line's URL-decoded form (percent escapes decoded, "+" a blank), or null
 * when it has nothing to decode: a secret in a logged URL or form body is
 * found as it stands.
 */
function urlDecoded(text: string): string | null {
  if (!/%[0-9A-Fa-f]{2}|\+/.test(text)) return null;
  return text.replace(/\+/g, " ").replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Escapes of bytes that are not UTF-8: one character per byte.
      return bytesToString(hexBytes(run.replace(/%/g, "")));
    }
  });
}

/** Each kind of secret that a logged line (text as `renderLogged` gives it) holds, once per line. */
export function findSecrets(lines: readonly string[], secrets: ScenarioSecrets): SecretFinding[] {
  const patterns = secretPatterns(secrets);
  const findings: SecretFinding[] = [];
  lines.forEach((line, index) => {
    const found = new Set<SecretKind>();
    for (const text of [line, urlDecoded(line)]) {
      if (text === null) continue;
      for (const { kind, pattern } of patterns) {
        const match = found.has(kind) ? null : pattern.exec(text);
        if (!match) continue;
        found.add(kind);
        const excerpt = text.slice(Math.max(0, match.index - 80), match.index + match[0].length + 80);
        findings.push({ kind, line: index, excerpt });
      }
    }
  });
  return findings;
}
