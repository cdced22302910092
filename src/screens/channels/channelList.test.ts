/*
 * Tests how the separate channel lists become one sequence of cards, and how the open channels'
 * local balances add up. The helpers build minimal records, and `lists` fills in empty lists, so
 * each case states only what it is about.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import { channelCards, lightningBalance, type ChannelLists } from "./channelList";

/**
 * One record type serves for every pending list: `channelCards` reads only the inner channel and
 * takes the kind from the list.
 */
const pending = (remoteNodePub: string, channelPoint = `${remoteNodePub}:0`) =>
  lnrpc.PendingChannelsResponse_ClosedChannel.create({ channel: { remoteNodePub, channelPoint } });
const open = (remotePubkey: string, localBalance: number | Long = 0, capacity = 1000) =>
  lnrpc.Channel.create({ remotePubkey, channelPoint: `${remotePubkey}:1`, localBalance, capacity });

/**
 * `over` is spread last, so a given list replaces the empty one.
 */
const lists = (over: Partial<ChannelLists>): ChannelLists => ({
  channels: [],
  pendingOpenChannels: [],
  pendingClosingChannels: [],
  pendingForceClosingChannels: [],
  waitingCloseChannels: [],
  aliases: {},
  ...over,
});

describe("channelCards", () => {
  it("puts pending open, closing, force closing and waiting close before the open channels, each list in its order", () => {
    const cards = channelCards(
      lists({
        // Given in the opposite order of the cards, so that no list's place comes from its position here.
        channels: [open("o1"), open("o2")],
        waitingCloseChannels: [pending("w1")],
        pendingForceClosingChannels: [pending("f1"), pending("f2")],
        pendingClosingChannels: [pending("c1")],
        pendingOpenChannels: [pending("p1"), pending("p2")],
      }),
    );
    expect(
      cards.map((card) =>
        card.kind === "CHANNEL"
          ? `CHANNEL ${card.channel.remotePubkey}`
          : `${card.kind} ${card.record.channel?.remoteNodePub}`,
      ),
    ).toEqual([
      "OPEN p1",
      "OPEN p2",
      "CLOSING c1",
      "FORCE_CLOSING f1",
      "FORCE_CLOSING f2",
      "WAITING_CLOSE w1",
      "CHANNEL o1",
      "CHANNEL o2",
    ]);
    // A set drops duplicates, so equal sizes mean that no two cards share a key.
    expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
  });

  it("takes a pending card's alias at its inner channel's node key and an open card's at its remote key", () => {
    const aliases = { p1: "Pending peer", o1: "Open peer", w1: "unused" };
    const cards = channelCards(
      lists({
        aliases,
        pendingOpenChannels: [pending("p1"), pending("unknown")],
        // A waiting-close record without an inner channel has no key to look up.
        waitingCloseChannels: [lnrpc.PendingChannelsResponse_WaitingCloseChannel.create({})],
        channels: [open("o1"), open("")],
      }),
    );
    // In card order: p1, the unknown peer, the record without an inner channel, o1, and the open
    // channel with an empty key.
    expect(cards.map((card) => card.alias)).toEqual(["Pending peer", "", "", "Open peer", ""]);
  });

  it("looks up no alias through the object's own prototype", () => {
    // Plain objects inherit `constructor`, so a bare index would return a function here instead of
    // "".
    const [card] = channelCards(lists({ pendingOpenChannels: [pending("constructor")] }));
    expect(card.alias).toBe("");
  });
});

describe("lightningBalance", () => {
  // A channel of capacity 0 still counts: 490 + 10 + 500 = 1000. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold; summed as doubles the pair would give 18014398509481984.
  it.each<[string, lnrpc.Channel[], string]>([
    ["no channels", [], "0"],
    ["absent balances", [lnrpc.Channel.create({})], "0"],
    ["a channel of capacity 0 among others", [open("a", 490), open("b", 10, 0), open("c", 500)], "1000"],
    [
      "balances beyond 2^53",
      [open("a", Long.fromString("9007199254740993")), open("b", Long.fromString("9007199254740993"))],
      "18014398509481986",
    ],
  ])("sums the open channels' local balances: %s", (_case, channels, sum) => {
    // Compared as text, because turning the sum into a number could round it.
    expect(lightningBalance(channels).toString()).toBe(sum);
  });
});
