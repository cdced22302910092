// Tests only: the named starting points of the screens, over the app's base
// fixtures; `fixtures.ts` spreads them into the one registry of names.
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import { setItemObject, StorageItem } from "@/storage/keyValue";
import type { Fixture, FixtureApp } from "./fixtures";
import { setNodeState } from "./screenSetup";

/** lnd's SignMessage answer of the "signingNode" fixture, for any message. */
export const NODE_SIGNATURE = "rbwmkd9fb4fpp7bxtkz6tbm8s3gkrq9nj1gyn6qbbrwegu4yrjrdsg";

/** The channel of "oneOpenChannel": the fake node's amounts, with a real-looking channel point and peer. */
export const OPEN_CHANNEL = {
  active: true,
  remotePubkey: "03" + "7e".repeat(32),
  channelPoint: "f00d".repeat(16) + ":1",
  chanId: "870927580479815681",
  capacity: 1000,
  localBalance: 490,
  remoteBalance: 500,
  localChanReserveSat: 10,
  remoteChanReserveSat: 10,
  commitFee: 1,
  private: true,
} as const;

/** The on-chain wallet of "onChainWallet": its P2WPKH and nested SegWit addresses and its confirmed balance. */
export const ONCHAIN_WALLET = {
  address: "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq",
  nestedAddress: "3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy",
  balance: 250_000,
  sendTxid: "7e".repeat(32),
} as const;

/** The lnd log of "lndLogScreen", in lnd's line form. */
export const LND_LOG_LINES = [
  "2026-12-28 22:00:00.000 [INF] LTND: Version 0.18.3-beta",
  "2026-12-28 22:00:01.000 [INF] RPCS: GetInfo",
] as const;

/** lnd's address types whose addresses are nested SegWit. */
const NESTED_TYPES = [1, 3];

/** The base fixtures these build on. */
export interface BaseFixtures {
  /**
   * Base of rpcReady, which spreads it and supplies a prepare of its own.
   */
  installed: Fixture;
  /**
   * Spread by the fixtures that need a running node. Those that write their own prepare call this
   * one's first, since a later key in the literal replaces the spread one.
   */
  nodeReady: Fixture;
  /**
   * Supplies more than a spread: pincodeLock and faceIdLock build their items from this fixture's
   * items, and pincodeLock its keychain too.
   */
  walletCreated: Fixture;
}

/** The PIN in the keychain of the PIN fixtures. */
export const FIXTURE_PIN = "246813";

/** The login read from the stored items, as the start-up reads it (in the browser a second time, to the same end). */
const readLogin = ({ store }: FixtureApp) => store.getActions().security.initialize();

/**
 * Takes the base fixtures as an argument and imports from `fixtures.ts` by type alone, so that
 * file can call this one without a run-time import cycle. Spreads are shallow: a key written after
 * the spread replaces the base's value whole, so items, keychain, prepare or after must be merged
 * or called by hand where the base's part is still wanted.
 */
export function screenFixtures({ installed, nodeReady, walletCreated }: BaseFixtures) {
  // Keeps nodeReady's prepare through the spread, but its items and keychain start from
  // walletCreated's, so an entry that nodeReady alone holds there is not carried over. A constant
  // because removePincode spreads it.
  const pincodeLock: Fixture = {
    ...nodeReady,
    description: "nodeReady with the login method pincode and FIXTURE_PIN in the keychain: the app starts locked",
    items: { ...walletCreated.items, loginMethods: JSON.stringify(["pincode"]) },
    keychain: { ...walletCreated.keychain, pin: FIXTURE_PIN },
    after: readLogin,
  };
  // Spreads no base, so it brings no items, keychain or prepare of its own. welcomeRestore reuses
  // its after and changes the route.
  const welcomeStart: Fixture = {
    description:
      "A new install's first start, its wallet then counted as not created (the web demo's first start makes one); opens Welcome on Start",
    // Changes both places that hold the flag, the stored item and the store, so that a later read
    // of the item agrees with what the screens see.
    after: async ({ store }) => {
      // Awaited, so the item is written before the store changes; if the write fails, the store
      // keeps its value and the fixture rejects.
      await setItemObject(StorageItem.walletCreated, false);
      store.getActions().setWalletCreated(false);
    },
    route: { name: "Welcome" },
  };
  // A constant because almostDone and almostDoneFingerprint spread it. The seed is added beside
  // nodeReady's keychain entries, as a JSON string of the word list.
  const backupDue: Fixture = {
    ...nodeReady,
    description:
      "nodeReady, logged in, the fake node's seed words in the keychain and the onboarding state DO_BACKUP: the home screen shows the backup card",
    keychain: { ...nodeReady.keychain, seed: JSON.stringify(FAKE_SEED_WORDS) },
    // Replaces nodeReady's prepare, hence the call to it; the login follows, so nothing which that
    // prepare sets can undo it.
    prepare: async (app) => {
      await nodeReady.prepare?.(app);
      app.store.getActions().security.setLoggedIn(true);
    },
    // Takes the place of any after that came with nodeReady. A fixture that spreads backupDue and
    // writes its own after must call this one, or the backup state is not set.
    after: ({ store }) => store.getActions().changeOnboardingState("DO_BACKUP"),
  };
  // `satisfies` checks the entries against Fixture while keeping the exact names as keys, so a
  // mistyped name is a type error for users of the result.
  return {
    pincodeLock,
    faceIdLock: {
      ...nodeReady,
      description:
        "nodeReady with only the login method fingerprint on a Face ID sensor whose prompts answer: cancelled, then recognised",
      items: { ...walletCreated.items, loginMethods: JSON.stringify(["fingerprint"]) },
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        // The outcomes are queued in the order of the prompts: the first prompt is cancelled, the
        // second succeeds.
        app.biometrics.setSensor("Face ID").queueOutcomes({ name: "UserCancel" }, "success");
      },
      after: readLogin,
    },
    contactList: {
      ...nodeReady,
      description: "nodeReady; opens Contacts (a test writes its own rows: its services' links vary)",
      route: { name: "Contacts" },
    },
    sorvelDoctor: {
      ...nodeReady,
      description:
        "nodeReady with the Sorvel LSP on; opens SorvelDoctor (a test sets the service's address: its port varies)",
      items: { ...nodeReady.items, sorvelEnabled: "true" },
      route: { name: "Settings", params: { screen: "SorvelDoctor" } },
    },
    lndLogScreen: {
      ...walletCreated,
      description: "walletCreated, the lnd log holding LND_LOG_LINES; opens the lnd log (the settings stack's LndLog)",
      prepare: ({ node }) => {
        // Emitted one by one in the array's order, so the log reads oldest first.
        for (const line of LND_LOG_LINES) node.emitLogLine(line);
      },
      route: { name: "Settings", params: { screen: "LndLog" } },
    },
    helpCenter: {
      ...walletCreated,
      description: "walletCreated; opens the node help centre (the settings stack's LndMobileHelpCenter)",
      route: { name: "Settings", params: { screen: "LndMobileHelpCenter" } },
    },
    setPincode: {
      ...nodeReady,
      description: "nodeReady without a login method; opens SetPincode",
      route: { name: "SetPincode" },
    },
    removePincode: {
      ...pincodeLock,
      description: "pincodeLock, logged in with FIXTURE_PIN; opens RemovePincodeAuth",
      // Replaces pincodeLock's after, so the login is read here again. The order matters: the
      // login methods are read first, then the PIN is given, the same FIXTURE_PIN that pincodeLock
      // put in the keychain.
      after: async (app) => {
        await readLogin(app);
        await app.store.getActions().security.loginPincode(FIXTURE_PIN);
      },
      route: { name: "RemovePincodeAuth" },
    },
    changeBiometrics: {
      ...nodeReady,
      description:
        "nodeReady on a Face ID sensor whose next prompt recognises the user, the biometric method off; opens ChangeFingerprintSettingsAuth",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        app.biometrics.setSensor("Face ID").queueOutcomes("success");
      },
      after: readLogin,
      route: { name: "ChangeFingerprintSettingsAuth" },
    },
    rpcReady: {
      ...installed,
      description: "installed, and the node's RPC ready: no node information, no channels, no rates",
      prepare: ({ store }) => store.getActions().lightning.setRPCServerReady(true),
    },
    readyToReceive: {
      ...nodeReady,
      description:
        "nodeReady with one active channel, the invoice listener on, 50000 USD a bitcoin and sat as the unit; opens Receive",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        // The fields left out, rpcReady and synced, stay as nodeReady set them. The channel gets a
        // remote balance of 0, the default of setNodeState. At 50000 USD a bitcoin, 2000 sat are
        // worth 1 USD.
        setNodeState(app.store, { subscribed: true, channels: [{ active: true }], usd: 50_000 });
        app.store.getActions().settings.setBitcoinUnit("sat");
      },
      route: { name: "Receive" },
    },
    signingNode: {
      ...nodeReady,
      description: "nodeReady, its node signing every message (NODE_SIGNATURE): LNURL logins go through",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        app.node.setDefault("SignMessage", { signature: NODE_SIGNATURE });
      },
    },
    readyToSend: {
      ...nodeReady,
      description: "nodeReady with one active channel: the Pay buttons are enabled",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        // No rate and no invoice listener are set here, unlike in readyToReceive; the channel's
        // remote balance is again 0.
        setNodeState(app.store, { channels: [{ active: true }] });
      },
    },
    oneOpenChannel: {
      ...nodeReady,
      description:
        "nodeReady with OPEN_CHANNEL (1000 sat: 490 local, 500 remote, reserves 10) read into the store; sat",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        // Must be in place before the after below asks for the channels, as that is how
        // OPEN_CHANNEL reaches the store.
        app.node.setDefault("ListChannels", { channels: [OPEN_CHANNEL] });
        app.store.getActions().settings.setBitcoinUnit("sat");
      },
      after: ({ store }) => store.getActions().channel.getChannels(),
    },
    welcomeStart,
    welcomeRestore: {
      ...welcomeStart,
      description: "welcomeStart, then Restore Wallet: opens Restore over Start",
      // Not the stack's first screen: Start stays beneath, as after the button.
      route: { name: "Welcome", params: { screen: "Restore", initial: false } },
    },
    backupDue,
    almostDone: {
      ...backupDue,
      description:
        "backupDue, at the end of the backup road as the web takes it (Confirm straight to AlmostDone): Welcome on AlmostDone over home",
      route: { name: "Welcome", params: { screen: "AlmostDone" } },
    },
    almostDoneFingerprint: {
      ...backupDue,
      description: 'almostDone on a device whose biometric sensor reports "Biometrics", the biometric method off',
      prepare: async (app) => {
        // Runs the whole chain: backupDue's prepare calls nodeReady's and then logs in.
        await backupDue.prepare?.(app);
        app.biometrics.setSensor("Biometrics");
      },
      after: async (app) => {
        // backupDue's own after is called first to set DO_BACKUP; the login is read after it.
        await backupDue.after?.(app);
        await readLogin(app);
      },
      route: { name: "Welcome", params: { screen: "AlmostDone" } },
    },
    addFunds: {
      ...nodeReady,
      description:
        "nodeReady, no address asked yet, NewAddress answering ONCHAIN_WALLET's P2WPKH address; opens Welcome on AddFunds",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        app.node.setDefault("NewAddress", { address: ONCHAIN_WALLET.address });
      },
      route: { name: "Welcome", params: { screen: "AddFunds" } },
    },
    addFundsKnownAddress: {
      ...nodeReady,
      description: "addFunds with the address already asked for (onChain.address set); opens Welcome on AddFunds",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        app.node.setDefault("NewAddress", { address: ONCHAIN_WALLET.address });
      },
      // Asks through the app's own action, so the address in the store is the one that prepare
      // made NewAddress answer.
      after: ({ store }) => store.getActions().onChain.getAddress(),
      route: { name: "Welcome", params: { screen: "AddFunds" } },
    },
    onChainWallet: {
      ...nodeReady,
      description:
        "nodeReady, its on-chain wallet holding ONCHAIN_WALLET's balance at its P2WPKH address, no transactions; sat; opens OnChain",
      prepare: async (app) => {
        await nodeReady.prepare?.(app);
        // The calls chain because setDefault returns the node. Confirmed and total balance are
        // both 250000 sat, so nothing is pending. NewAddress answers by type: 1 or 3 gives the
        // nested address, anything else the P2WPKH one, also a missing type, as Number(undefined)
        // is NaN and not in the list.
        app.node
          .setDefault("WalletBalance", {
            confirmedBalance: ONCHAIN_WALLET.balance,
            totalBalance: ONCHAIN_WALLET.balance,
          })
          .setDefault("NewAddress", ({ type }) => ({
            address: NESTED_TYPES.includes(Number(type)) ? ONCHAIN_WALLET.nestedAddress : ONCHAIN_WALLET.address,
          }))
          .setDefault("GetTransactions", { transactions: [] })
          .setDefault("SendCoins", { txid: ONCHAIN_WALLET.sendTxid });
        app.store.getActions().settings.setBitcoinUnit("sat");
      },
      after: ({ store }) => store.getActions().onChain.getAddress(),
      route: { name: "OnChain" },
    },
    devCommands: {
      ...walletCreated,
      description: "walletCreated, the developer commands page open",
      route: { name: "DEV_CommandsX" },
    },
    driveTestbed: {
      ...walletCreated,
      description: "walletCreated, the Google Drive testbed open",
      route: { name: "GoogleDriveTestbed" },
    },
  } satisfies Record<string, Fixture>;
}
