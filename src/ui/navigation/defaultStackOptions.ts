import type { StackCardStyleInterpolator, StackNavigationOptions } from "@react-navigation/stack";
import type { ViewStyle } from "react-native";
import { useStoreState } from "@/store";
import { Chain, followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { nivraTheme, scaleLightness } from "../kit/theme";

/** The header's colour: the primary colour on mainnet, a darkened gray on the test chains. */
export let headerColor: string;
followBuildValues(() => {
  headerColor = Chain === "mainnet" ? nivraTheme.primary : scaleLightness(nivraTheme.lightGray, 0.7);
});

/** Only the entering (or leaving) card's opacity follows the transition, linearly; nothing moves. */
export const forFade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

/** The options every stack shares, for a given state of the screen-transitions setting. */
export function stackOptions(screenTransitionsEnabled: boolean): StackNavigationOptions {
  return {
    gestureEnabled: false,
    headerShown: false,
    headerMode: "screen",
    cardStyle: PLATFORM === "web" ? styles.webCard : styles.card,
    headerStyle: { ...styles.header, backgroundColor: headerColor },
    headerTitleStyle: { color: nivraTheme.light },
    headerTintColor: nivraTheme.light,
    headerPressColor: nivraTheme.light,
    headerBackTestID: "header-back",
    animation: screenTransitionsEnabled ? "default" : "none",
    cardStyleInterpolator: forFade,
    cardOverlayEnabled: false,
    detachPreviousScreen: false,
  };
}

/**
 * The screen options of every stack navigator. Call it while the navigator
 * renders: it follows `settings.screenTransitionsEnabled`.
 */
export function defaultStackOptions(): StackNavigationOptions {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a screen function: it runs only while a navigator renders
  const screenTransitionsEnabled = useStoreState((state) => state.settings.screenTransitionsEnabled);
  return stackOptions(screenTransitionsEnabled);
}

const styles = {
  card: { backgroundColor: "transparent" } satisfies ViewStyle,
  // The web's cards need a height of their own to fill the page; these are CSS values the native types lack.
  webCard: { backgroundColor: "transparent", flex: "auto", height: "100vh" } as unknown as ViewStyle,
  header: {
    elevation: 0,
    shadowColor: "transparent",
    borderBottomColor: "transparent",
  } satisfies ViewStyle,
};
