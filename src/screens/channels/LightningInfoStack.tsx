/*
 * Nests the overview, the open-channel form and the camera in one stack, so the form can push the
 * camera and come back with its state intact. Options set on a screen win over the navigator's
 * defaults.
 */
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import type { LightningInfoStackParamList } from "./channelRoutes";
import { LightningInfoOverview } from "./LightningInfoOverview";
import { OpenChannelScreen } from "./OpenChannelScreen";

const Stack = createStackNavigator<LightningInfoStackParamList>();

const slide: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
/**
 * Builds on slide, so a change there also reaches the camera. A response distance of 1000 is wider
 * than a phone held upright, so the back swipe can begin anywhere and not just near the edge.
 */
const camera: StackNavigationOptions = { ...slide, gestureEnabled: true, gestureResponseDistance: 1000 };

/** The root route `LightningInfo`: the channel overview; opened with `screen` "OpenChannel" it starts there. */
export function LightningInfoStack() {
  return (
    <Stack.Navigator initialRouteName="LightningInfoOverview" screenOptions={defaultStackOptions()}>
      <Stack.Screen name="LightningInfoOverview" component={LightningInfoOverview} />
      <Stack.Screen name="OpenChannel" component={OpenChannelScreen} options={slide} />
      <Stack.Screen name="CameraFullscreen" component={CameraFullscreen} options={camera} />
    </Stack.Navigator>
  );
}
