// Tests only: the LNURL stack over a stub home screen, opened on a request the
// LNURL model has loaded from a local service, as the drawer's paste opens it.
import Long from "long";
import { loadApp, type LoadAppOptions, type TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen, type RenderedApp } from "@/app/testing/render";
import type { FixtureName } from "@/app/testing/fixtures";
import type { NodeServiceStandIn } from "@/platform/lndMobile/standIn";
import { standIns } from "@/platform/testing/standIns";
import { fakeInvoice } from "@/store/testing/lnUrlService";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { LNURL_ROUTES } from "@/utils/lnUrlRoutes";
import type { PayRequestParams } from "@/utils/routes";
import { until } from "@/utils/testing/wait";
import { LNURLStack } from "../LNURLStack";

export interface LnUrlFlowOptions extends Pick<LoadAppOptions, "platform"> {
  /** "nodeReady" unless told. */
  fixture?: FixtureName;
  /** The dialog and toast hosts on screen instead of the stand-ins. */
  hosts?: boolean;
  /** In React's StrictMode (effects run twice on mount). */
  strict?: boolean;
  /** The display unit setting. */
  unit?: BitcoinUnitKey;
  /** Store state and node scripts over the fixture's, before the request loads. */
  prepare?: (app: TestApp) => void;
  /** The screen's route params (a pay request's `callback`). */
  params?: PayRequestParams;
  /** Loads the request by Lightning Address, as the drawer's "Send to Lightning Address" does. */
  address?: boolean;
}

/** The home screen with the LNURL stack above it, opened on the request at `url`. */
export async function openLnUrlFlow(url: string, options: LnUrlFlowOptions = {}) {
  const { fixture = "nodeReady", platform, hosts, strict, unit, prepare, params, address } = options;
  const app = await loadApp({ fixture, platform });
  if (unit) app.actions.settings.setBitcoinUnit(unit);
  prepare?.(app);
  await app.store.getActions().contacts.getContacts();
  const kind = address
    ? (await app.actions.lnUrl.resolveLightningAddress(url)) && "payRequest"
    : await app.actions.lnUrl.setLNUrl({ url });
  if (!kind) throw new Error(`No pay request at ${url}`);
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, LNURL: LNURLStack },
    screenOptions: "shared",
    route: null,
    hosts,
    strict,
  });
  await view.open("LNURL", { screen: LNURL_ROUTES[kind], ...(params ? { params } : {}) });
  return { app, view };
}

/** Waits until the LNURL route has gone and only the home screen is left. */
export const returnedHome = (view: RenderedApp) => until(() => view.routeTree().join() === "Overview");

/** The toasts shown while no host is mounted, as text, duration, kind and button. */
export const toasts = () => standIns.toasts.shown;

/** The invoice the node makes for an amount, as the withdraw callback receives it. */
export const invoiceFor = (satoshi: number) => fakeInvoice(`${satoshi} sat`);

/** The node makes `invoiceFor(amount)` for every AddInvoice; gives the amounts asked for, in satoshis. */
export function scriptInvoices(node: NodeServiceStandIn): () => number[] {
  node.setDefault("AddInvoice", (request) => ({
    paymentRequest: invoiceFor(Long.fromValue(request.value as Long).toNumber()),
    rHash: new Uint8Array(32).fill(7),
  }));
  return () => node.callsOf("AddInvoice").map((call) => Long.fromValue(call.request.value as Long).toNumber());
}
