/*
 * Nests the store, theme and navigation providers around the app's screens. The shared navigator
 * ref links the navigation container to the browser history object, which is told when navigation
 * becomes ready and whenever its state changes.
 */
import { useEffect, useState } from "react";
import { NavigationContainer } from "@react-navigation/native";
import { StoreProvider } from "easy-peasy";
import type { AppStore } from "@/store";
import { nivraTheme, ThemeContext } from "@/ui/kit/theme";
import { PLATFORM } from "@/utils/buildConfig";
import { navigator } from "@/utils/navigation";
import { navigationTheme } from "./navigationTheme";
import { RootContainer } from "./RootContainer";
import { RootStack } from "./RootStack";
import { onUnhandledAction } from "./unhandledAction";
import { clearWebItemsOnce } from "./webClear";
import { WebHistory } from "./webHistory";

/** The root view's tree on a given store; `App` gives it the app's store. */
export function AppView({ store }: { store: AppStore }) {
  // The lazy initializer builds one history for the component's lifetime, so the effect and both
  // container callbacks use the same instance. Off the web it is undefined, and the optional
  // chaining below turns each use into nothing.
  const [history] = useState(() => (PLATFORM === "web" ? new WebHistory(window, navigator) : undefined));
  useEffect(() => history?.listen(), [history]);
  useEffect(() => {
    // The start-up waits for this same clear (see clearWebItemsOnce).
    clearWebItemsOnce().catch((error: unknown) => console.error("Clearing the web demo's items failed", error));
  }, []);

  return (
    <StoreProvider store={store}>
      <ThemeContext.Provider value={nivraTheme}>
        <NavigationContainer
          theme={navigationTheme}
          documentTitle={{ enabled: false }}
          ref={navigator}
          onReady={history?.changed}
          onStateChange={history?.changed}
          onUnhandledAction={onUnhandledAction}
        >
          <RootContainer>
            <RootStack />
          </RootContainer>
        </NavigationContainer>
      </ThemeContext.Provider>
    </StoreProvider>
  );
}
