// Tests only: a node bridge that a test scripts and pushes node events into, for
// a store made with `createAppStore(bridge)`, without loading any module afresh.
import { InProcessEmitter } from "@/platform/lndMobile/emitter";
import type { LndMobileBridge, NodeEventName } from "../bridge";
import { subscribeOn } from "../events";

type Families = Omit<LndMobileBridge, "subscribe">;

/** Operations to answer instead of the base bridge's, family by family. */
export type BridgeOverrides = { [Family in keyof Families]?: Partial<Families[Family]> };

export interface ScriptedBridge extends LndMobileBridge {
  /** Hands `event` to every subscriber of `eventName`, at once, as the node would. */
  emit(eventName: NodeEventName, event: unknown): void;
  /** How many listeners are subscribed to `eventName` now. */
  subscriberCount(eventName: NodeEventName): number;
}

/**
 * A bridge whose operations are the base bridge's (the real one over the
 * in-process node service, or a fake) except those in `overrides`. Its events
 * come only from `emit`: it listens on an emitter of its own, never on the base's.
 */
export function createScriptedBridge(base: LndMobileBridge, overrides: BridgeOverrides = {}): ScriptedBridge {
  const emitter = new InProcessEmitter();
  return {
    index: { ...base.index, ...overrides.index },
    channel: { ...base.channel, ...overrides.channel },
    onchain: { ...base.onchain, ...overrides.onchain },
    wallet: { ...base.wallet, ...overrides.wallet },
    autopilot: { ...base.autopilot, ...overrides.autopilot },
    scheduledSync: { ...base.scheduledSync, ...overrides.scheduledSync },
    subscribe: subscribeOn(emitter),
    emit: (eventName, event) => emitter.emit(eventName, event),
    subscriberCount: (eventName) => emitter.listenerCount(eventName),
  };
}
