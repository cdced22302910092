// Tests only: the build and store set-ups that the screen fixtures and the screen
// tests share.
import { lnrpc } from "@/node-bridge/proto";
import type { AppStore } from "@/store";
import type { BuildHosts } from "@/utils/buildConfig";

const CLOSED_PORT = "http://127.0.0.1:9";

/**
 * The outside services a started app asks (rates, explorer, node data, help page)
 * on a closed local port: each request is refused at once, which the app only logs.
 * For `loadApp({ hosts: OFFLINE_HOSTS })`.
 */
export const OFFLINE_HOSTS: Partial<BuildHosts> = {
  rateService: CLOSED_PORT,
  tickerService: CLOSED_PORT,
  explorerApi: CLOSED_PORT,
  nodeDataApi: CLOSED_PORT,
  faq: `${CLOSED_PORT}/faq`,
};

/** Sets the price of one bitcoin in USD, the other currencies' rates kept (0: no rate known). */
export function setUsdRate(store: AppStore, usd: number): void {
  store.getActions().fiat.setFiatRates({ ...store.getState().fiat.fiatRates, USD: { last: usd } });
}

/** How far the node has come, as the screens read it; only the fields given are set. */
export interface NodeState {
  rpcReady?: boolean;
  /** The invoice listener is on. */
  subscribed?: boolean;
  /** Synced to the chain; the rest of the node's information is kept. */
  synced?: boolean;
  /** One entry per channel: whether it is active, and its remote balance in satoshis. */
  channels?: { active: boolean; remoteBalance?: number }[];
  /** Price of one bitcoin in USD; 0 leaves no rate known. */
  usd?: number;
}

/** Sets the given parts of the node's state on the store. */
export function setNodeState(store: AppStore, { rpcReady, subscribed, synced, channels, usd }: NodeState): void {
  const actions = store.getActions();
  if (rpcReady !== undefined) actions.lightning.setRPCServerReady(rpcReady);
  if (subscribed !== undefined) actions.receive.setInvoiceSubscriptionStarted(subscribed);
  if (synced !== undefined) {
    const info = store.getState().lightning.nodeInfo;
    actions.lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ ...info, syncedToChain: synced }));
  }
  if (channels !== undefined) {
    actions.channel.setChannels(
      channels.map((channel) =>
        lnrpc.Channel.create({ active: channel.active, remoteBalance: channel.remoteBalance ?? 0 }),
      ),
    );
  }
  if (usd !== undefined) setUsdRate(store, usd);
}
