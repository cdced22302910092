/*
 * Gives the last onboarding screen a stack of its own, so that the screens its rows open lie on
 * top of it and return to it.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { ChangeFingerprintSettingsAuth } from "@/screens/lock/ChangeFingerprintSettingsAuth";
import { RemovePincodeAuth } from "@/screens/lock/RemovePincodeAuth";
import { SetPincode } from "@/screens/lock/SetPincode";
import { ListPickerScreen } from "@/ui/forms/ListPickerScreen";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { AlmostDoneScreen } from "./AlmostDoneScreen";
import type { AlmostDoneStackParamList } from "./welcomeRoutes";

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator<AlmostDoneStackParamList>();

/** The onboarding route `AlmostDone`: the screen and the PIN, biometric and fiat screens it opens. */
export function AlmostDoneStack() {
  // `animation` comes after the spread so that it wins over any default. The route names must
  // match those AlmostDoneScreen navigates to or hands to the picker.
  return (
    <Stack.Navigator initialRouteName="AlmostDone" screenOptions={{ ...defaultStackOptions(), animation: "none" }}>
      <Stack.Screen name="AlmostDone" component={AlmostDoneScreen} />
      <Stack.Screen name="RemovePincodeAuth" component={RemovePincodeAuth} />
      <Stack.Screen name="SetPincode" component={SetPincode} />
      <Stack.Screen name="ChangeFingerprintSettingsAuth" component={ChangeFingerprintSettingsAuth} />
      <Stack.Screen name="ChangeFiatUnit" component={ListPickerScreen} />
    </Stack.Navigator>
  );
}
