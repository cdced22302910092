import { lndMobile, type LndMobileBridge } from "@/node-bridge/bridge";
import { LndMobileEventEmitter } from "@/node-bridge/commands";
import { createFakeLndMobile, emittingOn } from "@/node-bridge/fake/bridge";
import { createAppStore } from "@/store";
import { Flavor } from "@/utils/buildConfig";

/** The bridge the app's store is made with; the one place the flavor decides it. */
export function chooseBridge(flavor: string): LndMobileBridge {
  if (flavor === "fakelnd") {
    console.log("Using fake lnd backend");
    // The app's one fake node emits where the node service's events arrive, so that the
    // screens' own listeners hear it too; in the browser that is the one shared emitter
    // of node events, log lines and the fake's events.
    return createFakeLndMobile({ emitter: emittingOn(LndMobileEventEmitter) });
  }
  return lndMobile;
}

/** The bridge of the app's store: the real node, or in a "fakelnd" build the app's fake one. */
export const appBridge = chooseBridge(Flavor);

/** The app's one store, made when this module loads. */
export const store = createAppStore(appBridge);
