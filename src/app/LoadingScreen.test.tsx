import type { ComponentType } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { DeeplinkAction } from "@/store/deeplinkManager";
import { loadApp, type LoadedApp } from "./appTestSupport";

// Each test loads the app's modules afresh for its build, which takes a few seconds under load.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

beforeEach(() => {
  for (const level of ["log", "debug", "info"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (globalThis as { NIVRA_WEB_DEMO?: boolean }).NIVRA_WEB_DEMO;
});

const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * The loading screen on a stack of stub screens, with the link check answering
 * `answer` (awaited from the returned gate when one is given).
 */
async function renderLoading(app: LoadedApp, answer: Promise<DeeplinkAction | undefined>) {
  const checks: unknown[][] = [];
  const deeplinkManager = {
    ...app.model.deeplinkManager,
    checkDeeplink: app.thunk(async (_actions: unknown, ...args: unknown[]) => {
      checks.push(args.slice(0, 1));
      return answer;
    }),
  };
  const store = app.createStore({ ...app.model, deeplinkManager }, { injections: { lndMobile: app.lndMobile } });
  const Stack = app.createStackNavigator();
  render(
    <app.StoreProvider store={store}>
      <app.NavigationContainer ref={app.navigator}>
        <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="Loading" component={app.LoadingScreen as unknown as ComponentType} />
          <Stack.Screen name="Overview" component={Stub("home")} />
          <Stack.Screen name="Help" component={Stub("target")} />
          <Stack.Screen name="WebInfo" component={Stub("web info")} />
        </Stack.Navigator>
      </app.NavigationContainer>
    </app.StoreProvider>,
  );
  await act(async () => undefined);
  return { checks };
}

const routeNames = (app: LoadedApp) => app.navigator.getRootState()?.routes.map((route) => route.name);

describe("the loading screen", () => {
  it("keeps its spinner until the link check answers, then shows the home screen", async () => {
    const app = await loadApp();
    let answer: (action: undefined) => void = () => undefined;
    const { checks } = await renderLoading(app, new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
    expect(checks).toEqual([[undefined]]);
    await act(async () => answer(undefined));
    expect(routeNames(app)).toEqual(["Overview"]);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("resets the stack to the home screen before it runs the link's action", async () => {
    const app = await loadApp();
    const seen: string[][] = [];
    const action: DeeplinkAction = (navigator) => {
      seen.push(routeNames(app) ?? []);
      navigator?.navigate("Help");
    };
    await renderLoading(app, Promise.resolve(action));
    expect(seen).toEqual([["Overview"]]);
    expect(routeNames(app)).toEqual(["Overview", "Help"]);
    expect(screen.getByText("target")).toBeTruthy();
  });

  it.each<{ platform: PlatformName; webDemo: boolean; routes: string[] }>([
    { platform: "web", webDemo: true, routes: ["Overview", "WebInfo"] },
    { platform: "web", webDemo: false, routes: ["Overview"] },
    { platform: "android", webDemo: true, routes: ["Overview"] },
  ])("without a link on $platform (web-demo flag $webDemo) opens $routes", async ({ platform, webDemo, routes }) => {
    if (webDemo) (globalThis as { NIVRA_WEB_DEMO?: boolean }).NIVRA_WEB_DEMO = true;
    const app = await loadApp({ platform });
    await renderLoading(app, Promise.resolve(undefined));
    expect(routeNames(app)).toEqual(routes);
  });
});
