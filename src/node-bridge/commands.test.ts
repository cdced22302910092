import Long from "long";
import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import {
  checkLndStreamErrorResponse,
  decodeStreamResult,
  LndMobileEventEmitter,
  sendCommand,
  sendStreamCommand,
} from "./commands";
import { lnrpc } from "./proto";

// callsOf(...)[0] reads the first recorded call, and one test relies on GetInfo having no script,
// so nothing may carry over from an earlier test.
beforeEach(() => nodeServiceStandIn.reset());
afterEach(() => vi.restoreAllMocks());

describe("sendCommand", () => {
  it("sends the request under the lnd method name and decodes the reply with 64-bit fields as Long", async () => {
    // A function as script receives the decoded request, so the memo coming back inside
    // paymentRequest shows that the request survived encoding. The addIndex is 2^64 - 1, the
    // largest unsigned 64-bit value; read as signed it would be -1.
    nodeServiceStandIn.script("AddInvoice", (request) => ({
      rHash: new Uint8Array([1, 2, 3]),
      paymentRequest: `lnbc-${String(request.memo)}`,
      addIndex: Long.fromString("18446744073709551615", true),
    }));
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold: it would round to
    // 9007199254740992. The text comparison below would catch that loss.
    const reply = await sendCommand({
      request: lnrpc.Invoice,
      response: lnrpc.AddInvoiceResponse,
      method: "AddInvoice",
      options: { memo: "coffee", valueMsat: Long.fromString("9007199254740993") },
    });
    const [call] = nodeServiceStandIn.callsOf("AddInvoice");
    expect(call.request.memo).toBe("coffee");
    expect((call.request.valueMsat as Long).toString()).toBe("9007199254740993");
    expect(reply.paymentRequest).toBe("lnbc-coffee");
    expect(Long.isLong(reply.addIndex)).toBe(true);
    expect(reply.addIndex.toString()).toBe("18446744073709551615");
    expect(Array.from(reply.rHash)).toEqual([1, 2, 3]);
  });

  it("hands on every field of the reply at its default, with unset sub-messages null", async () => {
    nodeServiceStandIn.script("GetInfo", {});
    const info = await sendCommand({
      request: lnrpc.GetInfoRequest,
      response: lnrpc.GetInfoResponse,
      method: "GetInfo",
      options: {},
    });
    expect(info.syncedToChain).toBe(false);
    expect(info.blockHeight).toBe(0);
    expect(info.identityPubkey).toBe("");
    expect(info.chains).toEqual([]);
    // Spreading copies own properties only, so a default that merely sat on a prototype would be
    // missing from the copy.
    const copy = { ...info };
    expect("numActiveChannels" in copy).toBe(true);
    // GetInfoResponse serves for the scalar and list defaults; ChannelEdge is fetched as well
    // because it has a sub-message, node1Policy, and a 64-bit field.
    const channel = await (async () => {
      nodeServiceStandIn.script("GetChanInfo", {});
      return sendCommand({
        request: lnrpc.ChanInfoRequest,
        response: lnrpc.ChannelEdge,
        method: "GetChanInfo",
        options: {},
      });
    })();
    expect(channel.node1Policy).toBeNull();
    // An unset 64-bit field is a Long of zero, not the number 0, so callers can use Long methods
    // on it without a check.
    expect(Long.isLong(channel.capacity) && channel.capacity.isZero()).toBe(true);
  });

  it("passes a rejection of the service through unchanged", async () => {
    nodeServiceStandIn.fail("ConnectPeer", "already connected to peer: 02ab");
    await expect(
      sendCommand({
        request: lnrpc.ConnectPeerRequest,
        response: lnrpc.ConnectPeerResponse,
        method: "ConnectPeer",
        options: {},
      }),
    ).rejects.toThrow("already connected to peer: 02ab");
  });

  it("rejects a method that nothing answers instead of resolving an empty reply", async () => {
    await expect(
      sendCommand({ request: lnrpc.GetInfoRequest, response: lnrpc.GetInfoResponse, method: "GetInfo", options: {} }),
    ).rejects.toThrow(/no reply scripted for "GetInfo"/);
  });
});

describe("streams", () => {
  it("opens the stream with the encoded request and the flag, and delivers decoded events to every listener", async () => {
    const received: string[][] = [[], []];
    // Both listeners are attached before the stream is opened, so neither can miss an early event.
    const subs = received.map((list) =>
      LndMobileEventEmitter.addListener("SubscribeInvoices", (event) => {
        // Null alone marks a data event. "EOF" and an Error both leave here, so ending the stream
        // below adds no memo to the lists.
        if (checkLndStreamErrorResponse("SubscribeInvoices", event) !== null) return;
        const invoice = decodeStreamResult({ response: lnrpc.Invoice, base64Result: (event as { data: string }).data });
        list.push(invoice.memo);
      }),
    );
    await sendStreamCommand(
      { request: lnrpc.InvoiceSubscription, method: "SubscribeInvoices", options: { addIndex: 5 } },
      false,
    );
    nodeServiceStandIn.emitMessage("SubscribeInvoices", { memo: "first" });
    // Removing the second listener between the two events leaves it with "first" only, while the
    // other goes on to receive "second".
    subs[1].remove();
    nodeServiceStandIn.emitMessage("SubscribeInvoices", { memo: "second" });
    nodeServiceStandIn.endStream("SubscribeInvoices");
    expect(received).toEqual([["first", "second"], ["first"]]);
    const [call] = nodeServiceStandIn.callsOf("SubscribeInvoices");
    expect(call.stream).toBe(true);
    // The index went in as the plain number 5 and is read back as a Long, the form 64-bit fields
    // take after decoding.
    expect((call.request.addIndex as Long).toNumber()).toBe(5);
  });

  it("decodes an empty text to a message of defaults", () => {
    // Empty text becomes zero bytes, which protobuf reads as a message with no field set.
    const decoded = decodeStreamResult({ response: lnrpc.Transaction, base64Result: "" });
    expect(decoded.txHash).toBe("");
    expect(decoded.amount.isZero()).toBe(true);
  });

  it("decodes a base64 payload at once", () => {
    const data = base64.encode(lnrpc.SubscribeStateResponse.encode({ state: lnrpc.WalletState.RPC_ACTIVE }));
    expect(decodeStreamResult({ response: lnrpc.SubscribeStateResponse, base64Result: data }).state).toBe(
      lnrpc.WalletState.RPC_ACTIVE,
    );
  });
});

describe("checkLndStreamErrorResponse", () => {
  // The function writes to console.log directly and its logger ends in console.info, so both are
  // silenced here and spied on again where a test reads them.
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
  });

  // Null, undefined and 0 are caught by the falsy half of the guard, the text and 42 by the typeof
  // half. The value passes through JSON.stringify, which is why the text keeps its quotes in the
  // message.
  it.each([
    [null, "SubscribeInvoices: Got invalid response from lnd: null"],
    [undefined, "SubscribeInvoices: Got invalid response from lnd: undefined"],
    [0, "SubscribeInvoices: Got invalid response from lnd: 0"],
    ["some text", 'SubscribeInvoices: Got invalid response from lnd: "some text"'],
    [42, "SubscribeInvoices: Got invalid response from lnd: 42"],
  ])("turns a non-object event %j into an error", (event, message) => {
    const result = checkLndStreamErrorResponse("SubscribeInvoices", event);
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe(message);
  });

  // The description must equal a listed text in full. "error reading from server: EOF" counts
  // because it is an entry of its own, not because it contains "EOF".
  it.each(["EOF", "error reading from server: EOF", "channel event store shutting down"])(
    "reports the end-of-stream text %j as EOF",
    (text) => {
      const info = vi.spyOn(console, "info");
      expect(checkLndStreamErrorResponse("SubscribeChannelEvents", { error_code: 2, error_desc: text })).toBe("EOF");
      // Flattening joins the arguments of all calls into one text, so the check does not depend on
      // how the logger splits or prefixes its line.
      expect(info.mock.calls.flat().join(" ")).toContain("Got EOF for stream: SubscribeChannelEvents");
    },
  );

  // "closed" gets an extra log line but is not an end of stream: the caller receives an Error, not
  // "EOF".
  it("logs the closed error and returns it as an error", () => {
    const info = vi.spyOn(console, "info");
    const result = checkLndStreamErrorResponse("CloseChannel", { error_code: 1, error_desc: "closed" });
    expect((result as Error).message).toBe("closed");
    expect(info.mock.calls.flat().join(" ")).toContain("checkLndStreamErrorResponse: Got closed error");
  });

  it("returns other descriptions as errors", () => {
    const result = checkLndStreamErrorResponse("RouterSendPaymentV2", { error_code: 2, error_desc: "invoice expired" });
    expect((result as Error).message).toBe("invoice expired");
  });

  // The code decides, not the text: with error_code missing or 0, even the description "EOF" is
  // passed over and the event counts as data.
  it.each([[{ data: "CAE=" }], [{ error_desc: "EOF" }], [{ error_code: 0, error_desc: "EOF" }]])(
    "returns null for a data event or one without an error code: %j",
    (event) => {
      expect(checkLndStreamErrorResponse("SubscribeState", event)).toBeNull();
    },
  );

  it("writes the console line with the description", () => {
    const log = vi.spyOn(console, "log");
    checkLndStreamErrorResponse("SubscribeState", { error_code: 2, error_desc: "boom" });
    // The label and the description are two separate arguments, written before the error code is
    // looked at.
    expect(log).toHaveBeenCalledWith("checkLndStreamErrorResponse error_desc:", "boom");
  });
});
