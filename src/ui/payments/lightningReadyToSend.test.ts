/*
 * Fills a new store through its actions, one case at a time, and checks whether the selector calls
 * the node ready to pay. The cases start from a state that is ready and override what they name,
 * so a false answer can be traced to that change.
 */
import { describe, expect, it } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import { lndMobile } from "@/node-bridge/bridge";
import { createAppStore } from "@/store";
import { isReadyToSend } from "./lightningReadyToSend";

interface Case {
  ready?: boolean;
  rpcReady?: boolean;
  syncedToChain?: boolean;
  syncedToGraph?: boolean;
  requireGraphSync?: boolean;
  channels?: boolean[];
  expected: boolean;
}

/**
 * The graph is left unsynced on purpose: as long as it is not required, that must not block
 * paying. One active channel of two is enough. `Required` makes the compiler ask for a default
 * when `Case` gains a field.
 */
const ready: Required<Omit<Case, "expected">> = {
  ready: true,
  rpcReady: true,
  syncedToChain: true,
  syncedToGraph: false,
  requireGraphSync: false,
  channels: [false, true],
};

describe("isReadyToSend", () => {
  it.each<[string, Case]>([
    ["synced with an active channel", { expected: true }],
    ["before the lightning model started", { ready: false, expected: false }],
    ["before the RPC server is up", { rpcReady: false, expected: false }],
    ["before the chain is synced", { syncedToChain: false, expected: false }],
    ["before the graph is synced when that is required", { requireGraphSync: true, expected: false }],
    ["with the graph synced when that is required", { requireGraphSync: true, syncedToGraph: true, expected: true }],
    ["with channels of which none is active", { channels: [false, false], expected: false }],
    ["without any channel", { channels: [], expected: false }],
  ])("%s", (_case, { expected, ...overrides }) => {
    // The overrides are spread last, so they win over the defaults.
    const given = { ...ready, ...overrides };
    const store = createAppStore(lndMobile);
    const actions = store.getActions();
    actions.lightning.setReady(given.ready);
    actions.lightning.setRPCServerReady(given.rpcReady);
    actions.lightning.setNodeInfo(
      lnrpc.GetInfoResponse.create({ syncedToChain: given.syncedToChain, syncedToGraph: given.syncedToGraph }),
    );
    actions.settings.setRequireGraphSync(given.requireGraphSync);
    // An empty list gives false as well, since `some` finds nothing in it.
    actions.channel.setChannels(given.channels.map((active) => lnrpc.Channel.create({ active })));
    expect(isReadyToSend(store.getState())).toBe(expected);
  });
});
