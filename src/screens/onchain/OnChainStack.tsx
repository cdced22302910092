import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import type { StackScreenProps } from "@react-navigation/stack";
import { useCallback, useState } from "react";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { PLATFORM } from "@/utils/buildConfig";
import type { RootStackParamList } from "@/utils/routes";
import { OnChainInfoScreen } from "./OnChainInfoScreen";
import type { OnChainStackParamList } from "./onChainRoutes";
import { OnChainTransactionDetailsScreen } from "./OnChainTransactionDetailsScreen";
import { OnChainTransactionLogScreen } from "./OnChainTransactionLogScreen";
import { WithdrawPresence } from "./withdrawPresence";
import { WithdrawScreen } from "./WithdrawScreen";

const Stack = createStackNavigator<OnChainStackParamList>();

const slide: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const noAnimation: StackNavigationOptions = {
  animation: "none",
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};
const camera: StackNavigationOptions = { ...slide, gestureEnabled: true, gestureResponseDistance: 1000 };

type Props = StackScreenProps<RootStackParamList, "OnChain">;

/**
 * The root route `OnChain`. Its callers pass `{screen, data}`: React Navigation
 * takes `screen` as the first route, while `data` (an order) is no child's
 * params; it reaches a `Withdraw` route this stack creates as its first
 * `orderData`, never one already open.
 */
export function OnChainStack({ route }: Props) {
  const data = route.params && "data" in route.params ? route.params.data : undefined;
  // React Navigation lays a screen's initial params over an existing route too when it is opened
  // again: they follow a new order only while no Withdraw screen is open.
  const [withdrawScreens, setWithdrawScreens] = useState(0);
  const countWithdraw = useCallback((change: 1 | -1) => setWithdrawScreens((count) => count + change), []);
  const [orderData, setOrderData] = useState(data);
  if (orderData !== data && withdrawScreens === 0) setOrderData(data);
  return (
    <WithdrawPresence.Provider value={countWithdraw}>
      <Stack.Navigator
        initialRouteName="OnChainInfo"
        screenOptions={{ ...defaultStackOptions(), gestureEnabled: PLATFORM === "ios" }}
      >
        <Stack.Screen name="OnChainInfo" component={OnChainInfoScreen} />
        <Stack.Screen name="OnChainTransactionLog" component={OnChainTransactionLogScreen} options={slide} />
        <Stack.Screen
          name="OnChainTransactionDetails"
          component={OnChainTransactionDetailsScreen}
          options={noAnimation}
        />
        <Stack.Screen
          name="Withdraw"
          component={WithdrawScreen}
          options={slide}
          initialParams={orderData ? { orderData } : undefined}
        />
        <Stack.Screen name="CameraFullscreen" component={CameraFullscreen} options={camera} />
      </Stack.Navigator>
    </WithdrawPresence.Provider>
  );
}
