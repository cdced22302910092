/*
 * Answers the channel operations with fixed lnd messages and announces an opened channel as a
 * stream event. Nothing is stored, so a channel opened here does not appear in a later
 * `listChannels` or `pendingChannels`. The node serves two purposes: it emits the event, and it
 * says whether this is the web demo. Payloads go through the real bridge's decoder, so listeners
 * read the fake's events as they would lnd's.
 */
import * as real from "@/node-bridge/channel";
import { lnrpc } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import { noReply, type FakeNode } from "./node";

/**
 * Counted from the call to `openChannel`, whose reply therefore arrives before the event.
 */
const CHANNEL_EVENT_DELAY_MS = 100;

/**
 * Details shared by the sample channels. Plain numbers are enough for 64-bit fields, since
 * `create` turns them into Longs, and it turns the null flags into an empty text.
 */
const pendingChannel = (channelPoint: string, remoteNodePub: string) => ({
  channelPoint,
  remoteNodePub,
  capacity: 1,
  chanStatusFlags: null,
  commitmentType: lnrpc.CommitmentType.ANCHORS,
  initiator: lnrpc.Initiator.INITIATOR_LOCAL,
  localBalance: 10,
  localChanReserveSat: 10,
  numForwardingPackages: 10,
  private: true,
  remoteBalance: 10,
  remoteChanReserveSat: 10,
});

/** One pending channel of each kind; the web demo shows none. */
function pendingChannelsResponse(webDemo: boolean): lnrpc.PendingChannelsResponse {
  if (webDemo) {
    return lnrpc.PendingChannelsResponse.create({
      totalLimboBalance: 0,
      pendingOpenChannels: [],
      pendingClosingChannels: [],
      pendingForceClosingChannels: [],
      waitingCloseChannels: [],
    });
  }
  // The channel points differ by kind, so an entry shows which list it came from. The waiting
  // channel sets nothing but its point; `create` fills in the rest, which leaves its
  // `remoteNodePub` empty.
  return lnrpc.PendingChannelsResponse.create({
    totalLimboBalance: 0,
    pendingOpenChannels: [{ channel: pendingChannel("c:0", "abcd3"), commitFee: 1, commitWeight: 1, feePerKw: 1 }],
    pendingClosingChannels: [{ channel: pendingChannel("a:0", "abcd"), closingTxid: "abc" }],
    pendingForceClosingChannels: [
      {
        channel: pendingChannel("b:0", "abcd2"),
        anchor: lnrpc.PendingChannelsResponse_ForceClosedChannel_AnchorState.LIMBO,
        blocksTilMaturity: 123,
        closingTxid: "abc2",
        limboBalance: 1,
        maturityHeight: 12345,
        pendingHtlcs: [],
        recoveredBalance: 123,
      },
    ],
    waitingCloseChannels: [
      {
        channel: { channelPoint: "d:0" },
        closingTxid: "abc3",
        commitments: {
          localCommitFeeSat: 123,
          localTxid: "abcdef",
          remoteCommitFeeSat: 123,
          remotePendingCommitFeeSat: 123,
          remotePendingTxid: "abc2",
          remoteTxid: "abcd4",
        },
      },
    ],
  });
}

/** The fake's family `channel`, in the real family's order. */
export function createFakeChannel(node: FakeNode) {
  return {
    channelBalance: async () => lnrpc.ChannelBalanceResponse.create({ balance: 12345, pendingOpenBalance: 0 }),
    closeChannel: async (_fundingTx: string, _outputIndex: number, _force?: boolean) => {
      console.error("fake closeChannel not implemented");
    },
    listChannels: async () =>
      lnrpc.ListChannelsResponse.create({
        channels: [
          {
            active: true,
            capacity: 1000,
            chanId: 0,
            channelPoint: "abc:0",
            localBalance: 490,
            localChanReserveSat: 10,
            remoteBalance: 500,
            remoteChanReserveSat: 10,
            remotePubkey: "abcdef1234567890",
            commitFee: 1,
            private: true,
          },
        ],
      }),
    // Of the arguments only `pubkey` has an effect: it becomes the announced channel's
    // `remotePubkey`.
    openChannel: async (pubkey: string, _amount: Int64, _isPrivate?: boolean, _feeRateSat?: Int64) => {
      // localBalance above capacity, as the demo has always announced it.
      const openChannel = {
        active: true,
        capacity: 1000,
        chanId: 123456,
        channelPoint: "abc:123",
        private: true,
        remotePubkey: pubkey,
        localBalance: 10_000,
      };
      // Not awaited, so the caller gets the channel point first. A listener has to be in place
      // before the timer fires.
      setTimeout(
        () =>
          node.emit("SubscribeChannelEvents", lnrpc.ChannelEventUpdate, {
            type: lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL,
            openChannel,
          }),
        CHANNEL_EVENT_DELAY_MS,
      );
      return lnrpc.ChannelPoint.create({
        fundingTxidBytes: Uint8Array.of(0, 1, 2, 3),
        fundingTxidStr: "abcdef123456",
        outputIndex: 0,
      });
    },
    // The flag is asked for at each call, not once when the family is built, so a change shows in
    // the next answer.
    pendingChannels: async () => pendingChannelsResponse(node.isWebDemo()),
    // Starts nothing: `openChannel` emits its event whether or not this was called.
    subscribeChannelEvents: async () => "",
    // An empty or missing payload is an empty update (type 0, OPEN_CHANNEL, with no channel).
    decodeChannelEvent: (data?: string) => (data ? real.decodeChannelEvent(data) : lnrpc.ChannelEventUpdate.create({})),
    exportAllChannelBackups: async () =>
      lnrpc.ChanBackupSnapshot.create({
        multiChanBackup: { multiChanBackup: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9, 10) },
      }),
    // Logs with `console.log`, unlike `closeChannel`, which uses `console.error`; the tests check
    // the level as well as the text.
    abandonChannel: async (_fundingTx: string, _outputIndex: number) => {
      console.log("fake abandonChannel not implemented");
      return noReply<lnrpc.AbandonChannelResponse>();
    },
  };
}
