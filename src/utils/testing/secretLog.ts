// Tests only: finds secrets in what a scenario logged. The patterns are shared by
// the Node scenarios (console captured in process) and the browser ones (the page's
// console lines), so both hold the log to the same rule.
import { base64, base64urlnopad } from "@scure/base";
import Long from "long";
import { vi } from "vitest";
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
  /** Payment preimages as hex; found in hex of either case and in base64. */
  preimages?: readonly string[];
  accessTokens?: readonly string[];
}

export type SecretKind = "seed word" | "wallet password" | "PIN" | "preimage" | "access token";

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

/** Literal forms of a preimage: hex, standard and URL-safe base64. */
function preimageForms(hexText: string): string[] {
  const bytes = Uint8Array.from(hexText.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
  const padded = base64.encode(bytes);
  return [padded.replace(/=+$/, ""), base64urlnopad.encode(bytes)];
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
    ...given(secrets.walletPasswords).map((password) => literal("wallet password", password)),
    ...given(secrets.pins).map((pin) => ({
      kind: "PIN" as const,
      pattern: new RegExp(`(?<!\\d)${escape(pin)}(?!\\d)`),
    })),
    ...given(secrets.preimages).flatMap((preimage) => [
      literal("preimage", preimage, "i"),
      ...preimageForms(preimage).map((form) => literal("preimage", form)),
    ]),
    ...given(secrets.accessTokens).map((token) => literal("access token", token)),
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

/** Each kind of secret that a logged line (text as `renderLogged` gives it) holds, once per line. */
export function findSecrets(lines: readonly string[], secrets: ScenarioSecrets): SecretFinding[] {
  const patterns = secretPatterns(secrets);
  const findings: SecretFinding[] = [];
  lines.forEach((text, line) => {
    const found = new Set<SecretKind>();
    for (const { kind, pattern } of patterns) {
      const match = found.has(kind) ? null : pattern.exec(text);
      if (!match) continue;
      found.add(kind);
      const excerpt = text.slice(Math.max(0, match.index - 80), match.index + match[0].length + 80);
      findings.push({ kind, line, excerpt });
    }
  });
  return findings;
}

const CONSOLE_METHODS = ["log", "debug", "info", "warn", "error", "trace"] as const;

/**
 * Records, silenced, every console call from now on; the labelled loggers write
 * through the console, so their calls are among them. `restore` ends the capture.
 */
export function captureConsole() {
  const calls: { method: (typeof CONSOLE_METHODS)[number]; args: unknown[] }[] = [];
  const spies = CONSOLE_METHODS.map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void calls.push({ method, args })),
  );
  return {
    calls,
    /** The rendered text of every call so far. */
    lines: () => calls.map(({ args }) => renderLogged(args)),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
