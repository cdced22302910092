import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import type { ComponentType } from "react";
import { LndLog } from "@/screens/diagnostics/LndLog";
import { LndMobileHelpCenter } from "@/screens/diagnostics/LndMobileHelpCenter";
import { ChangeFingerprintSettingsAuth } from "@/screens/lock/ChangeFingerprintSettingsAuth";
import { RemovePincodeAuth } from "@/screens/lock/RemovePincodeAuth";
import { SetPincode } from "@/screens/lock/SetPincode";
import { ListPickerScreen } from "@/ui/forms/ListPickerScreen";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { About } from "./About";
import { ConnectToLightningPeer } from "./ConnectToLightningPeer";
import { LightningNetworkInfo } from "./LightningNetworkInfo";
import { LightningNodeInfo } from "./LightningNodeInfo";
import { LightningPeers } from "./LightningPeers";
import { SettingsMain } from "./SettingsMain";
import type { SettingsRouteName, SettingsStackParamList } from "./settingsRoutes";
import { SorvelDoctor } from "./SorvelDoctor";
import { TorShowOnionAddress } from "./TorShowOnionAddress";

/** One route of the settings stack; `screen` is left out until the route's screen is built. */
export interface SettingsRoute {
  name: SettingsRouteName;
  screen?: ComponentType<never>;
}

/**
 * Every route of the settings stack, in the order the stack registers them. A
 * route without its screen is not registered: opening it says "Not available yet".
 */
export const settingsRoutes: readonly SettingsRoute[] = [
  { name: "SettingsMain", screen: SettingsMain },
  { name: "RemovePincodeAuth", screen: RemovePincodeAuth },
  { name: "SetPincode", screen: SetPincode },
  { name: "ChangeFingerprintSettingsAuth", screen: ChangeFingerprintSettingsAuth },
  { name: "LightningNetworkInfo", screen: LightningNetworkInfo },
  { name: "LightningNodeInfo", screen: LightningNodeInfo },
  { name: "About", screen: About },
  { name: "TorShowOnionAddress", screen: TorShowOnionAddress },
  { name: "LndMobileHelpCenter", screen: LndMobileHelpCenter },
  { name: "ChangeFiatUnit", screen: ListPickerScreen },
  { name: "ChangeBitcoinUnit", screen: ListPickerScreen },
  { name: "ChangeLanguage", screen: ListPickerScreen },
  { name: "ChangeOnchainExplorer", screen: ListPickerScreen },
  { name: "LightningPeers", screen: LightningPeers },
  { name: "ConnectToLightningPeer", screen: ConnectToLightningPeer },
  { name: "ChannelProvider", screen: ListPickerScreen },
  { name: "LndLog", screen: LndLog },
  { name: "SorvelDoctor", screen: SorvelDoctor },
];

const noAnimation: StackNavigationOptions = {
  animation: "none",
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

// Said outright: with the transitions setting off, the shared options turn animation off.
const slideFromRight: StackNavigationOptions = {
  animation: "default",
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The stack's options: the shared ones with animation off, whatever the transitions setting says. */
export function settingsScreenOptions(shared: StackNavigationOptions): StackNavigationOptions {
  return { ...shared, ...noAnimation };
}

/** A route's own options, laid over the stack's: only connecting to a peer slides in. */
export function settingsRouteOptions(name: SettingsRouteName): StackNavigationOptions {
  return name === "ConnectToLightningPeer" ? slideFromRight : {};
}

const Stack = createStackNavigator<SettingsStackParamList>();

/** The stack of the given routes; the app's is `SettingsStack`. */
export function SettingsNavigator({ routes }: { routes: readonly SettingsRoute[] }) {
  return (
    <Stack.Navigator initialRouteName="SettingsMain" screenOptions={settingsScreenOptions(defaultStackOptions())}>
      {routes.map(({ name, screen }) =>
        screen ? (
          <Stack.Screen
            key={name}
            name={name}
            component={screen as ComponentType}
            options={settingsRouteOptions(name)}
          />
        ) : null,
      )}
    </Stack.Navigator>
  );
}

/** The root route `Settings`: the settings list and the screens it opens inside the settings area. */
export function SettingsStack() {
  return <SettingsNavigator routes={settingsRoutes} />;
}
