import { buildHosts, Chain, deviceFacts, followBuildValues, PLATFORM } from "./buildConfig";

export { PLATFORM };

/** TLV record number of the payer's name. */
export const TLV_RECORD_NAME = 128101;
/** TLV record number carrying a keysend payment's preimage. */
export const TLV_KEYSEND = 5482373484;
/** TLV record number of a text message sent with a keysend payment. */
export const TLV_WHATSAT_MESSAGE = 34349334;

/**
 * The most bytes of a reply taken from an LNURL service, a Lightning Address
 * host or the on-demand channel service: a longer one is refused unread.
 */
export const OUTSIDE_REPLY_MAX_BYTES = 1024 * 1024;

/** Native id of the number-pad accessory that amount inputs attach. */
export const MATH_PAD_NATIVE_ID = "MATH_PAD";

/** Default invoice expiry in seconds. */
export const DEFAULT_INVOICE_EXPIRY = 3600;

/** The public page of the Lightning Address scheme, which the pay request's note links to. */
export const LIGHTNING_ADDRESS_PAGE = "https://lightningaddress.com";

/** The inbound channel providers' pages, opened in the system browser to ask for a channel. */
export const LNBIG_PAGE = "https://lnbig.com/";
export const BITREFILL_THOR_PAGE = "https://www.bitrefill.com/thor-lightning-network-channels/";

export const ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_ID = "common";
export const ANDROID_PUSH_NOTIFICATION_PUSH_CHANNEL_NAME = "Common notifications";

// The values below derive from the build values and follow them (see `followBuildValues`).

/** The first-run Neutrino peer: our own node on mainnet, the public testnet node elsewhere. */
export let DEFAULT_NEUTRINO_NODE: string;

export let DEFAULT_SORVEL_SERVER: string;

/** Prefix of a block explorer's transaction page (its Spanish-language path). */
export let EXPLORER_MEMPOOL_TXID_URL: string;

/** Base URL of the exchange backend, without a trailing slash. */
export let KELVANO_API: string;

/** Address of the product's hosted help-centre page. */
export let FAQ: string;

/** The product's web site: the browser's start page without a `url`. */
export let WEB_SITE: string;

/** The system font is at least 1.2 times the default size. */
export let zoomed: boolean;
export let fontFactor: number;
export let fontFactorSubtle: number;
export let fontFactorNormalized: number;

/** Height of the home screen's collapsed header. */
export let HEADER_MIN_HEIGHT: number;
/** Height of the home screen's expanded header. */
export let HEADER_MAX_HEIGHT: number;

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

followBuildValues(() => {
  DEFAULT_NEUTRINO_NODE = Chain === "mainnet" ? buildHosts.neutrinoMainnet : buildHosts.neutrinoTestnet;
  DEFAULT_SORVEL_SERVER =
    Chain === "mainnet"
      ? buildHosts.sorvelMainnet
      : Chain === "testnet"
        ? buildHosts.sorvelTestnet
        : `http://${buildHosts.sorvelRegtestHost}:8080`;
  EXPLORER_MEMPOOL_TXID_URL = `https://${buildHosts.explorer}/es/tx/`;
  KELVANO_API = buildHosts.kelvanoApi;
  FAQ = buildHosts.faq;
  WEB_SITE = buildHosts.webSite;

  const fontScale = deviceFacts.fontScale;
  zoomed = fontScale >= 1.2;
  fontFactor = 1 / Math.max(0.77 * fontScale, 1);
  fontFactorSubtle = 1 / Math.max(0.88 * fontScale, 1);
  fontFactorNormalized = 1 / fontScale;
  HEADER_MIN_HEIGHT = headerMinHeight();
  HEADER_MAX_HEIGHT = headerMaxHeight();
});
