// Test helpers of the Send flow: its modules loaded afresh for one build, a real
// store over the in-process node service, and a root stack around the flow with
// an opener screen, so that leaving and going back can be watched.
import { act, render, screen } from "@testing-library/react";
import protobuf from "protobufjs/minimal";
import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";
import { expect, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { LnUrlType } from "@/store/lnUrl";
import type { InvoiceFixture } from "@/store/testing/invoices";
import { resetToTestBuild } from "@/ui/screenTestSetup";
import type { SendConfirmationCallback } from "@/utils/routes";

// Under jsdom, Node's Buffer is not the page's Uint8Array, and the bridge's base64
// encoder refuses protobufjs's Buffer output. Plain Uint8Array writers pass, so the
// real bridge runs over the in-process node service here as it does in Node tests.
(protobuf.util as { Buffer: unknown }).Buffer = null;
protobuf.configure();

export interface SendBuild {
  platform?: PlatformName;
  chain?: string;
}

/** The flow's modules read with `build`, the stand-ins reset, and a fresh store with an open database. */
export async function loadSendFlow({ platform = "android", chain = "mainnet" }: SendBuild = {}) {
  await resetToTestBuild({ CHAIN: chain }, { platform });
  const [native, stack, peasy, bridge, navigation, sendStack, fullscreen, loadingModal, camera] = await Promise.all([
    import("@react-navigation/native"),
    import("@react-navigation/stack"),
    import("easy-peasy"),
    import("@/node-bridge/bridge"),
    import("@/utils/navigation"),
    import("./SendStack"),
    import("@/ui/camera/CameraFullscreen"),
    import("@/ui/modals/LoadingModal"),
    import("@/platform/camera"),
  ]);
  const callbacks = await import("@/utils/routeCallbacks");
  const [alert, toast, clipboard, vibration, lnd, back, db, root, proto, reactNative] = await Promise.all([
    import("@/platform/alert"),
    import("@/platform/toast"),
    import("@/platform/clipboard"),
    import("@/platform/vibration"),
    import("@/platform/lndMobile"),
    import("@/platform/hardwareBack"),
    import("@/storage/db"),
    import("@/store/root"),
    import("@/node-bridge/proto"),
    import("react-native"),
  ]);
  const node = lnd.nodeServiceStandIn;
  node.reset();
  camera.cameraStandIn.reset();
  alert.alertStandIn.reset();
  toast.toastRecorder.reset();
  clipboard.clipboardStandIn.reset();
  vibration.vibrationRecorder.reset();

  /** A store of the app's model; `overrides` replace whole children (a scripted LNURL model). */
  const makeStore = (overrides: Partial<typeof root.model> = {}) =>
    peasy.createStore(
      { ...root.model, ...overrides },
      { injections: { lndMobile: bridge.lndMobile }, devTools: false },
    );
  let store = makeStore();
  const database = await db.openDatabase();
  await db.setupInitialSchema(database);

  const Root = stack.createStackNavigator();

  function Opener() {
    return (
      <View testID="opener">
        <Pressable
          testID="open-scanner"
          onPress={() =>
            navigation.navigator.navigate("CameraFullscreen", { onRead: callbacks.registerRouteCallback(scanned) })
          }
        >
          <Text>Scan</Text>
        </Pressable>
      </View>
    );
  }
  function LnurlProbe({ route }: { route: { params?: { screen?: string } } }) {
    return <Text testID="lnurl">{`LNURL ${route.params?.screen}`}</Text>;
  }
  const scanned = vi.fn<(text: string) => void>();

  function App() {
    return (
      <peasy.StoreProvider store={store}>
        <native.NavigationContainer ref={navigation.navigator}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Root.Screen name="Overview" component={Opener} />
            <Root.Screen name="Send" component={sendStack.SendStack} />
            <Root.Screen name="LNURL" component={LnurlProbe} />
            <Root.Screen name="CameraFullscreen" component={fullscreen.CameraFullscreen} />
            <Root.Screen name="LoadingModal" component={loadingModal.LoadingModal} />
          </Root.Navigator>
        </native.NavigationContainer>
      </peasy.StoreProvider>
    );
  }

  /** Renders the root stack on the opener; with `overrides`, on a store whose children they replace. */
  async function renderApp(overrides?: Partial<typeof root.model>) {
    if (overrides) store = makeStore(overrides);
    store.getActions().setDb(database);
    store.getActions().lightning.setRPCServerReady(true);
    render(<App />);
    await screen.findByTestId("opener");
    return store;
  }

  /**
   * The LNURL model with its loading thunks answering as told: `setLNUrl` the
   * type, `resolveLightningAddress` whether a pay request was found. No service is asked.
   */
  function lnUrlAnswering({ type, addressFound }: { type?: LnUrlType; addressFound?: boolean }) {
    const lnUrl = { ...root.model.lnUrl };
    if (type !== undefined) lnUrl.setLNUrl = peasy.thunk(async () => type) as unknown as typeof lnUrl.setLNUrl;
    if (addressFound !== undefined) {
      lnUrl.resolveLightningAddress = peasy.thunk(
        async () => addressFound,
      ) as unknown as typeof lnUrl.resolveLightningAddress;
    }
    return { lnUrl };
  }

  /** The node is started and synced with one active channel: Pay buttons are enabled. */
  function readyToSend() {
    act(() => {
      const actions = store.getActions();
      actions.lightning.setReady(true);
      actions.lightning.setNodeInfo(proto.lnrpc.GetInfoResponse.create({ syncedToChain: true, syncedToGraph: true }));
      actions.channel.setChannels([proto.lnrpc.Channel.create({ active: true })]);
    });
  }

  /** Answers DecodePayReq for the fixtures and GetNodeInfo with `alias` (null: the graph lacks the payee). */
  function knowInvoices(fixtures: InvoiceFixture[], alias: string | null = "Payee node") {
    node.setDefault("DecodePayReq", (request) => {
      const fixture = fixtures.find((entry) => entry.text === String(request.payReq).toLowerCase());
      if (!fixture) throw new Error("invalid index of 1");
      return fixture.decoded;
    });
    if (alias === null) node.fail("GetNodeInfo", "unable to find node");
    else node.setDefault("GetNodeInfo", { node: { alias } });
    node.setDefault("ChannelBalance", { localBalance: { sat: 5000 } });
  }

  /** Loads `fixture` into the send model and opens the confirmation as the WebLN model does. */
  async function openConfirmation(fixture: InvoiceFixture, callback?: SendConfirmationCallback) {
    await act(async () => {
      await store.getActions().send.setPayment({ paymentRequestStr: fixture.text });
    });
    const registered = callback && callbacks.registerRouteCallback(callback);
    act(() => navigation.navigator.navigate("Send", { screen: "SendConfirmation", params: { callback: registered } }));
    await screen.findByTestId("pay-invoice");
  }

  /** Opens the scanner as the home screen does, and waits until its camera runs. */
  async function openScanner() {
    act(() => navigation.navigator.navigate("Send"));
    await screen.findByTestId("send-camera");
    await waitForCamera();
  }

  const waitForCamera = () => vi.waitFor(() => expect(camera.cameraStandIn.running.length).toBe(1));

  /** The names of the root stack's routes, bottom first, with the Send stack's routes in brackets. */
  function rootRoutes(): string[] {
    const state = navigation.navigator.getRootState();
    return (state?.routes ?? []).map((route) => {
      const inner = route.state?.routes.map((child) => child.name);
      return inner ? `${route.name}[${inner.join(",")}]` : route.name;
    });
  }

  return {
    renderApp,
    lnUrlAnswering,
    readyToSend,
    knowInvoices,
    openConfirmation,
    openScanner,
    waitForCamera,
    rootRoutes,
    store: () => store,
    scanned,
    node,
    camera: camera.cameraStandIn,
    alerts: alert.alertStandIn,
    toasts: toast.toastRecorder.shown,
    clipboard: clipboard.clipboardStandIn,
    vibrations: vibration.vibrationRecorder.calls,
    pressHardwareBack: back.pressHardwareBack,
    navigator: navigation.navigator,
    /** The provider of the flow's own easy-peasy copy, around the current store. */
    StoreWrapper: ({ children }: { children: ReactNode }) => (
      <peasy.StoreProvider store={store}>{children}</peasy.StoreProvider>
    ),
    /** The screens' own copy of React Native's keyboard module. */
    Keyboard: reactNative.Keyboard,
  };
}

export type SendFlow = Awaited<ReturnType<typeof loadSendFlow>>;
