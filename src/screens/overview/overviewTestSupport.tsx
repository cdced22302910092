// Test helpers of the home screen: its modules loaded afresh for one build, a
// real store over the in-process node service, and a root stack of stub screens
// around the drawer, so that every navigation can be read from the root state.
import { act, render, screen } from "@testing-library/react";
import Long from "long";
import { Text, View } from "react-native";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { ITransaction } from "@/storage/tx";
import { resetToTestBuild } from "@/ui/screenTestSetup";

/** The root routes the home screen and its drawer open; each is a stub showing its name. */
export const STUB_ROUTES = [
  "SyncInfo",
  "TransactionDetails",
  "Send",
  "Receive",
  "LNURL",
  "Settings",
  "Help",
  "LoginScreen",
  "ProfileScreen",
  "ConvertCryptoScreen",
  "TransactionsScreen",
  "Welcome",
  "LightningInfo",
  "Contacts",
  "OnChain",
  "WebLNBrowser",
  "KeysendExperiment",
  "LoadingModal",
] as const;

export interface OverviewBuild {
  platform?: PlatformName;
  chain?: string;
  /** The window's width; above 750 the full layout shows. */
  width?: number;
  fontScale?: number;
}

function setWindowWidth(width: number) {
  // react-native-web reads the window's size from the document element once at load.
  Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: width });
  Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, value: 800 });
}

/** The home's modules read with `build`, the stand-ins reset, and a fresh store. */
export async function loadOverview({
  platform = "android",
  chain = "mainnet",
  width = 390,
  fontScale = 1,
}: OverviewBuild = {}) {
  setWindowWidth(width);
  // Outside services on a closed local port: no test reaches a real host.
  const closed = "http://127.0.0.1:9";
  await resetToTestBuild(
    {
      CHAIN: chain,
      RATE_SERVICE_URL: closed,
      TICKER_SERVICE_URL: closed,
      EXPLORER_API_URL: closed,
      NODE_DATA_API_URL: closed,
      FAQ_URL: `${closed}/faq`,
    },
    { platform, fontScale },
  );
  const [native, stack, peasy, bridge, navigation, drawer, help, footer, proto] = await Promise.all([
    import("@react-navigation/native"),
    import("@react-navigation/stack"),
    import("easy-peasy"),
    import("@/node-bridge/bridge"),
    import("@/utils/navigation"),
    import("./DrawerComponent"),
    import("../help/HelpScreen"),
    import("./FooterNav"),
    import("@/node-bridge/proto"),
  ]);
  const [alert, toast, clipboard, keychain, lnd, layoutAnimation, root] = await Promise.all([
    import("@/platform/alert"),
    import("@/platform/toast"),
    import("@/platform/clipboard"),
    import("@/platform/keychain"),
    import("@/platform/lndMobile"),
    import("@/platform/layoutAnimation"),
    import("@/store/root"),
  ]);
  const node = lnd.nodeServiceStandIn;
  node.reset();
  alert.alertStandIn.reset();
  toast.toastRecorder.reset();
  clipboard.clipboardStandIn.reset();
  keychain.keychainStandIn.reset();
  const recorder = (layoutAnimation as { layoutAnimationRecorder?: { reset(): void } }).layoutAnimationRecorder;
  recorder?.reset();

  const store = peasy.createStore(root.model, { injections: { lndMobile: bridge.lndMobile }, devTools: false });
  const Root = stack.createStackNavigator();

  function Stub({ route }: { route: { name: string; params?: object } }) {
    return <Text testID={`stub-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  }

  /** An exchange order's details, which show the footer bar too. */
  function OrderDetails() {
    return (
      <View testID="order-details">
        <Text>order details</Text>
        <footer.FooterNav />
      </View>
    );
  }

  function App() {
    return (
      <peasy.StoreProvider store={store}>
        <native.NavigationContainer ref={navigation.navigator}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Root.Screen name="Overview" component={drawer.DrawerComponent} />
            {STUB_ROUTES.filter((name) => name !== "Help").map((name) => (
              <Root.Screen key={name} name={name} component={Stub} />
            ))}
            <Root.Screen name="Help" component={help.HelpScreen} />
            <Root.Screen name="TransactionDetailsScreen" component={OrderDetails} />
          </Root.Navigator>
        </native.NavigationContainer>
      </peasy.StoreProvider>
    );
  }

  /** Renders the root stack on the home screen. */
  async function renderHome() {
    render(<App />);
    await act(async () => undefined);
    await screen.findByTestId("overview-screen");
    return store;
  }

  /** The root stack's routes, bottom first, with their parameters. */
  const rootRoutes = () =>
    (navigation.navigator.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  const topRoute = () => rootRoutes().at(-1);

  /** Whether the home's drawer is open, as its navigator's state says. */
  function drawerOpen(): boolean {
    const home = navigation.navigator.getRootState()?.routes.find((route) => route.name === "Overview");
    const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
    return history.some((entry) => entry.type === "drawer" && entry.status === "open");
  }

  return {
    store,
    renderHome,
    rootRoutes,
    topRoute,
    drawerOpen,
    navigator: navigation.navigator,
    DrawerActions: native.DrawerActions,
    lnrpc: proto.lnrpc,
    node,
    alerts: alert.alertStandIn,
    toasts: toast.toastRecorder,
    clipboard: clipboard.clipboardStandIn,
    keychain: keychain.keychainStandIn,
    layoutAnimations: recorder as { requested: string[] } | undefined,
  };
}

export type LoadedOverview = Awaited<ReturnType<typeof loadOverview>>;

let hashes = 0;

/** A settled incoming invoice of 1000 sat unless `fields` say otherwise; each gets its own `rHash`. */
export function transaction(fields: Partial<ITransaction> = {}): ITransaction {
  hashes += 1;
  return {
    date: Long.fromNumber(1_700_000_000),
    expire: Long.fromNumber(1_700_003_600),
    value: Long.fromNumber(1000),
    valueMsat: Long.fromNumber(1_000_000),
    amtPaidSat: Long.ZERO,
    amtPaidMsat: Long.ZERO,
    description: "coffee",
    remotePubkey: "",
    status: "SETTLED",
    paymentRequest: "",
    rHash: `hash${String(hashes).padStart(4, "0")}`,
    type: "NORMAL",
    preimage: new Uint8Array(32),
    ...fields,
  };
}
