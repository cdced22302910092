import { buildConfigSource } from "@/platform/buildConfig";

// Build settings that only the app migrations read. None of them is written
// here: a developer's regtest set-up brings its own address and credentials
// through the build configuration, so none reaches the source code.
const config = buildConfigSource.readBuildConfig();
const setting = (key: string, fallback: string): string => {
  const value = config[key];
  return value === undefined || value === null || value === "" ? fallback : String(value);
};

/** The Neutrino peer that mainnet installs got by default before the current one (build setting). */
export const FORMER_DEFAULT_NEUTRINO_NODE_MAINNET = setting("FORMER_NEUTRINO_NODE_MAINNET", "node.nivra.app");

const regtestHost = setting("REGTEST_BITCOIND_HOST", "127.0.0.1");

/** The regtest development bitcoind that migrating installs are pointed at (build settings). */
export const REGTEST_BITCOIND = {
  rpcHost: `${regtestHost}:18443`,
  rpcUser: setting("REGTEST_BITCOIND_RPC_USER", "polaruser"),
  // Empty unless the developer's build supplies one.
  rpcPass: setting("REGTEST_BITCOIND_RPC_PASS", ""),
  zmqPubRawBlock: `${regtestHost}:28334`,
  zmqPubRawTx: `${regtestHost}:29335`,
} as const;
