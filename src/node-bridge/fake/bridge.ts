import type { EventEmitterLike, LndMobileStreamEvent } from "@/platform/lndMobile/types";
import type { LndMobileBridge } from "@/node-bridge/bridge";
import { subscribeOn } from "@/node-bridge/events";
import { createFakeAutopilot } from "./autopilot";
import { createFakeChannel } from "./channel";
import { createFakeIndex } from "./index";
import { createFakeNode, type FakeEmitter, type FakeNode, type FakeNodeOptions } from "./node";
import { createFakeOnchain } from "./onchain";
import { createFakeScheduledSync } from "./scheduledSync";
import { createFakeWallet } from "./wallet";

export type { FakeEmitter, FakeNodeOptions } from "./node";

/**
 * The six families over one fake node, shaped as the real bridge less
 * `disconnectPeer`, and `subscribe` on the emitter the node emits on.
 */
export function fakeBridgeOf(node: FakeNode) {
  return {
    index: createFakeIndex(node),
    channel: createFakeChannel(node),
    onchain: createFakeOnchain(),
    wallet: createFakeWallet(node),
    autopilot: createFakeAutopilot(),
    scheduledSync: createFakeScheduledSync(),
    subscribe: subscribeOn(node.emitter),
  } satisfies LndMobileBridge;
}

export type FakeLndMobile = ReturnType<typeof fakeBridgeOf>;

/** A fresh fake bridge: its own status word, `getInfo` count, timers and (unless given one) emitter. */
export function createFakeLndMobile(options: FakeNodeOptions = {}): FakeLndMobile {
  return fakeBridgeOf(createFakeNode(options));
}

/**
 * A platform emitter as the fake's: the contract's emitters only promise
 * `addListener`; the device emitter, React Native's emitters and the in-process
 * one also emit.
 */
export function emittingOn(emitter: EventEmitterLike): FakeEmitter {
  return {
    emit(eventName: string, event: LndMobileStreamEvent) {
      const target = emitter as Partial<FakeEmitter>;
      if (typeof target.emit !== "function") throw new Error("fake lnd: the event emitter cannot emit");
      target.emit.call(emitter, eventName, event);
    },
    addListener: (eventName, listener) => emitter.addListener(eventName, listener),
  };
}
