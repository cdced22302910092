import { useCallback } from "react";
import { messageOf } from "@/utils/errorMessage";
import { registerRouteCallback, takeRouteCallback, type RouteCallbackId } from "@/utils/routeCallbacks";
import type { SendConfirmationCallback } from "@/utils/routes";

export interface ConfirmationCallback {
  /** Calls the opener's callback, unless it was called or handed over before. */
  settle(result: Uint8Array | Error | null): void;
  /** After a payment: the preimage's delivery, by id, for the done screen; this screen calls the opener no more. */
  handOver(preimage: Uint8Array): RouteCallbackId<() => void> | undefined;
}

/** Calls the opener's callback; a failure of the opener is only logged. */
function answer(callback: SendConfirmationCallback, result: Uint8Array | Error | null): void {
  try {
    callback(result);
  } catch (error) {
    console.error("The payment's callback failed:", messageOf(error));
  }
}

/**
 * The opener's callback, called at most once by the confirmation: a page's
 * payment request waits for it, so every way out must settle it exactly once.
 * Taking it out of the registry is the latch: a second settle finds nothing.
 */
export function useConfirmationCallback(
  id: RouteCallbackId<SendConfirmationCallback> | undefined,
): ConfirmationCallback {
  const settle = useCallback(
    (result: Uint8Array | Error | null) => {
      const callback = takeRouteCallback(id);
      if (callback) answer(callback, result);
    },
    [id],
  );
  const handOver = useCallback(
    (preimage: Uint8Array) => {
      const callback = takeRouteCallback(id);
      return callback ? registerRouteCallback(() => answer(callback, preimage)) : undefined;
    },
    [id],
  );
  return { settle, handOver };
}
