import { NEUTRINO_FEE_URL } from "@/storage/keyValue";
import { Chain, followBuildValues } from "@/utils/buildConfig";
import { DEFAULT_NEUTRINO_NODE, DEFAULT_SORVEL_SERVER } from "@/utils/constants";
import { FORMER_DEFAULT_NEUTRINO_NODE_MAINNET, REGTEST_BITCOIND } from "./settings";
import {
  addTxColumns,
  createContactTable,
  migration,
  moveWalletPasswordToKeychain,
  only,
  replaceFirstNeutrinoPeer,
  setupScheduledSyncWork,
  writeConfigFile,
  writeItem,
  writeNow,
  type AppMigration,
  type Step,
} from "./steps";

/** The chain back end of the build's chain, as eight item writes in a fixed order. */
function chainBackend(): Step[] {
  const neutrino = Chain === "mainnet" || Chain === "testnet";
  const bitcoind = neutrino
    ? { rpcHost: "", rpcUser: "", rpcPass: "", zmqPubRawBlock: "", zmqPubRawTx: "" }
    : REGTEST_BITCOIND;
  return [
    writeItem("lndChainBackend", neutrino ? "neutrino" : "bitcoindWithZmq"),
    writeItem("neutrinoPeers", neutrino ? [DEFAULT_NEUTRINO_NODE] : []),
    writeItem("neutrinoFeeUrl", neutrino ? NEUTRINO_FEE_URL : ""),
    writeItem("bitcoindRpcHost", bitcoind.rpcHost),
    writeItem("bitcoindRpcUser", bitcoind.rpcUser),
    writeItem("bitcoindRpcPass", bitcoind.rpcPass),
    writeItem("bitcoindPubRawBlock", bitcoind.zmqPubRawBlock),
    writeItem("bitcoindPubRawTx", bitcoind.zmqPubRawTx),
  ];
}

/**
 * The app migrations: the one at position p brings an install of app version
 * p - 1 up to p. Position 0 never runs. Columns added here land after the
 * older ones; every statement of the app names its columns, so that is fine.
 *
 * Some values look odd but are what installs of those versions need: 27 turns
 * the LSP off for upgraders (new installs have it on), 12 and then 30 leave
 * multi-path payments on, 16 resets the Drive backup time that 17 sets to now,
 * and 3 turns background sync on (new installs have it off).
 */
export let appMigration: readonly AppMigration[];

// The steps take the build's chain and hosts as they are when the table is built.
function appMigrations(): readonly AppMigration[] {
  const mainnet = Chain === "mainnet";
  const testnet = Chain === "testnet";
  return [
    /* 0 */ migration(),
    /* 1 */ migration(writeConfigFile),
    /* 2 */ migration(writeItem("clipboardInvoiceCheck", true), writeConfigFile),
    /* 3 */ migration(
      setupScheduledSyncWork,
      writeItem("scheduledSyncEnabled", true),
      writeItem("lastScheduledSync", 0),
      writeItem("lastScheduledSyncAttempt", 0),
    ),
    /* 4 */ migration(writeItem("debugShowStartupInfo", false)),
    /* 5 */ migration(addTxColumns("tlvRecordName TEXT")),
    /* 6 */ migration(addTxColumns("locationLong REAL", "locationLat REAL")),
    /* 7 */ migration(moveWalletPasswordToKeychain),
    /* 8 */ migration(addTxColumns("website TEXT NULL", "type TEXT NOT NULL DEFAULT 'NORMAL'")),
    /* 9 */ migration(writeItem("onchainExplorer", "mempool")),
    /* 10 */ migration(addTxColumns("preimage TEXT NOT NULL DEFAULT '00'", "lnurlPayResponse TEXT NULL")),
    /* 11 */ migration(writeConfigFile),
    /* 12 */ migration(writeItem("multiPathPaymentsEnabled", false)),
    /* 13 */ migration(writeItem("onboardingState", "DONE")),
    /* 14 */ migration(writeItem("torEnabled", false)),
    /* 15 */ migration(writeConfigFile),
    /* 16 */ migration(writeItem("lastGoogleDriveBackup", 0)),
    /* 17 */ migration(
      addTxColumns("identifiedService TEXT NULL"),
      writeItem("hideExpiredInvoices", true),
      writeNow("lastGoogleDriveBackup"),
      writeConfigFile,
    ),
    /* 18 */ migration(writeItem("screenTransitionsEnabled", true)),
    /* 19 */ migration(addTxColumns("note TEXT NULL")),
    /* 20 */ migration(writeNow("lastICloudBackup")),
    /* 21 */ migration(...chainBackend()),
    /* 22 */ migration(only(testnet, writeItem("neutrinoPeers", [DEFAULT_NEUTRINO_NODE]))),
    /* 23 */ migration(
      only(mainnet, replaceFirstNeutrinoPeer(FORMER_DEFAULT_NEUTRINO_NODE_MAINNET, DEFAULT_NEUTRINO_NODE)),
    ),
    /* 24 */ migration(writeItem("sorvelServer", DEFAULT_SORVEL_SERVER)),
    /* 25 */ migration(only(testnet, writeItem("neutrinoPeers", [DEFAULT_NEUTRINO_NODE]))),
    /* 26 */ migration(writeItem("requireGraphSync", false)),
    /* 27 */ migration(writeItem("sorvelEnabled", false)),
    /* 28 */ migration(
      createContactTable,
      addTxColumns("lightningAddress TEXT NULL", "lud16IdentifierMimeType TEXT NULL"),
    ),
    /* 29 */ migration(writeItem("lndNoGraphCache", false)),
    /* 30 */ migration(writeItem("multiPathPaymentsEnabled", true)),
    /* 31 */ migration(writeItem("strictGraphPruningEnabled", false)),
    /* 32 */ migration(addTxColumns("duration REAL NULL")),
  ];
}

/** The app version that the last migration reaches, and that a new install starts at. */
export let LAST_APP_VERSION: number;

followBuildValues(() => {
  appMigration = appMigrations();
  LAST_APP_VERSION = appMigration.length - 1;
});
