// Tests only: the home screen in a root stack, for the tests of the home screen, its
// drawer and the screens it opens. Every other root route is a stub showing its
// name, so that each navigation can be read from the root state.
import { screen } from "@testing-library/react";
import { Text, View } from "react-native";
import type { TestApp } from "@/app/testing/harness";
import { renderApp, type RenderedApp } from "@/app/testing/render";
import { HelpScreen } from "@/screens/help/HelpScreen";
import { DrawerComponent } from "../DrawerComponent";
import { FooterNav } from "@/ui/navigation/FooterNav";

/** An exchange order's details, which show the footer bar too. */
function OrderDetails() {
  return (
    <View testID="order-details">
      <Text>order details</Text>
      <FooterNav />
    </View>
  );
}

/** The home screen's root routes: the home (the drawer around it), the help page and an order's details. */
export const HOME_ROUTES = { Overview: DrawerComponent, Help: HelpScreen, TransactionDetailsScreen: OrderDetails };

/** Renders `app` on the home screen, every other root route a stub, once the home shows. */
export async function showHome(app: TestApp): Promise<RenderedApp> {
  const view = await renderApp(app, { routes: HOME_ROUTES, stubs: true });
  await screen.findByTestId("overview-screen");
  return view;
}
