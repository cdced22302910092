/*
 * Pins the text that messageOf gives for errors and for thrown values that are no Error.
 */
import { describe, expect, it } from "vitest";
import { messageOf } from "./errorMessage";

/**
 * Carries a field besides the message; the expected text holds the message alone, so the 2 must
 * not show up in it.
 */
class NodeError extends Error {
  code = 2;
}

describe("messageOf", () => {
  it.each([
    ["an Error", new Error("Request timed out"), "Request timed out"],
    ["an Error subclass", new NodeError("rpc error: not ready"), "rpc error: not ready"],
    ["an Error without a message", new Error(), ""],
    ["a thrown text", "Denied", "Denied"],
    ["an object with a message (no Error: not read)", { message: "hidden" }, "[object Object]"],
    ["null", null, "null"],
    ["undefined", undefined, "undefined"],
    ["a thrown number", 42, "42"],
  ])("gives %s as its text", (_case, error, expected) => {
    expect(messageOf(error)).toBe(expected);
  });
});
