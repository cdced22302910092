/*
 * Checks the pure text functions behind the keysend forms, without a node or a screen. Hints are
 * written into a code, scanned back and compared, which ties the writing and reading functions
 * together. The remaining tables feed in malformed or foreign texts and fix which of them give
 * null, an empty text, a zero or an error.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import {
  keysendCodeText,
  leadingSatoshis,
  parseRouteHints,
  pubkeyOfText,
  readKeysendCode,
  routeHintsText,
} from "./keysendCode";

/**
 * "02" and 32 more bytes make 66 hex digits, the form of a compressed public key.
 */
const KEY = "02" + "ab".repeat(32);
const PEER = "03" + "cd".repeat(32);
// Above 2^53: a number would round it.
const BIG_CHAN_ID = Long.fromString("9007199254740993", true);

/**
 * The fee is a parameter so that a hint with fee 0 can be built: a zero must survive the round
 * trip too.
 */
const hint = (chanId: Long, feeBaseMsat = 1000) =>
  lnrpc.RouteHint.create({
    hopHints: [{ nodeId: PEER, chanId, feeBaseMsat, feeProportionalMillionths: 1, cltvExpiryDelta: 40 }],
  });

describe("the keysend code", () => {
  it("encodes the hint list twice, as text inside the code, and reads every digit of a channel id back", () => {
    // The small id is made unsigned as well, because `toEqual` compares the sign flag of a `Long`
    // and parsing gives unsigned ids back.
    const hints = [hint(BIG_CHAN_ID), hint(Long.fromNumber(770000, true), 0)];
    const text = keysendCodeText({ pubkey: KEY, routehints: routeHintsText(hints) });

    const outer = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(outer)).toEqual(["pubkey", "routehints"]);
    expect(typeof outer.routehints).toBe("string");
    // The inner text needs a parse of its own. There the channel id is a string while the fees
    // stay numbers; as a JSON number the id would be read back as 9007199254740992.
    expect(JSON.parse(outer.routehints as string)[0].hopHints[0]).toEqual({
      nodeId: PEER,
      chanId: "9007199254740993",
      feeBaseMsat: 1000,
      feeProportionalMillionths: 1,
      cltvExpiryDelta: 40,
    });

    const scanned = readKeysendCode(text);
    expect(scanned?.pubkey).toBe(KEY);
    const back = parseRouteHints(scanned?.routehints ?? "");
    expect(back).toEqual(hints);
    expect(back[0].hopHints[0].chanId.toString()).toBe("9007199254740993");
  });

  it('carries "[]" without private channels', () => {
    expect(keysendCodeText({ pubkey: KEY, routehints: routeHintsText([]) })).toBe(
      `{"pubkey":"${KEY}","routehints":"[]"}`,
    );
  });

  it.each(["", "  "])("reads the hints field %j as no hints", (text) => {
    expect(parseRouteHints(text)).toEqual([]);
  });

  // `toThrow` with a string looks for it inside the message. The three messages come from three
  // stages: the JSON parser, the list check in `parseRouteHints`, and the decoding of a single
  // hint.
  it.each([
    ["text that is no JSON", "hints", "JSON"],
    ["an object", '{"hopHints":[]}', "Route hints must be a JSON list"],
    ["a hint of the wrong shape", '[{"hopHints":3}]', "array expected"],
  ])("refuses %s as hints", (_case, text, message) => {
    expect(() => parseRouteHints(text)).toThrow(message);
  });
});

describe("a scanned text", () => {
  const code = (members: Record<string, unknown>) => JSON.stringify(members);
  // Two outcomes must stay apart: an object with a missing member gives "" for that member, while
  // a text that is no object gives null as a whole.
  it.each([
    ["a code", code({ pubkey: KEY, routehints: "[]" }), { pubkey: KEY, routehints: "[]" }],
    ["a code without pubkey", code({ routehints: "[]" }), { pubkey: "", routehints: "[]" }],
    ["a code without routehints", code({ pubkey: KEY }), { pubkey: KEY, routehints: "" }],
    [
      "a code with a list as routehints",
      code({ pubkey: KEY, routehints: [{ hopHints: [] }] }),
      { pubkey: KEY, routehints: '[{"hopHints":[]}]' },
    ],
    // JSON, but no object: reading a member of these crashed the camera's callback.
    ["null", "null", null],
    ["a number", "42", null],
    ["a JSON text", '"text"', null],
    ["a JSON list", "[1]", null],
    ["a node URI", `${KEY}@192.0.2.7:9735`, null],
  ])("%s reads as %j", (_case, text, expected) => {
    expect(readKeysendCode(text)).toEqual(expected);
  });

  // Cutting at the first "@" drops everything behind it, so a second "@" does no harm. Without one
  // the text comes back whole, even "null".
  it.each([
    [`${KEY}@192.0.2.7:9735`, KEY],
    [`${KEY}@a@b`, KEY],
    [KEY, KEY],
    ["null", "null"],
  ])("that is no code gives %j the key %j", (text, key) => {
    expect(pubkeyOfText(text)).toBe(key);
  });
});

describe("the amount text", () => {
  // The largest signed 64-bit value must come out unchanged; as a number it would round up to
  // 9223372036854775808. The digits have to start the text, so a leading space or minus sign gives
  // 0, not 5.
  it.each([
    ["1500", "1500"],
    ["12abc", "12"],
    ["1.9", "1"],
    ["9223372036854775807", "9223372036854775807"],
    ["abc", "0"],
    ["", "0"],
    [" 5", "0"],
    ["-5", "0"],
  ])("%j is sent as %s", (text, amount) => {
    expect(leadingSatoshis(text).toString()).toBe(amount);
  });
});
