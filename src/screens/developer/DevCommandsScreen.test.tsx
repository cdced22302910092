/*
 * Presses the developer screen's buttons in a rendered app over a fake node and a test platform,
 * and checks what comes of it: node calls, stored items, table rows, dialogs, log lines and the
 * result and error panels. Buttons are found by ids built from section and label, and panel text
 * is parsed back into JSON. Presses start work that finishes later, so tests wait for an effect
 * with until, or call settle where nothing should happen. The second group covers the buttons that
 * ask for confirmation before changing data.
 */
import { bech32 } from "@scure/base";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { OWN_NODE_KEY, WALLET_PASSWORD } from "@/app/testing/fixtures";
import { loadApp } from "@/app/testing/harness";
import { press, settle, textOf, type } from "@/app/testing/interactions";
import { renderApp } from "@/app/testing/render";
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import { queryMulti } from "@/storage/db";
import { setItemObject, StorageItem } from "@/storage/keyValue";
import { removePin, setPin } from "@/storage/keychain";
import { createTransaction } from "@/storage/tx";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { until } from "@/utils/testing/wait";
import { DECODE_TEST_INVOICE, MAINNET_SEED_REFUSAL } from "./devCommands";
import { DevCommandsScreen } from "./DevCommandsScreen";
import { sampleTransaction } from "./demoTransactions";

/**
 * The tests below use texts() for a line's message alone, wholes() for the line with its values
 * joined on, and with() for the values behind a given message.
 */
const logs = captureConsoleEachTest();

/**
 * Stored by openDev and later searched for in logs and panels, so it has to be a string that would
 * not turn up there by chance.
 */
const PIN = "493817";

/**
 * Options are spread over the fixture, so a test can change the chain or platform. The PIN is
 * stored before rendering, which gives getPin() a value to find.
 */
async function openDev(options: { chain?: string; platform?: "android" | "ios" } = {}) {
  const app = await loadApp({ fixture: "nodeReady", ...options });
  await setPin(PIN);
  const view = await renderApp(app, { routes: { DEV_CommandsX: DevCommandsScreen }, route: null });
  return { app, view };
}

/**
 * The visible label is part of the id: button("commands", "getInfo()") gives
 * "dev-commands-getInfo()". Renaming a label therefore breaks the tests that press it.
 */
const button = (section: string, label: string) => `dev-${section}-${label}`;
/**
 * Cuts the panel's text after the first occurrence of lead and parses the rest:
 * "T10:00:00.000Z:{}" with lead "Z:" leaves "{}". The timestamp stands before the JSON, so a "Z:"
 * inside the reply is not the one found.
 */
const panelJson = (testId: "dev-result" | "dev-error", lead: string) => {
  const text = textOf(testId) ?? "";
  return JSON.parse(text.slice(text.indexOf(lead) + lead.length)) as unknown;
};
const result = () => panelJson("dev-result", "Z:");
const error = () => panelJson("dev-error", " error:");
/**
 * Returns the raw stored string, so tests can tell quoted JSON from plain text; an item that is
 * not stored gives undefined.
 */
const storedItem = (app: Awaited<ReturnType<typeof openDev>>["app"], key: string) => app.standIns.items.snapshot()[key];
/**
 * Counts in the table itself, whatever the store's transaction list holds.
 */
const txCount = async (app: Awaited<ReturnType<typeof openDev>>["app"]) =>
  (await queryMulti<{ n: number }>(app.db, "SELECT COUNT(*) AS n FROM tx"))[0].n;

describe("DevCommandsScreen", () => {
  it("shows every heading and label in its order, typos included", async () => {
    await openDev();
    const page = textOf("dev-commands") ?? "";
    const expected = [
      "navigate to overview",
      "navigate to onboarding",
      "Random:",
      "getInitialURL",
      "favicon etleneum",
      "decode()",
      "Play success sound",
      "Emit fake transaction",
      "scheduledSync.setSyncEnabled(true)",
      "Setup demo environment",
      "persistant",
      "LndMobileTools.tailLog",
      "iOS LndMobile:",
      "LndMobileTools.writeConfigFile()",
      "LndMobileTools.DEBUG_listFilesInDocuments()",
      "LndMobile.startLnd()",
      "Lndmobile add listener",
      "LndMobile.initWallet()",
      "sendCommand getInfo",
      "set lastICloudBackup to 0",
      "Security:",
      "set loginMethods to []",
      "getGenericPassword",
      "getWalletPassword()",
      "getPin()",
      "Dangerous:",
      "actions.clearApp()",
      "DEBUG_deleteDatafolder",
      "App storage:",
      "actions.openDb()",
      'set logginMethods to ["pincode"]',
      "set logginMethods to []",
      "onboardingState = DONE",
      "lndmobile:",
      "LndMobile.initialize()",
      "actions.initializeApp()",
      "LndMobileTools.DEBUG_getWalletPasswordFromKeychain()",
      "writeConfigFile()",
      "connect to Bitrefill node",
      "Sqlite:",
      "createTransaction()",
      "Create demo transactions",
      "actions.clearTransactions()",
      "Lndmobile commands:",
      "getInfo()",
      "genSeed()",
      "getNetworkInfo()",
      "status",
      "queryScores",
      "signMessage()",
      "stopDaemon()",
      "initWallet()",
      "walletBalance()",
      "getRecoveryInfo()",
      "easy-peasy store:",
      "easy-peasy store initialize()",
      "connectPeer()",
      "getNodeInfo()",
      "openChannel()",
      "sendCoins()",
      "closeChannel()",
    ];
    // Each search starts where the previous match ended, so a label that is missing or out of
    // order gives -1 and fails under its own name. This also lets one label contain another, as
    // "LndMobileTools.writeConfigFile()" contains "writeConfigFile()". Labels left out of the
    // list, such as listChannels(), go unnoticed.
    let from = 0;
    for (const text of expected) {
      const at = page.indexOf(text, from);
      expect(at, text).toBeGreaterThanOrEqual(0);
      from = at + text.length;
    }
  });

  it("shows a reply in its JSON form, 64-bit values exact, and copies it on a press", async () => {
    const { app } = await openDev();
    app.node.script("GetInfo", { identityPubkey: OWN_NODE_KEY, blockHeight: 800000, numActiveChannels: 2 });
    // This is 2^64 - 1, far above the 2^53 - 1 up to which a JavaScript number is exact. Passed
    // through a number it would print as 18446744073709552000, so the checks below look for the
    // full digits in the panel's text.
    app.node.script("ListChannels", { channels: [{ chanId: Long.fromString("18446744073709551615", true) }] });
    await press(button("commands", "getInfo()"));
    await until(() => (textOf("dev-result") ?? "").includes(OWN_NODE_KEY));
    expect(result()).toMatchObject({ identityPubkey: OWN_NODE_KEY, blockHeight: 800000, numActiveChannels: 2 });
    expect(error()).toEqual({});
    await press(button("commands", "listChannels()"));
    await until(() => (textOf("dev-result") ?? "").includes("18446744073709551615"));
    expect(textOf("dev-result")).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z:\{\n {2}"channels"/);
    await press("dev-result");
    await settle();
    // The clipboard gets the JSON alone, indented by two spaces, without the timestamp that
    // precedes it in the panel.
    expect(app.standIns.clipboard.written.at(-1)).toBe(JSON.stringify(result(), null, 2));
    expect(app.standIns.toasts.shown.at(-1)).toMatchObject({ text: "Copied to clipboard.", kind: "success" });
  });

  it("shows the node's refusal of connectPeer() without an at sign, with its message, and the result emptied", async () => {
    const { app } = await openDev();
    await type("dev-node-uri", OWN_NODE_KEY);
    await press("dev-connectPeer");
    await until(() => (textOf("dev-error") ?? "").includes("need"));
    // The name and message of an Error are not enumerable own properties, so plain JSON.stringify
    // would print "{}"; the panel has to pick them out.
    expect(error()).toEqual({ name: "Error", message: "need: lnc pubkeyhash@hostname" });
    expect(result()).toEqual({});
    // The request did go out: without an "@" the whole text counts as the key and the host stays
    // empty, and it is the node's answer that refuses it.
    expect(app.node.callsOf("ConnectPeer")[0].request.addr).toMatchObject({ pubkey: OWN_NODE_KEY, host: "" });
  });

  it("splits the tools' texts: a channel point without a colon sends no output index", async () => {
    const { app } = await openDev();
    // These are 64 hex digits, the length of a transaction id, with no ":index" behind them; the
    // index left unset reads as 0 in the request.
    await type("dev-channel-point", "ab".repeat(32));
    await press("dev-closeChannel");
    await until(() => app.node.callsOf("CloseChannel").length === 1);
    expect(app.node.callsOf("CloseChannel")[0].request.channelPoint).toMatchObject({
      fundingTxidStr: "ab".repeat(32),
      outputIndex: 0,
    });
    app.node.script("SendCoins", { txid: "f".repeat(64) });
    await type("dev-address", "bc1qexample");
    // The fraction is dropped, not rounded: "1500.9" is sent as 1500, where rounding would give
    // 1501. The fee rate is not typed in and goes out as 0.
    await type("dev-satoshi", "1500.9");
    await press("dev-sendCoins");
    await until(() => app.node.callsOf("SendCoins").length === 1);
    const { request } = app.node.callsOf("SendCoins")[0];
    expect([request.addr, String(request.amount), String(request.satPerVbyte)]).toEqual(["bc1qexample", "1500", "0"]);
  });

  it("sends signMessage() with key 138/5 over the byte 1, StopDaemon, and decode() with the committed invoice", async () => {
    const { app } = await openDev();
    app.node.script("SignerSignMessage", { signature: Uint8Array.of(9) });
    await press(button("commands", "signMessage()"));
    await press(button("commands", "stopDaemon()"));
    await until(() => app.node.callsOf("StopDaemon").length === 1);
    const signing = app.node.callsOf("SignerSignMessage")[0].request;
    expect(signing.keyLoc).toMatchObject({ keyFamily: 138, keyIndex: 5 });
    // Spreading turns the byte array into a plain one, so that toEqual compares values and not
    // array types.
    expect([...(signing.msg as Uint8Array)]).toEqual([1]);
    await press(button("random", "decode()"));
    await until(() => app.node.callsOf("DecodePayReq").length === 1);
    expect(app.node.callsOf("DecodePayReq")[0].request.payReq).toBe(DECODE_TEST_INVOICE);
    // A mainnet invoice of 10 sat whose checksum holds.
    expect(bech32.decode(DECODE_TEST_INVOICE as `${string}1${string}`, 2000).prefix).toBe("lnbc100n");
  });

  // The stored form depends on the item: neutrino and DO_BACKUP are kept as bare text, while
  // bitcoinUnit is JSON and keeps its quotes. Writing an item in the other form would make its
  // reader fail or see the wrong value.
  it.each([
    ["lndChainBackend = neutrino", "lndChainBackend", "neutrino"],
    ["lndChainBackend = bitcoindWithZmq", "lndChainBackend", "bitcoindWithZmq"],
    ["walletCreated = true", "walletCreated", "true"],
    ['set logginMethods to ["pincode"]', "loginMethods", '["pincode"]'],
    ["set logginMethods to []", "loginMethods", "[]"],
    ["set bitcoinUnit to bitcoin", "bitcoinUnit", '"bitcoin"'],
    ["torEnabled = false", "torEnabled", "false"],
    ["appVersion = 27", "appVersion", "27"],
    ["onboardingState = DO_BACKUP", "onboardingState", "DO_BACKUP"],
  ])("%s stores the item's declared form", async (label, item, stored) => {
    const { app } = await openDev();
    await press(button("storage", label));
    await until(() => storedItem(app, item) === stored);
  });

  it("sets lastICloudBackup and loginMethods as JSON, and the onboarding buttons change the root state", async () => {
    const { app } = await openDev();
    await press(button("ios", "set lastICloudBackup to 0"));
    await press(button("security", "set loginMethods to []"));
    await press(button("storage", "onboardingState = SEND_ONCHAIN"));
    // The button has to change both the running store and the stored item; this waits for the
    // first, and the last line checks the second.
    await until(() => app.state().onboardingState === "SEND_ONCHAIN");
    expect(storedItem(app, "lastICloudBackup")).toBe("0");
    expect(storedItem(app, "loginMethods")).toBe("[]");
    expect(storedItem(app, "onboardingState")).toBe("SEND_ONCHAIN");
  });

  it("logs only whether the keychain's password and PIN are stored, never them", async () => {
    const { app } = await openDev();
    // The failure's own message carries the password, so the secret search below also covers error
    // text, not just returned values.
    app.node.fail("DEBUG_getWalletPasswordFromKeychain", `keychain refused ${WALLET_PASSWORD}`);
    for (const label of ["getGenericPassword", "getWalletPassword()", "getPin()"])
      await press(button("security", label));
    await press(button("lndmobile", "LndMobileTools.DEBUG_getWalletPasswordFromKeychain()"));
    // With the PIN gone, the second getPin() press takes the "no value stored" branch; the first
    // had a PIN to find.
    await removePin();
    await press(button("security", "getPin()"));
    // Both getPin() lines must have arrived before the logs are compared, as the presses do not
    // wait for the keychain.
    await until(() => logs.texts().filter((text) => text === "getPin()").length === 2);
    expect(logs.wholes().filter((line) => line.startsWith("getPin()"))).toEqual([
      "getPin() a value is stored",
      "getPin() no value stored",
    ]);
    // Log lines and both panels are searched together, since a secret could surface in any of
    // them.
    const lines = [...logs.wholes(), textOf("dev-result") ?? "", textOf("dev-error") ?? ""];
    expect(findSecrets(lines, { walletPasswords: [WALLET_PASSWORD], pins: [PIN] })).toEqual([]);
  });

  it("shows genSeed()'s reply without its words", async () => {
    const { app } = await openDev();
    app.node.script("GenSeed", { cipherSeedMnemonic: [...FAKE_SEED_WORDS], encipheredSeed: Uint8Array.of(1, 2) });
    await press(button("commands", "genSeed()"));
    await until(() => (textOf("dev-result") ?? "").includes("withheld"));
    // The number of words survives but not the words, and the enciphered seed is withheld whole.
    expect(result()).toEqual({ cipherSeedMnemonic: "(24 words withheld)", encipheredSeed: "(withheld)" });
    expect(findSecrets([...logs.wholes(), textOf("dev-result") ?? ""], { seedWords: FAKE_SEED_WORDS })).toEqual([]);
  });

  it("on mainnet refuses both test-seed wallet buttons and sends nothing", async () => {
    const { app } = await openDev({ chain: "mainnet" });
    await press(button("commands", "initWallet()"));
    await press(button("ios", "LndMobile.initWallet()"));
    await until(() => (textOf("dev-error") ?? "").includes("Refused"));
    expect(error()).toEqual({ name: "Error", message: MAINNET_SEED_REFUSAL });
    expect(logs.texts()).toContain(MAINNET_SEED_REFUSAL);
    // The refusal comes before the node is contacted: there is no InitWallet call at all, not one
    // that failed.
    expect(app.node.callsOf("InitWallet")).toEqual([]);
  });

  it.each(["testnet", "regtest"])(
    "on %s sends the fake node's words with the 8 and 10 character passwords",
    async (chain) => {
      const { app } = await openDev({ chain });
      app.node.script("InitWallet", {});
      await press(button("commands", "initWallet()"));
      await until(() => app.node.callsOf("InitWallet").length === 1);
      // The fake node is put back to having no wallet, so the second button can create one as the
      // first did.
      app.node.walletExists = false;
      await press(button("ios", "LndMobile.initWallet()"));
      await until(() => app.node.callsOf("InitWallet").length === 2);
      // Calls are listed in the order they were made, so the first belongs to the commands button
      // and the second to the iOS section's.
      const [viaBridge, viaModule] = app.node.callsOf("InitWallet").map(({ request }) => request);
      for (const request of [viaBridge, viaModule]) expect(request.cipherSeedMnemonic).toEqual(FAKE_SEED_WORDS);
      expect([viaBridge, viaModule].map((request) => (request.walletPassword as Uint8Array).length)).toEqual([8, 10]);
    },
  );

  it("shows nothing before a panel call has answered, and nothing for writeConfigFile() sent without waiting", async () => {
    const { app } = await openDev();
    // GetInfo is left without an answer, so a panel that changes before the settle below would
    // have been written too early or by the other button.
    app.node.hang("GetInfo");
    await press(button("commands", "getInfo()"));
    await press(button("ios", "LndMobileTools.writeConfigFile()"));
    await settle();
    expect([result(), error()]).toEqual([{}, {}]);
    await press(button("lndmobile", "writeConfigFile()"));
    await until(() => (textOf("dev-result") ?? "").includes("written"));
    // This button's values reach the panel as JSON text and are encoded once more, so a single
    // parse leaves "written" with its quotes, and the error as the string "{}" rather than an
    // empty object.
    expect(result()).toBe('"written"');
    expect(error()).toBe("{}");
    // Two calls show that the iOS section's button did reach the native module, although it left
    // both panels unchanged.
    expect(app.node.nativeCallNames().filter((name) => name === "writeConfigFile")).toHaveLength(2);
  });

  it("shows the node service's clear rejection of a method it has no answer for", async () => {
    await openDev();
    await press(button("commands", "getNetworkInfo()"));
    await until(() => (textOf("dev-error") ?? "").includes("GetNetworkInfo"));
    // GetNetworkInfo has no scripted reply here, and the fake node rejects such a call at once
    // instead of leaving it pending, so the wait above can end.
    expect(error()).toEqual({
      name: "Error",
      message: 'node service stand-in: no reply scripted for "GetNetworkInfo"',
    });
  });

  it("plays success.wav, logging its duration, channels and whether it finished, or why it did not load", async () => {
    const { app } = await openDev();
    await press(button("random", "Play success sound"));
    await until(() => logs.texts().includes("success.wav: playback finished"));
    expect(logs.texts()).toContain("success.wav: duration 250 ms, 1 channel(s)");
    expect(app.standIns.sound.played).toEqual(["success.wav"]);
    // Set after the first playback, so one test sees both outcomes: the count of played sounds
    // stays at 1 because a failed load starts no playback.
    app.standIns.sound.failLoad("resource not found");
    await press(button("random", "Play success sound"));
    await until(() => logs.texts().includes("success.wav failed to load:"));
    expect(app.standIns.sound.played).toHaveLength(1);
  });

  it("keeps the WalletUnlocked listener it adds, and reads the iCloud backup item only on iOS", async () => {
    const { app } = await openDev({ platform: "ios" });
    await press(button("ios", "Lndmobile add listener"));
    // The event is sent twice because a listener that removed itself after the first would pass
    // with a single one.
    app.node.lndMobileEmitter.emit("WalletUnlocked", { data: "unlocked" });
    app.node.lndMobileEmitter.emit("WalletUnlocked", { data: "again" });
    expect(logs.with("WalletUnlocked").map((line) => line.values)).toEqual([
      [{ data: "unlocked" }],
      [{ data: "again" }],
    ]);
    // The backup is written straight to the test platform's iCloud store, under a key that ends in
    // the network's name, so the button has something to read.
    await app.standIns.iCloud.platform().setItem("nivra-wallet-backup-mainnet", "BACKUP");
    await press(button("ios", "ICloudStore.getItem()"));
    await until(() => logs.texts().includes("ICloudStore.getItem"));
    expect(logs.with("ICloudStore.getItem")[0].values).toEqual(["BACKUP"]);
  });

  it("leaves the iCloud store alone off iOS", async () => {
    await openDev({ platform: "android" });
    await press(button("ios", "ICloudStore.getItem()"));
    // There is no effect to wait for, so pending work is given time to finish before the absence
    // of a log line means anything.
    await settle();
    expect(logs.with("ICloudStore.getItem")).toEqual([]);
  });

  it("awaits actions.initializeApp(), whose latch refuses a second run", async () => {
    const { app } = await openDev();
    // Marks the app as already started, so the action takes its early exit; the log line is the
    // visible sign of that.
    app.actions.setAppReady(true);
    await press(button("lndmobile", "actions.initializeApp()"));
    await until(() => logs.texts().includes("DEBUG [Store] App already initialized"));
  });
});

describe("DevCommandsScreen's destructive buttons", () => {
  // Starts from exactly one transaction, so that clearing (0 rows), adding (2 or more) and doing
  // nothing (1) give different counts.
  const seeded = async () => {
    const opened = await openDev();
    await createTransaction(opened.app.db, sampleTransaction(1_700_000_000));
    return opened;
  };

  it.each([
    ["sqlite", "actions.clearTransactions()"],
    ["storage", "actions.resetDb()"],
    ["random", "Setup demo environment"],
    ["sqlite", "Create demo transactions"],
    ["sqlite", "createTransaction()"],
  ])("%s/%s asks first and writes nothing on No", async (section, label) => {
    const { app } = await seeded();
    app.standIns.alerts.answer("No");
    await press(button(section, label));
    await settle();
    // The whole list of dialogs is compared, so a second question or an extra button would fail as
    // well.
    expect(app.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Are you sure?",
        message: "",
        buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
      },
    ]);
    expect(await txCount(app)).toBe(1);
  });

  // The counts include the seeded row: the demo set adds seven to it (1 + 7 = 8) and
  // createTransaction() adds one (1 + 1 = 2). Neither clears the table first.
  it.each([
    ["sqlite", "actions.clearTransactions()", 0],
    ["storage", "actions.resetDb()", 0],
    ["sqlite", "Create demo transactions", 8],
    ["sqlite", "createTransaction()", 2],
  ])("%s/%s acts on Yes", async (section, label, rows) => {
    const { app } = await seeded();
    app.standIns.alerts.answer("Yes");
    await press(button(section, label));
    // The count is itself asynchronous, so the whole assertion is retried until it holds.
    await vi.waitFor(async () => expect(await txCount(app)).toBe(rows));
  });

  it("Setup demo environment on Yes leaves exactly the ten demo payments, newest first, and the onboarding done", async () => {
    const { app } = await seeded();
    // Starts from another onboarding value, so the DONE found in storage at the end must have been
    // written by the button.
    await setItemObject(StorageItem.onboardingState, "DO_BACKUP");
    app.standIns.alerts.answer("Yes");
    await press(button("random", "Setup demo environment"));
    await until(() => app.state().channel.balance.toString() === "497581");
    const listed = app.state().transaction.transactions;
    expect(listed).toHaveLength(10);
    const dates = listed.map((row) => Number(row.date));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // The seeded row's date, 1700000000, lies outside this window, so it would be caught here if
    // the setup had not cleared it.
    expect(dates.every((date) => date >= 1546300800 && date < 1547300800)).toBe(true);
    expect(app.state().onboardingState).toBe("DONE");
    expect(storedItem(app, "onboardingState")).toBe("DONE");
  });

  it("actions.clearApp() on Yes clears the items; on No it keeps them", async () => {
    const { app } = await openDev();
    app.standIns.alerts.answer("No");
    await press(button("dangerous", "actions.clearApp()"));
    await settle();
    // Proves the item is there after No, so its absence after Yes can be put down to the clearing.
    expect(storedItem(app, "walletCreated")).toBe("true");
    app.standIns.alerts.answer("Yes");
    await press(button("dangerous", "actions.clearApp()"));
    await until(() => storedItem(app, "walletCreated") === undefined);
  });
});
