import { createStore, createTypedHooks } from "easy-peasy";
import { Debug } from "@/utils/buildConfig";
import type { IStoreInjections, StoreBridge } from "./injections";
import { model, type IStoreModel } from "./root";

export type { IStoreInjections, StoreBridge } from "./injections";
export type { IStoreModel } from "./root";

/** A fresh store on the given bridge; tests make one each. */
export function createAppStore(bridge: StoreBridge) {
  return createStore<IStoreModel, object, IStoreInjections>(model, {
    name: "Kelvano",
    injections: { lndMobile: bridge },
    // The state holds the seed words and InitWallet carries the password: no devtools outside development.
    devTools: Debug,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

const typedHooks = createTypedHooks<IStoreModel>();
export const useStoreState = typedHooks.useStoreState;
export const useStoreActions = typedHooks.useStoreActions;
export const useStoreDispatch = typedHooks.useStoreDispatch;
export const useStore = typedHooks.useStore;
