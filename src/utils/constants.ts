import { buildHosts, Chain, deviceFacts, PLATFORM } from "./buildConfig";

export { PLATFORM };

/** TLV record number of the payer's name. */
export const TLV_RECORD_NAME = 128101;
/** TLV record number carrying a keysend payment's preimage. */
export const TLV_KEYSEND = 5482373484;
/** TLV record number of a text message sent with a keysend payment. */
export const TLV_WHATSAT_MESSAGE = 34349334;

/** Native id of the number-pad accessory that amount inputs attach. */
export const MATH_PAD_NATIVE_ID = "MATH_PAD";

/** Default invoice expiry in seconds. */
export const DEFAULT_INVOICE_EXPIRY = 3600;

export const ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_ID = "common";
export const ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_NAME = "Common notifications";

/** The first-run Neutrino peer: our own node on mainnet, the public testnet node elsewhere. */
export const DEFAULT_NEUTRINO_NODE = Chain === "mainnet" ? buildHosts.neutrinoMainnet : buildHosts.neutrinoTestnet;

export const DEFAULT_SORVEL_SERVER =
  Chain === "mainnet"
    ? buildHosts.sorvelMainnet
    : Chain === "testnet"
      ? buildHosts.sorvelTestnet
      : `http://${buildHosts.sorvelRegtestHost}:8080`;

/** Prefix of a block explorer's transaction page (its Spanish-language path). */
export const EXPLORER_MEMPOOL_TXID_URL = `https://${buildHosts.explorer}/es/tx/`;

/** Base URL of the exchange backend, without a trailing slash. */
export const KELVANO_API = `https://${buildHosts.kelvanoApi}:2053`;

/** Address of the product's hosted help-centre page. */
export const FAQ = buildHosts.faq;

const fontScale = deviceFacts.fontScale;

export const zoomed = fontScale >= 1.2;
export const fontFactor = 1 / Math.max(0.77 * fontScale, 1);
export const fontFactorSubtle = 1 / Math.max(0.88 * fontScale, 1);
export const fontFactorNormalized = 1 / fontScale;

function headerMinHeight(): number {
  switch (PLATFORM) {
    case "android":
    case "ios":
      return (deviceFacts.statusBarHeight ?? 0) + 53;
    default:
      return 53;
  }
}

function headerMaxHeight(): number {
  const base = PLATFORM === "web" ? 163 : PLATFORM === "macos" ? 175 : 195;
  return zoomed ? base / 0.85 : base;
}

/** Height of the home screen's collapsed header. */
export const HEADER_MIN_HEIGHT = headerMinHeight();
/** Height of the home screen's expanded header. */
export const HEADER_MAX_HEIGHT = headerMaxHeight();
