/**
 * Build-time settings of the web demo. Every outside host is a setting here so
 * that tests and private builds can point the app elsewhere without code changes.
 */
/** The port of the demo's local exchange backend, which the demo build's `KELVANO_API` names. */
export const DEMO_EXCHANGE_PORT = 4180;

export interface WebBuildSettings {
  FLAVOR: string;
  DEBUG: boolean;
  VERSION_CODE: number;
  VERSION_NAME: string;
  APPLICATION_ID: string;
  CHAIN: string;
  NEUTRINO_NODE_MAINNET: string;
  NEUTRINO_NODE_TESTNET: string;
  SORVEL_SERVER_MAINNET: string;
  SORVEL_SERVER_TESTNET: string;
  SORVEL_SERVER_REGTEST_HOST: string;
  EXPLORER_HOST: string;
  KELVANO_API: string;
  NODE_DATA_HOST: string;
  RATE_SERVICE_URL: string;
  TICKER_SERVICE_URL: string;
  EXPLORER_API_URL: string;
  NODE_DATA_API_URL: string;
  VARROW_SERVER_URL: string;
  GOOGLE_API_URL: string;
  FAQ_URL: string;
  WEB_SITE_URL: string;
  DEVELOPER_NAME: string;
}

export function webBuildSettings(env: Record<string, string | undefined>): WebBuildSettings {
  return {
    FLAVOR: env.KELVANO_FLAVOR ?? "fakelnd",
    DEBUG: env.KELVANO_DEBUG === "true",
    VERSION_CODE: Number.parseInt(env.KELVANO_VERSION_CODE ?? "1", 10),
    VERSION_NAME: env.KELVANO_VERSION_NAME ?? "0.1.0",
    APPLICATION_ID: env.KELVANO_APPLICATION_ID ?? "mx.kelvano.wallet",
    CHAIN: env.KELVANO_CHAIN ?? "mainnet",
    NEUTRINO_NODE_MAINNET: env.KELVANO_NEUTRINO_NODE_MAINNET ?? "neutrino.kelvano.mx",
    NEUTRINO_NODE_TESTNET: env.KELVANO_NEUTRINO_NODE_TESTNET ?? "testnet.nivra.app",
    SORVEL_SERVER_MAINNET: env.KELVANO_SORVEL_SERVER_MAINNET ?? "https://lsp.nivra.app",
    SORVEL_SERVER_TESTNET: env.KELVANO_SORVEL_SERVER_TESTNET ?? "https://testnet-lsp.nivra.app",
    SORVEL_SERVER_REGTEST_HOST: env.KELVANO_SORVEL_SERVER_REGTEST_HOST ?? "127.0.0.1",
    EXPLORER_HOST: env.KELVANO_EXPLORER_HOST ?? "mempool.space",
    // The demo's local exchange backend (`make demo` starts it on this port), plain http on loopback.
    KELVANO_API: env.KELVANO_API ?? `http://127.0.0.1:${DEMO_EXCHANGE_PORT}`,
    NODE_DATA_HOST: env.KELVANO_NODE_DATA_HOST ?? "nodes.lightning.computer",
    RATE_SERVICE_URL: env.KELVANO_RATE_SERVICE_URL ?? "https://api.coingecko.com",
    TICKER_SERVICE_URL: env.KELVANO_TICKER_SERVICE_URL ?? "https://blockchain.info",
    EXPLORER_API_URL: env.KELVANO_EXPLORER_API_URL ?? "https://mempool.space",
    NODE_DATA_API_URL: env.KELVANO_NODE_DATA_API_URL ?? "https://nodes.lightning.computer",
    VARROW_SERVER_URL: env.KELVANO_VARROW_SERVER_URL ?? "",
    GOOGLE_API_URL: env.KELVANO_GOOGLE_API_URL ?? "https://www.googleapis.com",
    FAQ_URL: env.KELVANO_FAQ_URL ?? "https://help.kelvano.mx/",
    // The demo's stand-in pages (public/stand-in-site/), on its own origin.
    WEB_SITE_URL: env.KELVANO_WEB_SITE_URL ?? "/stand-in-site/",
    // The name that shows the settings' developer items; no secret, the bundle carries it readable.
    DEVELOPER_NAME: env.KELVANO_DEVELOPER_NAME ?? "Kelvano Dev",
  };
}
