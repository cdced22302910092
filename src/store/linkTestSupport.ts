// Helpers for the clipboard and deep-link managers' tests: the store loaded afresh
// for one platform over the in-process stand-ins, an https LNURL service on
// 127.0.0.1, signed invoices the node stand-in decodes, and a navigator that
// records what it is asked to open and shows a root stack the test sets.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { DeeplinkNavigator } from "./deeplinkManager";
import {
  captureLogs,
  encodeLnUrl,
  K1,
  LnUrlService,
  makeSelfSignedCertificate,
  trustingFetch,
} from "./lnUrlTestSupport";
import { signedInvoice, type InvoiceFixture } from "./sendTestSupport";

export { encodeLnUrl, K1 } from "./lnUrlTestSupport";
export { PAYEE } from "./sendTestSupport";

export const OWN_NODE_KEY = "02" + "ab".repeat(32);
export const PEER_KEY = "03" + "cd".repeat(32);

/** Invoices the node stand-in decodes; any other text it refuses. */
export const INVOICE = signedInvoice(1, { sat: 100 });
export const OTHER_INVOICE = signedInvoice(2, { sat: 200 });
/** An invoice of this chain's form that the node refuses to decode. */
export const UNKNOWN_INVOICE = signedInvoice(3);
export const TESTNET_INVOICE = signedInvoice(4, { prefix: "lntb" });

export interface OpenedRoute {
  name: string;
  params?: unknown;
}

/** Stands in for the app's navigation container. */
export class RecordingNavigator {
  readonly opened: OpenedRoute[] = [];
  /** The root stack's route names, the last on top; null while it has no state. */
  routes: string[] | null = ["Overview"];

  /** What the managers are handed as a navigator. */
  readonly handle = {
    isReady: () => true,
    navigate: (name: string, params?: unknown) => void this.opened.push(params ? { name, params } : { name }),
    getRootState: () =>
      this.routes
        ? { index: this.routes.length - 1, routes: this.routes.map((name) => ({ key: name, name })) }
        : undefined,
  };

  /** The handle as a link's action takes it. */
  asNavigator(): DeeplinkNavigator {
    return this.handle as unknown as DeeplinkNavigator;
  }
}

type Modules = Awaited<ReturnType<typeof importModules>>;

async function importModules() {
  const [store, bridge, lnd, alert, appState, clipboard, linking, navigation, proto, transactions] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/platform/lndMobile"),
    import("@/platform/alert"),
    import("@/platform/appState"),
    import("@/platform/clipboard"),
    import("@/platform/linking"),
    import("@/utils/navigation"),
    import("@/node-bridge/proto"),
    import("./transactionTestSupport"),
  ]);
  return { store, bridge, lnd, alert, appState, clipboard, linking, navigation, proto, transactions };
}

export interface LinkTestContext {
  service: LnUrlService;
  logs: ReturnType<typeof captureLogs>;
  /** Loads the modules for a platform (mainnet) and makes a store: node ready, own key set. */
  load: (options?: {
    platform?: PlatformName;
    rpcReady?: boolean;
    navigator?: "ready" | "none";
  }) => Promise<LinkFixture>;
}

export type LinkFixture = Awaited<ReturnType<typeof makeFixture>>;

async function makeFixture(modules: Modules, options: { rpcReady?: boolean; navigator?: "ready" | "none" }) {
  const { store: storeModule, bridge, lnd, alert, appState, clipboard, linking, navigation, proto } = modules;
  const node = lnd.nodeServiceStandIn;
  node.reset();
  alert.alertStandIn.reset();
  appState.appStateStandIn.reset();
  clipboard.clipboardStandIn.reset();
  linking.linkingStandIn.reset();

  const navigator = new RecordingNavigator();
  (navigation.navigator as unknown as { current: unknown }).current =
    options.navigator === "none" ? null : navigator.handle;

  const store = storeModule.createAppStore(bridge.lndMobile);
  store.getActions().lightning.setNodeInfo(proto.lnrpc.GetInfoResponse.create({ identityPubkey: OWN_NODE_KEY }));
  if (options.rpcReady ?? true) store.getActions().lightning.setRPCServerReady(true);

  const known = [INVOICE, OTHER_INVOICE];
  node.setDefault("DecodePayReq", (request) => {
    const fixture = known.find((entry: InvoiceFixture) => entry.text === String(request.payReq));
    if (!fixture) throw new Error("invalid index of 1");
    return fixture.decoded;
  });

  return {
    store,
    node,
    navigator,
    dialogs: alert.alertStandIn.dialogs,
    /** Queues the buttons to press in the next alerts (null dismisses). */
    answer: (...texts: (string | null)[]) => alert.alertStandIn.answer(...texts),
    appState: appState.appStateStandIn,
    clipboard: clipboard.clipboardStandIn,
    linking: linking.linkingStandIn,
    invoiceRecord: modules.transactions.invoiceRecord,
    /** The invoices the node's DecodePayReq was asked for, in order. */
    decoded: () => node.callsOf("DecodePayReq").map((call) => String(call.request.payReq)),
    /**
     * From now on the node decodes only OTHER_INVOICE; any other decoding waits
     * until the returned function makes it fail.
     */
    holdDecodeFailure: () => {
      let refuse = () => {};
      node.setDefault("DecodePayReq", (request) =>
        request.payReq === OTHER_INVOICE.text
          ? OTHER_INVOICE.decoded
          : new Promise((_resolve, reject) => (refuse = () => reject(new Error("invalid index of 1")))),
      );
      return () => refuse();
    },
  };
}

/** Registers the hooks both test files share: the LNURL service, fresh stand-ins and captured logs. */
export function linkTestContext(): LinkTestContext {
  // Each test loads the store's modules afresh; the first load transforms them all, slow under load.
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  const certificate = makeSelfSignedCertificate();
  const context = { service: new LnUrlService(certificate) } as LinkTestContext;
  context.load = async ({ platform = "android", rpcReady, navigator } = {}) => {
    vi.resetModules();
    (await import("@/platform/buildConfig")).setBuildConfig({ FLAVOR_custom: "", CHAIN: "mainnet" }, { platform });
    return makeFixture(await importModules(), { rpcReady, navigator });
  };
  beforeAll(async () => {
    await context.service.start();
    vi.stubGlobal("fetch", trustingFetch(certificate.cert));
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    (await import("@/platform/buildConfig")).resetBuildConfig();
    await context.service.stop();
  });
  beforeEach(() => {
    context.service.reset();
    context.logs = captureLogs();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return context;
}

/** The service's reply of each LNURL kind; a channel request names this node as its peer. */
export function serveLnUrlKinds(service: LnUrlService): void {
  const callback = `${service.base}/callback`;
  service.routes.set("/channel", {
    body: { tag: "channelRequest", uri: `${PEER_KEY}@127.0.0.1:9735`, callback, k1: K1 },
  });
  service.routes.set("/Withdraw/Path", {
    body: {
      tag: "withdrawRequest",
      callback,
      k1: K1,
      defaultDescription: "",
      minWithdrawable: 1000,
      maxWithdrawable: 9000,
    },
  });
  service.routes.set("/pay", {
    body: { tag: "payRequest", callback, metadata: '[["text/plain","x"]]', minSendable: 1000, maxSendable: 9000 },
  });
  service.routes.set("/broken", { status: 500, body: { status: "ERROR", reason: "Service down" } });
}

/** A bech32 LNURL of `path` on the service. */
export const lnurlOf = (service: LnUrlService, path: string) => encodeLnUrl(`${service.base}${path}`);

/** The service's address without its scheme, as a LUD-17 link carries it. */
export const hostOf = (service: LnUrlService) => service.base.replace(/^https:\/\//, "");

/** Lets the started offers, their node calls and service requests run to their end. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}
