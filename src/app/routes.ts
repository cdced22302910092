import { CardStyleInterpolators, type StackNavigationOptions } from "@react-navigation/stack";
import { PLATFORM } from "@/utils/buildConfig";
import type { RootRouteName } from "@/utils/routes";

/**
 * How a route moves: "fixed" shows at once, "slide" slides in from the right
 * edge and can be swiped back, "send" is a slide that is always animated and
 * can be swiped from anywhere, "welcome" slides on iOS only, "none" keeps the
 * stack's options.
 */
export type RouteMotion = "fixed" | "slide" | "send" | "welcome" | "none";

export interface RootRoute {
  name: RootRouteName;
  motion: RouteMotion;
}

/** Every route of the root stack, in the order the stack registers them. */
export const rootRoutes: readonly RootRoute[] = [
  { name: "Welcome", motion: "welcome" },
  { name: "Loading", motion: "fixed" },
  { name: "LoadingModal", motion: "fixed" },
  { name: "CameraFullscreen", motion: "slide" },
  { name: "Overview", motion: "fixed" },
  { name: "Help", motion: "fixed" },
  { name: "TransactionDetails", motion: "fixed" },
  { name: "SyncInfo", motion: "fixed" },
  { name: "Receive", motion: "slide" },
  { name: "Send", motion: "send" },
  { name: "OnChain", motion: "slide" },
  { name: "LightningInfo", motion: "slide" },
  { name: "Settings", motion: "slide" },
  { name: "LNURL", motion: "fixed" },
  { name: "WebLNBrowser", motion: "fixed" },
  { name: "WebInfo", motion: "fixed" },
  { name: "Contacts", motion: "slide" },
  { name: "GoogleDriveTestbed", motion: "fixed" },
  { name: "KeysendTest", motion: "fixed" },
  { name: "KeysendExperiment", motion: "slide" },
  { name: "DEV_CommandsX", motion: "fixed" },
  { name: "LoginScreen", motion: "none" },
  { name: "RegisterScreen", motion: "none" },
  { name: "ProfileScreen", motion: "none" },
  { name: "ConvertCryptoScreen", motion: "none" },
  { name: "TransactionsScreen", motion: "none" },
  { name: "TransactionDetailsScreen", motion: "none" },
  { name: "BankAccountsScreen", motion: "none" },
  { name: "KycScreen", motion: "fixed" },
  // The PIN and biometric screens as root routes too; the settings and onboarding stacks hold their own.
  { name: "SetPincode", motion: "fixed" },
  { name: "RemovePincodeAuth", motion: "fixed" },
  { name: "ChangeFingerprintSettingsAuth", motion: "fixed" },
];

const fixed: StackNavigationOptions = {
  animation: "none",
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

const slide: StackNavigationOptions = {
  gestureEnabled: true,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const send: StackNavigationOptions = { animation: "default", ...slide, gestureResponseDistance: 1000 };

/** A route's own options, laid over the stack's. */
export function routeOptions(motion: RouteMotion): StackNavigationOptions {
  switch (motion) {
    case "fixed":
      return fixed;
    case "slide":
      return slide;
    case "send":
      return send;
    case "welcome":
      return PLATFORM === "ios" ? slide : fixed;
    case "none":
      return {};
  }
}

/** The root stack's options for every route: the shared ones, then its own gesture settings. */
export function rootScreenOptions(shared: StackNavigationOptions): StackNavigationOptions {
  return { ...shared, gestureEnabled: false, gestureDirection: "horizontal", gestureVelocityImpact: 1.9 };
}
