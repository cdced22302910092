/*
 * Gathers the native modules and their event emitters into the one nodeService object. Both module
 * emitters are created when this module loads.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from "react-native";
import type { EventEmitterLike, NodeServicePlatform } from "./types";

const { LndMobile, LndMobileTools, RazAvovurIduduzezaZozu } = NativeModules;

export const nodeService = {
  LndMobile,
  LndMobileTools,
  RazAvovurIduduzezaZozu,
  deviceEmitter: DeviceEventEmitter as unknown as EventEmitterLike,
  // Posts on the same global emitter that deviceEmitter exposes, so its listeners hear the event.
  postDeviceEvent: (eventName: string, event: unknown) => DeviceEventEmitter.emit(eventName, event),
  lndMobileEmitter: new NativeEventEmitter(LndMobile) as unknown as EventEmitterLike,
  lndMobileToolsEmitter: new NativeEventEmitter(LndMobileTools) as unknown as EventEmitterLike,
} satisfies NodeServicePlatform;
