import type { State } from "easy-peasy";
import { useStoreState, type IStoreModel } from "@/store";

/** The node can pay: started, synced to the chain (and the graph when required), with an active channel. */
export function isReadyToSend(state: State<IStoreModel>): boolean {
  const { lightning, settings, channel } = state;
  return (
    lightning.ready &&
    lightning.rpcReady &&
    lightning.syncedToChain &&
    (lightning.syncedToGraph || !settings.requireGraphSync) &&
    channel.channels.some((open) => open.active)
  );
}

/** A screen function: whether Pay buttons are enabled; the screen renders again when it changes. */
export function lightningReadyToSend(): boolean {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a screen function: it runs only while a screen renders
  return useStoreState(isReadyToSend);
}
