// A deep-linked channel request in the running app: the link check, the loading
// screen's action, the real navigator, the dialog host and the LNURL stack.
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LNURLStack } from "@/screens/lnurl/LNURLStack";
import { standIns } from "@/platform/testing/standIns";
import { encodeLnUrl, serveChannel, startLnUrlServices } from "@/store/testing/lnUrlService";
import { until } from "@/utils/testing/wait";
import { press } from "./testing/interactions";
import { LoadingScreen } from "./LoadingScreen";
import { loadApp } from "./testing/harness";
import { renderApp, StubScreen } from "./testing/render";

const { service } = startLnUrlServices();

/** Starts the app at the loading screen with a channel request as its launch link. */
async function launchWithChannelLink() {
  const link = `lightning:${encodeLnUrl(serveChannel(service))}`;
  // The launch link and the node's answer to ConnectPeer are set before the app loads, so both are
  // in place when the loading screen acts.
  standIns.linking.setInitialUrl(link);
  standIns.node.setDefault("ConnectPeer", {});
  const app = await loadApp({ fixture: "nodeReady" });
  const view = await renderApp(app, {
    routes: { Loading: LoadingScreen, Overview: StubScreen, LNURL: LNURLStack },
    hosts: true,
    route: null,
  });
  // Returns only when the dialog is up, so each test begins at the question and can press a button
  // straight away.
  await until(() => screen.getByTestId("dialog-title").textContent === "Found LNURL channel request");
  return { app, view };
}

/**
 * Filters the service's record anew on each call, so it can be compared before and after a press;
 * requests to other paths are not counted.
 */
const callbacks = () => service.paths.filter((path) => path.startsWith("GET /channel/cb"));

describe("a deep-linked LNURL channel request", () => {
  it("asks over the home screen, and the channel screen runs only after Continue", async () => {
    const { app, view } = await launchWithChannelLink();
    expect(view.routeTree()).toEqual(["Overview"]);
    expect(screen.getByTestId("dialog-message").textContent).toBe("Found an LNURL. Do you wish to continue?");
    // The buttons come in document order, which fixes the numbers pressed in these tests: 0 is
    // Cancel and 1 is Continue.
    expect(screen.getAllByTestId(/^dialog-button-/).map((button) => button.textContent)).toEqual([
      "Cancel",
      "Continue",
    ]);
    expect(screen.queryByTestId("channel-request")).toBeNull();
    expect(callbacks()).toEqual([]);

    await press("dialog-button-1");
    // This wait must come before the next one. The route tree is already just "Overview" while the
    // dialog is open, so waiting for that alone could pass before the channel screen had appeared.
    await until(() => screen.getByTestId("channel-request"));
    await until(() => view.routeTree().join() === "Overview");
    expect(callbacks()).toHaveLength(1);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it("leaves no LNURL route, sends nothing and clears the model on Cancel", async () => {
    const { app, view } = await launchWithChannelLink();
    await press("dialog-button-0");
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(view.routeTree()).toEqual(["Overview"]);
    expect(callbacks()).toEqual([]);
    // ConnectPeer has a default answer, so a stray call would not fail by itself; the record of
    // calls has to be checked.
    expect(standIns.node.callsOf("ConnectPeer")).toEqual([]);
    expect(app.state().lnUrl.lnUrlStr).toBeUndefined();
  });
});
