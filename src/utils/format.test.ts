/*
 * Checks the text helpers of the format module against fixed tables, each row an input with its
 * exact output. The date cases depend on the process's time zone, which is set for their block;
 * the other blocks work on strings alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { camelCaseToSpace, capitalize, countCharInString, formatISO, formatNumberGroupings } from "./format";

describe("formatISO", () => {
  // A zone other than UTC, so that a UTC formatter would show.
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "America/Mexico_City";
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  it.each([
    [false, "2024-03-04 18:30"],
    [true, "2024-03-04"],
  ])("writes local time (date only: %s)", (dateOnly, expected) => {
    // 00:30 UTC on the 5th is 18:30 on the 4th in Mexico City (UTC-6).
    expect(formatISO(new Date(Date.UTC(2024, 2, 5, 0, 30)), dateOnly)).toBe(expected);
  });

  it("pads every field", () => {
    // Month 0 is January, and this constructor takes local fields, so the expected text is the
    // same in whatever zone the test runs.
    expect(formatISO(new Date(2021, 0, 2, 3, 4))).toBe("2021-01-02 03:04");
  });
});

describe("formatNumberGroupings", () => {
  // A digit gets a blank after it when a multiple of three digits follows up to the end of its
  // run: in "1234.56789" that holds for the 1 (before 234) and the 6 (before 789).
  it.each([
    [1234567, "1 234 567"],
    ["1234.56789", "1 234.56 789"],
    ["0.12345678", "0.12 345 678"],
    [123, "123"],
    ["-1234", "-1 234"],
    ["1000000 sats", "1 000 000 sats"],
    ["", ""],
  ])("groups %j", (value, expected) => {
    expect(formatNumberGroupings(value)).toBe(expected);
  });
});

describe("capitalize", () => {
  it.each([
    ["SETTLED", "Settled"],
    ["open", "Open"],
    ["", ""],
    ["éCLAIR", "Éclair"],
  ])("%j gives %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe("camelCaseToSpace", () => {
  // " Mempool" keeps its leading blank because the blanks go in first: the upper-casing then meets
  // a blank and changes nothing.
  it.each([
    ["bitcoindWithZmq", "Bitcoind With Zmq"],
    ["mempool", "Mempool"],
    ["darkMode", "Dark Mode"],
    ["Mempool", " Mempool"],
    ["autopilotABC", "Autopilot A B C"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(camelCaseToSpace(text)).toBe(expected);
  });
});

describe("countCharInString", () => {
  it.each([
    ["(1+(2*3)", "(", 2],
    ["abc", "x", 0],
    ["😀a😀", "😀", 2],
    // Counted by code point: the low surrogate alone is no character of the text.
    ["😀", "\ude00", 0],
  ])("counts %j in %j", (text, character, expected) => {
    expect(countCharInString(text, character)).toBe(expected);
  });
});
