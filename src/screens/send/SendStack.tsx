/*
 * Nests the send flow's three screens in one stack typed by its route parameters. After a payment
 * the confirmation replaces itself with the done screen, so going back does not return to the paid
 * invoice.
 */
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import type { SendStackParamList } from "@/utils/routes";
import { SendCameraScreen } from "./SendCameraScreen";
import { SendConfirmationScreen } from "./SendConfirmationScreen";
import { SendDoneScreen } from "./SendDoneScreen";

const Stack = createStackNavigator<SendStackParamList>();

const slide: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
/**
 * The done screen takes the confirmation's place at once instead of sliding in as a further step.
 */
const noTransition: StackNavigationOptions = {
  animation: "none",
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

/** The root route `Send`: the scanner first; opened with `screen` "SendConfirmation" it starts there. */
export function SendStack() {
  // A screen's own `options` win over `screenOptions`, so the transitions above override whatever
  // the defaults set.
  return (
    <Stack.Navigator initialRouteName="SendCamera" screenOptions={defaultStackOptions()}>
      <Stack.Screen name="SendCamera" component={SendCameraScreen} options={slide} />
      <Stack.Screen name="SendConfirmation" component={SendConfirmationScreen} options={slide} />
      <Stack.Screen name="SendDone" component={SendDoneScreen} options={noTransition} />
    </Stack.Navigator>
  );
}
