// Tests only: the channels stack as the root route `LightningInfo`, over a stub
// of every other root route, with screen transitions off so that a pop is gone at once.
import { screen } from "@testing-library/react";
import type { TestApp } from "@/app/testing/harness";
import { renderApp, type RouteEntry } from "@/app/testing/render";
import { LightningInfoStack } from "../LightningInfoStack";

export async function renderChannels(app: TestApp, route: RouteEntry = { name: "LightningInfo" }) {
  app.actions.settings.setScreenTransitionsEnabled(false);
  const view = await renderApp(app, { routes: { LightningInfo: LightningInfoStack }, stubs: true, route });
  await screen.findByTestId(route.params ? "open-channel" : "lightning-info-overview");
  return view;
}
