import type { EventEmitterLike } from "@/platform/lndMobile/types";

/** The lnd streams whose events the app listens to; every event carries its stream's method name. */
export type NodeEventName =
  | "SubscribeState"
  | "SubscribeChannelEvents"
  | "CloseChannel"
  | "SubscribeInvoices"
  | "SubscribeTransactions"
  | "RouterSendPaymentV2";

/**
 * Gets each event of one stream as the node sends it: unchecked, so the listener
 * passes it through `checkLndStreamErrorResponse` before reading `data`.
 */
export type NodeEventListener = (event: unknown) => void;

/** Removes the one listener it was returned for. */
export type Unsubscribe = () => void;

/** Adds a listener for every event of `eventName`; it stays until its `Unsubscribe` runs. */
export type Subscribe = (eventName: NodeEventName, onEvent: NodeEventListener) => Unsubscribe;

/** The `subscribe` of a bridge whose events arrive on `emitter`. */
export function subscribeOn(emitter: EventEmitterLike): Subscribe {
  return (eventName, onEvent) => {
    const subscription = emitter.addListener(eventName, onEvent);
    return () => subscription.remove();
  };
}
