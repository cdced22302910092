// Tests only: the named starting points of the screens, over the app's base
// fixtures; `fixtures.ts` spreads them into the one registry of names.
import type { Fixture } from "./fixtures";
import { setNodeState } from "./screenSetup";

/** lnd's SignMessage answer of the "signingNode" fixture, for any message. */
export const NODE_SIGNATURE = "rbwmkd9fb4fpp7bxtkz6tbm8s3gkrq9nj1gyn6qbbrwegu4yrjrdsg";

/** The channel of "oneOpenChannel": the fake node's amounts, with a real-looking channel point and peer. */
export const OPEN_CHANNEL = {
  active: true,
  remotePubkey: "03" + "7e".repeat(32),
  channelPoint: "f00d".repeat(16) + ":1",
  chanId: "870927580479815681",
  capacity: 1000,
  localBalance: 490,
  remoteBalance: 500,
  localChanReserveSat: 10,
  remoteChanReserveSat: 10,
  commitFee: 1,
  private: true,
} as const;

/** The base fixtures these build on. */
export interface BaseFixtures {
  installed: Fixture;
  nodeReady: Fixture;
}

export function screenFixtures({ installed, nodeReady }: BaseFixtures) {
  return {
    rpcReady: {
      ...installed,
      description: "installed, and the node's RPC ready: no node information, no channels, no rates",
      prepare: ({ store }) => store.getActions().lightning.setRPCServerReady(true),
    },
    readyToReceive: {
      ...nodeReady,
      description:
        "nodeReady with one active channel, the invoice listener on, 50000 USD a bitcoin and sat as the unit; opens Receive",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        setNodeState(app.store, { subscribed: true, channels: [{ active: true }], usd: 50_000 });
        app.store.getActions().settings.setBitcoinUnit("sat");
      },
      route: { name: "Receive" },
    },
    signingNode: {
      ...nodeReady,
      description: "nodeReady, its node signing every message (NODE_SIGNATURE): LNURL logins go through",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        app.node.setDefault("SignMessage", { signature: NODE_SIGNATURE });
      },
    },
    readyToSend: {
      ...nodeReady,
      description: "nodeReady with one active channel: the Pay buttons are enabled",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        setNodeState(app.store, { channels: [{ active: true }] });
      },
    },
    oneOpenChannel: {
      ...nodeReady,
      description:
        "nodeReady with OPEN_CHANNEL (1000 sat: 490 local, 500 remote, reserves 10) read into the store; sat",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        app.node.setDefault("ListChannels", { channels: [OPEN_CHANNEL] });
        app.store.getActions().settings.setBitcoinUnit("sat");
      },
      after: ({ store }) => store.getActions().channel.getChannels(),
    },
  } satisfies Record<string, Fixture>;
}
