import { useEffect } from "react";
import { NavigationContainer } from "@react-navigation/native";
import { StoreProvider } from "easy-peasy";
import type { AppStore } from "@/store";
import { nivraTheme, ThemeContext } from "@/ui/kit/theme";
import { Debug } from "@/utils/buildConfig";
import { navigator } from "@/utils/navigation";
import { navigationTheme } from "./navigationTheme";
import { RootContainer } from "./RootContainer";
import { RootStack } from "./RootStack";
import { clearWebItemsOnce } from "./webClear";

/** A route without a built screen: nothing happens, and debug builds say so. */
function onUnhandledAction(action: { type: string; payload?: object }): void {
  if (Debug) console.warn("Navigation action not handled (is its screen built yet?):", action.type, action.payload);
}

/** The root view's tree on a given store; `App` gives it the app's store. */
export function AppView({ store }: { store: AppStore }) {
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
