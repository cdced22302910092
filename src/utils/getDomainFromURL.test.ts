/*
 * Fixes what getDomainFromURL returns along its two paths: the URL parser's host for http and
 * https texts, and a plain cut of the text for the others. The tables follow that split, with one
 * more for URLs that mention a second host, where the expected value is the host a request would
 * go to. The last case compares results with the parser directly.
 */
import { describe, expect, it } from "vitest";
import { getDomainFromURL } from "./getDomainFromURL";

describe("getDomainFromURL", () => {
  it.each([
    ["https with a port and a path", "https://pay.example.com:8443/lnurlp/alice", "pay.example.com:8443"],
    ["http", "http://example.com/x", "example.com"],
    ["a cut at ?", "https://example.com?q=1", "example.com"],
    ["a cut at #", "https://example.com#top", "example.com"],
    ["an upper-case scheme and host, as the host is reached", "HTTPS://Host.Example/x", "host.example"],
    ["a mixed-case scheme", "hTTp://example.com", "example.com"],
    ["the scheme's default port, which names no other host", "https://example.com:443/", "example.com"],
    ["an IPv6 host with a port", "http://[::1]:8080/x", "[::1]:8080"],
  ])("reads %s", (_case, url, expected) => {
    expect(getDomainFromURL(url)).toBe(expected);
  });

  // A text that is no http or https URL is read as before: nothing would fetch it to tell otherwise.
  it.each([
    ["no scheme and no cut", "example.com", "example.com"],
    ["a host and port without a scheme", "example.com:8080/x", "example.com:8080"],
    ["the scheme removed wherever it stands", "lightning:https://example.com/x", "lightning:example.com"],
    ["a text the parser refuses", "https://exa mple.com/x", "exa mple.com"],
    ["user information in a text the parser refuses", "https://a b@host.example:1/x", "host.example:1"],
    ["the empty text", "", ""],
  ])("keeps the older reading for %s", (_case, url, expected) => {
    expect(getDomainFromURL(url)).toBe(expected);
  });

  // Any other reading would let a sign prompt show the trusted name of another host.
  it.each([
    ["https://trusted.example@evil.example/", "evil.example"],
    ["https://user:pw@host.example:8080/p", "host.example:8080"],
    ["https://a@b@c.example/", "c.example"],
    ["https://evil.example\\@trusted.example/", "evil.example"],
    ["https://evil.example\\.trusted.example/", "evil.example"],
    ["https://evil.example#@trusted.example/", "evil.example"],
    ["https://evil.example?@trusted.example/", "evil.example"],
    ["https://trusted.example:@evil.example/", "evil.example"],
  ])("gives the host that a request to %s reaches", (url, expected) => {
    expect(getDomainFromURL(url)).toBe(expected);
  });

  it("agrees with the URL parser on ordinary URLs", () => {
    for (const url of ["https://example.com/a?b#c", "https://sub.example.org:444/", "http://user@h.example/x"]) {
      // host, unlike hostname, includes the port, so ":444" has to appear on both sides.
      expect(getDomainFromURL(url)).toBe(new URL(url).host);
    }
  });
});
