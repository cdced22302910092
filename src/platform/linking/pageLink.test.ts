/*
 * Runs pageLaunchLink over whole page addresses and pins which ones count as a launch link. The
 * null rows matter as much as the matches, since an ordinary page address must not be taken for a
 * payment link.
 */
import { describe, expect, it } from "vitest";
import { pageLaunchLink } from "./pageLink";

const INVOICE = "lnbc10u1p3xyzexampleinvoice";
const NODE = "02c3b0d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2c3@node.example:9735";

describe("pageLaunchLink", () => {
  it.each([
    ["the bare page", "http://127.0.0.1:4173/", null],
    ["a page path", "https://demo.example/wallet/Overview", null],
    ["a query of the page's own", "https://demo.example/?lang=es", null],
    ["a fragment of the page's own", "https://demo.example/#top", null],
    ["a web link in the query", "https://demo.example/?https://shop.example/pay", null],
    ["a Lightning Address", "https://demo.example/?tips@shop.example", null],
    ["no address", undefined, null],
    ["an invoice in the query", `https://demo.example/?lightning:${INVOICE}`, `lightning:${INVOICE}`],
    ["an encoded invoice in the fragment", `https://demo.example/#lightning%3A${INVOICE}`, `lightning:${INVOICE}`],
    ["a bech32 LNURL", "https://demo.example/#LNURL1DP68GURN8GHJ7", "LNURL1DP68GURN8GHJ7"],
    ["a LUD-17 link", "https://demo.example/?lnurlw://shop.example/w?k1=ab", "lnurlw://shop.example/w?k1=ab"],
    ["a node URI", `https://demo.example/?${NODE}`, NODE],
  ])("reads %s", (_, href, link) => {
    // A match returns the decoded text without its leading "?" or "#", so "#lightning%3Alnbc10…"
    // comes back as "lightning:lnbc10…".
    expect(pageLaunchLink(href)).toBe(link);
  });

  it("passes over an invoice of another chain", () => {
    // Text is present here, so null means that none of its tokens met a rule the page acts on.
    expect(pageLaunchLink("https://demo.example/?lightning:lntb10u1p3xyz")).toBeNull();
  });
});
