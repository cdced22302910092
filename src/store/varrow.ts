import { thunk, type Thunk } from "easy-peasy";
import type Long from "long";
// The channel family itself, not the injected bridge: registration always asks the real node.
import { getChanInfo, listPrivateChannels } from "@/node-bridge/channel";
import type { lnrpc } from "@/node-bridge/proto";
import { http } from "@/platform/http";
import { buildHosts } from "@/utils/buildConfig";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Varrow");

/** One hop hint of a registration, as JSON. */
export interface IVarrowHopHint {
  nodeId: string;
  /** Decimal text: a channel id exceeds a number's exact range. */
  chanId: string;
  feeBaseMsat?: number;
  feeProportionalMillionths?: number;
  cltvExpiryDelta: number;
}

export interface IVarrowRouteHint {
  hopHints: IVarrowHopHint[];
}

export interface IVarrowRegisterPayload {
  username: string;
}

export interface IVarrowModel {
  initialize: Thunk<IVarrowModel, void, IStoreInjections, IStoreModel, Promise<void>>;
  /** Registers `username` for this node with its private channels' route hints; never throws. */
  register: Thunk<IVarrowModel, IVarrowRegisterPayload, IStoreInjections, IStoreModel, Promise<void>>;
}

/**
 * A fee of the policy as a number, or nothing. lnd's messages cannot tell a zero
 * from a missing value, so a zero is left out; the server reads a missing fee as zero.
 */
function fee(value: Long | null | undefined): number | undefined {
  if (value === null || value === undefined || value.isZero()) return undefined;
  return value.toNumber();
}

function hopHint(channel: lnrpc.Channel, edge: lnrpc.ChannelEdge): IVarrowRouteHint | null {
  // The remote node's policy: the one on its side of the edge.
  const policy = channel.remotePubkey === edge.node1Pub ? edge.node1Policy : edge.node2Policy;
  if (!policy) return null;
  const feeBaseMsat = fee(policy.feeBaseMsat);
  const feeProportionalMillionths = fee(policy.feeRateMilliMsat);
  const hint: IVarrowHopHint = {
    nodeId: channel.remotePubkey,
    chanId: edge.channelId.toString(),
    ...(feeBaseMsat === undefined ? {} : { feeBaseMsat }),
    ...(feeProportionalMillionths === undefined ? {} : { feeProportionalMillionths }),
    cltvExpiryDelta: policy.timeLockDelta,
  };
  return { hopHints: [hint] };
}

/** One route hint per private channel whose remote node has published a policy, in the listed order. */
async function routeHints(): Promise<IVarrowRouteHint[]> {
  const { channels } = await listPrivateChannels();
  const hints: IVarrowRouteHint[] = [];
  for (const channel of channels) {
    const edge = await getChanInfo(channel.chanId);
    console.log("chanInfo", edge);
    const hint = hopHint(channel, edge);
    if (hint) hints.push(hint);
  }
  return hints;
}

export const varrow: IVarrowModel = {
  initialize: thunk(async () => {
    log.info("Initializing Varrow subsystem");
  }),

  register: thunk(async (_actions, { username }, { getStoreState }) => {
    const base = buildHosts.varrowServer;
    if (!base) {
      log.info("No Varrow server is configured; nothing sent");
      return;
    }
    try {
      const hints = await routeHints();
      log.info("", [hints]);
      const publicKey = getStoreState().lightning.nodeInfo?.identityPubkey;
      const url = base + "registerAccount";
      log.info(url);
      const reply = await http.request({
        method: "POST",
        url,
        headers: { "Content-Type": "application/json" },
        body: { type: "json", value: { username, routeHints: hints, publicKey } },
      });
      console.log(reply.json());
    } catch (error) {
      log.info("Error", [error instanceof Error ? error.message : error]);
    }
  }),
};
