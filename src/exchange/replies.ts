import type { ExchangeOutcome } from "./client";
import type { BankAccount, UserProfile } from "./types";

/** A 2xx status: the only thing of the status the screens look at, and only where the backend's table says. */
export const isHttpSuccess = (status: number): boolean => status >= 200 && status < 300;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** The envelope's `error` text, or undefined when the body is no object with one. */
export function envelopeError(body: unknown): string | undefined {
  return isObject(body) && typeof body.error === "string" ? body.error : undefined;
}

/** Whether an envelope says success: `error` is the text "None". */
export const isNone = (body: unknown): boolean => envelopeError(body) === "None";

/** The payload of a successful envelope (`error` "None"), else undefined. */
export function okPayload(body: unknown): unknown {
  return isObject(body) && body.error === "None" ? body.payload : undefined;
}

/** The first element of a non-empty list ("/register", "/me/"), else undefined. */
export function firstElement(body: unknown): unknown {
  return Array.isArray(body) && body.length > 0 ? (body[0] as unknown) : undefined;
}

/** The token of a "/token" reply: a 2xx status and an `access_token` that is a non-empty text; else null. */
export function accessTokenOf(outcome: ExchangeOutcome): string | null {
  if (outcome.kind !== "reply" || !isHttpSuccess(outcome.status) || !isObject(outcome.body)) return null;
  const token = outcome.body.access_token;
  return typeof token === "string" && token !== "" ? token : null;
}

/** What a registration came to: an account made, refused by the backend, or no usable reply. */
export type RegistrationResult = "registered" | "refused" | "noReply";

export function registrationResult(outcome: ExchangeOutcome): RegistrationResult {
  if (outcome.kind !== "reply") return "noReply";
  if (!isHttpSuccess(outcome.status)) return "refused";
  const first = firstElement(outcome.body);
  if (first === undefined) return "noReply";
  return isNone(first) ? "registered" : "refused";
}

/** The profile of a "/me/" reply: a non-empty list whose first element has `error` "None"; else null. */
export function profileOf(body: unknown): UserProfile | null {
  const first = firstElement(body);
  return isObject(first) && first.error === "None" && isObject(first.user_data)
    ? (first.user_data as unknown as UserProfile)
    : null;
}

/** The accounts of a "/v1/my_bank_accounts" reply: a 2xx status, `error` "None" and a list; else undefined. */
export function bankAccountsOf(outcome: ExchangeOutcome): BankAccount[] | undefined {
  if (outcome.kind !== "reply" || !isHttpSuccess(outcome.status)) return undefined;
  const payload = okPayload(outcome.body);
  return Array.isArray(payload) ? (payload as BankAccount[]) : undefined;
}

/** Whether a new account was taken: a 2xx status and `error` "None". */
export const accountSaved = (outcome: ExchangeOutcome): boolean =>
  outcome.kind === "reply" && isHttpSuccess(outcome.status) && isNone(outcome.body);
