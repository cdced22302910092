import {
  BaseNavigationContainer,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/core";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Text, View } from "react-native";
import { getNavigator, navigate, navigator } from "./navigation";

// A minimal stack navigator on the real stack router: it shows the route on top.
// (The library's stack navigator needs NavigationContainer of @react-navigation/native,
// whose platform-suffixed modules the test runner does not resolve for packages.)
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function TopScreenNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

const createStack = createNavigatorFactory(TopScreenNavigator);
const Root = createStack();
const Lnurl = createStack();

function AuthRequest() {
  return <Text>Auth request</Text>;
}
function PayRequest() {
  return <Text>Pay request</Text>;
}
function Home() {
  return <Text>Home</Text>;
}

function LnurlStack() {
  return (
    <Lnurl.Navigator>
      <Lnurl.Screen name="AuthRequest" component={AuthRequest} />
      <Lnurl.Screen name="PayRequest" component={PayRequest} />
    </Lnurl.Navigator>
  );
}

function App() {
  return (
    <BaseNavigationContainer ref={navigator}>
      <Root.Navigator>
        <Root.Screen name="Overview" component={Home} />
        <Root.Screen name="LNURL" component={LnurlStack} />
      </Root.Navigator>
    </BaseNavigationContainer>
  );
}

/** The root stack's route names, as the clipboard manager reads them. */
const rootRouteNames = () =>
  getNavigator()
    ?.getRootState()
    ?.routes.map((route) => route.name);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("navigate before the container is ready", () => {
  it("warns, does nothing and gives no navigator", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(getNavigator()).toBeNull();
    expect(() => navigate("LNURL", { screen: "PayRequest" })).not.toThrow();
    expect(warn.mock.calls).toEqual([["Warning: navigate() called without navigator properly set up"]]);
  });
});

describe("navigate with a mounted container", () => {
  it("opens the inner screen of a nested stack and reads the root routes", async () => {
    const warn = vi.spyOn(console, "warn");
    render(<App />);
    expect(screen.getByText("Home")).toBeTruthy();
    expect(rootRouteNames()).toEqual(["Overview"]);

    await act(async () => navigate("LNURL", { screen: "PayRequest" }));

    expect(screen.getByText("Pay request")).toBeTruthy();
    expect(screen.queryByText("Auth request")).toBeNull();
    expect(screen.queryByText("Home")).toBeNull();
    expect(rootRouteNames()).toEqual(["Overview", "LNURL"]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("navigate's parameters", () => {
  it("are typed by route: a wrong name, screen or parameter fails the type check", () => {
    // Never run: `tsc` checks these lines, and each expected error must occur.
    const typeChecks = () => {
      navigate("Overview");
      navigate("LNURL", { screen: "ChannelRequest" });
      navigate("LightningInfo", { screen: "OpenChannel", params: { peerUri: "02ab@192.0.2.1:9735" } });
      // @ts-expect-error -- no such root route
      navigate("Lnurl", { screen: "PayRequest" });
      // @ts-expect-error -- no such screen in the LNURL stack
      navigate("LNURL", { screen: "Pay" });
      // @ts-expect-error -- the LNURL route needs its screen
      navigate("LNURL");
      // @ts-expect-error -- a route's callback goes by its id, never as a function
      navigate("CameraFullscreen", { onRead: (text: string) => void text });
      // @ts-expect-error -- the peer URI is text
      navigate("LightningInfo", { screen: "OpenChannel", params: { peerUri: 1 } });
    };
    expect(typeChecks).toBeTypeOf("function");
  });
});
