/*
 * Opens the notice over a stub home route with the platform set to web, checks its exact wording,
 * then checks that a tap on its text, its button or the backdrop leads back to that route.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import { WebInfoScreen } from "./WebInfoScreen";

/**
 * Opens the notice on top of `Overview`, so that its `goBack` has a route to return to.
 */
async function showNotice() {
  const app = await loadApp({ platform: "web" });
  const view = await renderApp(app, { routes: { Overview: StubScreen, WebInfo: WebInfoScreen } });
  await view.open("WebInfo");
  return view;
}

describe("the web demo's notice", () => {
  it("tells the visitor it is a demo, without a cross", async () => {
    await showNotice();
    // `textContent` joins heading, line and button label without a separator, hence the words run
    // together.
    expect(screen.getByTestId("web-info").textContent).toBe("Interactive demoPress to try out Kelvano!Continue");
    expect(screen.queryByTestId("blur-modal-cross")).toBeNull();
  });

  it.each(["web-info-text", "web-info-continue", "blur-modal-backdrop"])("closes on a tap on %s", async (target) => {
    const view = await showNotice();
    await press(target);
    expect(view.routeNames()).toEqual(["Overview"]);
  });
});
