/*
 * Checks the settings stack at two levels: the route table and its options as plain data, and the
 * navigator as it behaves in a rendered app. The data tests merge options in the order the
 * navigator applies them, shared first and the route's own last. The others open routes by name
 * and read the resulting flow and screen.
 */
import { CardStyleInterpolators } from "@react-navigation/stack";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { renderApp, StubScreen } from "@/app/testing/render";
import { stackOptions } from "@/ui/navigation/defaultStackOptions";
import {
  settingsRouteOptions,
  settingsRoutes,
  settingsScreenOptions,
  SettingsNavigator,
  type SettingsRoute,
} from "./SettingsStack";
import { showSettings } from "./testing/settingsFlow";

/**
 * Both expectations name the animation as well as the interpolator, because the shared options may
 * set either one.
 */
const STILL = { animation: "none", cardStyleInterpolator: CardStyleInterpolators.forNoAnimation };
const SLIDE = { animation: "default", cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };

describe("SettingsStack", () => {
  // The names are spelled out so that adding, dropping or moving a route has to be done here as
  // well.
  it("lists its 18 routes in order and registers those whose screen is built", async () => {
    expect(settingsRoutes.map((route) => route.name)).toEqual([
      "SettingsMain",
      "RemovePincodeAuth",
      "SetPincode",
      "ChangeFingerprintSettingsAuth",
      "LightningNetworkInfo",
      "LightningNodeInfo",
      "About",
      "TorShowOnionAddress",
      "LndMobileHelpCenter",
      "ChangeFiatUnit",
      "ChangeBitcoinUnit",
      "ChangeLanguage",
      "ChangeOnchainExplorer",
      "LightningPeers",
      "ConnectToLightningPeer",
      "ChannelProvider",
      "LndLog",
      "SorvelDoctor",
    ]);
    const app = await loadApp({ platform: "ios", fixture: "installed" });
    const view = await showSettings(app);
    // The settings stack is nested, so its registered names sit in the state of the root's
    // `Settings` route.
    const settings = view.navigator.getRootState()?.routes.find((route) => route.name === "Settings")?.state;
    // A route that has no screen is listed in the table but must not be registered.
    expect(settings?.routeNames).toEqual(settingsRoutes.filter((route) => route.screen).map((route) => route.name));
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain"]);
  });

  // Runs with the transitions setting both on and off, since neither may change the result.
  it.each([true, false])("with transitions %s moves without animation, but a peer connection slides in", (enabled) => {
    const stack = settingsScreenOptions(stackOptions(enabled));
    for (const { name } of settingsRoutes) {
      const options = { ...stack, ...settingsRouteOptions(name) };
      // The name is part of the compared object so that a failure in the loop tells which route it
      // was.
      expect({ name, ...options }).toMatchObject({ name, ...(name === "ConnectToLightningPeer" ? SLIDE : STILL) });
      expect(options.headerShown).toBe(false);
    }
  });

  // Opening a nested screen must leave the list beneath it, otherwise going back would leave the
  // settings area.
  it.each([
    ["LndLog", "lnd-log"],
    ["LndMobileHelpCenter", "help-center"],
  ])("opens %s over the settings list, and back returns to the list", async (name, testId) => {
    const app = await loadApp({ platform: "ios", fixture: "installed" });
    const view = await showSettings(app);
    await view.open("Settings", { screen: name });
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", name]);
    expect(screen.getByTestId(testId)).toBeTruthy();

    await view.goBack();
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain"]);
  });

  it("opens a peer connection's screen registered in its place", async () => {
    const app = await loadApp({ platform: "ios", fixture: "installed" });
    // Copies the table and swaps a single entry, so the shared one stays unchanged and the route
    // keeps its position.
    const routes: SettingsRoute[] = settingsRoutes.map((route) =>
      route.name === "ConnectToLightningPeer" ? { ...route, screen: StubScreen } : route,
    );
    // Renders the navigator directly, because `SettingsStack` takes no routes and would use the
    // real table.
    const view = await renderApp(app, {
      routes: { Home: StubScreen, Settings: () => <SettingsNavigator routes={routes} /> },
      route: { name: "Settings" },
    });
    await view.open("Settings", { screen: "ConnectToLightningPeer" });
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "ConnectToLightningPeer"]);
    expect(screen.getByTestId("stub-ConnectToLightningPeer")).toBeTruthy();
  });
});
