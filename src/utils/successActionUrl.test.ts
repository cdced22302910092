import { describe, expect, it } from "vitest";
import { isOpenableSuccessUrl } from "./successActionUrl";

const DOMAIN = "pay.example:8443";

describe("isOpenableSuccessUrl", () => {
  it.each<[string, string, boolean]>([
    ["the same host and port", "https://pay.example:8443/thanks?id=1", true],
    ["the host in upper case", "HTTPS://PAY.EXAMPLE:8443/thanks", true],
    ["another host", "https://evil.example:8443/thanks", false],
    ["a subdomain", "https://a.pay.example:8443/", false],
    ["another port", "https://pay.example:9000/thanks", false],
    ["the default port", "https://pay.example/thanks", false],
    ["plain http", "http://pay.example:8443/thanks", false],
    ["user info naming the domain before another host", "https://pay.example:8443@evil.example/", false],
    ["javascript:", "javascript:alert(document.domain)//pay.example:8443", false],
    ["intent:", "intent://pay.example:8443/#Intent;scheme=https;end", false],
    ["lightning:", "lightning:lnbc1", false],
    ["kelvano:", "kelvano:lnurl1dp68gurn8ghj7", false],
    ["no URL", "pay.example:8443/thanks", false],
  ])("%s: %s", (_name, url, openable) => {
    expect(isOpenableSuccessUrl(url, DOMAIN)).toBe(openable);
  });

  it("takes the domain without its scheme's default port as the URL parser gives it", () => {
    expect(isOpenableSuccessUrl("https://pay.example:443/x", "pay.example")).toBe(true);
  });
});
