// Test helpers of the start-up: the app's modules loaded for one platform and
// chain, and a real store on the real bridge over the in-process node service.
import { createStore, thunk } from "easy-peasy";
import { vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { ILightningInitializePayload } from "./lightning";
import type { IStoreModel } from "./root";
import type { IStoreInjections } from "./injections";

export interface StartupBuild {
  platform?: PlatformName;
  chain?: string;
  versionCode?: number;
}

/** The build configuration of one platform; every outside host is a closed local port. */
function buildConfigOf({ chain = "mainnet", versionCode = 1 }: StartupBuild) {
  const closed = "http://127.0.0.1:9";
  return {
    FLAVOR_custom: "",
    FLAVOR: "",
    DEBUG: false,
    VERSION_CODE: versionCode,
    CFBundleVersion: String(versionCode),
    VERSION_NAME: "0.1.0",
    CFBundleShortVersionString: "0.1.0",
    APPLICATION_ID: "mx.kelvano.wallet",
    CFBundleIdentifier: "mx.kelvano.wallet",
    CHAIN: chain,
    RATE_SERVICE_URL: closed,
    TICKER_SERVICE_URL: closed,
    EXPLORER_API_URL: closed,
    NODE_DATA_API_URL: closed,
  };
}

/** Fresh copies of the modules the start-up touches, read with the given build. */
export async function loadStartup(build: StartupBuild = {}) {
  vi.resetModules();
  const { setBuildConfig } = await import("@/platform/buildConfig");
  setBuildConfig(buildConfigOf(build), { platform: build.platform ?? "android" });
  const [root, bridge, proto, lndMobile, keyValueStore, keychain, sqlite, alert, toast, tor, keyValue, db, secrets] =
    await Promise.all([
      import("./root"),
      import("@/node-bridge/bridge"),
      import("@/node-bridge/proto"),
      import("@/platform/lndMobile"),
      import("@/platform/keyValueStore"),
      import("@/platform/keychain"),
      import("@/platform/sqlite"),
      import("@/platform/alert"),
      import("@/platform/toast"),
      import("@/platform/tor"),
      import("@/storage/keyValue"),
      import("@/storage/db"),
      import("@/storage/keychain"),
    ]);
  const loaded = {
    model: root.model,
    lndMobile: bridge.lndMobile,
    lnrpc: proto.lnrpc,
    node: lndMobile.nodeServiceStandIn,
    items: keyValueStore.keyValueStoreStandIn,
    itemStore: keyValueStore.keyValueStore,
    keychain: keychain.keychainStandIn,
    sqlite: sqlite.sqlite,
    alerts: alert.alertStandIn,
    toasts: toast.toastRecorder,
    tor: tor.torStandIn,
    keyValue,
    db,
    secrets,
  };
  return { ...loaded, makeStore: () => makeStore(loaded) };
}

export type LoadedStartup = Awaited<ReturnType<typeof loadStartup>>;

/**
 * A store of the real model on the real bridge. The lightning model's start is
 * recorded, not run (it keeps to its contract: ready and rpcReady at once, its
 * work only once); the rate fetch does nothing.
 */
function makeStore({ model, lndMobile }: { model: IStoreModel; lndMobile: IStoreInjections["lndMobile"] }) {
  const lightningStarts: ILightningInitializePayload[] = [];
  const lightning = {
    ...model.lightning,
    initialize: thunk<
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
    }),
  };
  const fiat = { ...model.fiat, getRate: thunk(async () => {}) };
  const store = createStore<IStoreModel, object, IStoreInjections>(
    { ...model, lightning, fiat },
    { injections: { lndMobile }, devTools: false },
  );
  return { store, actions: store.getActions(), lightningStarts };
}

/** Lets pending promise callbacks and zero timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
