/*
 * Checks the parser through its one entry point in three groups: texts with an exact result, texts
 * it must refuse, and parentheses nested on both sides of the depth limit.
 */
import { describe, expect, it } from "vitest";
import { evaluateArithmetic } from "./arithmetic";

describe("evaluateArithmetic", () => {
  it.each([
    ["1+2*3", 7],
    ["(1+2)*3", 9],
    ["8/2/2", 2],
    ["10-2-3", 5],
    ["-2*-3", 6],
    ["--1", 1],
    ["-(2+3)*2", -10],
    [".5+1.", 1.5],
    [" 12.25 / ( 0.5 ) ", 24.5],
    ["007", 7],
  ])("evaluates %s to %d", (text, value) => {
    expect(evaluateArithmetic(text)).toBe(value);
  });

  it.each([
    ["a letter", "5a"],
    ["a name", "abc"],
    ["a function call", "sqrt(4)"],
    ["a property name", "constructor"],
    ["a power", "2**3"],
    ["a percentage", "5%"],
    ["two points in one number", "1.2.3"],
    ["an exponent", "1e5"],
    ["a hex literal", "0x10"],
    ["a lone point", "."],
    ["unary plus", "+5"],
    ["an empty text", ""],
    ["empty parentheses", "()"],
    ["a trailing operator", "1+"],
    ["an open parenthesis", "(1"],
    ["a stray closing parenthesis", "1)"],
    ["a comma", "1,5"],
    ["Infinity", "Infinity"],
    ["a division by zero", "1/0"],
    ["code", "alert(1)"],
  ])("refuses %s", (_name, text) => {
    // The refusals come from different places: "1)" leaves a character after a complete
    // expression, while "1/0" parses fully and fails only at the finite check.
    expect(() => evaluateArithmetic(text)).toThrow();
  });

  it("refuses deep nesting instead of overflowing the stack", () => {
    // The limit is 200, so the 201st opening parenthesis throws; 50 levels stay below it.
    const deep = "(".repeat(5000) + "1" + ")".repeat(5000);
    expect(() => evaluateArithmetic(deep)).toThrow("Expression nested too deeply");
    expect(evaluateArithmetic("(".repeat(50) + "1" + ")".repeat(50))).toBe(1);
  });
});
