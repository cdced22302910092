import { action, computed, thunk, type Action, type Computed, type Thunk } from "easy-peasy";
import { lnrpc } from "@/node-bridge/proto";
import { stringToUint8Array } from "@/utils/bytes";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import { lightningStartThunks } from "./lightningStart";
import type { IStoreModel } from "./root";

const log = logger("Lightning");

/** One peer of the node, with its graph record when the lookup succeeded. */
export interface ILightningPeer {
  peer: lnrpc.Peer;
  node?: lnrpc.LightningNode;
}

export interface ILightningInitializePayload {
  /** The start-up's time stamp; the timing toasts count from it. */
  start: Date;
}

type LightningThunk<Payload = void, Result = void> = Thunk<
  ILightningModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface ILightningModel {
  /** lnd's RPC can be used; screens gate their node calls on it. */
  rpcReady: boolean;
  /** `initialize` has run; set again after each completed chain sync. */
  ready: boolean;
  nodeInfo?: lnrpc.GetInfoResponse;
  /** Block height of the first node information of this launch; never changed afterwards. */
  initialKnownBlockheight?: number;
  networkInfo?: lnrpc.NetworkInfo;
  recoverInfo: lnrpc.GetRecoveryInfoResponse;
  /** The first chain sync of this install is still to come. */
  firstSync: boolean;
  /** The chain's tip height from the block explorer. */
  bestBlockheight?: number;
  /** Sorted by the peer's public key. */
  lightningPeers: ILightningPeer[];

  syncedToChain: Computed<ILightningModel, boolean>;
  syncedToGraph: Computed<ILightningModel, boolean>;
  isRecoverMode: Computed<ILightningModel, boolean>;

  setNodeInfo: Action<ILightningModel, lnrpc.GetInfoResponse>;
  setNetworkInfo: Action<ILightningModel, lnrpc.NetworkInfo>;
  setRPCServerReady: Action<ILightningModel, boolean>;
  setReady: Action<ILightningModel, boolean>;
  setRecoverInfo: Action<ILightningModel, lnrpc.GetRecoveryInfoResponse>;
  setFirstSync: Action<ILightningModel, boolean>;
  setLightningPeers: Action<ILightningModel, ILightningPeer[]>;
  setBestBlockheight: Action<ILightningModel, number>;

  /** Once per launch; true when it started, nothing when it had already. */
  initialize: LightningThunk<ILightningInitializePayload, true | undefined>;
  setupStores: LightningThunk;
  waitForChainSync: LightningThunk;
  waitForGraphSync: LightningThunk;
  checkRecoverInfo: LightningThunk;
  setupAutopilot: LightningThunk<boolean>;
  getInfo: LightningThunk;
  getNetworkInfo: LightningThunk;
  getLightningPeers: LightningThunk;
  /** "pubkey@host", or a bare public key. */
  connectPeer: LightningThunk<string, lnrpc.ConnectPeerResponse>;
  disconnectPeer: LightningThunk<string, lnrpc.DisconnectPeerResponse>;
  signMessage: LightningThunk<string, lnrpc.SignMessageResponse>;
}

const byPeerKey = (a: ILightningPeer, b: ILightningPeer): number =>
  a.peer.pubKey < b.peer.pubKey ? -1 : a.peer.pubKey > b.peer.pubKey ? 1 : 0;

export const lightning: ILightningModel = {
  rpcReady: false,
  ready: false,
  nodeInfo: undefined,
  initialKnownBlockheight: undefined,
  networkInfo: undefined,
  recoverInfo: { recoveryMode: false, recoveryFinished: false, progress: 0 },
  firstSync: false,
  bestBlockheight: undefined,
  lightningPeers: [],

  syncedToChain: computed((state) => state.nodeInfo?.syncedToChain ?? false),
  syncedToGraph: computed((state) => state.nodeInfo?.syncedToGraph ?? false),
  isRecoverMode: computed((state) => state.recoverInfo.recoveryMode),

  setNodeInfo: action((state, info) => {
    state.nodeInfo = info;
    if (state.initialKnownBlockheight === undefined) state.initialKnownBlockheight = info.blockHeight ?? 0;
  }),
  setNetworkInfo: action((state, info) => {
    state.networkInfo = info;
  }),
  setRPCServerReady: action((state, value) => {
    state.rpcReady = value;
  }),
  setReady: action((state, value) => {
    state.ready = value;
  }),
  setRecoverInfo: action((state, info) => {
    state.recoverInfo = info;
  }),
  setFirstSync: action((state, value) => {
    state.firstSync = value;
  }),
  setLightningPeers: action((state, peers) => {
    state.lightningPeers = peers.map(({ peer, node }) => ({
      peer: lnrpc.Peer.create(peer),
      node: node ? lnrpc.LightningNode.create(node) : undefined,
    }));
  }),
  setBestBlockheight: action((state, height) => {
    state.bestBlockheight = height;
  }),

  ...lightningStartThunks,

  getInfo: thunk(async (actions, _payload, { injections }) => {
    actions.setNodeInfo(await injections.lndMobile.index.getInfo());
  }),

  getNetworkInfo: thunk(async (actions, _payload, { injections }) => {
    actions.setNetworkInfo(await injections.lndMobile.index.getNetworkInfo());
  }),

  getLightningPeers: thunk(async (actions, _payload, { injections }) => {
    const { index } = injections.lndMobile;
    const { peers } = await index.listPeers();
    const records = await Promise.all(
      peers.map(async (peer): Promise<ILightningPeer> => {
        try {
          const { node } = await index.getNodeInfo(peer.pubKey ?? "");
          return { peer, node: node ?? undefined };
        } catch (error) {
          log.warning("GetNodeInfo failed for peer " + peer.pubKey, [error]);
          return { peer, node: undefined };
        }
      }),
    );
    // Code-unit order, not the locale's: keys are hex and the order must not depend on the device.
    actions.setLightningPeers(records.sort(byPeerKey));
  }),

  connectPeer: thunk(async (_actions, address, { injections }) => {
    const [pubkey, host = ""] = address.split("@");
    return injections.lndMobile.index.connectPeer(pubkey, host);
  }),

  disconnectPeer: thunk(async (_actions, pubKey, { injections }) => {
    // The demo's fake node has no way to drop a peer: its bridge leaves the operation out.
    const { disconnectPeer } = injections.lndMobile.index;
    if (!disconnectPeer) throw new Error("disconnectPeer(): not supported by this node");
    return disconnectPeer(pubKey);
  }),

  signMessage: thunk(async (_actions, message, { injections }) =>
    // Deliberately not UTF-8: one byte per character, its low 8 bits.
    injections.lndMobile.wallet.signMessageNodePubkey(stringToUint8Array(message)),
  ),
};
