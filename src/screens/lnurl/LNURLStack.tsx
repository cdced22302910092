import { createStackNavigator } from "@react-navigation/stack";
import type { PayRequestParams } from "@/utils/routes";
import { View } from "react-native";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { LnUrlStackRouteKey } from "./lnUrlScreen";
import { AuthRequestScreen } from "./AuthRequestScreen";
import { ChannelRequestScreen } from "./ChannelRequestScreen";
import { WithdrawRequestScreen } from "./WithdrawRequestScreen";
import { PayRequestScreen } from "./PayRequestScreen";
import { PayRequestAboutLightningAddress } from "./PayRequestAboutLightningAddress";

/** The routes of the LNURL stack; the screens read their request from the LNURL model, never from here. */
export type LnUrlStackParamList = {
  default: undefined;
  AuthRequest: undefined;
  ChannelRequest: undefined;
  WithdrawRequest: undefined;
  PayRequest: PayRequestParams;
  PayRequestAboutLightningAddress: undefined;
};

const Stack = createStackNavigator<LnUrlStackParamList>();

/** The initial route: an empty view, shown only if the stack is opened without a screen. */
function EmptyRoute() {
  return <View />;
}

/**
 * The root route `LNURL`: one screen per kind of request, each a transparent card
 * over the screen it was opened from, never animated.
 */
export function LNURLStack({ route }: { route: { key: string } }) {
  return (
    <LnUrlStackRouteKey.Provider value={route.key}>
      <Stack.Navigator initialRouteName="default" screenOptions={{ ...defaultStackOptions(), animation: "none" }}>
        <Stack.Screen name="default" component={EmptyRoute} />
        <Stack.Screen name="AuthRequest" component={AuthRequestScreen} />
        <Stack.Screen name="ChannelRequest" component={ChannelRequestScreen} />
        <Stack.Screen name="WithdrawRequest" component={WithdrawRequestScreen} />
        <Stack.Screen name="PayRequest" component={PayRequestScreen} />
        <Stack.Screen name="PayRequestAboutLightningAddress" component={PayRequestAboutLightningAddress} />
      </Stack.Navigator>
    </LnUrlStackRouteKey.Provider>
  );
}
