import { CardStyleInterpolators, createStackNavigator } from "@react-navigation/stack";
import { View } from "react-native";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { AlmostDoneStack } from "./AlmostDoneStack";
import { GoogleDriveBackupScreen, ICloudBackupScreen } from "./CloudBackupScreen";
import { ConfirmScreen } from "./ConfirmScreen";
import { RestoreScreen } from "./RestoreScreen";
import { SeedScreen } from "./SeedScreen";
import { StartScreen } from "./StartScreen";
import type { WelcomeRouteName, WelcomeStackParamList } from "./welcomeRoutes";

const Stack = createStackNavigator<WelcomeStackParamList>();

/** A screen still to come: only its test id (`welcome-<route>`). */
function placeholder(name: WelcomeRouteName) {
  const Placeholder = () => <View testID={`welcome-${name}`} />;
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const AddFunds = placeholder("AddFunds");

/**
 * The root route `Welcome`. Opened with `screen` "Seed" (the home screen's backup
 * card), the stack holds `Seed` alone, so the backup road's replaces leave nothing
 * beneath and the last screen's pop returns home.
 */
export function WelcomeStack() {
  return (
    <Stack.Navigator
      initialRouteName="Start"
      screenOptions={{ ...defaultStackOptions(), cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
    >
      <Stack.Screen name="Start" component={StartScreen} />
      <Stack.Screen name="Seed" component={SeedScreen} />
      <Stack.Screen name="Confirm" component={ConfirmScreen} />
      <Stack.Screen name="GoogleDriveBackup" component={GoogleDriveBackupScreen} />
      <Stack.Screen name="ICloudBackup" component={ICloudBackupScreen} />
      <Stack.Screen name="AlmostDone" component={AlmostDoneStack} />
      <Stack.Screen name="Restore" component={RestoreScreen} />
      <Stack.Screen name="AddFunds" component={AddFunds} />
    </Stack.Navigator>
  );
}
