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
import { webHistoryLinking } from "./webHistory";

/** The root view's tree on a given store; `App` gives it the app's store. */
export function AppView({ store }: { store: AppStore }) {
  // Made once: the container reads its linking options when it first renders.
  const [linking] = useState(() => (PLATFORM === "web" ? webHistoryLinking(window.location) : undefined));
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
          linking={linking}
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
