/*
 * Checks the pure functions that turn protobuf replies into display rows and texts, without
 * rendering a screen. The messages are built with the generated `lnrpc` classes, so absent fields
 * behave as they do in decoded replies. The main concerns are 64-bit numbers kept digit for digit,
 * the fixed order of the rows, and the text that stands in for missing values.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import { decimal, networkInfoRows, nodeInfoRows, peerErrorsText, syncTypeName } from "./nodeDetails";

/**
 * Marks what was translated: "channel.active" comes back as "<channel.active>". Row keys without
 * brackets in the results have therefore not been translated yet.
 */
const t = (key: string) => `<${key}>`;
/**
 * 2^53 + 1: as a double it would become 9007199254740992, so the last digit reveals a detour
 * through `Number`.
 */
const ABOVE_2_53 = Long.fromString("9007199254740993", true);

describe("decimal", () => {
  it.each([
    ["a Long above 2^53, digit for digit", ABOVE_2_53, "9007199254740993"],
    ["a signed Long", Long.fromString("-12"), "-12"],
    ["a plain number", 42, "42"],
    ["a double, as written", 1234567.891, "1234567.891"],
    ["an absent field", undefined, "0"],
    ["a null field", null, "0"],
  ])("%s", (_case, value, text) => {
    expect(decimal(value)).toBe(text);
  });
});

describe("nodeInfoRows", () => {
  const savedTz = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "UTC";
  });
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it("writes every row in order, the channel counts on three lines and the features by name", () => {
    const info = lnrpc.GetInfoResponse.create({
      alias: "kelvano",
      chains: [lnrpc.Chain.create({ chain: "bitcoin", network: "testnet" })],
      bestHeaderTimestamp: Long.fromNumber(1_700_000_000),
      blockHash: "00aa",
      blockHeight: 800_000,
      numActiveChannels: 2,
      numInactiveChannels: 1,
      numPendingChannels: 0,
      numPeers: 3,
      syncedToChain: true,
      syncedToGraph: false,
      uris: ["02ab@1.2.3.4:9735", "02ab@abc.onion:9735"],
      version: "0.18.0-beta",
      features: {
        0: lnrpc.Feature.create({ name: "data-loss-protect" }),
        5: lnrpc.Feature.create({ name: "upfront-shutdown-script" }),
      },
    });
    // Comparing the whole array fixes the order as well. Chains, channel counts and URIs stay
    // lists, one value per line, while the features become a single string.
    expect(nodeInfoRows(info, t)).toEqual([
      { key: "alias", value: "kelvano" },
      { key: "chain", value: ["bitcoin (testnet)"] },
      { key: "timestamp", value: "2023-11-14 22:13" },
      { key: "blockHash", value: "00aa" },
      { key: "blockHeight", value: "800000" },
      { key: "channel.title", value: ["<channel.active>: 2", "<channel.inactive>: 1", "<channel.pending>: 0"] },
      { key: "numPeers", value: "3" },
      { key: "syncedToChain", value: "true" },
      { key: "syncedToGraph", value: "false" },
      { key: "nodeUris", value: ["02ab@1.2.3.4:9735", "02ab@abc.onion:9735"] },
      { key: "version", value: "0.18.0-beta" },
      { key: "features", value: "data-loss-protect, upfront-shutdown-script" },
    ]);
  });

  it("leaves out the URIs of a node nobody can reach, and reads absent fields as lnd's defaults", () => {
    const rows = nodeInfoRows(lnrpc.GetInfoResponse.create({}), t);
    expect(rows.map(({ key }) => key)).not.toContain("nodeUris");
    // An absent timestamp counts as 0 seconds, hence the start of 1970; an absent flag reads
    // "false" and not an empty text.
    expect(Object.fromEntries(rows.map(({ key, value }) => [key, value]))).toMatchObject({
      chain: [],
      timestamp: "1970-01-01 00:00",
      syncedToChain: "false",
      features: "",
    });
  });
});

describe("networkInfoRows", () => {
  it("gives the six figures in order, 64-bit ones in full", () => {
    // The zombie count is 2^64 - 1, the largest unsigned 64-bit value. Its `Long` must be marked
    // unsigned, as the same bits read as signed would print -1.
    const info = lnrpc.NetworkInfo.create({
      totalNetworkCapacity: ABOVE_2_53,
      numChannels: 70_000,
      numNodes: 15_000,
      avgChannelSize: 7_500_000.5,
      medianChannelSizeSat: Long.fromNumber(2_000_000),
      numZombieChans: Long.fromString("18446744073709551615", true),
    });
    expect(networkInfoRows(info)).toEqual([
      { key: "totalNetworkCapacity", value: "9007199254740993" },
      { key: "numChannels", value: "70000" },
      { key: "numNodes", value: "15000" },
      { key: "avgChannelSize", value: "7500000.5" },
      { key: "medianChannelSizeSat", value: "2000000" },
      { key: "numZombieChans", value: "18446744073709551615" },
    ]);
  });
});

describe("syncTypeName", () => {
  // An absent type falls back to 0 and reads "UNKNOWN_SYNC", whereas a number without a name, such
  // as 3 or 99, reads "UNKNOWN".
  it.each([
    [0, "UNKNOWN_SYNC"],
    [1, "ACTIVE_SYNC"],
    [2, "PASSIVE_SYNC"],
    [3, "UNKNOWN"],
    [99, "UNKNOWN"],
    [undefined, "UNKNOWN_SYNC"],
  ])("sync type %s reads %s", (syncType, name) => {
    expect(syncTypeName(syncType)).toBe(name);
  });
});

describe("peerErrorsText", () => {
  it("ends every error with a line break", () => {
    const errors = ["first", "second"].map((error) => lnrpc.TimestampedError.create({ error }));
    // The last error has its line break too, so the text is not the same as joining with "\n".
    expect(peerErrorsText(errors)).toBe("first\nsecond\n");
  });
});
