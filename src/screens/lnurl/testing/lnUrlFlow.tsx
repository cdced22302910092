// Tests only: the LNURL stack over a stub home screen, opened on a request the
// LNURL model has loaded from a local service, as the drawer's paste opens it.
import { loadApp, type LoadAppOptions } from "@/app/testing/harness";
import { renderApp, StubScreen, type RenderedApp } from "@/app/testing/render";
import type { FixtureName } from "@/app/testing/fixtures";
import { standIns } from "@/platform/testing/standIns";
import { LNURL_ROUTES } from "@/utils/lnUrlRoutes";
import { until } from "@/utils/testing/wait";
import { LNURLStack } from "../LNURLStack";

export interface LnUrlFlowOptions extends Pick<LoadAppOptions, "platform"> {
  /** "nodeReady" unless told. */
  fixture?: FixtureName;
  /** The dialog and toast hosts on screen instead of the stand-ins. */
  hosts?: boolean;
  /** In React's StrictMode (effects run twice on mount). */
  strict?: boolean;
}

/** The home screen with the LNURL stack above it, opened on the request at `url`. */
export async function openLnUrlFlow(url: string, options: LnUrlFlowOptions = {}) {
  const { fixture = "nodeReady", platform, hosts, strict } = options;
  const app = await loadApp({ fixture, platform });
  await app.store.getActions().contacts.getContacts();
  const kind = await app.actions.lnUrl.setLNUrl({ url });
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, LNURL: LNURLStack },
    screenOptions: "shared",
    route: null,
    hosts,
    strict,
  });
  await view.open("LNURL", { screen: LNURL_ROUTES[kind] });
  return { app, view };
}

/** Waits until the LNURL route has gone and only the home screen is left. */
export const returnedHome = (view: RenderedApp) => until(() => view.routeTree().join() === "Overview");

/** The toasts shown while no host is mounted, as text, duration, kind and button. */
export const toasts = () => standIns.toasts.shown;
