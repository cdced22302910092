// Tests only: the Receive flow opened above a plain home screen (and a second
// screen, "Other"), so that closing the flow and going back can be watched.
import type { TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen, type RenderAppOptions, type RenderedApp } from "@/app/testing/render";
import { ReceiveStack } from "../ReceiveStack";

export const RECEIVE_ROUTES = { Home: StubScreen, Other: StubScreen, Receive: ReceiveStack };

/** Renders the routes; the fixture's route (Receive for "readyToReceive") opens unless `options` say otherwise. */
export function showReceive(app: TestApp, options: Pick<RenderAppOptions, "route"> = {}): Promise<RenderedApp> {
  return renderApp(app, { routes: RECEIVE_ROUTES, screenOptions: { headerShown: false }, ...options });
}
