/*
 * Checks that the LNURL stack keeps its declared route order and that a screen opened in it leads
 * back to the home route without stopping on the empty card. Both cases serve a login request from
 * one service started for the file, open the flow through the shared helper and finish only once
 * the app is home again.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { standIns } from "@/platform/testing/standIns";
import { serveLogin, startLnUrlServices } from "@/store/testing/lnUrlService";
import { until } from "@/utils/testing/wait";
import { openLnUrlFlow, returnedHome } from "./testing/lnUrlFlow";

const { service } = startLnUrlServices();

describe("LNURLStack", () => {
  it("holds its routes in order, the empty one first, and opens a screen without it beneath", async () => {
    const { url } = serveLogin(service);
    standIns.alerts.answerWith(() => null);
    const { view } = await openLnUrlFlow(url);
    const stack = view.navigator.getRootState()?.routes.find((route) => route.name === "LNURL")?.state;
    expect(stack?.routeNames).toEqual([
      "default",
      "AuthRequest",
      "ChannelRequest",
      "WithdrawRequest",
      "PayRequest",
      "PayRequestAboutLightningAddress",
    ]);
    expect(view.flowRoutes("LNURL")).toEqual(["AuthRequest"]);
    // A transparent card over the opener, which stays attached beneath it.
    expect(screen.getByTestId("stub-Overview")).toBeTruthy();
    await returnedHome(view);
  });

  it("leaves the LNURL route, with no empty card on top, when the initial route lies beneath the screen", async () => {
    const { url } = serveLogin(service);
    const { app, view } = await openLnUrlFlow(url);
    await returnedHome(view);
    await app.actions.lnUrl.setLNUrl({ url });
    standIns.alerts.answer("No");
    // `initial: false` makes the navigator lay its initial route beneath the named screen, hence
    // two routes here against one in the test above.
    await view.open("LNURL", { screen: "AuthRequest", initial: false });
    expect(view.flowRoutes("LNURL")).toEqual(["default", "AuthRequest"]);
    // The count includes the dialog of the first pass.
    await until(() => standIns.alerts.dialogs.length === 2);
    await returnedHome(view);
    expect(view.routeTree()).toEqual(["Overview"]);
  });
});
