import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIns } from "@/platform/testing/standIns";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { drain } from "@/utils/testing/wait";
import { lnrpc } from "@/node-bridge/proto";
import { notificationsStandIn } from "@/platform/notifications";
import { getChannelEvents } from "@/storage/channelEvent";
import {
  type ChannelApp,
  CLOSING_TXID,
  FUNDING_TXID,
  internalBytes,
  loadChannelApp,
  OTHER_PEER,
  PEER,
} from "./testing/channels";

const Type = lnrpc.ChannelEventUpdate_UpdateType;

/**
 * The four kinds name the same channel in two forms: open and close carry a "txid:index" string,
 * pending and active the id as reversed bytes. The active kind has no branch in `applyUpdate`, so
 * it shows what an event does apart from rows and texts.
 */
const EVENTS = {
  open: {
    type: Type.OPEN_CHANNEL,
    openChannel: { channelPoint: `${FUNDING_TXID}:1`, remotePubkey: PEER, active: true },
  },
  close: {
    type: Type.CLOSED_CHANNEL,
    closedChannel: { channelPoint: `${FUNDING_TXID}:1`, closingTxHash: CLOSING_TXID, remotePubkey: PEER },
  },
  pending: {
    type: Type.PENDING_OPEN_CHANNEL,
    pendingOpenChannel: { txid: internalBytes(FUNDING_TXID), outputIndex: 1 },
  },
  active: {
    type: Type.ACTIVE_CHANNEL,
    activeChannel: { fundingTxidBytes: internalBytes(FUNDING_TXID), outputIndex: 1 },
  },
} as const;

type EventKind = keyof typeof EVENTS;

/** Two pending opens: only the one whose funding id matches the event names the peer. */
const PENDING_OPENS = {
  pendingOpenChannels: [
    { channel: { channelPoint: `${CLOSING_TXID}:0`, remoteNodePub: OTHER_PEER } },
    { channel: { channelPoint: `${FUNDING_TXID}:1`, remoteNodePub: PEER } },
  ],
};

let f: ChannelApp;
const logs = captureConsoleEachTest();

/** A fresh app listening to channel events: nothing of an earlier start in this test remains. */
async function start(options?: Parameters<typeof loadChannelApp>[0]) {
  // The reset comes before the load, so the new app cannot pick up rows or settings of the start
  // in `beforeEach`. The row test depends on this: it starts twice and still expects ids from 1.
  resetStandIns();
  f = await loadChannelApp(options);
  await f.actions.channel.setupChannelUpdateSubscriptions();
}

/** Emits one channel event and waits until its handling is over. */
async function emit(kind: EventKind): Promise<void> {
  f.node.emitMessage("SubscribeChannelEvents", EVENTS[kind]);
  // The listener's promise is out of reach here; without this wait an assertion could run before
  // the row, the post or the refresh is done.
  await drain(20);
}

const rows = () => getChannelEvents(f.store.getState().db!);
/**
 * A handled update ends in `getChannels` and `getBalance` together, so one ChannelBalance call
 * counts as one refresh. The CloseChannel listener reloads the channels alone and adds nothing to
 * this number.
 */
const refreshes = () => f.node.callsOf("ChannelBalance").length;

beforeEach(async () => {
  await start();
});

describe("channel events: rows", () => {
  it.each([true, false])("write the open and close rows and extend channelEvents (notifications %s)", async (on) => {
    await start({ notifications: on });
    f.node.setDefault("GetNodeInfo", { node: { alias: "Bob" } });
    await emit("open");
    await emit("close");
    // The open row keeps the part of the channel point before the colon, without ":1"; the close
    // row takes the closing hash as it came.
    const expected = [
      { id: 1, txId: FUNDING_TXID, type: "OPEN" },
      { id: 2, txId: CLOSING_TXID, type: "CLOSE" },
    ];
    await expect(rows()).resolves.toEqual(expected);
    expect(f.channel().channelEvents).toEqual(expected);
    expect(f.posted()).toEqual(on ? ["Opened payment channel with Bob", "Payment channel with Bob closed"] : []);
  });

  it("with notifications off, a pending open only refreshes the lists", async () => {
    await start({ notifications: false });
    await emit("pending");
    expect(f.node.callsOf("GetNodeInfo")).toHaveLength(0);
    // With notifications on this would be 2, since `pendingOpenMessage` asks for the pending
    // channels before the refresh does.
    expect(f.node.callsOf("PendingChannels")).toHaveLength(1); // the refresh's own
    expect(refreshes()).toBe(1);
    expect(f.posted()).toEqual([]);
    await expect(rows()).resolves.toEqual([]);
  });
});

describe("channel events: notification texts", () => {
  type LookUp = "alias" | "no node" | "failed";
  const answers: Record<LookUp, (node: ChannelApp["node"]) => void> = {
    alias: (node) => node.setDefault("GetNodeInfo", { node: { alias: "Bob", pubKey: PEER } }),
    "no node": (node) => node.setDefault("GetNodeInfo", {}),
    failed: (node) => node.fail("GetNodeInfo", "unable to find node"),
  };

  // The failed rows differ by where the error is caught. For open and close it leaves the message
  // builder and `notify` drops the whole post; for pending, `pendingOpenMessage` catches it per
  // channel and still returns the text without an alias.
  it.each<[EventKind, LookUp, string[]]>([
    ["open", "alias", ["Opened payment channel with Bob"]],
    ["open", "no node", ["Opened payment channel"]],
    ["open", "failed", []],
    ["close", "alias", ["Payment channel with Bob closed"]],
    ["close", "no node", ["Payment channel closed"]],
    ["close", "failed", []],
    ["pending", "alias", ["Opening Payment channel with Bob"]],
    ["pending", "no node", ["Opening Payment channel"]],
    ["pending", "failed", ["Opening Payment channel"]],
  ])("%s with look-up %s posts %j", async (kind, lookUp, texts) => {
    answers[lookUp](f.node);
    f.node.setDefault("PendingChannels", PENDING_OPENS);
    await emit(kind);
    expect(f.posted()).toEqual(texts);
    expect(notificationsStandIn.posted.every((fields) => fields.importance === "high")).toBe(true);
    if (lookUp === "failed") {
      // The pending case logs a fixed text with the error as a separate value, while `notify`
      // appends the error's message to its line.
      const expectedLog =
        kind === "pending"
          ? "ERROR [Channel] getNodeInfo failed"
          : "ERROR [Channel] Push notification failed: unable to find node";
      expect(logs.texts()).toContain(expectedLog);
    }
    // The look-up of the matching entry comes before the refresh's own alias look-ups.
    if (kind === "pending") expect(f.node.callsOf("GetNodeInfo")[0].request.pubKey).toBe(PEER);
    expect(refreshes()).toBe(1);
  });

  it("logs a failed post and goes on", async () => {
    // An answered look-up leaves the post as the one step that fails. The row is written before
    // the post is tried, so it is still there at the end.
    f.node.setDefault("GetNodeInfo", {});
    notificationsStandIn.fail("localNotification", "no channel");
    await emit("open");
    expect(logs.texts()).toContain("ERROR [Channel] Push notification failed: no channel");
    expect(f.standIns.toasts.shown).toEqual([]);
    expect(refreshes()).toBe(1);
    await expect(rows()).resolves.toHaveLength(1);
  });
});

describe("channel events: onboarding and refresh", () => {
  it("moves SEND_ONCHAIN to DO_BACKUP on the first event of any kind, and refreshes after every event", async () => {
    f.node.setDefault("ChannelBalance", { balance: 4200 });
    f.node.setDefault("ListChannels", { channels: [{ channelPoint: `${FUNDING_TXID}:1`, active: true }] });
    await emit("active");
    // The listener starts this change without awaiting it; the wait inside `emit` lets it reach
    // both the store and the stored items.
    expect(f.store.getState().onboardingState).toBe("DO_BACKUP");
    expect(f.items.snapshot().onboardingState).toBe("DO_BACKUP");
    expect(logs.texts()).toContain("INFO [Channel] Changing onboarding state to DO_BACKUP");
    expect(f.channel().channels).toHaveLength(1);
    expect(f.channel().balance.toString()).toBe("4200");
    expect(f.items.snapshot().lightningBalance).toBe('"4200"');

    // The move is tied to SEND_ONCHAIN, so a later event must not pull a finished onboarding back.
    await f.store.getActions().changeOnboardingState("DONE");
    await emit("active");
    expect(f.store.getState().onboardingState).toBe("DONE");
    expect(refreshes()).toBe(2);
  });

  it("only logs a failed refresh", async () => {
    f.node.fail("ListChannels", "rpc gone");
    await emit("active");
    expect(f.standIns.toasts.shown).toEqual([]);
    expect(logs.texts().some((text) => text.includes("rpc gone"))).toBe(true);
  });
});

describe("channel events: failures", () => {
  it("shows a failing event as a danger toast, skips the refresh, and handles the next event", async () => {
    await start({ withDb: false });
    await emit("open");
    expect(f.standIns.toasts.shown).toEqual([
      { text: "SubscribeChannelEvents: db not ready", duration: 8000, kind: "danger" },
    ]);
    expect(refreshes()).toBe(0);

    // The missing database stops this event too; the second toast proves that the listener
    // outlived the first failure.
    await emit("active");
    expect(f.standIns.toasts.shown).toHaveLength(2);
  });

  it("logs and toasts a stream error, and ignores the end of the stream", async () => {
    f.node.endStream("SubscribeChannelEvents", "permission denied");
    await drain(20);
    expect(f.standIns.toasts.shown.map((toast) => [toast.text, toast.kind])).toEqual([["permission denied", "danger"]]);
    expect(logs.texts()).toContain("ERROR [Channel] Got error from SubscribeChannelEvents");

    // An end without a message is checked as "EOF", and the listener returns before its toast,
    // onboarding and refresh steps.
    f.node.endStream("SubscribeChannelEvents");
    await drain(20);
    expect(f.standIns.toasts.shown).toHaveLength(1);
    expect(refreshes()).toBe(0);
    expect(f.store.getState().onboardingState).toBe("SEND_ONCHAIN");

    await emit("active");
    expect(refreshes()).toBe(1);
  });
});

describe("CloseChannel events", () => {
  it("reload the channels; errors are only logged and the end is ignored", async () => {
    f.node.emitMessage("CloseChannel", { closePending: { txid: internalBytes(CLOSING_TXID), outputIndex: 0 } });
    await drain(20);
    expect(logs.texts()).toContain("INFO [Channel] Event CloseChannel");
    expect(f.node.callsOf("ListChannels")).toHaveLength(1);

    // The first end carries an error, the second is a plain one. Neither may reach `getChannels`,
    // so the ListChannels count stays at the 1 from the message above.
    f.node.endStream("CloseChannel", "channel not found");
    f.node.endStream("CloseChannel");
    await drain(20);
    expect(logs.texts()).toContain("ERROR [Channel] Got error from CloseChannel");
    expect(f.node.callsOf("ListChannels")).toHaveLength(1);
    expect(f.standIns.toasts.shown).toEqual([]);
  });
});
