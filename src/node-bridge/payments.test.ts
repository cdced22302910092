import { sha256 } from "@noble/hashes/sha2.js";
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { bytesToHexString, unicodeStringToUint8Array } from "@/utils/bytes";
import { TLV_KEYSEND, TLV_RECORD_NAME, TLV_WHATSAT_MESSAGE } from "@/utils/constants";
import { decodeTLVRecord } from "@/utils/tlv";
import { sendKeysendPayment, sendKeysendPaymentV2, sendPaymentV2Sync } from "./payments";
import { lnrpc } from "./proto";
import { invoiceText, wireFields } from "./testing/wire";

const STREAM = "RouterSendPaymentV2";
const HASH = "ab".repeat(32);
const DEST = "02" + "cd".repeat(32);
const PREIMAGE = new Uint8Array(32).fill(5);
/**
 * A keysend payment's hash is the SHA-256 of its preimage; the scripted stream echoes it back in
 * hex.
 */
const KEYSEND_HASH = bytesToHexString(sha256(PREIMAGE));

/** Records of a decoded request, keyed by record number, values as hex. */
const recordsOf = (records: Record<string, Uint8Array>) =>
  Object.fromEntries(Object.entries(records).map(([key, value]) => [decodeTLVRecord(key), bytesToHexString(value)]));

// Every router stream answers at once with its own payment's update.
const answerEveryPayment = () =>
  nodeServiceStandIn.scriptStream(STREAM, (request) =>
    nodeServiceStandIn.emitMessage(STREAM, {
      paymentHash: request.paymentRequest ? HASH : bytesToHexString(request.paymentHash as Uint8Array),
      status: lnrpc.Payment_PaymentStatus.SUCCEEDED,
    }),
  );
const lastRouterRequest = () => wireFields(nodeServiceStandIn.callsOf(STREAM).at(-1)!);

beforeEach(() => {
  // The reset comes first, so the stream script registered next is the one in force for the test.
  nodeServiceStandIn.reset();
  answerEveryPayment();
  // Silences the output and also records it, since some tests below assert on what was logged.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("sendPaymentV2Sync", () => {
  // The limit is 2 % in whole satoshis, but at least 10: 1,001 gives 2002 / 100 = 20, while 400
  // gives 8 and is raised to 10. With neither amount the base is 0, so the minimum applies.
  it.each<[string, Long | number | undefined, Long | number | undefined, string]>([
    ["an invoice of 1,000 sat", undefined, 1000, "20"],
    ["an invoice of 400 sat", undefined, 400, "10"],
    ["an invoice of 1,001 sat", undefined, 1001, "20"],
    ["a 64-bit invoice amount", undefined, Long.fromString("50000000"), "1000000"],
    // Amountless invoices: the fee follows the amount actually paid.
    ["an amountless invoice with invoiceSat 0", 5000, 0, "100"],
    ["an amountless invoice without invoiceSat", 5000, undefined, "100"],
    ["nothing to go by", undefined, undefined, "10"],
  ])("limits the fee for %s", async (_label, amount, invoiceSat, feeLimitSat) => {
    await sendPaymentV2Sync(invoiceText(HASH), amount, invoiceSat, "", false);
    expect(lastRouterRequest().feeLimitSat).toBe(feeLimitSat);
  });

  // `sendPaymentV2Sync` hands 2500.7 on unrounded, so the cut to 2500 happens later, on the way to
  // the wire. In UTF-8 the "ë" takes two bytes, c3 ab.
  it.each([
    ["multi-path off", { multiPath: false }, { maxParts: 1 }],
    ["multi-path on", { multiPath: true }, { maxParts: 16 }],
    ["an amount, cut to whole satoshis", { amount: 2500.7 }, { amt: "2500" }],
    ["a name, in UTF-8", { name: "Zoë" }, { destCustomRecords: { [TLV_RECORD_NAME]: "5a6fc3ab" } }],
  ])("sends %s", async (_label, args: { amount?: number; name?: string; multiPath?: boolean }, fields) => {
    await sendPaymentV2Sync(invoiceText(HASH), args.amount, 1000, args.name ?? "", args.multiPath ?? false);
    expect(lastRouterRequest()).toMatchObject(fields);
  });

  it("sets neither an amount nor a record without them", async () => {
    await sendPaymentV2Sync(invoiceText(HASH), undefined, 1000, "", false);
    // A missing amount adds no key, and an empty name yields an empty record map, which writes
    // nothing.
    expect(lastRouterRequest()).not.toHaveProperty("amt");
    expect(lastRouterRequest()).not.toHaveProperty("destCustomRecords");
  });
});

describe("sendKeysendPaymentV2", () => {
  it.each([
    ["only the preimage without name or message", "", "", { [TLV_KEYSEND]: bytesToHexString(PREIMAGE) }],
    [
      "name and message in UTF-8",
      "Zoë",
      "¡hola!",
      {
        [TLV_KEYSEND]: bytesToHexString(PREIMAGE),
        [TLV_RECORD_NAME]: bytesToHexString(unicodeStringToUint8Array("Zoë")),
        [TLV_WHATSAT_MESSAGE]: bytesToHexString(unicodeStringToUint8Array("¡hola!")),
      },
    ],
  ])("carries %s", async (_label, name, message, records) => {
    await sendKeysendPaymentV2(DEST, 10_000, PREIMAGE, [], name, message);
    const [call] = nodeServiceStandIn.callsOf(STREAM);
    // The raw request still has the decoder's record keys, which is why it goes through
    // `recordsOf` before the comparison.
    expect(recordsOf(call.request.destCustomRecords as Record<string, Uint8Array>)).toEqual(records);
    // 2 % of 10,000 sat is 200, above the minimum of 10.
    expect(lastRouterRequest()).toMatchObject({ feeLimitSat: "200", maxParts: 2, paymentHash: KEYSEND_HASH });
  });

  it("passes the route hints on", async () => {
    // This id lies above the signed 64-bit range and is not exact as a double, so a detour through
    // either would change its digits.
    const hint = { hopHints: [{ nodeId: DEST, chanId: "18446744073709551000", cltvExpiryDelta: 40 }] };
    await sendKeysendPaymentV2(DEST, 100, PREIMAGE, [hint]);
    expect(lastRouterRequest()).toMatchObject({ routeHints: [hint], feeLimitSat: "10" });
  });
});

describe("sendKeysendPayment", () => {
  // A two-hop route: an intermediate node, then the payee. Only the last hop can start with
  // records.
  const route = (pubKey: string, lastHopRecords: Record<string, Uint8Array> = {}) => ({
    totalAmt: 10,
    hops: [{ pubKey: "03" + "11".repeat(32) }, { pubKey, customRecords: lastHopRecords }],
  });

  it("tries the routes in order and resolves the first send that does not fail, payment error and all", async () => {
    nodeServiceStandIn.script("QueryRoutes", { routes: [route(DEST), route(DEST)] });
    // The replies are used up in order: the first send throws, the second one answers.
    nodeServiceStandIn
      .script("SendToRouteSync", () => {
        throw new Error("temporary channel failure");
      })
      .script("SendToRouteSync", { paymentError: "incorrect_or_unknown_payment_details" });
    const reply = await sendKeysendPayment(DEST, 10, PREIMAGE, [], "Zoë");
    // A reply that carries a payment error still counts as an answer, so it is returned and no
    // further route is tried.
    expect(reply).toMatchObject({ paymentError: "incorrect_or_unknown_payment_details" });
    expect(nodeServiceStandIn.callsOf("SendToRouteSync")).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith("responseQueryRoutes", expect.anything());
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining("SendToRouteSync failed"),
      "temporary channel failure",
    );
  });

  it("replaces a record the hop already holds and keeps the others, in every hop", async () => {
    // Encoding the route reply turns these keys into eight-character ones: 999,999 is 0x0f423f, so
    // its key starts with the characters 3f, 42, 0f. Unless they are converted back to decimal
    // before merging, the old name record would not be matched with the new one.
    const old = { [TLV_RECORD_NAME]: new Uint8Array([1]), 999_999: new Uint8Array([2]) };
    nodeServiceStandIn.script("QueryRoutes", { routes: [route(DEST, old)] });
    nodeServiceStandIn.script("SendToRouteSync", {});
    await sendKeysendPayment(DEST, 10, PREIMAGE, [], "Zoë");
    const [call] = nodeServiceStandIn.callsOf("SendToRouteSync");
    const hops = (call.request.route as lnrpc.Route).hops;
    expect(call.request.paymentHash).toEqual(sha256(PREIMAGE));
    expect(recordsOf(hops[1].customRecords)).toEqual({
      [TLV_KEYSEND]: bytesToHexString(PREIMAGE),
      // One byte per character here, not UTF-8.
      [TLV_RECORD_NAME]: "5a6feb",
      999999: "02",
    });
    // The preimage and name belong to the payee alone, so the first hop must stay without records.
    expect(recordsOf(hops[0].customRecords)).toEqual({});
  });

  it.each<[string, () => void]>([
    ["the route query fails", () => nodeServiceStandIn.fail("QueryRoutes", "unable to find a path")],
    [
      "every route fails",
      () => {
        nodeServiceStandIn.script("QueryRoutes", { routes: [route(DEST), route(DEST)] });
        nodeServiceStandIn.fail("SendToRouteSync", "no route");
      },
    ],
    ["there is no route", () => nodeServiceStandIn.script("QueryRoutes", { routes: [] })],
  ])("resolves null when %s", async (_label, setUp) => {
    setUp();
    await expect(sendKeysendPayment(DEST, 10, PREIMAGE, [], "")).resolves.toBeNull();
  });

  it("logs a failed route query", async () => {
    nodeServiceStandIn.fail("QueryRoutes", "unable to find a path");
    await sendKeysendPayment(DEST, 10, PREIMAGE, [], "");
    expect(console.log).toHaveBeenCalledWith("QueryRoutes Error", "unable to find a path");
  });
});
