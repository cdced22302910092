import Long from "long";
import { beforeEach, describe, expect, it } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { newAddress, sendCoins, sendCoinsAll } from "./onchain";
import { lnrpc } from "./proto";
import { wireFields } from "./testing/wire";

const sent = () => wireFields(nodeServiceStandIn.calls.at(-1)!);

beforeEach(() => {
  nodeServiceStandIn.reset();
  nodeServiceStandIn.setDefault("SendCoins", {}).setDefault("NewAddress", {});
});

describe("on-chain fee rates", () => {
  it.each<[string, Long | number | undefined, Record<string, unknown>]>([
    ["no fee rate", undefined, {}],
    ["a fee rate of 0", 0, {}],
    ["a 64-bit zero", Long.ZERO, {}],
    ["a fee rate", 7, { satPerByte: "7" }],
  ])("sendCoins with %s", async (_label, satPerByte, fee) => {
    // Each send is checked before the next one, because `sent` looks only at the last call. Both
    // functions must treat the same fee rate alike.
    await sendCoins("bc1qto", 1000, satPerByte);
    expect(sent()).toEqual({ addr: "bc1qto", amount: "1000", ...fee });
    await sendCoinsAll("bc1qto", satPerByte);
    expect(sent()).toEqual({ addr: "bc1qto", sendAll: true, ...fee });
  });
});

describe("newAddress", () => {
  it.each([
    ["asks for an unused witness address without a type", undefined, lnrpc.AddressType.UNUSED_WITNESS_PUBKEY_HASH],
    ["keeps a type it is given", lnrpc.AddressType.TAPROOT_PUBKEY, lnrpc.AddressType.TAPROOT_PUBKEY],
  ])("%s", async (_label, type, sentType) => {
    await newAddress(type);
    expect(sent()).toEqual({ type: sentType });
  });
});
