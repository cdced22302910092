// One node reply through the bridge: `listChannels` answering 1,000 channels, against
// protobufjs decoding the same bytes. The node service answers with bytes recorded
// once, so the figure is the bridge's own work (base64, decoding, plain objects).
import { base64 } from "@scure/base";
import Long from "long";
import protobuf from "protobufjs";
import { listChannels } from "@/node-bridge/channel";
import descriptor from "@/node-bridge/proto/generated/lnd.json";
import { lnrpc } from "@/node-bridge/proto";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import type { Bench } from "./types";
import { timePair } from "./measure";

const HEX = "0123456789abcdef";

function channels(count: number) {
  // The fixed seed makes each run build the same channels, and so the same reply bytes. The
  // modulus keeps the state below 2^31, and `int` gives 0 to max - 1.
  let seed = 7;
  const int = (max: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % max;
  };
  const hex = (length: number) => Array.from({ length }, () => HEX[int(16)]).join("");
  return Array.from({ length: count }, (_, i) => {
    // Capacity is 100,000 to 16,099,999 satoshis. The local balance is drawn below it, and the
    // remote one is what remains after a flat 3,000.
    const capacity = 100_000 + int(16_000_000);
    const local = int(capacity);
    // Both sides hold the same limits, as on a channel opened with lnd's defaults.
    const constraints = {
      csvDelay: 144,
      chanReserveSat: 1000,
      dustLimitSat: 354,
      maxPendingAmtMsat: capacity * 990,
      minHtlcMsat: 1,
      maxAcceptedHtlcs: 483,
    };
    // The ids pass 2^53, so they go through BigInt and text into unsigned Longs; multiplying by
    // 2^40 puts 800,000 in a short channel id's block height field. Every tenth channel has one
    // pending HTLC, 100 of 1,000, so the decoder also meets nested messages and byte fields.
    return {
      active: int(10) > 0,
      remotePubkey: `02${hex(64)}`,
      channelPoint: `${hex(64)}:${int(4)}`,
      chanId: Long.fromString(String(800_000n * 2n ** 40n + BigInt(i)), true),
      capacity,
      localBalance: local,
      remoteBalance: capacity - local - 3000,
      commitFee: 2500 + int(1000),
      commitWeight: 772,
      feePerKw: 2500,
      totalSatoshisSent: int(5_000_000),
      totalSatoshisReceived: int(5_000_000),
      numUpdates: int(100_000),
      pendingHtlcs:
        i % 10 === 0
          ? [
              {
                incoming: true,
                amount: 1000 + int(100_000),
                hashLock: new Uint8Array(32).fill(i % 256),
                expirationHeight: 870_000,
              },
            ]
          : [],
      csvDelay: 144,
      private: int(3) === 0,
      initiator: int(2) === 0,
      chanStatusFlags: "ChanStatusDefault",
      localChanReserveSat: 1000,
      remoteChanReserveSat: 1000,
      commitmentType: 4,
      lifetime: 1_000_000 + int(1_000_000),
      uptime: int(1_000_000),
      closeAddress: "",
      pushAmountSat: 0,
      thawHeight: 0,
      localConstraints: constraints,
      remoteConstraints: constraints,
      aliasScids: [Long.fromString(String(16_000_000n * 2n ** 40n + BigInt(i)), true)],
      zeroConf: false,
      peerAlias: `node-${i}`,
    };
  });
}

const bench: Bench = async () => {
  // Encoding to bytes and base64 happens once, before any timing, so the measured side pays only
  // for turning the text back into objects.
  const bytes = lnrpc.ListChannelsResponse.encode({ channels: channels(1000) });
  const text = base64.encode(bytes);
  // The node service answers every command with these bytes; nothing is recorded.
  nodeServiceStandIn.LndMobile.sendCommand = async () => ({ data: text });
  // The floor's type is looked up from the JSON descriptor here, outside the timed calls, which
  // leaves `decode` as the only work in the floor.
  const type = protobuf.Root.fromJSON(descriptor as protobuf.INamespace).lookupType("lnrpc.ListChannelsResponse");
  // Each sample is the mean of 10 calls in a row, which steadies a short call. With 31 samples
  // that is 310 timed calls per side, after 20 warm-up calls of each.
  const { measured, floor } = await timePair(
    () => listChannels(),
    () => type.decode(bytes),
    { warmup: 20, runs: 31, batch: 10 },
  );
  return [
    {
      name: "One node reply: ListChannels with 1,000 channels through the bridge (listChannels)",
      unit: "ms",
      measured,
      floor,
      goal: { ratio: 1.2 },
    },
  ];
};

export default bench;
