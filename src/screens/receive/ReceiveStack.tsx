/*
 * Declares the screens of the Receive flow and decides which of two set-up forms comes first, by
 * the on-demand channel setting. Both forms, the QR screen, the two unit lists and the info card
 * share one stack, so each can be reached by name from the others.
 */
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { useState } from "react";
import { useStoreState } from "@/store";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { ListPickerScreen } from "@/ui/forms/ListPickerScreen";
import { ReceiveQrScreen } from "./ReceiveQrScreen";
import type { ReceiveStackParamList } from "./receiveRoutes";
import { ReceiveSetupLspScreen } from "./ReceiveSetupLspScreen";
import { ReceiveSetupScreen } from "./ReceiveSetupScreen";
import { SorvelLspInfoScreen } from "./SorvelLspInfoScreen";

/**
 * Created once at module level. Made inside the component, it would be a new navigator on every
 * render, and the screens would remount and lose what was typed.
 */
const Stack = createStackNavigator<ReceiveStackParamList>();

const slide: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
/**
 * For the info card, which lies over the form and should not slide in like a page.
 */
const fixed: StackNavigationOptions = {
  animation: "none",
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

/** The Receive flow: an invoice set-up form, then the invoice's QR code in the form's place. */
export function ReceiveStack() {
  const sorvelEnabled = useStoreState((state) => state.settings.sorvelEnabled);
  // Chosen once, when the flow opens: switching the setting later applies to the next visit.
  const [initialRoute] = useState<keyof ReceiveStackParamList>(() =>
    sorvelEnabled ? "ReceiveSetupLsp" : "ReceiveSetup",
  );
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={defaultStackOptions()}>
      <Stack.Screen name="ReceiveSetupLsp" component={ReceiveSetupLspScreen} />
      <Stack.Screen name="ReceiveSetup" component={ReceiveSetupScreen} />
      <Stack.Screen name="ReceiveQr" component={ReceiveQrScreen} options={slide} />
      <Stack.Screen name="ChangeFiatUnit" component={ListPickerScreen} />
      <Stack.Screen name="ChangeBitcoinUnit" component={ListPickerScreen} />
      <Stack.Screen name="SorvelLspInfo" component={SorvelLspInfoScreen} options={fixed} />
    </Stack.Navigator>
  );
}
