import { useEffect } from "react";
import { hardwareBack } from "@/platform/hardwareBack";
import { BlurModal } from "./BlurModal";
import { Spinner } from "../kit/Spinner";
import { nivraTheme } from "../kit/theme";

/**
 * The root-stack route of a blocking spinner over the current screen. Nothing
 * the user does closes it: no cross, a tap outside does nothing, and the
 * hardware back press is consumed (else the root stack would pop it). Only the
 * screen that opened it goes back.
 */
export function LoadingModal() {
  useEffect(() => {
    const subscription = hardwareBack.addListener(() => true);
    return () => subscription.remove();
  }, []);
  return (
    <BlurModal goBackByClickingOutside={false}>
      <Spinner testID="loading-modal" color={nivraTheme.light} size={55} />
    </BlurModal>
  );
}
