// Test helpers of the screen kit: its modules loaded afresh for one build, and a
// real stack navigator on a real store to show kit pieces in.
import type { NavigationContainerRefWithCurrent, ParamListBase } from "@react-navigation/native";
import type { ComponentType } from "react";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { IStoreInjections, IStoreModel } from "@/store";
import { resetToTestBuild } from "./screenTestSetup";

export interface KitBuild {
  platform?: PlatformName;
  chain?: string;
  statusBarHeight?: number;
}

/** Fresh copies of the kit's modules and of the navigation libraries they share, read with `build`. */
export async function loadKit({ platform = "android", chain = "mainnet", statusBarHeight = 24 }: KitBuild = {}) {
  await resetToTestBuild({ CHAIN: chain }, { platform, statusBarHeight });
  const [
    native,
    stack,
    peasy,
    bridge,
    navigation,
    blurModal,
    loadingModal,
    back,
    options,
    goBack,
    theme,
    layout,
    navigationButton,
    navigateTo,
    dialogHost,
    addressPrompt,
    readyToSend,
    root,
  ] = await Promise.all([
    import("@react-navigation/native"),
    import("@react-navigation/stack"),
    import("easy-peasy"),
    import("@/node-bridge/bridge"),
    import("@/utils/navigation"),
    import("./modals/BlurModal"),
    import("./modals/LoadingModal"),
    import("@/platform/hardwareBack"),
    import("./navigation/defaultStackOptions"),
    import("./navigation/GoBackIcon"),
    import("./kit/theme"),
    import("./kit/layout"),
    import("./navigation/NavigationButton"),
    import("./navigation/navigateTo"),
    import("./hosts/DialogHost"),
    import("./payments/lightningAddressPrompt"),
    import("./payments/lightningReadyToSend"),
    import("@/store/root"),
  ]);
  const Stack = stack.createStackNavigator();
  /** A store of the app's model, with `overrides` laid over it. */
  const makeStore = (overrides: Partial<IStoreModel> = {}) =>
    peasy.createStore<IStoreModel, object, IStoreInjections>(
      { ...root.model, ...overrides },
      { injections: { lndMobile: bridge.lndMobile }, devTools: false },
    );

  /** The routes in a stack with the shared options, the app's navigator attached; the first route shows first. */
  function KitStack({ routes }: { routes: Record<string, ComponentType> }) {
    return (
      <Stack.Navigator screenOptions={options.defaultStackOptions()}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            // As the root stack registers it.
            options={name === "LoadingModal" ? { animation: "none" } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }

  function KitApp({
    routes,
    appStore,
  }: {
    routes: Record<string, ComponentType>;
    appStore: ReturnType<typeof makeStore>;
  }) {
    return (
      <peasy.StoreProvider store={appStore}>
        <native.NavigationContainer ref={navigation.navigator}>
          <KitStack routes={routes} />
        </native.NavigationContainer>
      </peasy.StoreProvider>
    );
  }

  return {
    KitApp,
    makeStore,
    // The kit's stacks hold routes of their own, not the root stack's.
    navigator: navigation.navigator as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
    BlurModal: blurModal.BlurModal,
    LoadingModal: loadingModal.LoadingModal,
    GoBackIcon: goBack.GoBackIcon,
    pressHardwareBack: back.pressHardwareBack,
    StoreProvider: peasy.StoreProvider,
    defaultStackOptions: options.defaultStackOptions,
    stackOptions: options.stackOptions,
    forFade: options.forFade,
    headerColor: options.headerColor,
    theme,
    layoutMode: layout.layoutMode,
    smallScreen: layout.smallScreen,
    ForceRedraw: layout.ForceRedraw,
    navigationButtonRipple: navigationButton.navigationButtonRipple,
    navigateTo: navigateTo.navigateTo,
    DialogHost: dialogHost.DialogHost,
    promptLightningAddress: addressPrompt.promptLightningAddress,
    lightningReadyToSend: readyToSend.lightningReadyToSend,
    lnUrlModel: root.model.lnUrl,
    thunk: peasy.thunk,
  };
}

export type LoadedKit = Awaited<ReturnType<typeof loadKit>>;
