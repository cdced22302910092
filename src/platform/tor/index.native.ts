import { NativeModules } from "react-native";
import Tor from "react-native-tor";
import type { NivraTorService, TorPlatform } from "./types";

const missing = (): Promise<never> => Promise.reject(new Error("The Tor service is not available in this build"));

// Android's Tor service is the app's own module; iOS embeds a Tor client.
const nivraTor: NivraTorService = NativeModules.NivraTor ?? { startTor: missing, stopTor: missing };

export const tor = {
  NivraTor: nivraTor,
  createEmbeddedClient: (options) => Tor(options),
} satisfies TorPlatform;
