// Tests only: the named starting points of the screens, over the app's base
// fixtures; `fixtures.ts` spreads them into the one registry of names.
import type { Fixture } from "./fixtures";
import { setNodeState } from "./screenSetup";

/** lnd's SignMessage answer of the "signingNode" fixture, for any message. */
export const NODE_SIGNATURE = "rbwmkd9fb4fpp7bxtkz6tbm8s3gkrq9nj1gyn6qbbrwegu4yrjrdsg";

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
  } satisfies Record<string, Fixture>;
}
