import type { SqlArgument, SqlValue } from "./types";

function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return value.constructor?.name ?? "object";
}

/**
 * Checks a statement's arguments before they reach the engine: texts, numbers,
 * null and bytes pass, `undefined` becomes NULL. Anything else (a `Long`, a
 * boolean, a plain object) is a caller's mistake that some engines would bind
 * silently as something else, so it is refused with the argument's position.
 */
export function checkArguments(args: readonly SqlArgument[]): SqlValue[] {
  return args.map((value, index) => {
    if (value === undefined || value === null) return null;
    if (typeof value === "string" || typeof value === "number" || value instanceof Uint8Array) return value;
    throw new TypeError(
      `SQLite cannot bind argument ${index + 1}: ${describe(value)} is not a text, number, null or bytes`,
    );
  });
}

/** Value form for the in-process engines: whole numbers bind as INTEGER, as on the devices. */
export type EngineValue = string | number | bigint | null | Uint8Array;

export function toEngineValue(value: SqlValue): EngineValue {
  return typeof value === "number" && Number.isSafeInteger(value) ? BigInt(value) : value;
}

const INSERT = /^\s*(INSERT|REPLACE)\b/i;
const CHANGE = /^\s*(INSERT|REPLACE|UPDATE|DELETE)\b/i;

/** Whether a statement adds rows (it gets an insert id) or changes rows (it counts them). */
export function statementKind(sql: string): "insert" | "change" | "other" {
  if (INSERT.test(sql)) return "insert";
  return CHANGE.test(sql) ? "change" : "other";
}
