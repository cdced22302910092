import type { ComponentType, ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text } from "react-native";
import { createStackNavigator, type StackScreenProps } from "@react-navigation/stack";
import { HelpScreen } from "@/screens/help/HelpScreen";
import { LNURLStack } from "@/screens/lnurl/LNURLStack";
import { Authentication } from "@/screens/lock/Authentication";
import { ChangeFingerprintSettingsAuth } from "@/screens/lock/ChangeFingerprintSettingsAuth";
import { RemovePincodeAuth } from "@/screens/lock/RemovePincodeAuth";
import { SetPincode } from "@/screens/lock/SetPincode";
import { DrawerComponent } from "@/screens/overview/DrawerComponent";
import { ReceiveStack } from "@/screens/receive/ReceiveStack";
import { SendStack } from "@/screens/send/SendStack";
import { WebInfoScreen } from "@/screens/web/WebInfoScreen";
import { WebLNBrowserScreen } from "@/screens/webln/WebLNBrowserScreen";
import { WelcomeStack } from "@/screens/welcome/WelcomeStack";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { HiddenUnlessFocused } from "@/ui/navigation/HiddenUnlessFocused";
import { LoadingModal } from "@/ui/modals/LoadingModal";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import type { RootRouteName, RootStackParamList } from "@/utils/routes";
import { AppStatusBar } from "./AppStatusBar";
import { LoadingScreen } from "./LoadingScreen";
import { rootRoutes, rootScreenOptions, routeOptions } from "./routes";
import { useStartupGate, type GateState } from "./startupGate";

const Stack = createStackNavigator<RootStackParamList>();

/** A screen of one root route, given that route's navigation and parameters. */
type RootScreen<K extends RootRouteName> = ComponentType<StackScreenProps<RootStackParamList, K>>;

/**
 * The screens built so far. A route is registered once its screen exists;
 * navigating to one that is not says "Not available yet" (`onUnhandledAction`).
 */
const builtScreens: { [K in RootRouteName]?: RootScreen<K> } = {
  Welcome: WelcomeStack,
  Loading: LoadingScreen,
  Overview: DrawerComponent,
  Help: HelpScreen,
  LoadingModal,
  Receive: ReceiveStack,
  Send: SendStack,
  CameraFullscreen,
  WebInfo: WebInfoScreen,
  LNURL: LNURLStack,
  SetPincode,
  RemovePincodeAuth,
  ChangeFingerprintSettingsAuth,
  WebLNBrowser: WebLNBrowserScreen,
};

function StartView({ torLoading }: { torLoading: boolean }) {
  if (!torLoading) return <AppStatusBar />;
  return (
    <ScreenContainer centered={true} testID="tor-loading">
      <AppStatusBar />
      <ActivityIndicator color={nivraTheme.light} size={55} />
      <Text accessibilityRole="header" style={styles.heading}>
        Initializing Tor
      </Text>
    </ScreenContainer>
  );
}

/** A screen below another (the home screen under a notice or a flow) is out of the Tab order and the tree. */
const screenLayout = ({ children }: { children: ReactNode }) => <HiddenUnlessFocused>{children}</HiddenUnlessFocused>;

function StartedStack({ initialRoute }: Pick<GateState, "initialRoute">) {
  const screenOptions = rootScreenOptions(defaultStackOptions());
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions} screenLayout={screenLayout}>
      {rootRoutes.flatMap(({ name, motion }) => {
        // Each entry is its own route's screen; looked up by a union of names, that pairing is lost.
        const component = builtScreens[name] as ComponentType | undefined;
        return component
          ? [<Stack.Screen key={name} name={name} component={component} options={routeOptions(motion)} />]
          : [];
      })}
    </Stack.Navigator>
  );
}

/** The root stack behind its start-up gate. */
export function RootStack() {
  const { view, initialRoute, torLoading } = useStartupGate();
  switch (view) {
    case "init":
      return <StartView torLoading={torLoading} />;
    case "authentication":
      return <Authentication />;
    case "started":
      return <StartedStack initialRoute={initialRoute} />;
  }
}

const styles = StyleSheet.create({
  heading: { color: nivraTheme.light, fontSize: 24, marginTop: 20 },
});
