/*
 * Runs sample tokens through readDeeplinkToken and pins which rule claims each, what text is left
 * once the prefixes are gone, and that this text keeps its case.
 */
import { describe, expect, it } from "vitest";
import { readDeeplinkToken } from "./deeplinkRule";

describe("readDeeplinkToken", () => {
  it.each([
    ["LIGHTNING:LNBC1ABC", "invoice", "LNBC1ABC"],
    ["kelvano:lightning:lnbc1abc", "invoice", "lnbc1abc"],
    ["lnurlp://Shop.example/Pay", "lud17", "lnurlp://Shop.example/Pay"],
    ["keyauth://shop.example/login?k1=AB", "lud17", "keyauth://shop.example/login?k1=AB"],
    ["lightning:LNURL1DP68GURN", "lnurl", "LNURL1DP68GURN"],
    ["02abcdef@node.example:9735", "peer", "02abcdef@node.example:9735"],
    ["tips@shop.example", null, "tips@shop.example"],
    ["https://shop.example/Pay", "web", "https://shop.example/Pay"],
    ["httpsx://shop.example", null, "httpsx://shop.example"],
    ["bitcoin:bc1qexample", null, "bitcoin:bc1qexample"],
  ])("reads %s as %s", (token, rule, bare) => {
    // toEqual compares the whole result, so lowered has to come from the stripped text:
    // "LIGHTNING:LNBC1ABC" gives bare "LNBC1ABC" and lowered "lnbc1abc".
    expect(readDeeplinkToken(token)).toEqual({ rule, bare, lowered: bare.toLowerCase() });
  });
});
