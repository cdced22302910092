import type { LndMobileBridge } from "@/node-bridge/bridge";

// Types only: the models name them without importing the store's module.

/** The node bridge of this store: the real one, the fake one of "fakelnd" builds, or a test's. */
export type StoreBridge = LndMobileBridge;

/** What every thunk finds in `injections`. */
export interface IStoreInjections {
  lndMobile: StoreBridge;
}
