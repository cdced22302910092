import { useCallback, useRef } from "react";
import { messageOf } from "@/utils/errorMessage";
import type { SendConfirmationCallback } from "@/utils/routes";

export interface ConfirmationCallback {
  /** Calls the opener's callback, unless it was called or handed over before. */
  settle(result: Uint8Array | Error | null): void;
  /** After a payment: the callback, for the done screen to call; this screen calls it no more. */
  handOver(): SendConfirmationCallback;
}

const nothing: SendConfirmationCallback = () => undefined;

/**
 * The opener's callback, called at most once by the confirmation: a page's
 * payment request waits for it, so every way out must settle it exactly once.
 */
export function useConfirmationCallback(callback: SendConfirmationCallback | undefined): ConfirmationCallback {
  const settled = useRef(false);
  const settle = useCallback(
    (result: Uint8Array | Error | null) => {
      if (settled.current) return;
      settled.current = true;
      try {
        callback?.(result);
      } catch (error) {
        console.error("The payment's callback failed:", messageOf(error));
      }
    },
    [callback],
  );
  const handOver = useCallback(() => {
    settled.current = true;
    return callback ?? nothing;
  }, [callback]);
  return { settle, handOver };
}
