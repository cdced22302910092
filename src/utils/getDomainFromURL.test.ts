import { describe, expect, it } from "vitest";
import { getDomainFromURL } from "./getDomainFromURL";

describe("getDomainFromURL", () => {
  it.each([
    ["https with a port and a path", "https://pay.example.com:8443/lnurlp/alice", "pay.example.com:8443"],
    ["http", "http://example.com/x", "example.com"],
    ["a cut at ?", "https://example.com?q=1", "example.com"],
    ["a cut at #", "https://example.com#top", "example.com"],
    ["no scheme and no cut", "example.com", "example.com"],
    ["the scheme removed wherever it stands", "lightning:https://example.com/x", "lightning:example.com"],
    ["an upper-case scheme", "HTTPS://Host.Example/x", "Host.Example"],
    ["a mixed-case scheme", "hTTp://example.com", "example.com"],
    ["the empty text", "", ""],
  ])("reads %s", (_case, url, expected) => {
    expect(getDomainFromURL(url)).toBe(expected);
  });

  // Kept user information would let a sign prompt show the trusted name of another host.
  it.each([
    ["https://trusted.example@evil.example/", "evil.example"],
    ["https://user:pw@host.example:8080/p", "host.example:8080"],
    ["https://a@b@c.example", "c.example"],
  ])("drops user information from %s", (url, expected) => {
    expect(getDomainFromURL(url)).toBe(expected);
  });

  it("agrees with the URL parser on ordinary URLs", () => {
    for (const url of ["https://example.com/a?b#c", "https://sub.example.org:444/", "http://user@h.example/x"]) {
      expect(getDomainFromURL(url)).toBe(new URL(url).host);
    }
  });
});
