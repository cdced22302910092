// Tests only: renders a loaded app for a component test (jsdom, react-native-web):
// the store provider, the theme, the navigation container with the app's global
// navigator, and either the app's real root stack or a given set of routes. The
// handles read the navigation state and open routes; the interactions are in
// ./interactions.
import { act, cleanup, render, type RenderResult } from "@testing-library/react";
import { StrictMode, type ComponentType, type ReactNode } from "react";
import { Text } from "react-native";
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { StoreProvider } from "easy-peasy";
import { afterEach, vi } from "vitest";
import type { AppStore } from "@/store";
import { nivraTheme, ThemeContext } from "@/ui/kit/theme";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { navigator as appNavigator } from "@/utils/navigation";
import { navigationTheme } from "@/app/navigationTheme";
import { RootContainer } from "@/app/RootContainer";
import { rootRoutes } from "@/app/routes";
// Loaded first, so that its reset runs after the unmount below (after-hooks run last registered first).
import "./harness";
import type { TestApp } from "./harness";

// The global navigator, untyped by the root stack's routes: a test's stack holds routes of its own.
const navigator = appNavigator as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

/** A route of a given stack: its screen, or its screen with the route's own options. */
export type RouteScreen =
  // The screens take their own route and navigation types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ComponentType<any> | { component: ComponentType<any>; options?: StackNavigationOptions };

/** A route with its parameters, as the navigation state holds it. */
export interface RouteEntry {
  name: string;
  params?: object;
}

export interface RenderAppOptions {
  /**
   * The root stack's routes, the first shown first; without them the app's own
   * root stack renders behind its start-up gate, as the app shows it.
   */
  routes?: Record<string, RouteScreen>;
  /** The given stack's options: plain (no header, no animation) unless told; "shared": the app's stack options. */
  screenOptions?: StackNavigationOptions | "shared";
  /** The given stack's first route (else the first of `routes`). */
  initialRoute?: string;
  /** Registers every other root route of the app after the given ones, each as a `StubScreen`. */
  stubs?: boolean;
  /**
   * Mounts the toast and dialog hosts of the root container around the given
   * routes (the app's root stack always has them). While they are mounted, toasts
   * and dialogs show on screen instead of reaching the stand-ins.
   */
  hosts?: boolean;
  /** Opened once the stack shows; the fixture's route unless told (null: none). */
  route?: RouteEntry | null;
  /** Renders inside React's StrictMode: effects run twice on mount, as in development builds. */
  strict?: boolean;
}

export interface RenderedApp {
  /** The app's global navigator, attached to the container. */
  navigator: typeof navigator;
  result: RenderResult;
  /** The focused route's name, however deep. */
  currentRoute(): string | undefined;
  /** The root stack's routes, bottom first, with their parameters. */
  routes(): RouteEntry[];
  routeNames(): string[];
  topRoute(): RouteEntry | undefined;
  /** The route names of the stack under the root route `flow`, bottom first; [] while the flow is closed. */
  flowRoutes(flow: string): string[];
  /** The root stack's route names, each nested stack's route names after its own in brackets. */
  routeTree(): string[];
  /** Whether the drawer of the root route `route` is open, as its navigator's state says. */
  drawerOpen(route?: string): boolean;
  /** Opens `name` with `params` and lets the screens render. */
  open(name: string, params?: object): Promise<void>;
  goBack(): Promise<void>;
}

/** A stand-in screen showing its route's name and parameters, under the test id `stub-<name>`. */
export function StubScreen({ route }: { route: RouteEntry }) {
  return <Text testID={`stub-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The store provider and the theme, as the root view gives them. */
function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <ThemeContext.Provider value={nivraTheme}>{children}</ThemeContext.Provider>
    </StoreProvider>
  );
}

/** A wrapper for `render` and `renderHook`: the store provider and the theme, as the root view gives them. */
export function appWrapper(store: AppStore) {
  return function AppWrapper({ children }: { children: ReactNode }) {
    return <AppProviders store={store}>{children}</AppProviders>;
  };
}

const Stack = createStackNavigator();
const PLAIN: StackNavigationOptions = { headerShown: false, animation: "none" };

type GivenRoutesOptions = RenderAppOptions & { routes: Record<string, RouteScreen> };

function GivenStack({ routes, screenOptions = PLAIN, initialRoute, stubs }: GivenRoutesOptions) {
  // The shared options are a screen function: they read the settings while the stack renders.
  const options = screenOptions === "shared" ? defaultStackOptions() : screenOptions;
  const stubbed = stubs ? rootRoutes.filter(({ name }) => !(name in routes)).map(({ name }) => [name, StubScreen]) : [];
  const screens = [...Object.entries(routes), ...stubbed] as [string, RouteScreen][];
  return (
    <Stack.Navigator screenOptions={options} initialRouteName={initialRoute}>
      {screens.map(([name, screen]) =>
        "component" in screen ? (
          <Stack.Screen key={name} name={name} component={screen.component} options={screen.options} />
        ) : (
          <Stack.Screen key={name} name={name} component={screen} />
        ),
      )}
    </Stack.Navigator>
  );
}

function GivenRoutes({ app, options }: { app: TestApp; options: GivenRoutesOptions }) {
  const stack = <GivenStack {...options} />;
  return (
    <AppProviders store={app.store}>
      <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }} ref={appNavigator}>
        {options.hosts ? <RootContainer>{stack}</RootContainer> : stack}
      </NavigationContainer>
    </AppProviders>
  );
}

function routesOf(): RouteEntry[] {
  return (navigator.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

/** The app's root stack has started: its container is ready and the loading screen has left. */
async function started(): Promise<void> {
  await vi.waitFor(
    () => {
      if (!navigator.isReady() || routesOf().some((route) => route.name === "Loading")) throw new Error("not started");
    },
    { timeout: 10_000 },
  );
}

/**
 * Renders `app` with the given routes, or with the app's root stack, then opens
 * the route asked for (the fixture's by default) once the stack shows.
 */
export async function renderApp(app: TestApp, options: RenderAppOptions = {}): Promise<RenderedApp> {
  const { routes } = options;
  // The root view (and every screen with it) loads only for a test that shows it.
  const AppView = routes ? undefined : (await import("@/app/AppView")).AppView;
  const tree = AppView ? (
    <AppView store={app.store} />
  ) : (
    <GivenRoutes app={app} options={{ ...options, routes: routes ?? {} }} />
  );
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  await act(async () => undefined);

  const open = async (name: string, params?: object) => {
    await act(async () => navigator.navigate(name, params));
  };
  const route = options.route === undefined ? app.route : options.route;
  if (route) {
    if (!routes) await started();
    await open(route.name, route.params);
  }

  return {
    navigator,
    result,
    currentRoute: () => navigator.getCurrentRoute()?.name,
    routes: routesOf,
    routeNames: () => routesOf().map((entry) => entry.name),
    topRoute: () => routesOf().at(-1),
    flowRoutes: (flow) => {
      const opened = navigator.getRootState()?.routes.find((entry) => entry.name === flow);
      return opened?.state?.routes.map((entry) => entry.name) ?? [];
    },
    routeTree: () =>
      (navigator.getRootState()?.routes ?? []).map((entry) => {
        const inner = entry.state?.routes.map((child) => child.name);
        return inner ? `${entry.name}[${inner.join(",")}]` : entry.name;
      }),
    drawerOpen: (name = "Overview") => {
      const home = navigator.getRootState()?.routes.find((entry) => entry.name === name);
      const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
      return history.some((entry) => entry.type === "drawer" && entry.status === "open");
    },
    open,
    goBack: () => act(async () => navigator.goBack()),
  };
}

// Unmounted before the harness resets the stand-ins and the navigator.
afterEach(() => cleanup());
