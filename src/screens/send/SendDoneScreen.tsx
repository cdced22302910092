import { useEffect } from "react";
import type { StackScreenProps } from "@react-navigation/stack";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import type { SendStackParamList } from "@/utils/routes";
import { messageOf } from "@/utils/errorMessage";
import { Done } from "./Done";

/** How long the animation shows before the flow closes. */
export const SEND_DONE_DELAY_MS = 2200;

type Props = StackScreenProps<SendStackParamList, "SendDone">;

/** Shows `Done`, then hands the preimage to the opener and closes the flow. */
export function SendDoneScreen({ navigation, route }: Props) {
  const { preimage, callback } = route.params;

  useEffect(() => {
    let delivered = false;
    // Once: at the end of the wait, or earlier when the user leaves first.
    const deliver = () => {
      if (delivered) return;
      delivered = true;
      try {
        callback(preimage);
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
  }, [navigation, preimage, callback]);

  return (
    <ScreenContainer centered={true} testID="send-done">
      <Done />
    </ScreenContainer>
  );
}
