import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { bytesToString } from "@/utils/bytes";
import { LNURL_AUTH_CANONICAL_PHRASE } from "@/utils/lnurlAuth";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { encodeLnUrl, K1, LnUrlService } from "./testing/lnUrlService";
import { readyForPages, shown } from "./testing/webln";

const logs = captureConsoleEachTest();

describe("webln.handleGetInfoRequest", () => {
  it("gives the node's alias, identity key and colour", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.store
      .getActions()
      .lightning.setNodeInfo(
        lnrpc.GetInfoResponse.create({ alias: "kelvano", identityPubkey: "02ab", color: "#3399ff" }),
      );
    await expect(m.actions.webln.handleGetInfoRequest({ any: "argument" })).resolves.toEqual({
      node: { alias: "kelvano", pubkey: "02ab", color: "#3399ff" },
    });
  });

  it("fails with a plain message before the node information is known", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    const failure = await m.actions.webln.handleGetInfoRequest(undefined).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe("Node information is not available yet");
  });
});

describe("webln.handleMakeInvoiceRequest", () => {
  const PAGE = "https://shop.example/checkout";

  async function withInvoiceNode() {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.node.setDefault("AddInvoice", { rHash: new Uint8Array(32).fill(1), paymentRequest: "lnbcrt1invoice" });
    return m;
  }

  it.each<[string, unknown, string, string, string]>([
    ["a number", 1500, "1500", "0.75 USD", ""],
    ["a numeric text", "1500", "1500", "0.75 USD", ""],
    ["a text with a leading integer", "21 sats", "21", "0.01 USD", ""],
    ["a record with a text amount and a memo", { amount: "250", defaultMemo: "Coffee" }, "250", "0.13 USD", "Coffee"],
    ["a record with a number amount", { amount: 100000 }, "100000", "50.00 USD", ""],
    ["a record without an amount", { defaultMemo: "Tip jar" }, "0", "0.00 USD", "Tip jar"],
    ["a record with an amount of another kind", { amount: true }, "0", "0.00 USD", ""],
    ["no argument", undefined, "0", "0.00 USD", ""],
  ])("asks for %s and makes that invoice on Yes", async (_case, data, sat, fiat, memo) => {
    const m = await withInvoiceNode();
    m.standIns.alerts.answer("Yes");

    await expect(m.actions.webln.handleMakeInvoiceRequest({ data: data as never, requestUrl: PAGE })).resolves.toEqual({
      paymentRequest: "lnbcrt1invoice",
    });

    expect(m.standIns.alerts.dialogs.map(shown)).toEqual([
      [
        "Invoice request",
        `Website wants to pay you ${sat} satoshi (${fiat}). Do you want to accept that?`,
        ["Yes", "No"],
      ],
    ]);
    const [call] = m.node.callsOf("AddInvoice");
    expect([String(call.request.value), call.request.memo]).toEqual([sat, memo]);
    expect(Object.values(m.store.getState().receive.invoiceTempData)).toEqual([
      { rHash: "01".repeat(32), payer: null, website: "shop.example", type: "WEBLN" },
    ]);
  });

  it.each<[string, unknown]>([
    ["a text without a leading integer", "abc"],
    ["a negative text", "-5"],
    ["a number that is not finite", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
    ["a negative number", -1],
    ["a fractional number", 2.5],
    ["a number beyond the exact range", 2 ** 60],
    ["a record with a non-numeric amount", { amount: "lots" }],
    ["a record with a fractional amount", { amount: 0.5 }],
  ])("refuses %s without asking", async (_case, data) => {
    const m = await withInvoiceNode();
    await expect(m.actions.webln.handleMakeInvoiceRequest({ data: data as never, requestUrl: PAGE })).rejects.toThrow(
      /^Denied$/,
    );
    expect(m.standIns.alerts.dialogs).toEqual([]);
    expect(m.node.callsOf("AddInvoice")).toEqual([]);
  });

  it.each([
    ["No", "No"],
    ["a dismissed question", null],
  ])("gives Denied on %s and makes no invoice", async (_case, press) => {
    const m = await withInvoiceNode();
    m.standIns.alerts.answer(press);
    await expect(m.actions.webln.handleMakeInvoiceRequest({ data: 10, requestUrl: PAGE })).rejects.toThrow(/^Denied$/);
    expect(m.node.callsOf("AddInvoice")).toEqual([]);
    expect(logs.texts()).toContain("DEBUG [WebLN] Error creating invoice");
  });

  it("gives Denied when the node cannot make the invoice", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.node.fail("AddInvoice", "wallet locked");
    m.standIns.alerts.answer("Yes");
    await expect(m.actions.webln.handleMakeInvoiceRequest({ data: 10, requestUrl: PAGE })).rejects.toThrow(/^Denied$/);
  });

  it.each([
    ["user information before the host", "https://bank.example@evil.example:8443/pay", "evil.example:8443"],
    ["capitals", "HTTPS://Shop.EXAMPLE/x?y#z", "shop.example"],
  ])("records the page's real host for a URL with %s", async (_case, requestUrl, host) => {
    const m = await withInvoiceNode();
    m.standIns.alerts.answer("Yes");
    await m.actions.webln.handleMakeInvoiceRequest({ data: 10, requestUrl });
    expect(Object.values(m.store.getState().receive.invoiceTempData)[0].website).toBe(host);
  });

  it.each(["about:blank", "not a url"])("refuses a page URL without a host (%s) without asking", async (requestUrl) => {
    const m = await withInvoiceNode();
    await expect(m.actions.webln.handleMakeInvoiceRequest({ data: 10, requestUrl })).rejects.toThrow(/^Denied$/);
    expect(m.standIns.alerts.dialogs).toEqual([]);
  });
});

describe("webln.handleSignMessageRequest", () => {
  const PAGE = "https://user:pw@Forum.example:444/thread/1";

  it("shows the real host with Cancel first and signs the message's bytes on Sign message", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.node.script("SignMessage", { signature: "d6h3...zbase32" });
    m.standIns.alerts.answer("Sign message");

    await expect(m.actions.webln.handleSignMessageRequest({ data: "I am über", requestUrl: PAGE })).resolves.toEqual({
      message: "I am über",
      signature: "d6h3...zbase32",
    });

    expect(m.standIns.alerts.dialogs.map(shown)).toEqual([
      ["Sign request", "forum.example:444 asks you to sign a message:\n\nI am über", ["Cancel", "Sign message"]],
    ]);
    const [call] = m.node.callsOf("SignMessage");
    expect(bytesToString(call.request.msg as Uint8Array)).toBe("I am über");
  });

  it.each([
    ["Cancel", "Cancel"],
    ["a dismissed question", null],
  ])("gives Cancel on %s without asking the node", async (_case, press) => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.standIns.alerts.answer(press);
    await expect(m.actions.webln.handleSignMessageRequest({ data: "hello", requestUrl: PAGE })).rejects.toThrow(
      /^Cancel$/,
    );
    expect(m.node.callsOf("SignMessage")).toEqual([]);
  });

  it.each([
    ["the LNURL login phrase", LNURL_AUTH_CANONICAL_PHRASE],
    ["the check-status word", "CHECKSTATUS"],
    ["the register word", "REGISTER"],
    ["the claim word", "CLAIM"],
    ["a character beyond one byte", "pay Ā"],
    ["an emoji", "gm 🌅"],
  ])("refuses %s with Cancel and a warning, unasked and unsigned", async (_case, data) => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    await expect(m.actions.webln.handleSignMessageRequest({ data, requestUrl: PAGE })).rejects.toThrow(/^Cancel$/);
    expect(m.standIns.alerts.dialogs).toEqual([]);
    expect(m.node.callsOf("SignMessage")).toEqual([]);
    expect(logs.lines.some((line) => line.level === "warn" && line.text.startsWith("WARNING [WebLN]"))).toBe(true);
  });

  it("hands the node's error to the page", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.node.fail("SignMessage", "wallet locked");
    m.standIns.alerts.answer("Sign message");
    await expect(m.actions.webln.handleSignMessageRequest({ data: "hello", requestUrl: PAGE })).rejects.toThrow(
      "wallet locked",
    );
  });

  it.each([
    ["the node's reply holds no signature", false],
    ["the fake node answers nothing", true],
  ])("fails the request when %s", async (_case, fakeNode) => {
    const m = await loadApp({ chain: "regtest", bridge: fakeNode ? "fake" : "real" });
    readyForPages(m);
    m.node.script("SignMessage", {});
    m.standIns.alerts.answer("Sign message");
    await expect(m.actions.webln.handleSignMessageRequest({ data: "hello", requestUrl: PAGE })).rejects.toThrow(
      "The node gave no signature",
    );
  });

  it("refuses a page URL without a host with Cancel", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    await expect(
      m.actions.webln.handleSignMessageRequest({ data: "hello", requestUrl: "data:text/html,x" }),
    ).rejects.toThrow(/^Cancel$/);
    expect(m.standIns.alerts.dialogs).toEqual([]);
  });
});

describe("webln.handleVerifyMessageRequest", () => {
  it.each([
    ["valid", { valid: true, pubkey: "02ab" }, undefined],
    ["not valid", { valid: false, pubkey: "02ab" }, "Invalid signature."],
    ["without a verdict", {}, "Invalid signature."],
  ])("answers a %s reply", async (_case, reply, failure) => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.node.script("VerifyMessage", reply);
    const verifying = m.actions.webln.handleVerifyMessageRequest({ data: { signature: "sig", message: "über" } });
    if (failure) await expect(verifying).rejects.toThrow(failure);
    else await expect(verifying).resolves.toBeUndefined();
    const [call] = m.node.callsOf("VerifyMessage");
    expect([call.request.signature, bytesToString(call.request.msg as Uint8Array)]).toEqual(["sig", "über"]);
  });

  it("takes no reply at all (the fake node) as an invalid signature", async () => {
    const m = await loadApp({ chain: "regtest", bridge: "fake" });
    readyForPages(m);
    await expect(
      m.actions.webln.handleVerifyMessageRequest({ data: { signature: "s", message: "m" } }),
    ).rejects.toThrow("Invalid signature.");
  });

  it("hands the node's error on", async () => {
    const m = await loadApp({ chain: "regtest" });
    readyForPages(m);
    m.node.fail("VerifyMessage", "rpc error: malformed signature");
    await expect(
      m.actions.webln.handleVerifyMessageRequest({ data: { signature: "s", message: "m" } }),
    ).rejects.toThrow("rpc error: malformed signature");
  });
});

describe("webln.handleLNURL", () => {
  let service: LnUrlService;

  beforeEach(async () => {
    service = await new LnUrlService().start();
    service.routes.set("/channel", {
      body: { tag: "channelRequest", uri: "03aa@127.0.0.1:9735", callback: `${service.base}/open`, k1: K1 },
    });
    service.routes.set("/withdraw", {
      body: { tag: "withdrawRequest", callback: `${service.base}/w`, k1: K1, defaultDescription: "Faucet" },
    });
    service.routes.set("/pay", {
      body: { tag: "payRequest", callback: `${service.base}/p`, metadata: "[]", minSendable: 1, maxSendable: 9 },
    });
    service.routes.set("/broken", { status: 500, body: "<html>down</html>" });
    service.routes.set("/refused", { body: { status: "ERROR", reason: "Closed for today" } });
  });

  afterEach(() => service.stop());

  const lnurlOf = (path: string) => encodeLnUrl(`${service.base}${path}`);

  it.each([
    ["Continue", [{ name: "LNURL", params: { screen: "ChannelRequest" } }], true],
    ["Cancel", [], false],
  ])("asks about a channel request and on %s acts on it", async (press, routes, stillLoaded) => {
    const m = await loadApp({ chain: "regtest" });
    const pages = readyForPages(m);
    m.standIns.alerts.answer(press);
    await expect(m.actions.webln.handleLNURL({ lnurl: lnurlOf("/channel") })).resolves.toBeUndefined();
    expect(m.standIns.alerts.dialogs.map(shown)).toEqual([
      ["Found LNURL channel request", "Found an LNURL. Do you wish to continue?", ["Cancel", "Continue"]],
    ]);
    expect(pages.opened).toEqual(routes);
    expect(m.store.getState().lnUrl.type !== undefined).toBe(stillLoaded);
  });

  it.each([
    ["/withdraw", "WithdrawRequest"],
    ["/pay", "PayRequest"],
    [`/login?tag=login&k1=${K1}`, "AuthRequest"],
  ])("opens the screen of %s at once", async (path, screen) => {
    const m = await loadApp({ chain: "regtest" });
    const pages = readyForPages(m);
    await m.actions.webln.handleLNURL({ lnurl: lnurlOf(path) });
    expect(m.standIns.alerts.dialogs).toEqual([]);
    expect(pages.opened).toEqual([{ name: "LNURL", params: { screen } }]);
  });

  it.each([
    ["a service that fails", () => lnurlOf("/broken")],
    ["a service's error reply", () => lnurlOf("/refused")],
    ["a text that is no LNURL", () => "lnurl1garbage"],
  ])("resolves with nothing and shows nothing for %s", async (_case, lnurl) => {
    const m = await loadApp({ chain: "regtest" });
    const pages = readyForPages(m);
    await expect(m.actions.webln.handleLNURL({ lnurl: lnurl() })).resolves.toBeUndefined();
    expect(m.standIns.alerts.dialogs).toEqual([]);
    expect(pages.opened).toEqual([]);
  });
});
