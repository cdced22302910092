import { createStore, createTypedHooks } from "easy-peasy";
import { lndMobile } from "@/node-bridge/bridge";
import { FakeLndMobile } from "@/node-bridge/fake/bridge";
import { Debug, Flavor } from "@/utils/buildConfig";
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

/** The bridge the app's store is made with; the one place the flavor decides it. */
export function chooseBridge(flavor: string): StoreBridge {
  if (flavor === "fakelnd") {
    console.log("Using fake lnd backend");
    return FakeLndMobile;
  }
  return lndMobile;
}

/** The app's one store, made when this module loads. */
export const store = createAppStore(chooseBridge(Flavor));

const typedHooks = createTypedHooks<IStoreModel>();
export const useStoreState = typedHooks.useStoreState;
export const useStoreActions = typedHooks.useStoreActions;
export const useStoreDispatch = typedHooks.useStoreDispatch;
export const useStore = typedHooks.useStore;
