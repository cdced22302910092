import { buildConfigSource } from "@/platform/buildConfig";
import { followBuildValues } from "@/utils/buildConfig";

// Build settings that only the app migrations read. None of them is written
// here: a developer's regtest set-up brings its own address and credentials
// through the build configuration, so none reaches the source code.
const setting = (key: string, fallback: string): string => {
  const value = buildConfigSource.readBuildConfig()[key];
  return value === undefined || value === null || value === "" ? fallback : String(value);
};

/** The regtest development bitcoind's address and credentials. */
export interface RegtestBitcoind {
  readonly rpcHost: string;
  readonly rpcUser: string;
  readonly rpcPass: string;
  readonly zmqPubRawBlock: string;
  readonly zmqPubRawTx: string;
}

/** The Neutrino peer that mainnet installs got by default before the current one (build setting). */
export let FORMER_DEFAULT_NEUTRINO_NODE_MAINNET: string;

/** The regtest development bitcoind that migrating installs are pointed at (build settings). */
export let REGTEST_BITCOIND: RegtestBitcoind;

followBuildValues(() => {
  FORMER_DEFAULT_NEUTRINO_NODE_MAINNET = setting("FORMER_NEUTRINO_NODE_MAINNET", "node.nivra.app");
  const regtestHost = setting("REGTEST_BITCOIND_HOST", "127.0.0.1");
  REGTEST_BITCOIND = {
    rpcHost: `${regtestHost}:18443`,
    rpcUser: setting("REGTEST_BITCOIND_RPC_USER", "polaruser"),
    // Empty unless the developer's build supplies one.
    rpcPass: setting("REGTEST_BITCOIND_RPC_PASS", ""),
    zmqPubRawBlock: `${regtestHost}:28334`,
    zmqPubRawTx: `${regtestHost}:29335`,
  };
});
