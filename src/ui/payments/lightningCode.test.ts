/*
 * Checks the text normaliser alone, then the classifier with the app's store, a scripted node and
 * a local HTTP service. `classify` loads an app, passes its store actions to the classifier and
 * returns the store beside the unsettled answer. Node replies and service routes have to be in
 * place before that call, since classification starts inside it. Beyond the answer, the tests
 * compare what reached the node, the service, the store and the alerts, because a right type alone
 * would not show that the right text was loaded.
 */
import { bech32 } from "@scure/base";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { standIns } from "@/platform/testing/standIns";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { encodeLnUrl, fakeInvoice, K1, startLnUrlServices } from "@/store/testing/lnUrlService";
import { classifyLightningCode, normalizeLightningCode, type LightningCodeType } from "./lightningCode";

const { service } = startLnUrlServices();
const logs = captureConsoleEachTest();

const payReply = () => ({
  tag: "payRequest",
  callback: `${service.base}/pay/cb`,
  metadata: '[["text/plain","Coffee"]]',
  minSendable: 1000,
  maxSendable: 1000000,
});
const withdrawReply = () => ({
  tag: "withdrawRequest",
  callback: `${service.base}/withdraw/cb`,
  k1: K1,
  defaultDescription: "Kelvano test withdrawal",
  minWithdrawable: 1000,
  maxWithdrawable: 100000,
});

/**
 * What the node is scripted to answer for an invoice. The destination has 2 + 64 = 66 hex digits,
 * the 33 bytes of a compressed public key.
 */
const decoded = { destination: "02" + "ab".repeat(32), numSatoshis: 21, description: "Coffee" };
/**
 * After "lnbc" this prefix goes on with "rt" where `PAYMENT_TOKEN` wants a digit, so the token
 * pattern does not match and the text passes through uncut. The data part is just a word, which is
 * enough because the node's decoding is scripted.
 */
const regtestInvoice = bech32.encode("lnbcrt10n", bech32.toWords(new TextEncoder().encode("regtest")), 4096);
const host = () => `127.0.0.1:${service.port}`;

async function classify(text: string, errorPrefix = "QR scan error") {
  const store = (await loadApp({ fixture: "nodeReady" })).store;
  const actions = store.getActions();
  // Left unawaited, so a rejection reaches the test through `answer` and does not make `classify`
  // itself fail.
  const answer = classifyLightningCode(text, errorPrefix, {
    setPayment: actions.send.setPayment,
    setLNUrl: actions.lnUrl.setLNUrl,
    resolveLightningAddress: actions.lnUrl.resolveLightningAddress,
  });
  return { store, answer };
}

describe("normalizeLightningCode", () => {
  it.each([
    ["the scheme and an invoice in capitals", "LIGHTNING:LNBC10U1PXYZ", "lnbc10u1pxyz"],
    ["the scheme anywhere", "pay lightning:lnbc10u1pxyz", "pay lnbc10u1pxyz"],
    ["an invoice followed by more text", "lnbc10u1pxyz?amount=1", "lnbc10u1pxyz"],
    ["a web link holding a bech32 LNURL", "https://pay.example/?a=b&lightning=LNURL1DP68GURN&c=d", "lnurl1dp68gurn"],
    ["the last lightning= of a web link", "http://a.example/?lightning=lnbc1x&lightning=lnbc2y", "lnbc2y"],
    ["a web link holding a LUD-17 link", "https://pay.example/x?lightning=lnurlp://host/p&other=1", "lnurlp://host/p"],
    ["a web link holding an address", "https://pay.example/?lightning=Alice@Pay.example&x=1", "alice@pay.example"],
    ["a web link with nothing after lightning=", "https://pay.example/?lightning=", ""],
    ["a regtest invoice, whose prefix goes on with a letter", "LNBCRT500N1ABC", "lnbcrt500n1abc"],
    ["an LNURL holding an at sign", "lnurl1abc@x.example", "lnurl1abc"],
    ["the empty text", "", ""],
  ])("reads %s", (_case, text, code) => {
    expect(normalizeLightningCode(text)).toBe(code);
  });
});

describe("classifyLightningCode", () => {
  // Lower-casing comes before the scheme is removed, so one lower-case search finds every
  // spelling, and the invoice in capitals is stored in lower case.
  it.each([
    ["without the scheme", (text: string) => text],
    ["with the scheme in capitals", (text: string) => `LIGHTNING:${text.toUpperCase()}`],
    ["with the scheme in mixed case", (text: string) => `Lightning:${text}`],
  ])("loads an invoice %s into the send model", async (_case, written) => {
    const invoice = fakeInvoice("coffee");
    standIns.node.script("DecodePayReq", decoded);
    const { store, answer } = await classify(written(invoice));
    await expect(answer).resolves.toBe("BOLT11");
    expect(store.getState().send.paymentRequestStr).toBe(invoice);
    // "Coffee" comes from the node's scripted reply, which shows that the decoded invoice was
    // stored and not just its text.
    expect(store.getState().send.paymentRequest?.description).toBe("Coffee");
    expect(standIns.alerts.dialogs).toEqual([]);
  });

  // Regression: a trailing line break of a copy, or leading blanks, made a valid invoice fail.
  it.each([
    ["a trailing line break", (text: string) => `${text}\n`],
    ["leading blanks and a tab", (text: string) => `  \t${text}`],
    ["a scheme and white space on both sides", (text: string) => ` \r\nlightning:${text}\r\n `],
  ])("loads an invoice with %s around it", async (_case, written) => {
    const invoice = fakeInvoice("coffee");
    standIns.node.script("DecodePayReq", decoded);
    // The ends are trimmed before normalising. Otherwise leading blanks would keep the anchored
    // token pattern from matching and would stay in the code.
    const { store, answer } = await classify(written(invoice));
    await expect(answer).resolves.toBe("BOLT11");
    expect(store.getState().send.paymentRequestStr).toBe(invoice);
  });

  it.each([
    ["a blank", " "],
    ["a line break", "\n"],
  ])("refuses an invoice with %s inside it", async (_case, blank) => {
    const invoice = fakeInvoice("coffee");
    // Trimming does not touch the blank after the 20th character, so the invoice is not joined
    // together again, and the send model stays empty.
    const { store, answer } = await classify(`${invoice.slice(0, 20)}${blank}${invoice.slice(20)}`);
    await expect(answer).resolves.toBeNull();
    expect(store.getState().send.paymentRequestStr).toBeUndefined();
    expect(standIns.alerts.dialogs).toHaveLength(1);
  });

  it("hands a regtest invoice to the send model whole", async () => {
    standIns.node.script("DecodePayReq", decoded);
    const { answer } = await classify(regtestInvoice);
    await expect(answer).resolves.toBe("BOLT11");
    // Looks at the request itself: the scripted reply would give "BOLT11" for a shortened invoice
    // as well.
    expect(standIns.node.callsOf("DecodePayReq")).toMatchObject([{ request: { payReq: regtestInvoice } }]);
  });

  // Neither text begins with "lnurl" or "keyauth" or holds an "@", so both fall through to the
  // invoice branch, whose failure is titled with the prefix, a colon and the message.
  it.each([
    ["the empty text", "", "QR scan error: Code is not a valid Bitcoin Lightning invoice"],
    ["a text of no invoice", "hello", "QR scan error: Code is not a valid Bitcoin Lightning invoice"],
  ])("alerts the prefix and the failure for %s", async (_case, text, title) => {
    const { answer } = await classify(text);
    await expect(answer).resolves.toBeNull();
    expect(standIns.alerts.dialogs).toEqual([{ kind: "alert", title, message: "", buttons: [{ text: "OK" }] }]);
  });

  it("alerts the node's refusal of an invoice after the caller's prefix", async () => {
    // The node's own wording does not appear in the alert; the title carries the send model's
    // message instead.
    standIns.node.fail("DecodePayReq", "invoice not for current active network");
    const { answer } = await classify(fakeInvoice("testnet"), "Clipboard paste error");
    await expect(answer).resolves.toBeNull();
    expect(standIns.alerts.dialogs).toMatchObject([
      { title: "Clipboard paste error: Code is not a valid Lightning invoice", message: "" },
    ]);
  });

  // The replies and the written forms are functions because they depend on the service's address,
  // which is read when the case runs.
  it.each<[string, () => object, (url: string) => string, LightningCodeType]>([
    ["a bech32 LNURL", withdrawReply, (url) => encodeLnUrl(url), "LNURLWithdrawRequest"],
    ["a bech32 LNURL in capitals", payReply, (url) => encodeLnUrl(url).toUpperCase(), "LNURLPayRequest"],
    [
      "a web link carrying an LNURL",
      payReply,
      (url) => `https://pay.example/p?x=1&lightning=${encodeLnUrl(url)}&y=2`,
      "LNURLPayRequest",
    ],
  ])("loads %s", async (_case, reply, written, type) => {
    service.routes.set("/lnurl", { body: reply() });
    const { store, answer } = await classify(written(`${service.base}/lnurl?q=1`));
    await expect(answer).resolves.toBe(type);
    // The query is part of the encoded URL and survives decoding. The "x=1" and "y=2" of the
    // surrounding web link do not reach the service.
    expect(service.paths).toEqual(["GET /lnurl?q=1"]);
    expect(store.getState().lnUrl.lnUrlObject).toEqual(reply());
    expect(logs.lines.filter((line) => line.text === "LNURL")).toHaveLength(1);
  });

  // A login's k1 and tag sit in the query: cut at the first "&", the login could never work.
  it("loads a LUD-17 pay link with its whole query and its case", async () => {
    service.routes.set("/LnUrlP/Alice", { body: payReply() });
    const { store, answer } = await classify(`lnurlp://${host()}/LnUrlP/Alice?amount=1000&comment=Hi&x=Y`);
    await expect(answer).resolves.toBe("LNURLPayRequest");
    // The lower-cased fallback reading would have asked for "/lnurlp/alice?amount=1000", losing
    // the capitals and the last two parameters.
    expect(service.paths).toEqual(["GET /LnUrlP/Alice?amount=1000&comment=Hi&x=Y"]);
    expect(store.getState().lnUrl.lnUrlStr).toBe(`${service.base}/LnUrlP/Alice?amount=1000&comment=Hi&x=Y`);
  });

  it("loads a keyauth login with every parameter, asking nothing", async () => {
    const { store, answer } = await classify(`LIGHTNING:keyauth://${host()}/Login?tag=login&k1=${K1}&action=Register`);
    await expect(answer).resolves.toBe("LNURLAuthRequest");
    // For a login the query already holds the whole request, so the object in the store is built
    // from the link without contacting the service.
    expect(service.requests).toEqual([]);
    expect(store.getState().lnUrl).toMatchObject({
      lnUrlStr: `${service.base}/Login?tag=login&k1=${K1}&action=Register`,
      lnUrlObject: { tag: "login", k1: K1, action: "Register" },
    });
  });

  it("takes a LUD-17 link inside a web link up to the web link's next parameter", async () => {
    service.routes.set("/w", { body: withdrawReply() });
    // Here "&" belongs to the outer link: the text after "lightning=" is cut before "utm=x",
    // leaving "k=1" as the inner link's query.
    const { answer } = await classify(`https://pay.example/?lightning=lnurlw://${host()}/w?k=1&utm=x`);
    await expect(answer).resolves.toBe("LNURLWithdrawRequest");
    expect(service.paths).toEqual(["GET /w?k=1"]);
  });

  it("takes a text that begins with lnurl and holds an at sign for an LNURL", async () => {
    service.routes.set("/pay", { body: payReply() });
    // Depends on the order of the checks: the "lnurl" prefix is tested before the "@", which would
    // otherwise send this link to the address lookup.
    const { answer } = await classify(`lnurlp://${host()}/pay?user=alice@pay.example`);
    await expect(answer).resolves.toBe("LNURLPayRequest");
    expect(service.paths).toEqual(["GET /pay?user=alice@pay.example"]);
  });

  // Unlike invoice failures, these titles leave out the caller's prefix.
  it.each([
    [
      "a service's error reply",
      () => service.routes.set("/lnurl", { body: { status: "ERROR", reason: "Expired" } }),
      "Expired",
    ],
    ["a reply of another kind", () => service.routes.set("/lnurl", { body: { tag: "other" } }), "unknown"],
    [
      "a reply that is no JSON",
      () => service.routes.set("/lnurl", { body: "<html>" }),
      "Unable to parse message from the server",
    ],
  ])("alerts the message of %s, titled alone", async (_case, route, title) => {
    route();
    const { answer } = await classify(encodeLnUrl(`${service.base}/lnurl`));
    await expect(answer).resolves.toBeNull();
    expect(standIns.alerts.dialogs).toEqual([{ kind: "alert", title, message: "", buttons: [{ text: "OK" }] }]);
  });

  it("alerts the decoder's message for an LNURL that is no bech32", async () => {
    // The text matches the token pattern, but "b" and "o" are not in the bech32 alphabet, so
    // decoding fails. The exact wording is the decoder's, hence the loose check of the title.
    const { answer } = await classify("lnurl1notbech32");
    await expect(answer).resolves.toBeNull();
    expect(standIns.alerts.dialogs).toHaveLength(1);
    expect(standIns.alerts.dialogs[0].title).not.toBe("");
  });

  it("answers without waiting for the alert to be dismissed", async () => {
    const { alerts } = await import("@/platform/alert");
    const never = () => new Promise<never>(() => undefined);
    // No dialog of this host ever settles, so a classifier that awaited its alert would hang here
    // until the test timed out.
    alerts.setAlertHost({ alert: never, prompt: never, textPrompt: never, radioList: never });
    try {
      const { answer } = await classify("");
      await expect(answer).resolves.toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the never-settling host to the
      // tests after it.
      alerts.setAlertHost(null);
    }
  });

  // An address whose service offers a withdrawal answers null without an alert, because the lookup
  // returns false there and does not throw.
  it.each([
    ["an address", payReply, "LNURLPayRequest"],
    ["an address of a service that is no pay request", withdrawReply, null],
  ])("resolves %s", async (_case, reply, type) => {
    service.routes.set("/.well-known/lnurlp/alice", { body: reply() });
    const { answer } = await classify(`Alice@${host()}`);
    await expect(answer).resolves.toBe(type);
    expect(service.paths).toEqual(["GET /.well-known/lnurlp/alice"]);
    expect(standIns.alerts.dialogs).toEqual([]);
  });

  it("leaves a failed address lookup to the caller, as for a node URI", async () => {
    // A node URI also holds an "@", so it takes the address branch. No try block surrounds that
    // lookup, so its error passes to the caller, who can still read the text in another way.
    const { answer } = await classify(`03${"ab".repeat(32)}@127.0.0.1:9`);
    await expect(answer).rejects.toThrow();
    expect(standIns.alerts.dialogs).toEqual([]);
  });
});
