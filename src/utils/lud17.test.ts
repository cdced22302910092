import { describe, expect, it } from "vitest";
import { lud17ToUrl } from "./lud17";

describe("lud17ToUrl", () => {
  it.each([
    ["lnurlw://service.example/withdraw", "https://service.example/withdraw"],
    ["LNURLP://Pay.Example/Users/AliceB", "https://Pay.Example/Users/AliceB"],
    ["lnurlc://node.example:8443/channel?k1=Ab12&x=1", "https://node.example:8443/channel?k1=Ab12&x=1"],
    [
      "keyauth://site.example/login?tag=login&k1=00ff&action=login",
      "https://site.example/login?tag=login&k1=00ff&action=login",
    ],
    ["Scan this: lnurlp://pay.example/p?q=A thanks", "https://pay.example/p?q=A"],
    ["lightning:LNURLW://W.example/x\tmore", "https://W.example/x"],
    ["lnurlp://abcdefghij.onion/pay", "http://abcdefghij.onion/pay"],
    ["KEYAUTH://ABCDEF.ONION/login?tag=login&k1=00", "http://ABCDEF.ONION/login?tag=login&k1=00"],
    ["lnurlp://onion.example.com/pay", "https://onion.example.com/pay"],
  ])("rewrites %j to %j", (text, url) => {
    expect(lud17ToUrl(text)).toBe(url);
  });

  it("takes positions from the text itself, whose lower-cased form is longer", () => {
    // "İ" lower-cases to two code units; offsets from a lower-cased copy would cut into the URL.
    expect("İİİ".toLowerCase()).toHaveLength(6);
    expect(lud17ToUrl("İİİ lnurlw://svc.example/AbC?k1=Xy")).toBe("https://svc.example/AbC?k1=Xy");
  });

  it("takes the first scheme when the text holds two", () => {
    expect(lud17ToUrl("keyauth://a.example/l?tag=login lnurlp://b.example/p")).toBe("https://a.example/l?tag=login");
  });

  it.each([
    ["a plain https URL", "https://service.example/lnurl"],
    [
      "a bech32 LNURL",
      "lnurl1dp68gurn8ghj7um9wfmxjcm99e3k7mf0v9cxj0m385ekvcenxc6r2c35xvukxefcv5mkvv34x5ekzd3ev56nyd3hxqurzepexejxxepnxscrvwfnv9nxzcn9xq6xyefhvgcxxcmyxymnserxfq5fns",
    ],
    ["an empty text", ""],
    ["a scheme with nothing after it", "lnurlp:// and more"],
    ["another scheme", "lnurlx://service.example/x"],
  ])("gives nothing for %s", (_name, text) => {
    expect(lud17ToUrl(text)).toBeUndefined();
  });
});
