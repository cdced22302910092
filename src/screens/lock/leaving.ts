import { useEffect, useRef } from "react";
import { useNavigation } from "@react-navigation/native";
import { hardwareBack } from "@/platform/hardwareBack";
import { PLATFORM } from "@/utils/buildConfig";

/**
 * How a PIN screen leaves. `afterAnswer` goes back once the keypad has taken its
 * answer (a task later, so the keypad is done with its row first), unless the
 * screen has gone meanwhile. `leave` goes back now. On Android the hardware back
 * leaves too, changing nothing.
 */
export function useLeaving(): { leave: () => void; afterAnswer: () => void } {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (PLATFORM !== "android") return;
    const subscription = hardwareBack.addListener(() => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return {
    leave: () => navigation.goBack(),
    afterAnswer: () =>
      void setTimeout(() => {
        if (mounted.current) navigation.goBack();
      }, 0),
  };
}
