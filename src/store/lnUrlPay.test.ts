/*
 * Tests the pay step of the LNURL store from the callback URL it builds to the invoice it leaves
 * in the send model. `payStore` loads a pay request into an app, a test then sets the callback's
 * reply and the node's decoding of the invoice, and `doPayRequest` must either load the payment or
 * fail with a given text. The decoding has to agree with the request in amount and description
 * hash, so most failures are made by changing one of these inputs.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { standIns } from "@/platform/testing/standIns";
import { captureConsoleEachTest } from "@/utils/testing/console";
import type { IDoPayRequestPayload } from "./lnUrl";
import { fakeInvoice, SERVICE_NODE_KEY, startLnUrlServices, type ServiceReply } from "./testing/lnUrlService";

const { service } = startLnUrlServices();
const logs = captureConsoleEachTest();

/**
 * The accented letter and the symbol take several bytes in UTF-8, so the description hash matches
 * only if the metadata text is hashed unchanged in that encoding.
 */
const METADATA = '[["text/plain","Café ☕"],["text/identifier","shop@pay.example"]]';
const INVOICE = fakeInvoice("coffee");
/**
 * SHA-256 over the UTF-8 bytes, in hexadecimal, as the node's decoding gives `descriptionHash`.
 */
const hashOf = (text: string) => bytesToHex(sha256(new TextEncoder().encode(text)));

/**
 * A callback starting with "/" is placed on the test service; a full URL is kept, which lets a
 * test supply a plain http one.
 */
const payReply = (callback = "/pay/cb") => ({
  tag: "payRequest",
  callback: callback.startsWith("/") ? `${service.base}${callback}` : callback,
  metadata: METADATA,
  minSendable: 1000,
  maxSendable: 100_000_000,
  commentAllowed: 140,
});

/** The node's decoding of the service's invoice: by default one that passes every check for `msat`. */
const decoded = (msat: Long | number, descriptionHash = hashOf(METADATA)) => ({
  destination: SERVICE_NODE_KEY,
  paymentHash: "ab".repeat(32),
  numSatoshis: Long.fromValue(msat).divide(1000),
  numMsat: Long.fromValue(msat),
  descriptionHash,
  timestamp: Long.fromNumber(1_700_000_000),
  expiry: Long.fromNumber(3600),
});

/**
 * Loads the pay request and then empties the service's record, so the paths a test compares begin
 * with the callback.
 */
async function payStore(callback?: string) {
  const store = (await loadApp({ fixture: "nodeReady" })).store;
  service.routes.set("/lnurl", { body: payReply(callback) });
  await store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` });
  service.reset();
  return store;
}

describe("doPayRequest", () => {
  it("loads the service's invoice into the send model with what it knows of the payment", async () => {
    const store = await payStore();
    // The fields besides `pr` must survive, since the whole reply is returned, stored and handed
    // to the send model.
    const reply = { pr: INVOICE, routes: [], successAction: { tag: "message", message: "Thanks" } };
    service.routes.set("/pay/cb", { body: reply });
    // 21,000 millisatoshis decode to `numMsat` 21,000 and `numSatoshis` 21, matching the amount
    // asked for.
    standIns.node.script("DecodePayReq", decoded(21_000));

    const paying = store.getActions().lnUrl.doPayRequest({
      msat: 21_000,
      lightningAddress: "shop@pay.example",
      lud16IdentifierMimeType: "text/identifier",
      metadataTextPlain: "Café ☕",
    });
    await expect(paying).resolves.toEqual(reply);
    expect(service.paths).toEqual(["GET /pay/cb?amount=21000"]);
    expect(store.getState().lnUrl.payRequestResponse).toEqual(reply);
    // `payer` is null because no payer data was given, `website` is the host and port of the
    // service, and `metadataTextPlain` arrives under the name `lnurlPayTextPlain`.
    expect(store.getState().send).toMatchObject({
      paymentRequestStr: INVOICE,
      extraData: {
        lnurlPayResponse: reply,
        payer: null,
        type: "LNURL",
        website: `127.0.0.1:${service.port}`,
        lightningAddress: "shop@pay.example",
        lud16IdentifierMimeType: "text/identifier",
        lnurlPayTextPlain: "Café ☕",
      },
    });
  });

  // Each row gives the callback, the payload, the path expected and the text the invoice's hash
  // must cover. An empty comment is left out of the URL, but empty payer data is still sent as
  // "{}" and hashed after the metadata. In the last row the name is percent-encoded in the URL,
  // while the hash covers the plain JSON text.
  it.each<[string, string, Omit<IDoPayRequestPayload, "msat">, string, string]>([
    ["a callback with a query", "/pay/cb?id=7", {}, "/pay/cb?id=7&amount=21000", METADATA],
    [
      "a comment with a blank and an ampersand",
      "/pay/cb",
      { comment: "tea & cake" },
      "/pay/cb?amount=21000&comment=tea%20%26%20cake",
      METADATA,
    ],
    ["an empty comment", "/pay/cb", { comment: "" }, "/pay/cb?amount=21000", METADATA],
    ["empty payer data", "/pay/cb", { payerData: {} }, "/pay/cb?amount=21000&payerdata=%7B%7D", `${METADATA}{}`],
    [
      "payer data and a comment",
      "/pay/cb",
      { comment: "hi", payerData: { name: "Ana Pérez" } },
      "/pay/cb?amount=21000&comment=hi&payerdata=%7B%22name%22%3A%22Ana%20P%C3%A9rez%22%7D",
      `${METADATA}{"name":"Ana Pérez"}`,
    ],
  ])("asks with %s", async (_name, callback, payload, path, hashed) => {
    const store = await payStore(callback);
    service.routes.set("/pay/cb", { body: { pr: INVOICE } });
    // The invoice passes only if the step hashes the same text, so this also checks that a comment
    // stays out of the hash.
    standIns.node.script("DecodePayReq", decoded(21_000, hashOf(hashed)));
    await expect(store.getActions().lnUrl.doPayRequest({ msat: 21_000, ...payload })).resolves.toEqual({ pr: INVOICE });
    expect(service.paths).toEqual([`GET ${path}`]);
  });

  it("asks for an amount past 2^53 millisatoshis in plain digits and matches it in 64 bits", async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold; a conversion on the way would turn
    // the final 3 into a 2 and change the amount asked for.
    const msat = Long.fromString("9007199254740993");
    const store = await payStore();
    service.routes.set("/pay/cb", { body: { pr: INVOICE } });
    standIns.node.script("DecodePayReq", decoded(msat));
    await expect(store.getActions().lnUrl.doPayRequest({ msat })).resolves.toEqual({ pr: INVOICE });
    expect(service.paths).toEqual(["GET /pay/cb?amount=9007199254740993"]);
  });

  // These replies fail before the invoice reaches the node. The rows still carry a valid decoding,
  // so a step that went too far would find an answer and show up in the node's calls.
  it.each<[string, ServiceReply, Record<string, unknown> | "refused", IDoPayRequestPayload, string]>([
    [
      "no invoice",
      { body: { routes: [] } },
      decoded(21_000),
      { msat: 21_000 },
      "Response from the server did not contain an invoice.",
    ],
    [
      "an empty invoice",
      { body: { pr: "" } },
      decoded(21_000),
      { msat: 21_000 },
      "Response from the server did not contain an invoice.",
    ],
    [
      "a body that is not JSON",
      { body: "<html/>" },
      decoded(21_000),
      { msat: 21_000 },
      "Unable to parse message from the server.",
    ],
    [
      "an error reply",
      { body: { status: "ERROR", reason: "Amount too low" } },
      decoded(21_000),
      { msat: 21_000 },
      "Amount too low",
    ],
    [
      "a 502 page",
      { status: 502, body: "Bad gateway" },
      decoded(21_000),
      { msat: 21_000 },
      "Request failed with HTTP status 502",
    ],
  ])("fails on %s with its text before loading anything", async (_name, reply, decoding, payload, message) => {
    const store = await payStore();
    service.routes.set("/pay/cb", reply);
    if (decoding !== "refused") standIns.node.script("DecodePayReq", decoding);
    // The anchors demand the whole text. Replacing the first full stop is enough because no
    // message in this table has more than one.
    await expect(store.getActions().lnUrl.doPayRequest(payload)).rejects.toThrow(
      new RegExp(`^${message.replace(".", "\\.")}$`),
    );
    expect(standIns.node.callsOf("DecodePayReq")).toEqual([]);
    expect(store.getState().lnUrl.payRequestResponse).toBeUndefined();
  });

  // Here the service does answer with a `pr`, and the failure comes from reading or checking it.
  // In the payer data row the hash covers the metadata alone, though the JSON of the payer data
  // should follow it; in the last row the invoice is for 20,000 millisatoshis instead of 21,000.
  it.each<[string, string, Record<string, unknown> | "refused", IDoPayRequestPayload, string]>([
    [
      "a text that is no invoice",
      "lnurl1dp68gurn8ghj7",
      decoded(21_000),
      { msat: 21_000 },
      "Code is not a valid Bitcoin Lightning invoice",
    ],
    ["an invoice the node refuses", INVOICE, "refused", { msat: 21_000 }, "Code is not a valid Lightning invoice"],
    [
      "no description hash",
      INVOICE,
      decoded(21_000, ""),
      { msat: 21_000 },
      "Invoice invalid. Description hash is missing.",
    ],
    [
      "another description hash",
      INVOICE,
      decoded(21_000, hashOf("[]")),
      { msat: 21_000 },
      "Invoice description hash is invalid.",
    ],
    [
      "a hash of the metadata alone while payer data was sent",
      INVOICE,
      decoded(21_000),
      { msat: 21_000, payerData: { name: "Ana" } },
      "Invoice description hash is invalid.",
    ],
    ["another amount", INVOICE, decoded(20_000), { msat: 21_000 }, "Received invoice does not match decided cost"],
  ])("fails on %s and leaves the send model empty", async (_name, pr, decoding, payload, message) => {
    const store = await payStore();
    service.routes.set("/pay/cb", { body: { pr } });
    // The node's own refusal differs from the text the row expects, which is the app's message for
    // an unreadable invoice.
    if (decoding === "refused") standIns.node.fail("DecodePayReq", "invoice not for current active network");
    else standIns.node.script("DecodePayReq", decoding);

    await expect(store.getActions().lnUrl.doPayRequest(payload)).rejects.toThrow(message);
    // Both the invoice text and its decoding must be absent, so a refused invoice cannot be paid
    // from the send model.
    expect(store.getState().send).toMatchObject({ paymentRequestStr: undefined, paymentRequest: undefined });
    expect(store.getState().lnUrl.payRequestResponse).toBeUndefined();
    // One matching line at info level: the failure is logged once as well as thrown.
    expect(logs.with("Error setting invoice to send subsystem")).toMatchObject([{ level: "info" }]);
  });

  it("leaves an invoice loaded meanwhile by another caller when its own fails a check", async () => {
    const other = fakeInvoice("from the clipboard");
    const store = await payStore();
    service.routes.set("/pay/cb", { body: { pr: INVOICE } });
    // The answer depends on the invoice asked about. While the step's own invoice is being
    // decoded, the handler starts loading the other one, then returns a decoding without a
    // description hash so that the step fails.
    standIns.node.setDefault("DecodePayReq", (request) => {
      if (request.payReq === other) return decoded(5000);
      // Not awaited, so the other load overlaps the running step.
      void store.getActions().send.setPayment({ paymentRequestStr: other });
      return decoded(21_000, "");
    });
    await expect(store.getActions().lnUrl.doPayRequest({ msat: 21_000 })).rejects.toThrow(
      "Invoice invalid. Description hash is missing.",
    );
    // The other load may finish after the step has failed, so its decoding is waited for.
    await vi.waitFor(() => expect(store.getState().send.paymentRequest).toBeDefined());
    // A step that emptied the send model on failure without checking whose invoice it holds would
    // lose this one.
    expect(store.getState().send.paymentRequestStr).toBe(other);
  });

  it("refuses a plain http callback before any request", async () => {
    // The pay request itself comes over https and loads; only its callback breaks the rule.
    const store = await payStore("http://pay.example/cb");
    await expect(store.getActions().lnUrl.doPayRequest({ msat: 21_000 })).rejects.toThrow(
      "LNURL service must use https",
    );
    expect(service.requests).toEqual([]);
  });

  it("fails without a loaded pay request", async () => {
    // Nothing is loaded after the start, so neither a kind nor a reply is set.
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.doPayRequest({ msat: 21_000 })).rejects.toThrow(
      "Requirements not satisfied, type must be payRequest and lnUrlObject must be set",
    );
  });

  // An address lookup leaves the same state as `setLNUrl`, so the pay step can follow it directly.
  it("pays through a Lightning Address's pay request", async () => {
    service.routes.set("/.well-known/lnurlp/shop", { body: payReply() });
    service.routes.set("/pay/cb", { body: { pr: INVOICE } });
    standIns.node.script("DecodePayReq", decoded(1000));
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    // The capital letter is lowered before the lookup, as the path "/shop" below shows.
    await expect(store.getActions().lnUrl.resolveLightningAddress(`Shop@127.0.0.1:${service.port}`)).resolves.toBe(
      true,
    );
    await expect(store.getActions().lnUrl.doPayRequest({ msat: 1000 })).resolves.toEqual({ pr: INVOICE });
    expect(service.paths).toEqual(["GET /.well-known/lnurlp/shop", "GET /pay/cb?amount=1000"]);
  });
});
