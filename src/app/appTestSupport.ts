// Test helpers of the root view: the app's modules loaded for one build, and a
// real store whose start-up a test scripts.
import type { Actions } from "easy-peasy";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { IStoreInjections } from "@/store";
import type { IStoreModel } from "@/store/root";
import { resetToTestBuild } from "@/ui/screenTestSetup";

export interface AppBuild {
  platform?: PlatformName;
  debug?: boolean;
}

/**
 * Fresh copies of the app's modules read with the given build. The navigation
 * libraries load afresh with them, so a test takes them from here too.
 */
export async function loadApp({ platform = "android", debug = false }: AppBuild = {}) {
  const closed = "http://127.0.0.1:9";
  await resetToTestBuild(
    {
      DEBUG: debug,
      APPLICATION_ID: "mx.kelvano.wallet",
      RATE_SERVICE_URL: closed,
      TICKER_SERVICE_URL: closed,
      EXPLORER_API_URL: closed,
      NODE_DATA_API_URL: closed,
    },
    { platform },
  );
  const root = await import("@/store/root");
  const bridge = await import("@/node-bridge/bridge");
  const appView = await import("./AppView");
  const loadingScreen = await import("./LoadingScreen");
  const gate = await import("./startupGate");
  const stack = await import("@react-navigation/stack");
  const native = await import("@react-navigation/native");
  const toast = await import("@/platform/toast");
  const lndMobile = await import("@/platform/lndMobile");
  const keyValueStore = await import("@/platform/keyValueStore");
  const navigation = await import("@/utils/navigation");
  const peasy = await import("easy-peasy");
  return {
    model: root.model,
    lndMobile: bridge.lndMobile,
    AppView: appView.AppView,
    LoadingScreen: loadingScreen.LoadingScreen,
    useStartupGate: gate.useStartupGate,
    createStackNavigator: stack.createStackNavigator,
    NavigationContainer: native.NavigationContainer,
    toasts: toast.toastRecorder,
    node: lndMobile.nodeServiceStandIn,
    items: keyValueStore.keyValueStoreStandIn,
    itemStore: keyValueStore.keyValueStore,
    navigator: navigation.navigator,
    // The same instance as the store hooks of these modules.
    StoreProvider: peasy.StoreProvider,
    createStore: peasy.createStore,
    thunk: peasy.thunk,
  };
}

export type LoadedApp = Awaited<ReturnType<typeof loadApp>>;

/** What a scripted start-up does with the store's actions. */
export type StartupScript = (actions: Actions<IStoreModel>) => Promise<unknown>;

/** A store of the app's model whose `initializeApp` runs `script` and counts its runs. */
export function scriptedStore(app: LoadedApp, script: StartupScript, overrides: Partial<IStoreModel> = {}) {
  const runs = { count: 0 };
  const initializeApp = app.thunk<IStoreModel, void, IStoreInjections, IStoreModel, Promise<true | undefined>>(
    async (_actions, _payload, { getStoreActions }) => {
      runs.count += 1;
      await script(getStoreActions());
      return true;
    },
  );
  const store = app.createStore<IStoreModel, object, IStoreInjections>(
    { ...app.model, ...overrides, initializeApp },
    { injections: { lndMobile: app.lndMobile }, devTools: false },
  );
  return { store, runs };
}

/** The state the gate reads, set as a finished start-up would leave it. */
export interface StartedState {
  loggedIn: boolean;
  lightningReady: boolean;
  walletCreated: boolean;
}

/** Sets the state; `appReady` only when the start-up is to end (the app never turns it back). */
export function finishStartup(
  { loggedIn, lightningReady, walletCreated }: StartedState,
  appReady = true,
): StartupScript {
  return async (actions) => {
    actions.security.setLoggedIn(loggedIn);
    actions.lightning.setReady(lightningReady);
    actions.setWalletCreated(walletCreated);
    if (appReady) actions.setAppReady(true);
  };
}
