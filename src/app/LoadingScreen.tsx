import { useEffect, useRef } from "react";
import { ActivityIndicator } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { readWebDemoFlag } from "@/node-bridge/fake/node";
import { useStoreActions } from "@/store";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { PLATFORM } from "@/utils/buildConfig";
import type { RootStackParamList } from "@/utils/routes";
import { AppStatusBar } from "./AppStatusBar";

/**
 * Hands a pending link on and opens the home screen: the spinner stays until
 * the link's check has answered (which waits for lnd's RPC when there is a
 * link), then the stack becomes `Overview` alone, with the link's route on top.
 */
export function LoadingScreen({ navigation }: StackScreenProps<RootStackParamList, "Loading">) {
  const checkDeeplink = useStoreActions((actions) => actions.deeplinkManager.checkDeeplink);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      const action = await checkDeeplink();
      navigation.reset({ index: 0, routes: [{ name: "Overview" }] });
      if (typeof action === "function") action(navigation);
      else if (PLATFORM === "web" && readWebDemoFlag()) navigation.navigate("WebInfo");
    })().catch((error: unknown) => console.error("Loading screen:", error));
  }, [checkDeeplink, navigation]);

  return (
    <ScreenContainer centered={true} testID="loading-screen">
      <AppStatusBar />
      <ActivityIndicator color={nivraTheme.light} size={55} />
    </ScreenContainer>
  );
}
