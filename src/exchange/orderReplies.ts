import type { ExchangeOutcome } from "./client";
import type { RampOrderReply } from "./orderRows";
import { isHttpSuccess, okPayload } from "./replies";

/**
 * The orders of a list reply: `error` "None" with a list as `payload`, whatever
 * the HTTP status; undefined for anything else, which leaves the shown list.
 */
export function ordersOfReply(outcome: ExchangeOutcome): RampOrderReply[] | undefined {
  if (outcome.kind !== "reply") return undefined;
  const payload = okPayload(outcome.body);
  return Array.isArray(payload) ? (payload as RampOrderReply[]) : undefined;
}

/** The order of a details reply: a 2xx status, `error` "None" and a record as `payload`; else undefined. */
export function orderOfReply(outcome: ExchangeOutcome): RampOrderReply | undefined {
  if (outcome.kind !== "reply" || !isHttpSuccess(outcome.status)) return undefined;
  const payload = okPayload(outcome.body);
  return typeof payload === "object" && payload !== null && !Array.isArray(payload) ? payload : undefined;
}
