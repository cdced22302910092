// Tests only: the lightning model's tests record the start of the models its start
// launches instead of running them, and lnd answers what that start asks.
import { thunk } from "easy-peasy";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { NodeServiceStandIn } from "@/platform/testing/standIns";
import type { LocalServer } from "@/utils/testing/localServer";

/** The models `setupStores` starts, by store key, with the member it calls. */
export const STARTED_MODELS = [
  ["channel", "initialize"],
  ["receive", "initialize"],
  ["onChain", "initialize"],
  ["transaction", "checkOpenTransactions"],
  ["scheduledSync", "initialize"],
  ["notificationManager", "initialize"],
  ["clipboardManager", "initialize"],
  ["deeplinkManager", "initialize"],
  ["nivraLsp", "initialize"],
] as const;

export type StartedModel = (typeof STARTED_MODELS)[number][0];

/**
 * Child models for `loadApp({ models })`, each only recording its start in
 * `started` (or failing as `startFailures` says), so that the lightning model's
 * tests do not depend on those models.
 */
export function recordedModelStarts() {
  const started: StartedModel[] = [];
  const startFailures = new Map<StartedModel, Error>();
  const models = Object.fromEntries(
    STARTED_MODELS.map(([key, member]) => [
      key,
      {
        [member]: thunk(async () => {
          started.push(key);
          const failure = startFailures.get(key);
          if (failure) throw failure;
        }),
      },
    ]),
  );
  return { models, started, startFailures };
}

/** lnd's answers to what the lightning start asks besides GetInfo: no recovery, autopilot accepted. */
export function scriptLightningStart(node: NodeServiceStandIn): void {
  node.setDefault("GetRecoveryInfo", { recoveryMode: false });
  node.setDefault("AutopilotModifyStatus", {});
  node.setDefault("AutopilotStatus", { active: false });
  node.setDefault("AutopilotSetScores", {});
  node.setDefault("ConnectPeer", {});
}

/**
 * An app whose explorer and node-data services are `server` (the explorer at
 * `explorerBase` when given), its launched models recording their start, and lnd
 * answering the start; `server` is emptied first.
 */
export async function loadWithRecordedStarts(
  server: LocalServer,
  {
    chain = "mainnet",
    explorerBase,
    platform,
  }: { chain?: string; explorerBase?: string; platform?: PlatformName } = {},
) {
  server.reset();
  const { models, started, startFailures } = recordedModelStarts();
  const hosts = { explorerApi: explorerBase ?? server.base, nodeDataApi: server.base };
  const app = await loadApp({ chain, hosts, models, platform });
  scriptLightningStart(app.node);
  return Object.assign(app, { started, startFailures });
}
