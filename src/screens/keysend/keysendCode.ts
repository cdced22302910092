// The keysend code a wallet shows and scans, and the amount text of the keysend forms.
import Long from "long";
import { lnrpc } from "@/node-bridge/proto";

/** The members of a keysend code; `routehints` is itself JSON text. */
export interface KeysendCode {
  pubkey: string;
  routehints: string;
}

/**
 * The JSON text of a route-hint list, each hint in the protobuf JSON mapping: a
 * plain `JSON.stringify` would write a channel id (a `Long`) as {low, high, unsigned}.
 */
export function routeHintsText(hints: readonly lnrpc.RouteHint[]): string {
  return JSON.stringify(hints.map((hint) => lnrpc.RouteHint.toJson(hint)));
}

/** The hints of a route-hints text, channel ids as `Long`; an empty text has none. Throws on any other non-list. */
export function parseRouteHints(text: string): lnrpc.RouteHint[] {
  if (text.trim() === "") return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error("Route hints must be a JSON list");
  return parsed.map((hint) => lnrpc.RouteHint.fromJson(hint));
}

/** The code's text: the hints' text is encoded once more, as a text member. */
export const keysendCodeText = ({ pubkey, routehints }: KeysendCode): string => JSON.stringify({ pubkey, routehints });

/** A member as the form's text: a missing one empties the field, one that is not a text goes in as its JSON. */
function memberText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The members of a scanned code, or null for a text that is no JSON object: "null",
 * a number or a list parse as JSON too, but reading a member of them would fail.
 */
export function readKeysendCode(text: string): KeysendCode | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const { pubkey, routehints } = parsed as Record<string, unknown>;
  return { pubkey: memberText(pubkey), routehints: memberText(routehints) };
}

/** The key of a text that is no code: a node URI's part before the first "@", any other text whole. */
export const pubkeyOfText = (text: string): string => text.split("@")[0];

/** The leading run of digits of an amount text as a 64-bit integer, never through a float; 0 without one. */
export function leadingSatoshis(text: string): Long {
  const digits = /^\d+/.exec(text)?.[0];
  return digits === undefined ? Long.ZERO : Long.fromString(digits);
}
