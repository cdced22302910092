// Tests only: the on-chain stack opened above a plain home screen, so that
// leaving it can be watched.
import { loadApp, type LoadAppOptions } from "@/app/testing/harness";
import { renderApp, StubScreen, type RouteEntry } from "@/app/testing/render";
import { OnChainStack } from "../OnChainStack";

export const ONCHAIN_ROUTES = { Home: StubScreen, OnChain: OnChainStack };

/** Loads the app on "onChainWallet" and opens `route` (OnChain's first screen unless told) above Home. */
export async function openOnChain(route: RouteEntry = { name: "OnChain" }, options: LoadAppOptions = {}) {
  const app = await loadApp({ platform: "android", fixture: "onChainWallet", ...options });
  const view = await renderApp(app, { routes: ONCHAIN_ROUTES, route });
  return { app, view, onChainRoutes: () => view.flowRoutes("OnChain") };
}
