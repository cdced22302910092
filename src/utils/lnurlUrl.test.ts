import { describe, expect, it } from "vitest";
import { getLnUrlDomain, getLnUrlQueryParameters, isPermittedLnUrl } from "./lnurlUrl";

describe("getLnUrlDomain", () => {
  it.each([
    ["HTTPS://Site.Example/login?tag=login", "site.example"],
    ["https://site.example/login", "site.example"],
    ["https://site.example:8443/x", "site.example:8443"],
    ["https://site.example:443/x", "site.example"],
    ["https://trusted.example@evil.example/x", "evil.example"],
    ["https://user:secret@evil.example:8080/x", "evil.example:8080"],
    ["http://abc.onion/x", "abc.onion"],
  ])("reads %j as %j", (url, domain) => {
    expect(getLnUrlDomain(url)).toBe(domain);
  });

  it("throws on a text that is not a URL", () => {
    expect(() => getLnUrlDomain("site.example/login")).toThrow();
  });
});

describe("isPermittedLnUrl", () => {
  it.each([
    ["https://service.example/a", "mainnet", true],
    ["HTTPS://service.example/a", "testnet", true],
    ["http://service.example/a", "mainnet", false],
    ["http://service.example/a", "testnet", false],
    ["http://127.0.0.1:8080/a", "regtest", true],
    ["http://abcdef.onion/a", "mainnet", true],
    ["HTTP://ABCDEF.ONION/a", "mainnet", true],
    ["http://abcdef.onion.evil.example/a", "mainnet", false],
    ["http://onion/a", "mainnet", false],
    ["ftp://service.example/a", "regtest", false],
    ["javascript:alert(1)", "regtest", false],
    ["service.example/a", "mainnet", false],
  ])("%s on %s: %s", (url, chain, permitted) => {
    expect(isPermittedLnUrl(url, chain)).toBe(permitted);
  });
});

describe("getLnUrlQueryParameters", () => {
  it.each([
    ["https://a.example/b", {}],
    ["https://a.example/b?", {}],
    ["https://a.example/b?tag=login&k1=ab%20c+d", { tag: "login", k1: "ab%20c+d" }],
    ["https://a.example/b?a=1&a=2", { a: "2" }],
    ["https://a.example/b?a=1=2&b=x", { a: "1", b: "x" }],
    ["https://a.example/b?flag&b=", { flag: undefined, b: "" }],
    ["https://a.example/b?x=1?y=2", { x: "1?y" }],
  ])("reads %s", (url, parameters) => {
    expect(getLnUrlQueryParameters(url)).toStrictEqual(parameters);
  });

  it("keeps a name such as __proto__ as an own field", () => {
    const parameters = getLnUrlQueryParameters("https://a.example/?__proto__=x&tag=login");
    expect(Object.getPrototypeOf(parameters)).toBe(Object.prototype);
    expect(Object.hasOwn(parameters, "__proto__")).toBe(true);
    expect(parameters.tag).toBe("login");
  });
});
