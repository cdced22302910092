/*
 * Drives the loading screen through the real store and navigator, with stub screens as its
 * destinations and a scripted link check in place of the real one. The tests follow the route
 * stack from the wait for an answer, through the reset to home, to whatever the link's action or
 * the web demo opens on top.
 */
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { deeplinkManager, type DeeplinkAction } from "@/store/deeplinkManager";
import { navigator as appNavigator } from "@/utils/navigation";
import { LoadingScreen } from "./LoadingScreen";
import { loadApp } from "./testing/harness";
import { renderApp } from "./testing/render";

afterEach(() => {
  // The flag lives on the global object, so without this a web-demo case would change the routes
  // of later tests.
  delete (globalThis as { NIVRA_WEB_DEMO?: boolean }).NIVRA_WEB_DEMO;
});

/**
 * Reads the navigator directly, because a link's action can run while renderLoading is still
 * pending, before the test holds its view.
 */
const rootRouteNames = () => appNavigator.getRootState()?.routes.map((route) => route.name) ?? [];

const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * The loading screen on a stack of stub screens, with the link check answering
 * `answer` (awaited from the returned gate when one is given).
 */
async function renderLoading(answer: Promise<DeeplinkAction | undefined>, platform?: PlatformName) {
  const checks: unknown[][] = [];
  const checking = {
    ...deeplinkManager,
    checkDeeplink: thunk(async (_actions: unknown, ...args: unknown[]) => {
      // Keeps the payload and drops the helpers easy-peasy passes after it, so `[[undefined]]`
      // reads as one call without a payload.
      checks.push(args.slice(0, 1));
      return answer;
    }),
  };
  const app = await loadApp({ platform, models: { deeplinkManager: checking } });
  const view = await renderApp(app, {
    routes: { Loading: LoadingScreen, Overview: Stub("home"), Help: Stub("target"), WebInfo: Stub("web info") },
  });
  return { checks, view };
}

describe("the loading screen", () => {
  it("keeps its spinner until the link check answers, then shows the home screen", async () => {
    // The promise executor runs synchronously, so the placeholder is replaced by the real resolver
    // before the screen is rendered.
    let answer: (action: undefined) => void = () => undefined;
    const { checks, view } = await renderLoading(new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
    expect(checks).toEqual([[undefined]]);
    await act(async () => answer(undefined));
    expect(view.routeNames()).toEqual(["Overview"]);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("resets the stack to the home screen before it runs the link's action", async () => {
    // Recorded inside the action and before it navigates, so it proves the order; the final stack
    // alone could not.
    const seen: string[][] = [];
    const action: DeeplinkAction = (navigator) => {
      seen.push(rootRouteNames());
      navigator?.navigate("Help");
    };
    const { view } = await renderLoading(Promise.resolve(action));
    expect(seen).toEqual([["Overview"]]);
    expect(view.routeNames()).toEqual(["Overview", "Help"]);
    expect(screen.getByText("target")).toBeTruthy();
  });

  it.each<{ platform: PlatformName; webDemo: boolean; routes: string[] }>([
    { platform: "web", webDemo: true, routes: ["Overview", "WebInfo"] },
    { platform: "web", webDemo: false, routes: ["Overview"] },
    { platform: "android", webDemo: true, routes: ["Overview"] },
  ])("without a link on $platform (web-demo flag $webDemo) opens $routes", async ({ platform, webDemo, routes }) => {
    // Set before the app is loaded, so the flag is in place for anything that reads it from then
    // on.
    if (webDemo) (globalThis as { NIVRA_WEB_DEMO?: boolean }).NIVRA_WEB_DEMO = true;
    const { view } = await renderLoading(Promise.resolve(undefined), platform);
    expect(view.routeNames()).toEqual(routes);
  });
});
