/*
 * Checks how backend replies are turned into values the screens can use. Rows of hand-made
 * outcomes and bodies go through the readers in `./replies`, with no server or app involved.
 * Readers given a whole outcome must also judge its kind and status, while `profileOf` and
 * `okPayload` see just the parsed body. Most rows spoil one condition of a good reply, so a
 * loosened check shows up as a named row.
 */
import { describe, expect, it } from "vitest";
import type { ExchangeOutcome } from "./client";
import {
  accessTokenOf,
  accountSaved,
  bankAccountsOf,
  okPayload,
  profileOf,
  registrationResult,
  type RegistrationResult,
} from "./replies";

const reply = (status: number, body: unknown): ExchangeOutcome => ({ kind: "reply", status, body });
const FAILED: ExchangeOutcome = { kind: "failed", error: new Error("offline") };
/**
 * Carries status 200 on purpose: a reader that looked at the status without first checking `kind`
 * would take it for a success.
 */
const NO_JSON: ExchangeOutcome = { kind: "noJson", status: 200 };

describe("accessTokenOf", () => {
  // The list row gets past the object check, since an array is an object too, and ends as null
  // because the array itself has no `access_token`.
  it.each<[string, ExchangeOutcome, string | null]>([
    ["a 2xx reply with a token", reply(200, { access_token: "tok", token_type: "bearer" }), "tok"],
    ["a 201", reply(201, { access_token: "tok" }), "tok"],
    ["a token on a refusal", reply(401, { access_token: "tok" }), null],
    ["no token", reply(200, { detail: "Incorrect username or password" }), null],
    ["an empty token", reply(200, { access_token: "" }), null],
    ["a token that is no text", reply(200, { access_token: 12345 }), null],
    ["a list", reply(200, [{ access_token: "tok" }]), null],
    ["no JSON", NO_JSON, null],
    ["no reply", FAILED, null],
  ])("%s", (_case, outcome, expected) => {
    expect(accessTokenOf(outcome)).toBe(expected);
  });
});

describe("registrationResult", () => {
  // The status is judged before the body, so 422 with "None" is refused. On a 2xx, an empty list
  // or a bare object yields no first element, which counts as no reply rather than a refusal.
  it.each<[string, ExchangeOutcome, RegistrationResult]>([
    ["a 2xx list whose first element says None", reply(200, [{ error: "None" }, { error: "x" }]), "registered"],
    ["a 2xx list with another error", reply(200, [{ error: "User already exists" }]), "refused"],
    ["a refusal, even saying None", reply(422, [{ error: "None" }]), "refused"],
    ["a 2xx empty list", reply(200, []), "noReply"],
    ["a 2xx object", reply(200, { error: "None" }), "noReply"],
    ["no JSON", NO_JSON, "noReply"],
    ["no reply", FAILED, "noReply"],
  ])("%s", (_case, outcome, expected) => {
    expect(registrationResult(outcome)).toBe(expected);
  });
});

describe("the envelopes", () => {
  it.each([
    ["a profile under None", [{ error: "None", user_data: { id: 7 } }], { id: 7 }],
    ["another error", [{ error: "Invalid token", user_data: { id: 7 } }], null],
    ["an empty list", [], null],
    ["no list", { error: "None", user_data: { id: 7 } }, null],
  ])("profileOf: %s", (_case, body, expected) => {
    expect(profileOf(body)).toEqual(expected);
  });

  // In the last row the envelope sits inside a list; `okPayload` does not unwrap it, so `error` is
  // undefined and no payload comes out.
  it.each([
    [{ error: "None", payload: { estimated_amount: 0.0001 } }, { estimated_amount: 0.0001 }],
    [{ error: "Amount too low", payload: { estimated_amount: 1 } }, undefined],
    [[{ error: "None", payload: 1 }], undefined],
  ])("okPayload of %j", (body, expected) => {
    expect(okPayload(body)).toEqual(expected);
  });
});

describe("the bank accounts' replies", () => {
  const ACCOUNT = { id: 1, alias: "Nómina", bank_name: "BBVA México", bank_account: "012180015000000001" };
  // Both readers run on every row because they differ in one case: with a payload that is no list,
  // `bankAccountsOf` gives undefined while `accountSaved` stays true, as it looks at status and
  // `error` alone.
  it.each<[string, ExchangeOutcome, unknown[] | undefined, boolean]>([
    ["a 2xx list under None", reply(200, { error: "None", payload: [ACCOUNT] }), [ACCOUNT], true],
    ["a 201 empty list", reply(201, { error: "None", payload: [] }), [], true],
    ["a refusal saying None", reply(500, { error: "None", payload: [ACCOUNT] }), undefined, false],
    ["another error", reply(200, { error: "Invalid CLABE", payload: [ACCOUNT] }), undefined, false],
    ["a payload that is no list", reply(200, { error: "None", payload: ACCOUNT }), undefined, true],
    ["no JSON", NO_JSON, undefined, false],
    ["no reply", FAILED, undefined, false],
  ])("%s", (_case, outcome, accounts, saved) => {
    expect(bankAccountsOf(outcome)).toEqual(accounts);
    expect(accountSaved(outcome)).toBe(saved);
  });
});
