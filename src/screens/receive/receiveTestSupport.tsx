// Test helpers of the Receive flow: its modules loaded afresh for one build, a
// real store on the demo's fake bridge whose invoice, peer and signing
// operations a test scripts, and a root stack that opens the flow above a home
// screen. (The real bridge cannot run under jsdom: Node's Buffer is not jsdom's
// Uint8Array, so the base64 encoder refuses every request.)
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import type { ParamListBase } from "@react-navigation/native";
import type { lnrpc } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import type { PlatformName } from "@/platform/buildConfig/types";
import { resetToTestBuild } from "@/ui/screenTestSetup";

export interface ReceiveBuild {
  platform?: PlatformName;
  /** "regtest" lets the Sorvel client use a plain-http local service. */
  chain?: string;
}

/** How far the node has come, as the set-up forms read it. */
export interface NodeState {
  rpcReady?: boolean;
  subscribed?: boolean;
  synced?: boolean;
  /** One entry per channel: whether it is active, and its remote balance in satoshis. */
  channels?: { active: boolean; remoteBalance?: number }[];
  /** Price of one bitcoin in USD; 0 leaves no rate known. */
  usd?: number;
}

export const PAYMENT_REQUEST = "lnbc1500n1pjreceivetestinvoice0example0payment0request0text";

/** One invoice the node was asked for. */
export interface InvoiceCall {
  sat: Int64;
  memo: string;
  expiry?: Int64;
  /** Through the on-demand channel service's hop hint. */
  ondemand?: boolean;
}

/** The node's invoice and peer operations, answered as a test says and recorded. */
export class ScriptedNode {
  constructor(private readonly messages: typeof lnrpc) {}

  readonly invoices: InvoiceCall[] = [];
  readonly connects: string[] = [];
  private invoiceFailure: string | null = null;
  private held: (() => void) | null = null;
  private holding = false;
  private connectFailure: string | null = null;

  /** Every later invoice is refused with `message`. */
  failInvoices(message: string): void {
    this.invoiceFailure = message;
  }

  /** The next invoice waits for `release()`. */
  holdInvoices(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    this.held?.();
  }

  /** Every later connection fails with `message`. */
  failConnects(message: string): void {
    this.connectFailure = message;
  }

  reset(): void {
    this.invoices.length = 0;
    this.connects.length = 0;
    this.invoiceFailure = null;
    this.holding = false;
    this.held = null;
    this.connectFailure = null;
  }

  async invoice(call: InvoiceCall): Promise<lnrpc.AddInvoiceResponse> {
    this.invoices.push(call);
    if (this.holding) await new Promise<void>((resolve) => (this.held = resolve));
    if (this.invoiceFailure !== null) throw new Error(this.invoiceFailure);
    return this.messages.AddInvoiceResponse.create({
      paymentRequest: PAYMENT_REQUEST,
      rHash: new Uint8Array(32).fill(7),
      addIndex: 1,
    });
  }

  async connect(pubkey: string, host: string): Promise<lnrpc.ConnectPeerResponse> {
    this.connects.push(`${pubkey}@${host}`);
    if (this.connectFailure !== null) throw new Error(this.connectFailure);
    return this.messages.ConnectPeerResponse.create({});
  }
}

/** Fresh copies of the flow's modules and of everything they share, read with `build`. */
export async function loadReceive({ platform = "android", chain = "mainnet" }: ReceiveBuild = {}) {
  await resetToTestBuild({ CHAIN: chain }, { platform });
  const [native, stack, peasy, store, fake, fakeNode, proto, alert, toast, keyboard, share, clipboard, opener, receive] =
    await Promise.all([
      import("@react-navigation/native"),
      import("@react-navigation/stack"),
      import("easy-peasy"),
      import("@/store"),
      import("@/node-bridge/fake/bridge"),
      import("@/node-bridge/fake/node"),
      import("@/node-bridge/proto"),
      import("@/platform/alert"),
      import("@/platform/toast"),
      import("@/platform/keyboard"),
      import("@/platform/share"),
      import("@/platform/clipboard"),
      import("@/platform/urlOpener"),
      import("./ReceiveStack"),
    ]);
  const messages = proto.lnrpc;
  const node = new ScriptedNode(messages);
  const stands = {
    node,
    alerts: alert.alertStandIn,
    toasts: toast.toastRecorder,
    keyboard: keyboard.keyboardStandIn,
    shares: share.shareStandIn,
    clipboard: clipboard.clipboardStandIn,
    urls: opener.urlOpenerRecorder,
  };

  /** Every stand-in back to its empty state. */
  function resetStands() {
    node.reset();
    stands.alerts.reset();
    stands.toasts.reset();
    stands.keyboard.reset();
    stands.shares.reset();
    stands.clipboard.reset();
    stands.urls.reset();
  }

  /** A fresh store on the real bridge, set as a started node would leave it. */
  function makeStore(state: NodeState = {}) {
    const { rpcReady = true, subscribed = true, synced = true, channels = [{ active: true }], usd = 50000 } = state;
    const base = fake.fakeBridgeOf(fakeNode.createFakeNode());
    const bridge = {
      ...base,
      index: {
        ...base.index,
        addInvoice: (sat: Int64, memo: string, expiry?: Int64) => node.invoice({ sat, memo, expiry }),
        addInvoiceNivraLsp: (record: { amount: Int64; memo: string }) =>
          node.invoice({ sat: record.amount, memo: record.memo, ondemand: true }),
        connectPeer: (pubkey: string, host: string) => node.connect(pubkey, host),
      },
      wallet: {
        ...base.wallet,
        signMessageNodePubkey: async () => messages.SignMessageResponse.create({ signature: "sig" }),
      },
    };
    const appStore = store.createAppStore(bridge);
    const actions = appStore.getActions();
    actions.lightning.setRPCServerReady(rpcReady);
    actions.receive.setInvoiceSubscriptionStarted(subscribed);
    actions.lightning.setNodeInfo(
      messages.GetInfoResponse.create({ syncedToChain: synced, identityPubkey: "02" + "ab".repeat(32) }),
    );
    actions.channel.setChannels(
      channels.map((channel) =>
        messages.Channel.create({ active: channel.active, remoteBalance: channel.remoteBalance ?? 0 }),
      ),
    );
    actions.fiat.setFiatRates({ ...appStore.getState().fiat.fiatRates, USD: { last: usd } });
    actions.settings.setBitcoinUnit("sat");
    return appStore;
  }
  type AppStore = ReturnType<typeof makeStore>;

  const Root = stack.createStackNavigator();

  function Home() {
    return <Text testID="home">home</Text>;
  }

  function Other() {
    return <Text testID="other">other</Text>;
  }

  /** The app's navigator over a home screen (and "Other"); `open()` opens the Receive flow above them. */
  function renderReceive(appStore: AppStore) {
    const navigator = native.createNavigationContainerRef<ParamListBase>();
    render(
      <peasy.StoreProvider store={appStore}>
        <native.NavigationContainer ref={navigator}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Home" component={Home} />
            <Root.Screen name="Other" component={Other} />
            <Root.Screen name="Receive" component={receive.ReceiveStack} />
          </Root.Navigator>
        </native.NavigationContainer>
      </peasy.StoreProvider>,
    );
    return {
      navigator,
      open: () => act(async () => navigator.navigate("Receive")),
      /** Opens the flow on its QR screen, as a form leaves it. */
      openQr: (invoice: lnrpc.AddInvoiceResponse) =>
        act(async () =>
          navigator.navigate("Receive", { screen: "ReceiveQr", params: { paymentRequest: invoice.paymentRequest } }),
        ),
      currentRoute: () => navigator.getCurrentRoute()?.name,
      /** The names of the Receive stack's routes, bottom first; [] when the flow is closed. */
      receiveRoutes: () => {
        const flow = navigator.getRootState()?.routes.find((route) => route.name === "Receive");
        return flow?.state?.routes.map((route) => route.name) ?? [];
      },
    };
  }

  return { lnrpc: messages, stands, resetStands, makeStore, renderReceive, ReceiveStack: receive.ReceiveStack };
}

export type LoadedReceive = Awaited<ReturnType<typeof loadReceive>>;

/** Presses the element with `testId` and lets what it started run. */
export const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

/** Types `text` into the input with `testId`, replacing what it held. */
export const type = (testId: string, text: string) =>
  act(async () => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

export const focus = (testId: string) => act(async () => void fireEvent.focus(screen.getByTestId(testId)));

/** Whether the element with `testId` is disabled for presses. */
export const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";

export const placeholderOf = (testId: string) => screen.getByTestId(testId).getAttribute("placeholder");

/** Lets pending promises and immediate tasks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
