import { createDrawerNavigator, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { StyleSheet } from "react-native";
import { layoutMode } from "@/ui/kit/layout";
import { DrawerContent } from "./DrawerContent";
import { OverviewTabsComponent } from "./OverviewTabsComponent";

export type OverviewDrawerParamList = { OverviewTabs: undefined };

const Drawer = createDrawerNavigator<OverviewDrawerParamList>();

/** A swipe that starts this close to the edge opens the drawer. */
const SWIPE_EDGE_WIDTH = 400;

const content = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * The root route `Overview`: the drawer beside the home screen. In the full
 * layout it stays open next to it, in the phone layout it slides over it.
 */
export function DrawerComponent() {
  const full = layoutMode() === "full";
  return (
    <Drawer.Navigator
      drawerContent={content}
      screenOptions={{
        headerShown: false,
        drawerType: full ? "permanent" : "front",
        drawerStyle: styles.drawer,
        swipeEdgeWidth: SWIPE_EDGE_WIDTH,
      }}
    >
      <Drawer.Screen name="OverviewTabs" component={OverviewTabsComponent} />
    </Drawer.Navigator>
  );
}

export default DrawerComponent;

const styles = StyleSheet.create({
  drawer: { width: 315, backgroundColor: "transparent" },
});
