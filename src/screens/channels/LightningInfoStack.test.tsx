/*
 * Checks the navigator rather than the screens' contents: which route is current, which options it
 * ends up with, and where the stack starts. The first test walks from the overview to the form and
 * on to the camera by pressing buttons. The second enters from outside with a nested screen name,
 * the way a link does.
 */
import { act, screen } from "@testing-library/react";
import { CardStyleInterpolators } from "@react-navigation/stack";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle, valueOf } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import { LightningInfoStack } from "./LightningInfoStack";
import { renderChannels } from "./testing/channelsStack";

const PEER_URI = "03" + "7e".repeat(32) + "@192.0.2.7:9735";

describe("LightningInfoStack", () => {
  it("opens on the overview, titled with a back title, and slides the open-channel form and the camera in", async () => {
    const app = await loadApp({ fixture: "oneOpenChannel" });
    const view = await renderChannels(app);
    // getCurrentOptions returns the focused screen's merged options, and toMatchObject compares
    // only the keys named here, so further defaults do not matter.
    expect(view.navigator.getCurrentOptions()).toMatchObject({
      headerShown: true,
      title: "Lightning Channels",
      headerBackTitle: "Back",
    });

    await press("channels-add");
    expect(view.currentRoute()).toBe("OpenChannel");
    expect(view.navigator.getCurrentOptions()).toMatchObject({
      title: "Open channel",
      cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    });

    await press("open-channel-camera");
    expect(view.currentRoute()).toBe("CameraFullscreen");
    expect(view.navigator.getCurrentOptions()).toMatchObject({
      cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      gestureEnabled: true,
      gestureResponseDistance: 1000,
    });
  });

  it("opens at the open-channel form with a node URI, as a node-URI link does", async () => {
    const app = await loadApp({ fixture: "oneOpenChannel" });
    app.actions.settings.setScreenTransitionsEnabled(false);
    // Rendered with a stub route in front instead of through renderChannels, so that the
    // navigation starts outside LightningInfo and has to create the nested stack.
    const view = await renderApp(app, {
      routes: { Overview: StubScreen, LightningInfo: LightningInfoStack },
      stubs: true,
    });
    await act(async () =>
      view.navigator.navigate("LightningInfo", { screen: "OpenChannel", params: { peerUri: PEER_URI } }),
    );
    await settle();
    await screen.findByTestId("open-channel");
    // The nested stack holds OpenChannel alone: naming a screen while the navigator is first
    // created takes the place of its initial route, so no overview lies beneath the form.
    expect(view.routeTree()).toEqual(["Overview", "LightningInfo[OpenChannel]"]);
    expect(valueOf("open-channel-peer")).toBe(PEER_URI);
  });
});
