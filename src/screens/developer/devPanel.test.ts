/*
 * Checks the text the developer panel shows and the state it takes once a call has settled. The
 * first group covers formatting: the time prefix, errors and 64-bit numbers. The second runs
 * succeeding and failing calls through the two outcome helpers and compares the whole state.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import { panelJson, panelOutcome, panelTextOutcome, panelTexts } from "./devPanel";

/**
 * A fixed time, so the expected texts can be written out in full.
 */
const AT = new Date("2024-05-01T12:00:00.000Z");

describe("panelTexts", () => {
  it("leads each text with the time: the result after a colon, the error after ' error:'", () => {
    expect(panelTexts({ a: 1 }, {}, AT)).toEqual({
      result: '2024-05-01T12:00:00.000Z:{\n  "a": 1\n}',
      error: "2024-05-01T12:00:00.000Z error:{}",
    });
  });

  it("shows an error's name and message, which JSON leaves out of an Error", () => {
    const refusal = new Error("need: lnc pubkeyhash@hostname");
    // Shows why errors need their own handling: plain JSON of an `Error` is empty.
    expect(JSON.stringify(refusal)).toBe("{}");
    expect(JSON.parse(panelJson(refusal))).toEqual({ name: "Error", message: "need: lnc pubkeyhash@hostname" });
    expect(JSON.parse(panelJson(new TypeError("bad")))).toEqual({ name: "TypeError", message: "bad" });
  });

  it("shows a 64-bit reply in its JSON form, exact as decimal text", () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold exactly; a detour through one would
    // change the last digit.
    const reply = lnrpc.ChannelBalanceResponse.create({ balance: Long.fromString("9007199254740993") });
    expect(panelJson(lnrpc.ChannelBalanceResponse.toJson(reply))).toContain('\n  "balance": "9007199254740993",\n');
  });
});

describe("panelOutcome", () => {
  it("puts the reply in the result and empties the error, or the reverse on a failure", async () => {
    expect(await panelOutcome(async () => ({ ok: true }))).toEqual({ result: { ok: true }, error: {} });
    const failure = new Error("refused");
    expect(await panelOutcome(() => Promise.reject(failure))).toEqual({ result: {}, error: failure });
  });

  it("gives the reply's JSON text and the text {} for the calls that show text", async () => {
    // The reply is itself a string, so its JSON text has quotes around it.
    expect(await panelTextOutcome(async () => "written")).toEqual({ result: '"written"', error: "{}" });
    const failure = new Error("no config");
    expect(await panelTextOutcome(() => Promise.reject(failure))).toEqual({ result: {}, error: failure });
  });
});
