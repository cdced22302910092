import { CardStyleInterpolators, createStackNavigator } from "@react-navigation/stack";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { AddFundsScreen } from "./AddFundsScreen";
import { AlmostDoneStack } from "./AlmostDoneStack";
import { GoogleDriveBackupScreen, ICloudBackupScreen } from "./CloudBackupScreen";
import { ConfirmScreen } from "./ConfirmScreen";
import { RestoreScreen } from "./RestoreScreen";
import { SeedScreen } from "./SeedScreen";
import { StartScreen } from "./StartScreen";
import type { WelcomeStackParamList } from "./welcomeRoutes";

const Stack = createStackNavigator<WelcomeStackParamList>();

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
      <Stack.Screen name="AddFunds" component={AddFundsScreen} />
    </Stack.Navigator>
  );
}
