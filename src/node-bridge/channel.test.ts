import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { bytesToHexString, hexToUint8Array } from "@/utils/bytes";
import {
  abandonChannel,
  closeChannel,
  decodeChannelEvent,
  listChannels,
  openChannel,
  pendingChannels,
  verifyChanBackup,
} from "./channel";
import { lnrpc } from "./proto";
import { wireFields } from "./testing/wire";

const PEER = "03" + "7a".repeat(32);
// A txid as shown, and the same bytes in lnd's internal order.
const TXID = "0102030405060708091011121314151617181920212223242526272829303132";
const INTERNAL = hexToUint8Array(TXID).reverse();
/**
 * Uint8Array.from copies first because reverse works in place; without the copy, the first use
 * would flip the shared INTERNAL for later tests.
 */
const shownTxid = (internal: Uint8Array) => bytesToHexString(Uint8Array.from(internal).reverse());

beforeEach(() => {
  nodeServiceStandIn.reset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("channel txids", () => {
  it("gives an opened channel's funding txid in internal order, the channel point's txid reversed", async () => {
    nodeServiceStandIn.script("OpenChannelSync", { fundingTxidBytes: INTERNAL, outputIndex: 1 });
    nodeServiceStandIn.script("ListChannels", { channels: [{ channelPoint: `${TXID}:1` }] });
    const point = await openChannel(PEER, 50_000, true);
    const [opened] = (await listChannels()).channels;
    expect(shownTxid(point.fundingTxidBytes!)).toBe(opened.channelPoint.split(":")[0]);
  });

  it("decodes a pending open's txid in internal order, matching the pending channel's point", async () => {
    // The event is encoded here by hand because decodeChannelEvent takes the base64 text of a
    // stream event and never calls the node.
    const event = decodeChannelEvent(
      base64.encode(
        lnrpc.ChannelEventUpdate.encode({
          type: lnrpc.ChannelEventUpdate_UpdateType.PENDING_OPEN_CHANNEL,
          pendingOpenChannel: { txid: INTERNAL, outputIndex: 0 },
        }),
      ),
    );
    nodeServiceStandIn.script("PendingChannels", { pendingOpenChannels: [{ channel: { channelPoint: `${TXID}:0` } }] });
    const pending = await pendingChannels();
    const [pointTxid] = pending.pendingOpenChannels[0].channel!.channelPoint.split(":");
    expect(shownTxid(event.pendingOpenChannel!.txid)).toBe(pointTxid);
  });

  it.each([
    ["closeChannel", () => closeChannel(TXID, 1, false), "CloseChannel"],
    ["abandonChannel", () => abandonChannel(TXID, 1), "AbandonChannel"],
  ])("%s sends the txid as shown", async (_label, run, method) => {
    // Only abandonChannel waits for a decoded reply and needs this script; closeChannel opens a
    // stream, so its row leaves the script unused.
    nodeServiceStandIn.script("AbandonChannel", {});
    await run();
    // A partial match, since abandonChannel also sends its acknowledgement flag.
    expect(wireFields(nodeServiceStandIn.callsOf(method)[0])).toMatchObject({
      channelPoint: { fundingTxidStr: TXID, outputIndex: 1 },
    });
  });
});

describe("openChannel", () => {
  it.each([
    ["a fee rate", 12, { satPerVbyte: "12" }],
    ["no fee rate", undefined, {}],
  ])("sends %s", async (_label, feeRateSat, fee) => {
    nodeServiceStandIn.script("OpenChannelSync", {});
    await openChannel(PEER, 50_000, true, feeRateSat);
    // wireFields shows 64-bit amounts as text, hence "50000" and "12". The whole request is
    // compared, so a rate sent in the row without one would fail.
    expect(wireFields(nodeServiceStandIn.callsOf("OpenChannelSync")[0])).toEqual({
      nodePubkey: PEER,
      localFundingAmount: "50000",
      private: true,
      ...fee,
    });
  });

  it("leaves the private flag unset when the developer screen gives only key and amount", async () => {
    nodeServiceStandIn.script("OpenChannelSync", {});
    await openChannel(PEER, 20_000);
    expect(wireFields(nodeServiceStandIn.callsOf("OpenChannelSync")[0])).toEqual({
      nodePubkey: PEER,
      localFundingAmount: "20000",
    });
  });
});

describe("decodeChannelEvent", () => {
  it("gives an update without any part for the empty text", () => {
    const update = decodeChannelEvent("");
    expect(update.type).toBe(0);
    // The parts are members of a oneof, absent rather than null.
    expect([update.openChannel, update.closedChannel, update.pendingOpenChannel].filter(Boolean)).toEqual([]);
  });
});

describe("verifyChanBackup", () => {
  it("rejects with lnd's error unchanged", async () => {
    nodeServiceStandIn.fail("VerifyChanBackup", "unable to unpack chan backup");
    // The single byte is valid base64 input, so decoding passes and the failure comes from the
    // scripted command.
    await expect(verifyChanBackup(base64.encode(new Uint8Array([1])))).rejects.toThrow("unable to unpack chan backup");
  });

  it("rejects a text that is not base64 without asking lnd", async () => {
    // The decode throws while the options are being built, before sendCommand runs, so no call is
    // recorded. verifyChanBackup being async turns that throw into a rejection.
    await expect(verifyChanBackup("not base64!")).rejects.toThrow();
    expect(nodeServiceStandIn.calls).toEqual([]);
  });
});
