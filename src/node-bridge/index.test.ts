/*
 * Checks the real bridge's on-demand channel invoices and route hints against
 * `nodeServiceStandIn`, which is scripted with replies and records the requests it gets. The main
 * concern is that 64-bit channel ids survive exactly, from text to request and from reply to hint.
 * Scripts must be set inside a test, since `beforeEach` resets them along with the recorded calls.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { addInvoiceNivraLsp, getRouteHints, type IAddInvoiceNivraLspArgs } from "./index";
import { lnrpc } from "./proto";
import { wireFields } from "./testing/wire";

/**
 * A prefix byte and 32 more bytes in hex, 66 digits in all: the length of a compressed public key.
 */
const SERVICE = "02" + "5e".repeat(32);
const REMOTE = "03" + "7a".repeat(32);
const OURS = "02" + "01".repeat(32);

/**
 * Leaves out `expiry`, so the tests built on it see the 600 s default unless they add one.
 */
const lspInvoice = (chanId: string): IAddInvoiceNivraLspArgs => ({
  amount: 21_000,
  memo: "Nivra: on-demand channel",
  servicePubkey: SERVICE,
  chanId,
  cltvExpiryDelta: 144,
  feeBaseMsat: 1000,
  feeProportionalMillionths: 50,
  preimage: new Uint8Array(32).fill(1),
});

beforeEach(() => {
  nodeServiceStandIn.reset();
  // Silences the log and also turns it into a spy, which the route hint test later asks for its
  // arguments.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("addInvoiceNivraLsp", () => {
  // The first two ids exceed 2^63 as well as 2^53, so neither a JavaScript number nor a signed
  // 64-bit value could carry them. The second is 2^64 − 1, the top of the unsigned range.
  it.each([
    ["an id above 2^53", "17592186044416000001", "17592186044416000001"],
    ["the largest id", "18446744073709551615", "18446744073709551615"],
    ["leading zeros", "0042", "42"],
  ])("sends the channel id exactly for %s", async (_label, chanId, sent) => {
    nodeServiceStandIn.script("AddInvoice", { paymentRequest: "lnbc1lsp" });
    await expect(addInvoiceNivraLsp(lspInvoice(chanId))).resolves.toMatchObject({ paymentRequest: "lnbc1lsp" });
    const request = wireFields(nodeServiceStandIn.callsOf("AddInvoice")[0]);
    expect(request).toMatchObject({ expiry: "600", routeHints: [{ hopHints: [{ chanId: sent, nodeId: SERVICE }] }] });
    expect(request).not.toHaveProperty("private");
  });

  it("keeps an expiry it is given", async () => {
    nodeServiceStandIn.script("AddInvoice", {});
    await addInvoiceNivraLsp({ ...lspInvoice("1"), expiry: 900 });
    expect(wireFields(nodeServiceStandIn.callsOf("AddInvoice")[0]).expiry).toBe("900");
  });

  // Lenient parsing would let some of these through: `parseInt` reads "12a" as 12 and "1.5" as 1.
  // The last is 2^64, one above the largest id, and would wrap to 0 in 64 bits.
  it.each([
    ["a trailing letter", "12a"],
    ["no digits", "abc"],
    ["the empty text", ""],
    ["a sign", "-1"],
    ["blanks", " 12"],
    ["a fraction", "1.5"],
    ["an id beyond 64 bits", "18446744073709551616"],
  ])("rejects %s without sending anything", async (_label, chanId) => {
    await expect(addInvoiceNivraLsp(lspInvoice(chanId))).rejects.toThrow("Invalid channel id");
    // The id has to be checked before the request goes out; a rejection after sending would fail
    // here.
    expect(nodeServiceStandIn.calls).toEqual([]);
  });
});

describe("getRouteHints", () => {
  const policy = (feeBaseMsat: number, feeRateMilliMsat: number, timeLockDelta: number) => ({
    feeBaseMsat,
    feeRateMilliMsat,
    timeLockDelta,
  });
  // Chosen so that rounding shows: as a JavaScript number this id becomes 2^64, which is 616
  // higher and no longer fits in 64 bits.
  const BIG_ID = "18446744073709551000";

  function channels(...list: { chanId: string; remotePubkey: string }[]) {
    nodeServiceStandIn.script("ListChannels", { channels: list });
  }
  // Answers each `GetChanInfo` by the decimal text of the requested id, so the keys must be
  // written without leading zeros.
  function edges(byId: Record<string, Record<string, unknown>>) {
    nodeServiceStandIn.script("GetChanInfo", (request) => byId[(request.chanId as Long).toString()]);
  }

  it("builds one hint per channel from the remote side's policy, in channel order", async () => {
    channels(
      { chanId: BIG_ID, remotePubkey: REMOTE },
      { chanId: "7", remotePubkey: REMOTE },
      { chanId: "8", remotePubkey: REMOTE },
    );
    // Our own side's policies are all 5, so a hint built from the wrong side would show 5s.
    // Channel 7 has a base fee of 0 on the remote side and must still give a hint: zero is a valid
    // fee, not a missing policy.
    edges({
      // The remote node is node 1 here and node 2 on the next edge.
      [BIG_ID]: {
        channelId: BIG_ID,
        node1Pub: REMOTE,
        node2Pub: OURS,
        node1Policy: policy(1000, 1, 40),
        node2Policy: policy(5, 5, 5),
      },
      7: {
        channelId: "7",
        node1Pub: OURS,
        node2Pub: REMOTE,
        node1Policy: policy(5, 5, 5),
        node2Policy: policy(0, 250, 80),
      },
      // No policy of the remote side: no hint.
      8: { channelId: "8", node1Pub: OURS, node2Pub: REMOTE, node1Policy: policy(5, 5, 5) },
    });
    const hints = await getRouteHints();
    expect(hints).toEqual([
      {
        hopHints: [
          {
            nodeId: REMOTE,
            chanId: Long.fromString(BIG_ID, true),
            feeBaseMsat: 1000,
            feeProportionalMillionths: 1,
            cltvExpiryDelta: 40,
          },
        ],
      },
      {
        hopHints: [
          {
            nodeId: REMOTE,
            chanId: Long.fromString("7", true),
            feeBaseMsat: 0,
            feeProportionalMillionths: 250,
            cltvExpiryDelta: 80,
          },
        ],
      },
    ]);
    // Channel 8 is looked up as well although it yields no hint, since its missing policy is known
    // only from the reply.
    expect(nodeServiceStandIn.callsOf("GetChanInfo").map((call) => (call.request.chanId as Long).toString())).toEqual([
      BIG_ID,
      "7",
      "8",
    ]);
    expect(console.log).toHaveBeenCalledWith("our hints", hints);
  });

  it("asks only for private channels and gives an empty list without any", async () => {
    channels();
    await expect(getRouteHints()).resolves.toEqual([]);
    // Listing the whole call record, not just one method, also proves that no edge was requested.
    expect(nodeServiceStandIn.calls.map((call) => [call.method, wireFields(call)])).toEqual([
      ["ListChannels", { privateOnly: true }],
    ]);
  });

  it("gives hints that encode with the exact 64-bit channel id", async () => {
    channels({ chanId: BIG_ID, remotePubkey: REMOTE });
    edges({ [BIG_ID]: { channelId: BIG_ID, node1Pub: REMOTE, node1Policy: policy(1, 1, 1) } });
    const [hint] = await getRouteHints();
    // Encodes the hint as an invoice request would and reads it back, so an id that is right in
    // memory but damaged on the wire is caught.
    const decoded = lnrpc.RouteHint.decode(lnrpc.RouteHint.encode(hint));
    expect(decoded.hopHints[0].chanId.toString()).toBe(BIG_ID);
  });

  // The set-up steps are functions because the table is built before `beforeEach` runs; a failure
  // scripted directly in it would be wiped by the reset.
  it.each([
    ["listing the channels", () => nodeServiceStandIn.fail("ListChannels", "not synced")],
    [
      "reading an edge",
      () => {
        // One listed channel is needed here, as an empty list would never lead to the edge request
        // that is meant to fail.
        channels({ chanId: "7", remotePubkey: REMOTE });
        nodeServiceStandIn.fail("GetChanInfo", "edge not found");
      },
    ],
  ])("rejects the whole call when %s fails", async (_label, setUp) => {
    setUp();
    // One failed request rejects the whole call; hints already built for other channels are not
    // returned.
    await expect(getRouteHints()).rejects.toThrow(/not synced|edge not found/);
  });
});
