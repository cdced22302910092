import type { ComponentType, ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text } from "react-native";
import { createStackNavigator, type StackScreenProps } from "@react-navigation/stack";
import { Authentication } from "@/screens/lock/Authentication";
import { DrawerComponent } from "@/screens/overview/DrawerComponent";
import { WebInfoScreen } from "@/screens/web/WebInfoScreen";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { HiddenUnlessFocused } from "@/ui/navigation/HiddenUnlessFocused";
import { LoadingModal } from "@/ui/modals/LoadingModal";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import type { RootRouteName, RootStackParamList } from "@/utils/routes";
import { AppStatusBar } from "./AppStatusBar";
import { lazyScreen, prefetchWhenIdle } from "./lazyScreen";
import { LoadingScreen } from "./LoadingScreen";
import { rootRoutes, rootScreenOptions, routeOptions } from "./routes";
import { useStartupGate, type GateState } from "./startupGate";

const Stack = createStackNavigator<RootStackParamList>();

/** A screen of one root route, given that route's navigation and parameters. */
type RootScreen<K extends RootRouteName> = ComponentType<StackScreenProps<RootStackParamList, K>>;

/**
 * The screens built so far. A route is registered once its screen exists;
 * navigating to one that is not says "Not available yet" (`onUnhandledAction`).
 * Only the launch path's screens are imported here; every other one is a
 * `lazyScreen`, loaded when it first shows (or once home is shown and idle).
 */
const builtScreens: { [K in RootRouteName]?: RootScreen<K> } = {
  Welcome: lazyScreen(() => import("@/screens/welcome/WelcomeStack").then((m) => m.WelcomeStack)),
  Loading: LoadingScreen,
  Overview: DrawerComponent,
  Help: lazyScreen(() => import("@/screens/help/HelpScreen").then((m) => m.HelpScreen)),
  // Itself a wait, blurred over the screen below: a loading screen before it would hide that screen.
  LoadingModal,
  Receive: lazyScreen(() => import("@/screens/receive/ReceiveStack").then((m) => m.ReceiveStack)),
  Send: lazyScreen(() => import("@/screens/send/SendStack").then((m) => m.SendStack)),
  CameraFullscreen: lazyScreen(() => import("@/ui/camera/CameraFullscreen").then((m) => m.CameraFullscreen)),
  WebInfo: WebInfoScreen,
  LNURL: lazyScreen(() => import("@/screens/lnurl/LNURLStack").then((m) => m.LNURLStack)),
  SetPincode: lazyScreen(() => import("@/screens/lock/SetPincode").then((m) => m.SetPincode)),
  RemovePincodeAuth: lazyScreen(() => import("@/screens/lock/RemovePincodeAuth").then((m) => m.RemovePincodeAuth)),
  ChangeFingerprintSettingsAuth: lazyScreen(() =>
    import("@/screens/lock/ChangeFingerprintSettingsAuth").then((m) => m.ChangeFingerprintSettingsAuth),
  ),
  WebLNBrowser: lazyScreen(() => import("@/screens/webln/WebLNBrowserScreen").then((m) => m.WebLNBrowserScreen)),
  OnChain: lazyScreen(() => import("@/screens/onchain/OnChainStack").then((m) => m.OnChainStack)),
  LightningInfo: lazyScreen(() => import("@/screens/channels/LightningInfoStack").then((m) => m.LightningInfoStack)),
  TransactionDetails: lazyScreen(() =>
    import("@/screens/transactionDetails/TransactionDetailsModal").then((m) => m.TransactionDetailsModal),
  ),
  Settings: lazyScreen(() => import("@/screens/settings/SettingsStack").then((m) => m.SettingsStack)),
  Contacts: lazyScreen(() => import("@/screens/contacts/ContactsStack").then((m) => m.ContactsStack)),
  KeysendTest: lazyScreen(() => import("@/screens/keysend/KeysendTest").then((m) => m.KeysendTest)),
  KeysendExperiment: lazyScreen(() => import("@/screens/keysend/KeysendExperiment").then((m) => m.KeysendExperiment)),
  SyncInfo: lazyScreen(() => import("@/screens/diagnostics/SyncInfo").then((m) => m.SyncInfo)),
  LoginScreen: lazyScreen(() => import("@/exchange/LoginScreen").then((m) => m.LoginScreen)),
  RegisterScreen: lazyScreen(() => import("@/exchange/RegisterScreen").then((m) => m.RegisterScreen)),
  ProfileScreen: lazyScreen(() => import("@/exchange/ProfileScreen").then((m) => m.ProfileScreen)),
  ConvertCryptoScreen: lazyScreen(() => import("@/exchange/ConvertCryptoScreen").then((m) => m.ConvertCryptoScreen)),
  TransactionsScreen: lazyScreen(() => import("@/exchange/TransactionsScreen").then((m) => m.TransactionsScreen)),
  TransactionDetailsScreen: lazyScreen(() =>
    import("@/exchange/TransactionDetailsScreen").then((m) => m.TransactionDetailsScreen),
  ),
  BankAccountsScreen: lazyScreen(() => import("@/exchange/BankAccountsScreen").then((m) => m.BankAccountsScreen)),
  KycScreen: lazyScreen(() => import("@/exchange/KycScreen").then((m) => m.KycScreen)),
  DEV_CommandsX: lazyScreen(() => import("@/screens/developer/DevCommandsScreen").then((m) => m.DevCommandsScreen)),
  GoogleDriveTestbed: lazyScreen(() =>
    import("@/screens/developer/GoogleDriveTestbed").then((m) => m.GoogleDriveTestbed),
  ),
};

/** Each showing of home asks for the prefetch; a screen once loaded is not loaded again. */
const prefetchFromHome = ({ route }: { route: { name: string } }) =>
  route.name === "Overview" ? { focus: () => prefetchWhenIdle(Object.values(builtScreens)) } : {};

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
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      screenListeners={prefetchFromHome}
    >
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
