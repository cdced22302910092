/*
 * Tests parseLightningAddress first with tables of accepted and refused texts, then with generated
 * ones. The generators build addresses from a name, a domain and an optional port, and the
 * properties share them: one expects each to be accepted, one spoils it with a single character,
 * and one puts whatever was accepted into a well-known URL to see that the URL parser finds the
 * same host and path.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseLightningAddress } from "./lightningAddress";

describe("parseLightningAddress", () => {
  it.each([
    ["alice@host.example", { name: "alice", host: "host.example" }],
    ["Alice.B-c_9@Pay.Host.Example", { name: "alice.b-c_9", host: "pay.host.example" }],
    ["tips@shop.example:8443", { name: "tips", host: "shop.example:8443" }],
    ["a@localhost", { name: "a", host: "localhost" }],
    ["a@127.0.0.1:3000", { name: "a", host: "127.0.0.1:3000" }],
    ["a@[::1]", { name: "a", host: "[::1]" }],
    ["a@[2001:DB8:0:0::1]:443", { name: "a", host: "[2001:db8::1]:443" }],
    ["a@xn--bcher-kva.example", { name: "a", host: "xn--bcher-kva.example" }],
    [".hidden..name.@host.example", { name: ".hidden..name.", host: "host.example" }],
  ])("reads %s", (text, expected) => {
    // The long IPv6 row shows that such a host is rewritten and not just lower-cased:
    // "2001:DB8:0:0::1" becomes "2001:db8::1". Its ":443" stays, because the literal is parsed
    // without the port and the port is appended afterwards.
    expect(parseLightningAddress(text)).toEqual(expected);
  });

  // Each would send the well-known request elsewhere than the address names, or to another path.
  it.each([
    "alice@host#@trusted.example",
    "../../admin@host",
    "alice@host\\.trusted.example",
    "alice@host/path",
    "alice@host?x",
    "al ice@host",
    "@host",
    "alice@",
    "alice",
    "",
    "alice@host@trusted.example",
    "..@host.example",
    ".@host.example",
    "al%69ce@host.example",
    "alice@ho%73t.example",
    "alice+tag@host.example",
    "alice@host.example.",
    "alice@-host.example",
    "alice@host-.example",
    "alice@ho_st.example",
    "alice@ho$t.example",
    "alice@1.2.3",
    "alice@0x7f.1",
    "alice@010.0.0.1",
    "alice@256.1.1.1",
    "alice@host.example:",
    "alice@host.example:0",
    "alice@host.example:65536",
    "alice@host.example:80:81",
    "alice@host.example:8o",
    "alice@[::1",
    "alice@[::1]x",
    "alice@[not:ipv6]",
    "alice@[::1]:",
    " alice@host.example",
    "alice@host.example\n",
    "alice@bücher.example",
    "\u212Aelvin@host.example",
    `alice@${"a".repeat(64)}.example`,
  ])("refuses %j", (text) => {
    // "1.2.3" has three parts, so it is no IPv4 address, and its numeric last label bars it as a
    // DNS name. The final row has a label of 64 letters, one above the limit of 63.
    expect(parseLightningAddress(text)).toBeNull();
  });
});

const NAME_CHARACTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_.".split("");
const label = fc.stringMatching(/^[a-z0-9](?:[a-z0-9-]{0,8}[a-z0-9])?$/);
// A last label with a letter, so that the host is no number the URL parser would read as an address.
const lastLabel = fc.stringMatching(/^[a-z][a-z0-9]{0,5}$/);
/**
 * At most three labels of 10 characters, their dots and a last label of 6 make 39 characters, far
 * below the limit of 253. The array may be empty, so hosts of a single label occur too.
 */
const domain = fc
  .tuple(fc.array(label, { maxLength: 3 }), lastLabel)
  .map(([labels, last]) => [...labels, last].join("."));
/**
 * "." and ".." are made of permitted characters but refused as names, so they are filtered out
 * here.
 */
const name = fc
  .string({ unit: fc.constantFrom(...NAME_CHARACTERS), minLength: 1, maxLength: 12 })
  .filter((text) => text !== "." && text !== "..");
const port = fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined });
const address = fc
  .tuple(name, domain, port)
  .map(([user, host, number]) => `${user}@${host}${number === undefined ? "" : `:${number}`}`);

describe("parseLightningAddress properties", () => {
  it("takes every LUD-16 name at every DNS host, with or without a port, in lower case", () => {
    fc.assert(
      fc.property(address, (text) => {
        // The generators put in exactly one "@", so the split gives two parts, and host still
        // carries the port.
        const [user, host] = text.toLowerCase().split("@");
        expect(parseLightningAddress(text)).toEqual({ name: user, host });
      }),
    );
  });

  it("refuses an address with a character that no name or host holds, wherever it stands", () => {
    // ":" is left out on purpose: put into "a@h80" it gives "a@h:80", which is a valid address.
    const foreign = fc.constantFrom(..."@/\\?#% \t\n&=+;,'\"<>[]{}|^`~!$*()é\u212A".split(""));
    fc.assert(
      fc.property(address, foreign, fc.nat(), (text, character, at) => {
        // The remainder runs from 0 to text.length, so the character can also land before the
        // first or after the last one.
        const position = at % (text.length + 1);
        const spoiled = text.slice(0, position) + character + text.slice(position);
        expect(parseLightningAddress(spoiled)).toBeNull();
      }),
    );
  });

  it("gives only addresses whose well-known URL reaches that host at that path", () => {
    // Fragments of addresses and URLs, which combine into almost valid texts far more often than
    // random characters do.
    const pieces = fc.constantFrom(
      "alice",
      "..",
      ".",
      "@",
      "/",
      "\\",
      "#",
      "?",
      ":",
      "%2e",
      "[",
      "]",
      "::1",
      "1",
      "0x",
      "-",
      "host",
      ".example",
      "A",
      " ",
    );
    const text = fc.oneof(
      fc.array(pieces, { maxLength: 8 }).map((parts) => parts.join("")),
      fc.string({ unit: "binary-ascii", maxLength: 24 }),
      address,
      address.map((valid) => `${valid}/x`),
    );
    fc.assert(
      fc.property(text, (candidate) => {
        const parsed = parseLightningAddress(candidate);
        // A refused text satisfies the property. Generated valid addresses are in the mix so that
        // the checks below are reached often.
        if (parsed === null) return;
        const url = new URL(`https://${parsed.host}/.well-known/lnurlp/${parsed.name}`);
        // An IPv6 host has colons of its own, so it is split only at a colon right after "]":
        // "[::1]:443" gives "[::1]" and "443".
        const [hostname, portText = ""] = parsed.host.startsWith("[")
          ? parsed.host.split(/(?<=\]):/)
          : parsed.host.split(":");
        expect(url.hostname).toBe(hostname);
        // The URL parser drops 443 as the default port of https, while the parsed address keeps
        // it.
        expect(url.port).toBe(portText === "443" ? "" : portText);
        // This would fail for a name of "..", which the parser resolves by going up one path
        // segment.
        expect(url.pathname).toBe(`/.well-known/lnurlp/${parsed.name}`);
        expect(url.username + url.password + url.search + url.hash).toBe("");
      }),
      { numRuns: 3000 },
    );
  });
});
