import { randomBytes as secureRandomBytes } from "@noble/hashes/utils.js";
import { base64 } from "@scure/base";
import { InProcessEmitter } from "@/platform/lndMobile/emitter";
import type { EventEmitterLike, LndMobileStreamEvent } from "@/platform/lndMobile/types";
import { lnrpc, type MessageInput, type MessageType } from "@/node-bridge/proto";

/** The fake's event channel: its events go out here, and its bridge's `subscribe` listens here. */
export interface FakeEmitter extends EventEmitterLike {
  emit(eventName: string, event: LndMobileStreamEvent): void;
}

export interface FakeNodeOptions {
  /** Where the node's events travel; a new emitter of its own when none is given. */
  emitter?: FakeEmitter;
  /** Secure random bytes; the default is the platform's cryptographic source. */
  randomBytes?: (length: number) => Uint8Array;
  /** Current time in ms. */
  now?: () => number;
  /** Whether the web demo's page flag is set; read at each call that cares. */
  isWebDemo?: () => boolean;
}

/**
 * The state and the surroundings that one fake node shares across its families.
 * The status word and the `getInfo` count live as long as the node: never reset.
 */
export interface FakeNode {
  readonly emitter: FakeEmitter;
  status: number;
  getInfoCalls: number;
  randomBytes(length: number): Uint8Array;
  /** Current Unix time in whole seconds. */
  nowSeconds(): number;
  isWebDemo(): boolean;
  /** Emits one stream event the shape of a real one: {data: base64 of the encoded message}. */
  emit<T>(method: string, type: MessageType<T>, values: MessageInput<T>): void;
  /** Emits "SubscribeState" with an encoded `SubscribeStateResponse`. */
  subscribeStateEmitter(bytes: Uint8Array): void;
  /** Resolves `reply()` after `ms`; the timer always fires, nothing cancels it. */
  later<T>(ms: number, reply: () => T): Promise<T>;
}

/** The page of the web demo sets this global; the app only reads it. */
export const readWebDemoFlag = (): boolean => Boolean((globalThis as { NIVRA_WEB_DEMO?: unknown }).NIVRA_WEB_DEMO);

export function createFakeNode(options: FakeNodeOptions = {}): FakeNode {
  const emitter = options.emitter ?? new InProcessEmitter();
  const random = options.randomBytes ?? secureRandomBytes;
  const now = options.now ?? Date.now;
  const emitEvent = (method: string, bytes: Uint8Array) => emitter.emit(method, { data: base64.encode(bytes) });
  return {
    emitter,
    status: 0,
    getInfoCalls: 0,
    randomBytes: (length) => random(length),
    nowSeconds: () => Math.floor(now() / 1000),
    isWebDemo: options.isWebDemo ?? readWebDemoFlag,
    emit: (method, type, values) => emitEvent(method, type.encode(values)),
    subscribeStateEmitter: (bytes) => emitEvent("SubscribeState", bytes),
    later: (ms, reply) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(reply());
          } catch (error) {
            reject(error);
          }
        }, ms),
      ),
  };
}

/** Emits the wallet state through `subscribeStateEmitter`, as lnd's state stream would. */
export function emitWalletState(node: FakeNode, state: number): void {
  node.subscribeStateEmitter(lnrpc.SubscribeStateResponse.encode({ state }));
}

/**
 * For the operations the fake leaves undone: they resolve nothing, yet keep the
 * real operation's type, so a caller that reads the reply fails with its own
 * error, as demo builds accept (no signing, no LNURL login, no closing channels).
 */
export const noReply = <T>(): T => undefined as T;
