/*
 * Wraps the home screen in a tab navigator with a single tab and chooses between the app's own
 * footer bar and none.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { layoutMode } from "@/ui/kit/layout";
import { PLATFORM } from "@/utils/buildConfig";
import { FooterNav } from "@/ui/navigation/FooterNav";
import { OverviewScreen } from "./OverviewScreen";

export type OverviewTabsParamList = { Overview: undefined };

/**
 * Created once at module level; creating it during a render would give a new component type each
 * time and remount the screen.
 */
const Tabs = createBottomTabNavigator<OverviewTabsParamList>();

const footer = () => <FooterNav />;
/**
 * Returning null is needed because leaving `tabBar` out would bring up the library's default bar.
 */
const noFooter = () => null;

/** The home screen's tab navigator: one tab, with the footer bar in the phone layout. */
export function OverviewTabsComponent() {
  const withFooter = layoutMode() === "mobile" && PLATFORM !== "macos";
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={withFooter ? footer : noFooter}>
      <Tabs.Screen name="Overview" component={OverviewScreen} />
    </Tabs.Navigator>
  );
}
