/*
 * Checks how the send store turns scanned text into a loaded invoice, when it drops that invoice
 * again, and which text a failed payment gets. Store tests call loadApp, script the node's
 * replies, run setPayment, then compare the send state and, in some cases, the requests the node
 * received. Replies have to be scripted before setPayment runs, because the thunk asks the node to
 * decode and then looks up the destination. The overlap tests hold those replies back to control
 * their order, which exercises the loadId guard. Invoice fixtures are constants shared between
 * cases, while the app is loaded inside each test.
 */
import { bech32, bech32m } from "@scure/base";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { translatePaymentFailureReason, type IPaymentExtraData } from "./send";
import { knowInvoices, PAYEE, signedInvoice, type InvoiceFixture } from "./testing/invoices";

/**
 * The two texts tell apart where a load stopped: this one comes from the local prefix and checksum
 * check, before any request, and REFUSED comes after the node rejected the decode. They differ
 * only by the word "Bitcoin", so the tests compare against the exact message.
 */
const NOT_LIGHTNING = "Code is not a valid Bitcoin Lightning invoice";
const REFUSED = "Code is not a valid Lightning invoice";

const lnurlExtra = (payer: string): IPaymentExtraData => ({
  payer,
  type: "LNURL",
  website: "pay.example",
  lnurlPayResponse: { pr: "lnbc..." },
  lightningAddress: `${payer.toLowerCase()}@pay.example`,
  lud16IdentifierMimeType: "text/identifier",
  lnurlPayTextPlain: `Pay ${payer}`,
});

/** A reply the test releases itself: the node's answer to one request arrives when told. */
function gate<T>() {
  // The "!" is needed because the compiler cannot see the assignment inside the callback. A
  // Promise runs its executor synchronously, so open is set before gate returns. Only the first
  // call to open counts, since a promise settles once.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

// Runs ahead of the loadApp call inside each test, so output written during start-up is muted too.
beforeEach(() => {
  for (const level of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

describe("translatePaymentFailureReason", () => {
  const Reason = lnrpc.PaymentFailureReason;

  // CANCELED is a real reason without an entry in the text table, and 42 stands in for a number
  // the enum does not name; both take the "Unknown error" fallback. NONE cannot be a row here
  // because it throws instead of returning a text.
  it.each([
    [Reason.FAILURE_REASON_TIMEOUT, "Payment timed out"],
    [Reason.FAILURE_REASON_NO_ROUTE, "Could not find route to recipient"],
    [Reason.FAILURE_REASON_ERROR, "The payment failed to proceed"],
    [Reason.FAILURE_REASON_INCORRECT_PAYMENT_DETAILS, "Incorrect payment details provided"],
    [Reason.FAILURE_REASON_INSUFFICIENT_BALANCE, "Insufficient balance"],
    [Reason.FAILURE_REASON_CANCELED, "Unknown error"],
    [42, "Unknown error"],
  ])("gives reason %i the text %j", (reason, text) => {
    expect(translatePaymentFailureReason(reason)).toBe(text);
  });

  it("throws 'Payment failed' for NONE, which names no reason", () => {
    expect(() => translatePaymentFailureReason(Reason.FAILURE_REASON_NONE)).toThrow(new Error("Payment failed"));
  });
});

describe("setPayment", () => {
  // Built while the describe body runs, not in a hook, because the it.each tables below read its
  // text when the tests are collected.
  const mainnet = signedInvoice(1, { sat: 1000 });

  // Only the scheme is removed and the rest keeps its case: "LIGHTNING:LNBC..." is stored as
  // "LNBC...". Bech32 allows text wholly in capitals, and the chain prefix is compared in lower
  // case, so the capital form passes.
  it.each([
    ["a lower-case scheme", `lightning:${mainnet.text}`, mainnet.text],
    [
      "a capital scheme before a capital invoice",
      `LIGHTNING:${mainnet.text.toUpperCase()}`,
      mainnet.text.toUpperCase(),
    ],
    ["a mixed-case scheme", `LiGhTnInG:${mainnet.text}`, mainnet.text],
    ["no scheme", mainnet.text, mainnet.text],
  ])("loads an invoice with %s, without the scheme", async (_case, input, stored) => {
    const t = await loadApp({ database: true });
    knowInvoices(t.node, mainnet);
    t.node.setDefault("GetNodeInfo", { node: { pubKey: PAYEE, alias: "Payee node" } });

    const decoded = await t.actions.send.setPayment({ paymentRequestStr: input });

    expect(decoded.paymentHash).toBe(mainnet.paymentHash);
    expect(t.state().send.paymentRequestStr).toBe(stored);
    expect(t.state().send.paymentRequest?.paymentHash).toBe(mainnet.paymentHash);
    expect(t.state().send.remoteNodeInfo?.node?.alias).toBe("Payee node");
    // The node must be asked about the same text the state holds; a scheme left on would reach the
    // decoder.
    expect(t.node.callsOf("DecodePayReq")[0].request).toMatchObject({ payReq: stored });
    expect(t.node.callsOf("GetNodeInfo")[0].request).toMatchObject({ pubKey: PAYEE, includeChannels: false });
  });

  // A URL as five-bit words, enough for the refusal rows because the local check looks at checksum
  // and prefix, never at the payload. The 4096 passed to encode is the length limit that check
  // decodes with.
  const words = bech32.toWords(new TextEncoder().encode("https://service.example/lnurlp/bob"));
  // The rows fail in two ways. Wrong prefixes decode but do not match: "lnurl" cut to four
  // characters is "lnur", not "lnbc". Mixed case, a changed last character, a bech32m checksum and
  // plain text make bech32.decode throw, which counts as a refusal. With a doubled scheme only the
  // first is stripped, so "lightning:lnbc..." remains and is refused.
  it.each([
    ["mainnet", "an invoice of another network", signedInvoice(2, { prefix: "lntb", sat: 10 }).text],
    ["testnet", "a mainnet invoice", mainnet.text],
    ["mainnet", "a bech32 LNURL", bech32.encode("lnurl", words, 4096)],
    ["mainnet", "a mixed-case invoice", mainnet.text.slice(0, 10).toUpperCase() + mainnet.text.slice(10)],
    [
      "mainnet",
      "an invoice with a broken checksum",
      mainnet.text.slice(0, -1) + (mainnet.text.endsWith("q") ? "p" : "q"),
    ],
    ["mainnet", "a bech32m text with the right prefix", bech32m.encode("lnbc10u", words, 4096)],
    ["mainnet", "plain text", "hello"],
    ["mainnet", "a scheme given twice", `lightning:lightning:${mainnet.text}`],
  ])("on %s refuses %s before asking the node, leaving nothing loaded", async (chain, _case, input) => {
    const t = await loadApp({ chain, database: true });
    // Has to belong to the chain under test, otherwise this first load would be refused as well
    // and there would be nothing for the second one to clear.
    const other = signedInvoice(3, { prefix: chain === "mainnet" ? "lnbc" : "lntb", sat: 5 });
    knowInvoices(t.node, other);
    t.node.setDefault("GetNodeInfo", { node: { alias: "Earlier" } });
    await t.actions.send.setPayment({ paymentRequestStr: other.text, extraData: lnurlExtra("Ann") });

    await expect(t.actions.send.setPayment({ paymentRequestStr: input })).rejects.toThrow(new Error(NOT_LIGHTNING));

    // The single decode belongs to the earlier invoice. The fields below are empty because
    // setPayment clears before it checks the text, and stores the text only after the check
    // passes.
    expect(t.node.callsOf("DecodePayReq")).toHaveLength(1);
    expect(t.state().send).toMatchObject({
      paymentRequestStr: undefined,
      paymentRequest: undefined,
      remoteNodeInfo: undefined,
      extraData: undefined,
    });
  });

  // The invoice's prefix is cut to the length of the configured one before comparing. With "lnbc"
  // configured, "lnbcrt..." is cut to "lnbc" and matches, so regtest invoices pass on mainnet too.
  it.each([
    ["mainnet", "lnbcrt"],
    ["regtest", "lnbcrt"],
    ["regtest", "lnbc"],
    ["testnet", "lntb"],
  ])("on %s takes %s invoices: the prefix is compared on its own length", async (chain, prefix) => {
    const t = await loadApp({ chain, database: true });
    const fixture = signedInvoice(4, { prefix, sat: 21 });
    knowInvoices(t.node, fixture);
    t.node.setDefault("GetNodeInfo", {});
    await expect(t.actions.send.setPayment({ paymentRequestStr: fixture.text })).resolves.toMatchObject({
      paymentHash: fixture.paymentHash,
    });
  });

  it("keeps the text of an invoice the node refuses, without a decoding or extra data; paying it then fails", async () => {
    const t = await loadApp({ database: true });
    // Called without fixtures, so the node knows no invoice and refuses the decode.
    knowInvoices(t.node);
    await expect(
      t.actions.send.setPayment({ paymentRequestStr: mainnet.text, extraData: lnurlExtra("Ann") }),
    ).rejects.toThrow(new Error(REFUSED));
    // The text is stored before the node is asked, the decoding and extra data only after it
    // answers. That half-loaded state is what clearIfHolding can later recognise by its text.
    expect(t.state().send).toMatchObject({
      paymentRequestStr: mainnet.text,
      paymentRequest: undefined,
      extraData: undefined,
    });
    expect(t.node.callsOf("GetNodeInfo")).toHaveLength(0);

    await expect(t.actions.send.sendPayment()).rejects.toThrow(new Error("Payment information missing"));
    // sendPayment needs both the text and the decoding, and throws before it reaches the node.
    expect(t.node.callsOf("RouterSendPaymentV2")).toHaveLength(0);
  });

  it("loads an invoice whose destination the graph lacks, without node information", async () => {
    const t = await loadApp({ database: true });
    knowInvoices(t.node, mainnet);
    // The lookup is optional: setPayment catches its failure, logs it and still resolves with the
    // decoded invoice.
    t.node.fail("GetNodeInfo", "unable to find node");
    await expect(t.actions.send.setPayment({ paymentRequestStr: mainnet.text })).resolves.toMatchObject({
      destination: PAYEE,
    });
    expect(t.state().send.paymentRequest?.paymentHash).toBe(mainnet.paymentHash);
    expect(t.state().send.remoteNodeInfo).toBeUndefined();
  });

  it("stores extra data only when given: a plain load forgets the previous one's", async () => {
    const t = await loadApp({ database: true });
    const plain = signedInvoice(5, { sat: 7 });
    knowInvoices(t.node, mainnet, plain);
    t.node.setDefault("GetNodeInfo", {});
    await t.actions.send.setPayment({ paymentRequestStr: mainnet.text, extraData: lnurlExtra("Ann") });
    expect(t.state().send.extraData).toEqual(lnurlExtra("Ann"));

    await t.actions.send.setPayment({ paymentRequestStr: plain.text });
    expect(t.state().send.extraData).toBeUndefined();
    expect(t.state().send.paymentRequestStr).toBe(plain.text);
  });
});

describe("overlapping loads", () => {
  // Two invoices to different payees, so every field shows which load it came from.
  const first = signedInvoice(10, { sat: 100, description: "first" });
  const second = signedInvoice(11, { sat: 200, description: "second" });
  // Gives the first invoice its own destination, so its node lookup has a separate gate from the
  // second one's, which is keyed by PAYEE.
  const firstDecoded: InvoiceFixture = { ...first, decoded: { ...first.decoded, destination: "02aa" } };

  async function twoLoads() {
    const t = await loadApp({ database: true });
    const decodes = new Map([
      [first.text, gate<Record<string, unknown>>()],
      [second.text, gate<Record<string, unknown>>()],
    ]);
    const nodeInfos = new Map([
      ["02aa", gate<Record<string, unknown>>()],
      [PAYEE, gate<Record<string, unknown>>()],
    ]);
    // Replies are chosen by what the request asks for, not by arrival order, so a case can release
    // either load's answer first. A request for an unlisted text or key finds no gate and throws.
    t.node.setDefault("DecodePayReq", (request) => decodes.get(String(request.payReq))!.promise);
    t.node.setDefault("GetNodeInfo", (request) => nodeInfos.get(String(request.pubKey))!.promise);
    const answer = {
      firstDecode: () => decodes.get(first.text)!.open(firstDecoded.decoded),
      secondDecode: () => decodes.get(second.text)!.open(second.decoded),
      firstNode: () => nodeInfos.get("02aa")!.open({ node: { alias: "First node" } }),
      secondNode: () => nodeInfos.get(PAYEE)!.open({ node: { alias: "Second node" } }),
    };
    return { t, answer };
  }

  // A zero timeout fires after the pending promise callbacks have run, so a load can act on one
  // answer before the next is released.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["the earlier decoding arrives last", ["secondDecode", "secondNode", "firstDecode", "firstNode"]],
    ["the earlier node lookup arrives last", ["firstDecode", "secondDecode", "secondNode", "firstNode"]],
  ] as const)("leave the state wholly the later load's when %s", async (_case, order) => {
    const { t, answer } = await twoLoads();
    // Both loads start before any answer is released. Counting from a loadId of 0, the earlier
    // load holds 1 and the later one's clear raises it to 2, so the earlier decoding fails the
    // isLatest check and neither it nor Ann's data is stored.
    const earlier = t.actions.send.setPayment({ paymentRequestStr: first.text, extraData: lnurlExtra("Ann") });
    const later = t.actions.send.setPayment({ paymentRequestStr: second.text });
    for (const step of order) {
      answer[step]();
      await settle();
    }

    // Being overtaken is not an error: the earlier caller still receives its own invoice, and only
    // the writes to the state are skipped.
    await expect(earlier).resolves.toMatchObject({ paymentHash: first.paymentHash });
    await expect(later).resolves.toMatchObject({ paymentHash: second.paymentHash });
    expect(t.state().send).toMatchObject({
      paymentRequestStr: second.text,
      paymentRequest: { paymentHash: second.paymentHash, description: "second" },
      remoteNodeInfo: { node: { alias: "Second node" } },
      extraData: undefined,
    });
  });

  it("store nothing after a clear made while the node was answering", async () => {
    const { t, answer } = await twoLoads();
    const load = t.actions.send.setPayment({ paymentRequestStr: first.text, extraData: lnurlExtra("Ann") });
    // Lets the load get as far as waiting for its decoding, so the clear falls in the middle of
    // it. The clear raises loadId, and the answers released afterwards no longer belong to the
    // latest load.
    await settle();
    t.actions.send.clear();
    answer.firstDecode();
    answer.firstNode();

    await expect(load).resolves.toMatchObject({ paymentHash: first.paymentHash });
    expect(t.state().send).toMatchObject({
      paymentRequestStr: undefined,
      paymentRequest: undefined,
      remoteNodeInfo: undefined,
      extraData: undefined,
    });
  });
});

describe("clearIfHolding", () => {
  const held = signedInvoice(20, { sat: 50 });
  const newer = signedInvoice(21, { sat: 60 });

  it.each([
    ["the held text", held.text, true],
    ["the held text behind a scheme", `LIGHTNING:${held.text}`, true],
    ["another invoice's text", newer.text, false],
  ])("given %s, clears: %s", async (_case, text, clears) => {
    const t = await loadApp({ database: true });
    knowInvoices(t.node, held);
    t.node.setDefault("GetNodeInfo", {});
    await t.actions.send.setPayment({ paymentRequestStr: held.text, extraData: lnurlExtra("Ann") });

    // An action changes the state synchronously, so the result can be read on the next line
    // without waiting.
    t.actions.send.clearIfHolding(text);

    expect(t.state().send.paymentRequestStr).toBe(clears ? undefined : held.text);
    expect(t.state().send.extraData).toEqual(clears ? undefined : lnurlExtra("Ann"));
  });

  it("keeps a newer load's invoice when an older failed load cleans up after itself", async () => {
    const t = await loadApp({ database: true });
    knowInvoices(t.node, newer);
    t.node.setDefault("GetNodeInfo", {});
    const failed = t.actions.send.setPayment({ paymentRequestStr: held.text });
    // Given a string, toThrow looks for it within the message; the local check's text does not
    // contain REFUSED, so this still proves the node was the one to refuse.
    await expect(failed).rejects.toThrow(REFUSED);
    await t.actions.send.setPayment({ paymentRequestStr: newer.text });

    // The failed load had left its text in the state, but the newer load has replaced it. The
    // texts differ, so the call returns early and touches neither the fields nor loadId.
    t.actions.send.clearIfHolding(held.text);

    expect(t.state().send.paymentRequestStr).toBe(newer.text);
    expect(t.state().send.paymentRequest?.paymentHash).toBe(newer.paymentHash);
  });
});
