/*
 * Pins the root stack's route order, the options each route ends up with, and how the layers of
 * options override each other. The app is loaded for a platform first, then the options are
 * computed and compared with values written out here, so a change to a route's order or motion has
 * to be made in both places.
 */
import { CardStyleInterpolators } from "@react-navigation/stack";
import { describe, expect, it } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { stackOptions } from "@/ui/navigation/defaultStackOptions";
import { rootRoutes, rootScreenOptions, routeOptions } from "./routes";
import { loadApp } from "./testing/harness";

describe("the root stack's routes", () => {
  it.each<PlatformName>(["android", "ios"])(
    "are registered in their order with their own options on %s",
    async (platform) => {
      // Must come before the options are read: the "welcome" motion looks at the platform on each
      // call, giving a slide on iOS and no animation on Android.
      await loadApp({ platform });
      const fixed = { animation: "none", cardStyleInterpolator: CardStyleInterpolators.forNoAnimation };
      const slide = { gestureEnabled: true, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
      // The slide has no animation key of its own, so spreading it after "default" leaves that
      // value in place.
      const send = { animation: "default", ...slide, gestureResponseDistance: 1000 };
      const none = {};
      // Compared as an array, so position counts as well as content. The routes with no options of
      // their own keep whatever the stack sets.
      const expected = [
        ["Welcome", platform === "ios" ? slide : fixed],
        ["Loading", fixed],
        ["LoadingModal", fixed],
        ["CameraFullscreen", slide],
        ["Overview", fixed],
        ["Help", fixed],
        ["TransactionDetails", fixed],
        ["SyncInfo", fixed],
        ["Receive", slide],
        ["Send", send],
        ["OnChain", slide],
        ["LightningInfo", slide],
        ["Settings", slide],
        ["LNURL", fixed],
        ["WebLNBrowser", fixed],
        ["WebInfo", fixed],
        ["Contacts", slide],
        ["GoogleDriveTestbed", fixed],
        ["KeysendTest", fixed],
        ["KeysendExperiment", slide],
        ["DEV_CommandsX", fixed],
        ["LoginScreen", none],
        ["RegisterScreen", none],
        ["ProfileScreen", none],
        ["ConvertCryptoScreen", none],
        ["TransactionsScreen", none],
        ["TransactionDetailsScreen", none],
        ["BankAccountsScreen", none],
        ["KycScreen", fixed],
        ["SetPincode", fixed],
        ["RemovePincodeAuth", fixed],
        ["ChangeFingerprintSettingsAuth", fixed],
      ];
      // Turns each motion into its real options before comparing, so an altered option is caught
      // even when the motion's name stays the same.
      expect(rootRoutes.map(({ name, motion }) => [name, routeOptions(motion)])).toEqual(expected);
    },
  );

  it("lay the root stack's gestures over the shared options, and a route's own over both", async () => {
    await loadApp({ platform: "android" });
    const shared = stackOptions(true);
    const root = rootScreenOptions(shared);
    // The gesture settings come last and win over the shared options: swiping is off for the
    // stack, and a route has to turn it on itself.
    expect(root).toEqual({
      ...shared,
      gestureEnabled: false,
      gestureDirection: "horizontal",
      gestureVelocityImpact: 1.9,
    });
    // The navigator applies a route's options after the stack's.
    expect({ ...root, ...routeOptions("send") }).toMatchObject({
      animation: "default",
      gestureEnabled: true,
      gestureDirection: "horizontal",
      gestureResponseDistance: 1000,
      gestureVelocityImpact: 1.9,
      headerShown: false,
    });
    // An empty set of route options changes nothing, so such a route keeps gestures disabled like
    // the stack.
    expect({ ...root, ...routeOptions("none") }).toEqual(root);
  });
});
