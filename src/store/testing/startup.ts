// Tests only: the start-up's tests load the app with the lightning model's start
// recorded instead of run (they close the outside hosts with the harness's OFFLINE_HOSTS).
import { thunk } from "easy-peasy";
import type { IStoreModel } from "@/store";
import { fiat } from "@/store/fiat";
import type { IStoreInjections } from "@/store/injections";
import { lightning, type ILightningInitializePayload } from "@/store/lightning";

/**
 * Child models for `loadApp({ models })`: the lightning model's start is recorded
 * in `lightningStarts`, not run (it keeps to its contract: ready and rpcReady at
 * once, its work only once), and the rate fetch does nothing.
 */
export function recordedLightningStart() {
  const lightningStarts: ILightningInitializePayload[] = [];
  const initialize = thunk<
    IStoreModel["lightning"],
    ILightningInitializePayload,
    IStoreInjections,
    IStoreModel,
    Promise<true | undefined>
  >(async (actions, payload, { getState }) => {
    lightningStarts.push(payload);
    if (getState().ready) return undefined;
    actions.setReady(true);
    actions.setRPCServerReady(true);
    return true;
  });
  const models = { lightning: { ...lightning, initialize }, fiat: { ...fiat, getRate: thunk(async () => {}) } };
  return { lightningStarts, models };
}
