/*
 * Tables for two separate decisions: what happens to a link, and whether a page is offered the
 * provider. Both parse the address first, so text that is no absolute URL gets the refusing answer
 * in each.
 */
import { describe, expect, it } from "vitest";
import { linkDecision, providerOffered } from "./browserLinks";

describe("linkDecision", () => {
  it.each([
    ["https://shop.example/item", { kind: "load" }],
    ["http://shop.example/", { kind: "load" }],
    ["about:blank", { kind: "load" }],
    ["mailto:help@shop.example", { kind: "open" }],
    ["tel:+5215512345678", { kind: "open" }],
    ["bitcoin:bc1qexample", { kind: "open" }],
    // Code, local files and other apps' intents never leave.
    ["javascript:alert(1)", { kind: "drop", scheme: "javascript:" }],
    ["JavaScript:alert(1)", { kind: "drop", scheme: "javascript:" }],
    ["data:text/html,<p>hi</p>", { kind: "drop", scheme: "data:" }],
    ["blob:https://shop.example/1234", { kind: "drop", scheme: "blob:" }],
    ["file:///etc/passwd", { kind: "drop", scheme: "file:" }],
    ["content://contacts/people", { kind: "drop", scheme: "content:" }],
    ["intent://scan/#Intent;scheme=zxing;end", { kind: "drop", scheme: "intent:" }],
    // The wallet's own links would come straight back to it.
    ["lightning:lnbc1example", { kind: "drop", scheme: "lightning:" }],
    ["LIGHTNING:LNBC1EXAMPLE", { kind: "drop", scheme: "lightning:" }],
    ["kelvano:lnbc1example", { kind: "drop", scheme: "kelvano:" }],
    ["lnurlc://service.example/c", { kind: "drop", scheme: "lnurlc:" }],
    ["lnurlw://service.example/w", { kind: "drop", scheme: "lnurlw:" }],
    ["lnurlp://service.example/p", { kind: "drop", scheme: "lnurlp:" }],
    ["keyauth://service.example/login", { kind: "drop", scheme: "keyauth:" }],
    ["not a link", { kind: "drop", scheme: "unparsable" }],
    ["/relative/page", { kind: "drop", scheme: "unparsable" }],
  ])("%s → %o", (url, decision) => {
    // The scheme is compared as well as the kind; URL parsing lowercases it, which is why
    // "LIGHTNING:" is dropped as "lightning:". "/relative/page" has no base to resolve against and
    // counts as unparsable.
    expect(linkDecision(url)).toEqual(decision);
  });
});

describe("providerOffered", () => {
  const demo = "http://127.0.0.1:4173/index.html";
  it.each([
    ["https://shop.example/", null, true],
    ["http://shop.example/", null, false],
    ["http://shop.example/", "http://shop.example/", false],
    // The web demo's own local page, and nothing else on plain http.
    ["http://127.0.0.1:4173/stand-in-site/", demo, true],
    ["http://127.0.0.1:4174/stand-in-site/", demo, false],
    ["http://localhost:4173/", "http://localhost:4173/", true],
    ["http://demo.kelvano.mx/stand-in-site/", "http://demo.kelvano.mx/", false],
    ["https://demo.kelvano.mx/stand-in-site/", "https://demo.kelvano.mx/", true],
    ["about:blank", demo, false],
    ["not a link", demo, false],
  ])("%s (demo page %s) → %s", (page, demoHref, offered) => {
    // An https page is accepted before the demo page is looked at. Otherwise the same origin and a
    // loopback host must both hold: port 4174 against 4173 is another origin, and a public demo
    // host on plain http matches its own origin but is not loopback.
    expect(providerOffered(page, demoHref)).toBe(offered);
  });
});
