import { useEffect } from "react";
import type { StackScreenProps } from "@react-navigation/stack";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { messageOf } from "@/utils/errorMessage";
import { takeRouteCallback } from "@/utils/routeCallbacks";
import type { SendStackParamList } from "@/utils/routes";
import { Done } from "./Done";

/** How long the animation shows before the flow closes. */
export const SEND_DONE_DELAY_MS = 2200;

type Props = StackScreenProps<SendStackParamList, "SendDone">;

/** Shows `Done`, then hands the preimage to the opener and closes the flow. */
export function SendDoneScreen({ navigation, route }: Props) {
  const deliverId = route.params?.deliver;

  useEffect(() => {
    // Once, taken out of the registry: at the end of the wait, or earlier when the user leaves first.
    const deliver = () => {
      try {
        takeRouteCallback(deliverId)?.();
      } catch (error) {
        console.error("The payment's callback failed:", messageOf(error));
      }
    };
    const timer = setTimeout(() => {
      deliver();
      if (navigation.canGoBack()) navigation.pop();
    }, SEND_DONE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      deliver();
    };
  }, [navigation, deliverId]);

  return (
    <ScreenContainer centered={true} testID="send-done">
      <Done />
    </ScreenContainer>
  );
}
