// Tests only: every console call of the demo's pages, whole, and the random bytes
// the page drew, so a scenario can hold the browser's log to the same secrets rule
// as the Node scenarios. A console line's text alone would hide nested values.
import type { BrowserContext } from "playwright-core";
import { hexToUint8Array } from "../src/utils/bytes";
import { renderLogged } from "../src/utils/testing/secretLog";

const LOG_BINDING = "__kelvanoTestLog";
const RANDOM_BINDING = "__kelvanoTestRandom";

/**
 * Runs in the page before its own scripts, on every load: wraps the console and the
 * random source, and hands each call to the test as tagged JSON (bytes, maps and
 * errors kept apart from plain objects).
 */
function installPageProbes(bindings: { log: string; random: string }): void {
  type Binding = (text: string) => Promise<void>;
  const call = (name: string, text: string) => {
    const binding = (window as unknown as Record<string, Binding | undefined>)[name];
    binding?.(text).catch(() => undefined);
  };
  const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  const tagged = (value: unknown, seen: WeakSet<object>, depth: number): unknown => {
    if (value === null || value === undefined || typeof value === "function" || typeof value === "symbol") return null;
    if (typeof value === "bigint") return value.toString();
    if (typeof value !== "object") return value;
    if (ArrayBuffer.isView(value))
      return { $bytes: hex(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
    if (value instanceof ArrayBuffer) return { $bytes: hex(new Uint8Array(value)) };
    if ((value as { __isLong__?: boolean }).__isLong__) return String(value);
    if (seen.has(value) || depth > 20) return null;
    seen.add(value);
    const inner = (item: unknown) => tagged(item, seen, depth + 1);
    if (value instanceof Error) return { $error: [value.name, value.message, inner(value.cause)] };
    if (value instanceof Map) return { $entries: [...value].map(([key, item]) => [inner(key), inner(item)]) };
    if (value instanceof Set || Array.isArray(value)) return [...value].map(inner);
    return { $entries: Object.entries(value).map(([key, item]) => [key, inner(item)]) };
  };
  for (const method of ["log", "debug", "info", "warn", "error", "trace"] as const) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      try {
        call(bindings.log, JSON.stringify(args.map((arg) => tagged(arg, new WeakSet(), 0))));
      } catch {
        call(bindings.log, JSON.stringify(["(console call the probe could not copy)"]));
      }
      original(...args);
    };
  }
  const getRandomValues = Crypto.prototype.getRandomValues;
  Crypto.prototype.getRandomValues = function <T extends ArrayBufferView | null>(this: Crypto, array: T): T {
    const filled = getRandomValues.call(this, array as never) as T;
    if (filled) call(bindings.random, hex(new Uint8Array(filled.buffer, filled.byteOffset, filled.byteLength)));
    return filled;
  };
}

/** The page's JSON of one console argument, turned back into values `renderLogged` reads. */
function untagged(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(untagged);
  if (value === null || typeof value !== "object") return value;
  const record = value as { $bytes?: string; $error?: unknown[]; $entries?: [unknown, unknown][] };
  if (typeof record.$bytes === "string")
    return record.$bytes === "" ? new Uint8Array() : hexToUint8Array(record.$bytes);
  if (record.$error) {
    const [name, message, cause] = record.$error;
    return Object.assign(new Error(String(message), { cause: untagged(cause) }), { name: String(name) });
  }
  return new Map((record.$entries ?? []).map(([key, item]) => [untagged(key), untagged(item)]));
}

const HASH_KEY = /^(r_?hash|payment_?hash)$/i;

/** Hex of every value the page's JSON holds under a payment-hash key. */
function hashesIn(value: unknown, found: Set<string>): void {
  if (Array.isArray(value)) return value.forEach((item) => hashesIn(item, found));
  if (value === null || typeof value !== "object") return;
  for (const [key, item] of (value as { $entries?: [unknown, unknown][] }).$entries ?? []) {
    const bytes = (item as { $bytes?: unknown } | null)?.$bytes;
    if (typeof key === "string" && HASH_KEY.test(key)) {
      if (typeof bytes === "string") found.add(bytes);
      else if (typeof item === "string") found.add(item.toLowerCase());
    }
    hashesIn(item, found);
  }
}

export interface PageLog {
  /** Each console call of every page load so far, rendered as the Node scenarios render theirs. */
  lines(): string[];
  /** Every buffer the pages filled with random bytes, in hex. */
  randomDraws(): string[];
  /** The values the pages logged as payment hashes (rHash, paymentHash), in hex. */
  loggedHashes(): Set<string>;
}

/** Starts recording the console calls and random draws of the context's pages from their next load. */
export async function recordPageLog(context: BrowserContext): Promise<PageLog> {
  const calls: unknown[][] = [];
  const draws: string[] = [];
  await context.exposeFunction(LOG_BINDING, (text: string) => void calls.push(JSON.parse(text) as unknown[]));
  await context.exposeFunction(RANDOM_BINDING, (text: string) => void draws.push(text));
  await context.addInitScript(installPageProbes, { log: LOG_BINDING, random: RANDOM_BINDING });
  return {
    lines: () => calls.map((args) => renderLogged(args.map(untagged))),
    randomDraws: () => [...draws],
    loggedHashes: () => {
      const found = new Set<string>();
      calls.forEach((args) => hashesIn(args, found));
      return found;
    },
  };
}
