import { FAKE_NODE_ALIAS, FAKE_NODE_PUBKEY, FAKE_ONCHAIN_ADDRESS } from "@/node-bridge/fake/constants";
import { NodeServiceStandIn } from "./standIn";
import { ELndMobileStatusCodes, type NodeServicePlatform } from "./types";

// The browser has no device emitter: node events, log lines and the fake node's
// events all travel on one emitter, so every listener name hears them.
// The demo's node is up from the start (bound, started, unlocked), and the screens
// that ask the node service directly meet the fake node's identity; this status word
// is the service's own, apart from the fake bridge's.
export const nodeServiceStandIn = new NodeServiceStandIn({
  sharedEmitter: true,
  runningNode: {
    status:
      ELndMobileStatusCodes.STATUS_SERVICE_BOUND |
      ELndMobileStatusCodes.STATUS_PROCESS_STARTED |
      ELndMobileStatusCodes.STATUS_WALLET_UNLOCKED,
    answers: {
      GetInfo: { identityPubkey: FAKE_NODE_PUBKEY, alias: FAKE_NODE_ALIAS, syncedToChain: true, syncedToGraph: true },
      NewAddress: { address: FAKE_ONCHAIN_ADDRESS },
    },
  },
  // A load is a fresh start of the demo.
  onRestart: () => window.location.reload(),
});

export const nodeService = nodeServiceStandIn.platform() satisfies NodeServicePlatform;
