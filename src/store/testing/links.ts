// Tests only: what the clipboard and deep-link managers' tests share: invoices the
// node decodes, an LNURL service answering each kind, and an app readied for them.
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { NodeServiceStandIn } from "@/platform/testing/standIns";
import type { AppStore } from "@/store";
import type { DeeplinkNavigator } from "@/store/deeplinkManager";
import { RecordingNavigator } from "@/utils/testing/recordingNavigator";
import { encodeLnUrl, K1, type LnUrlService } from "./lnUrlService";
import { signedInvoice, type InvoiceFixture } from "./invoices";

export const PEER_KEY = "03" + "cd".repeat(32);

/** Invoices the node decodes; any other text it refuses. */
export const INVOICE = signedInvoice(1, { sat: 100 });
export const OTHER_INVOICE = signedInvoice(2, { sat: 200 });
/** An invoice of this chain's form that the node refuses to decode. */
export const UNKNOWN_INVOICE = signedInvoice(3);
export const TESTNET_INVOICE = signedInvoice(4, { prefix: "lntb" });

export interface LinkOptions {
  /** The node's RPC is up (default true). */
  rpcReady?: boolean;
  /** "none": no navigation container yet. */
  navigator?: "ready" | "none";
}

/**
 * Readies an app on a started node for the managers: the node decodes INVOICE and
 * OTHER_INVOICE exactly as written, and a recording navigator, the app's own
 * unless `navigator` is "none", shows the root stack `["Overview"]`.
 */
export function readyForLinks(
  { store, node }: { store: AppStore; node: NodeServiceStandIn },
  { rpcReady = true, navigator = "ready" }: LinkOptions = {},
): RecordingNavigator {
  if (!rpcReady) store.getActions().lightning.setRPCServerReady(false);
  const known = [INVOICE, OTHER_INVOICE];
  node.setDefault("DecodePayReq", (request) => {
    const invoice = known.find((entry: InvoiceFixture) => entry.text === String(request.payReq));
    if (!invoice) throw new Error("invalid index of 1");
    return invoice.decoded;
  });
  const recording = new RecordingNavigator();
  return navigator === "ready" ? recording.install() : recording;
}

/** An app on a started node (fixture "nodeReady") readied for the managers; `navigator` records what it opens. */
export async function loadLinkApp({ platform, ...options }: LinkOptions & { platform?: PlatformName } = {}) {
  const app = await loadApp({ platform, fixture: "nodeReady" });
  return Object.assign(app, { navigator: readyForLinks(app, options) });
}

export type LinkApp = Awaited<ReturnType<typeof loadLinkApp>>;

/** The invoices the node's DecodePayReq was asked for, in order. */
export const decodedInvoices = (node: NodeServiceStandIn) =>
  node.callsOf("DecodePayReq").map((call) => String(call.request.payReq));

/**
 * From now on the node decodes only OTHER_INVOICE; any other decoding waits until
 * the returned function makes it fail.
 */
export function holdDecodeFailure(node: NodeServiceStandIn): () => void {
  let refuse = () => {};
  node.setDefault("DecodePayReq", (request) =>
    request.payReq === OTHER_INVOICE.text
      ? OTHER_INVOICE.decoded
      : new Promise((_resolve, reject) => (refuse = () => reject(new Error("invalid index of 1")))),
  );
  return () => refuse();
}

/** The recording navigator as a link's action takes it. */
export const asDeeplinkNavigator = (navigator: RecordingNavigator) => navigator.handle as unknown as DeeplinkNavigator;

/** The service's reply of each LNURL kind; a channel request names PEER_KEY as its peer. */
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
