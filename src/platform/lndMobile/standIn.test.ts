/*
 * Checks the in-process node service from the app's side, through bridge calls that encode and
 * decode protobuf messages, and through the handle that scripts it. Scripts, failures and hangs
 * must be set before the call they affect, because the service looks them up while handling it.
 * Listeners must be added before the event, because the emitter keeps nothing for late ones. The
 * web demo cases work on a module-level instance and reset it before use.
 */
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import * as commands from "@/node-bridge/commands";
import { FAKE_NODE_ALIAS, FAKE_NODE_PUBKEY, FAKE_ONCHAIN_ADDRESS } from "@/node-bridge/fake/constants";
import { addInvoice, connectPeer, getNodeInfo, resetMissionControl, sendKeysendPaymentV2 } from "@/node-bridge/index";
import { getChanInfo, listChannels, listPrivateChannels } from "@/node-bridge/channel";
import { lnrpc } from "@/node-bridge/proto";
import { bytesToHexString } from "@/utils/bytes";

/**
 * The message must be a single word, so a log line that carried arguments after the method name
 * would not match.
 */
const LINE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} \[INF\] [A-Z]{4}: \w+$/;
/**
 * 66 hex characters, the length of a 33-byte compressed public key: "03" followed by 64 times "a".
 */
const PEER = "03".padEnd(66, "a");

/**
 * Watches a promise without awaiting it, so a call that hangs can be examined. Rejection counts as
 * settled too, and handling it here keeps it from surfacing as an unhandled rejection.
 */
const settled = (promise: Promise<unknown>) => {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
};

describe("the node service stand-in's lnd log", () => {
  it.each(["web", "android"] as const)(
    "on %s each line after observeLndLogFile is one lndlog event on LndMobileToolsEventEmitter",
    async (platform) => {
      const { node } = await loadApp({ platform });
      const heard: unknown[] = [];
      commands.LndMobileToolsEventEmitter.addListener("lndlog", (line) => heard.push(line));
      await node.LndMobile.startLnd(false, "");
      // startLnd has already written its line to the log, but lines become events only once
      // observing is on.
      expect(heard).toEqual([]);

      // Asked twice, as two screens may: still one event per line.
      void node.LndMobileTools.observeLndLogFile();
      void node.LndMobileTools.observeLndLogFile();
      // The observe calls are not awaited, yet they started first and pass through the same
      // asynchronous steps, so the flag is set before killLnd writes its line.
      await node.LndMobileTools.killLnd();
      node.emitLogLine("2026-12-28 10:00:00.000 [INF] CHDB: checked");

      expect(heard).toHaveLength(2);
      expect(heard[0]).toMatch(LINE);
      expect(String(heard[0]).endsWith("LTND: killLnd")).toBe(true);
      expect(heard[1]).toBe("2026-12-28 10:00:00.000 [INF] CHDB: checked");
    },
  );

  it("tailLog gives the last lines in lnd's form, each with its 11-character date prefix", async () => {
    const { node } = await loadApp();
    node.script("GetInfo", {});
    await node.LndMobile.startLnd(false, "");
    await commands.sendCommand({
      request: lnrpc.GetInfoRequest,
      response: lnrpc.GetInfoResponse,
      method: "GetInfo",
      options: {},
    });
    await node.LndMobile.stopLnd();
    await node.LndMobileTools.killLnd();

    // startLnd's line comes before these three and falls outside the tail.
    const lines = (await node.LndMobileTools.tailLog(3)).split("\n");
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(line).toMatch(LINE);
    // slice(11) cuts the date and its space, and the replace cuts the time: "2026-12-28
    // 10:00:00.000 [INF] RPCS: GetInfo" becomes "[INF] RPCS: GetInfo".
    expect(lines.map((line) => line.slice(11).replace(/^[\d:.]+ /, ""))).toEqual([
      "[INF] RPCS: GetInfo",
      "[INF] LTND: stopLnd",
      "[INF] LTND: killLnd",
    ]);
  });

  it("names the method of a command and never its content", async () => {
    const { node } = await loadApp();
    // Neither method has a built-in answer, so without these scripts both calls would reject.
    node.script("InitWallet", {}).script("UnlockWallet", {});
    await node.LndMobile.initWallet(
      Buffer.from(
        lnrpc.InitWalletRequest.encode({
          walletPassword: new TextEncoder().encode("hunter2-password"),
          cipherSeedMnemonic: ["abandon", "zebra"],
        }),
      ).toString("base64"),
    );
    await commands.sendCommand({
      request: lnrpc.UnlockWalletRequest,
      response: lnrpc.UnlockWalletResponse,
      method: "UnlockWallet",
      options: { walletPassword: new TextEncoder().encode("hunter2-password") },
    });

    // Asks for more lines than the test writes, so the search for secrets covers the whole log.
    const log = await node.LndMobileTools.tailLog(100);
    expect(log).toContain("RPCS: InitWallet");
    expect(log).toContain("RPCS: UnlockWallet");
    expect(log).not.toMatch(/hunter2|abandon|zebra/);
  });
});

describe("the node service stand-in's test controls", () => {
  // Each name is the key that fail and hang look up. GetInfo takes the lnd command path and the
  // others the native one; both paths consult the same settings.
  const calls = [
    ["killLnd", (n: NodeServiceHandle) => n.LndMobileTools.killLnd()],
    ["tailLog", (n: NodeServiceHandle) => n.LndMobileTools.tailLog(10)],
    ["copyLndLog", (n: NodeServiceHandle) => n.LndMobileTools.copyLndLog()],
    ["DEBUG_listProcesses", (n: NodeServiceHandle) => n.LndMobileTools.DEBUG_listProcesses()],
    ["checkLndMobileServiceConnected", (n: NodeServiceHandle) => n.LndMobile.checkLndMobileServiceConnected()],
    [
      "GetInfo",
      () =>
        commands.sendCommand({
          request: lnrpc.GetInfoRequest,
          response: lnrpc.GetInfoResponse,
          method: "GetInfo",
          options: {},
        }),
    ],
  ] as const;

  it.each(calls)("fail(%s) rejects every call with the message", async (name, call) => {
    const { node } = await loadApp();
    // GetInfo is scripted as well, so its rejection can come only from fail and not from a missing
    // reply.
    node.script("GetInfo", {}).fail(name, "scripted failure");
    await expect(call(node)).rejects.toThrow("scripted failure");
    // A failure is not used up by the call it rejects, unlike a queued script.
    await expect(call(node)).rejects.toThrow("scripted failure");
  });

  it.each(calls)("hang(%s) leaves the call unsettled past the help centre's 10 s limit", async (name, call) => {
    vi.useFakeTimers();
    const { node } = await loadApp();
    node.script("GetInfo", {}).hang(name);
    const state = settled(call(node));
    // Advancing asynchronously also lets pending promise steps run, so a call that was merely slow
    // to resolve would show as settled.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.settled).toBe(false);
  });

  it("records every native call in order, the kill and the restart too", async () => {
    const { node } = await loadApp();
    await node.LndMobile.stopLnd();
    await node.LndMobileTools.killLnd();
    await node.LndMobileTools.tailLog(5);
    await node.LndMobileTools.saveLogs();
    node.LndMobileTools.restartApp();
    // The list is compared whole, so loadApp itself must leave no native call recorded.
    expect(node.nativeCallNames()).toEqual(["stopLnd", "killLnd", "tailLog", "saveLogs", "restartApp"]);
  });

  // The bytes 254 and 255 never occur in UTF-8, so this row would break if file content were
  // passed through text. 0, 1, 254 encode to "AAH+" and 255 to "/w==".
  it.each([
    ["a file's bytes", new Uint8Array([0, 1, 254, 255]), "AAH+/w=="],
    ["a text file", "backup", "YmFja3Vw"],
  ])("the macOS file dialog gives %s as base64", async (_case, content, expected) => {
    const { node } = await loadApp({ platform: "macos" });
    node.pickFile(content);
    await expect(node.LndMobileTools.macosOpenFileDialog()).resolves.toBe(expected);
  });

  it("a cancelled macOS file dialog rejects", async () => {
    const { node } = await loadApp({ platform: "macos" });
    // No file is set beforehand: pickedFile starts as null, which stands for a cancel.
    await expect(node.LndMobileTools.macosOpenFileDialog()).rejects.toThrow("No file was picked");
  });
});

type NodeServiceHandle = Awaited<ReturnType<typeof loadApp>>["node"];

describe("the node service stand-in's default answers", () => {
  it("settles a keysend payment after a short delay: its own hash and amount, a 1-sat fee, one hop", async () => {
    await loadApp();
    const preimage = new Uint8Array(32).fill(7);
    // Rounded down to whole seconds like the payment's own date, so a payment settled within the
    // same second still passes.
    const before = Math.floor(Date.now() / 1000);
    const payment = await sendKeysendPaymentV2(PEER, Long.fromNumber(2100), preimage, []);
    expect(payment.status).toBe(lnrpc.Payment_PaymentStatus.SUCCEEDED);
    expect(payment.creationDate.toNumber()).toBeGreaterThanOrEqual(before);
    expect(payment.paymentPreimage).toBe(bytesToHexString(preimage));
    expect(payment.valueSat.toNumber()).toBe(2100);
    expect(payment.feeSat.toNumber()).toBe(1);
    expect(payment.htlcs).toHaveLength(1);
    // The single hop's key is the request's destination turned back into hex, so this also checks
    // that the key survived encoding.
    expect(payment.htlcs[0].route?.hops.map((hop) => hop.pubKey)).toEqual([PEER]);
  });

  it("announces an added invoice on SubscribeInvoices with its own hash", async () => {
    await loadApp();
    const announced: string[] = [];
    // Stream events carry base64 protobuf, so the hash has to be decoded before it can be
    // compared.
    commands.LndMobileEventEmitter.addListener("SubscribeInvoices", (event) =>
      announced.push(
        bytesToHexString(lnrpc.Invoice.decode(Buffer.from((event as { data: string }).data, "base64")).rHash),
      ),
    );
    const added = await addInvoice(1, "ROUTEHINTS", 3600);
    expect(announced).toEqual([bytesToHexString(added.rHash)]);
  });

  it("answers the debug and developer calls", async () => {
    const { node } = await loadApp();
    expect((await listPrivateChannels()).channels).toEqual([]);
    // The built-in answer covers only requests for private channels. For others it throws
    // NoDefault, which the caller sees as a missing script.
    await expect(listChannels()).rejects.toThrow('no reply scripted for "ListChannels"');
    expect((await getNodeInfo(PEER)).node?.pubKey).toBe(PEER);
    expect((await getChanInfo(Long.fromString("123456789"))).channelId.toString()).toBe("123456789");
    await expect(resetMissionControl()).resolves.toBeDefined();
    await expect(
      commands.sendCommand({
        request: lnrpc.StopRequest,
        response: lnrpc.StopResponse,
        method: "StopDaemon",
        options: {},
      }),
    ).resolves.toBeDefined();
    // An empty host gets the built-in answer's own error, while a filled one falls through to the
    // missing script error.
    await expect(connectPeer(PEER, "")).rejects.toThrow("need: lnc pubkeyhash@hostname");
    await expect(connectPeer(PEER, "192.0.2.1:9735")).rejects.toThrow('no reply scripted for "ConnectPeer"');
    // Requests are recorded before they are answered, so both rejected calls count.
    expect(node.callsOf("ConnectPeer")).toHaveLength(2);
  });

  it("rejects an unknown method by name", async () => {
    const { node } = await loadApp();
    await expect(node.LndMobile.sendCommand("NoSuchMethod", "")).rejects.toThrow('unknown lnd method "NoSuchMethod"');
  });
});

describe("the web demo's node service", () => {
  it("is up from the start with the fake node's identity, its word apart from the bridge's", async () => {
    const { nodeServiceStandIn: web } = await import("./index.web");
    web.reset();
    // The word is a set of bits: 1 for bound, 2 for started and 4 for unlocked, which make 7.
    expect(await web.LndMobile.checkStatus()).toBe(7);
    const info = lnrpc.GetInfoResponse.decode(
      Buffer.from((await web.LndMobile.sendCommand("GetInfo", "")).data, "base64"),
    );
    expect([info.identityPubkey, info.alias]).toEqual([FAKE_NODE_PUBKEY, FAKE_NODE_ALIAS]);
    const address = lnrpc.NewAddressResponse.decode(
      Buffer.from((await web.LndMobile.sendCommand("NewAddress", "")).data, "base64"),
    );
    expect(address.address).toBe(FAKE_ONCHAIN_ADDRESS);

    await web.LndMobile.stopLnd();
    await web.LndMobileTools.killLnd();
    // Stopping clears the started and unlocked bits and leaves 1. Starting then adds only 2,
    // giving 3, because unlocking needs a wallet command of its own.
    expect(await web.LndMobile.checkStatus()).toBe(1);
    await web.LndMobile.startLnd(false, "");
    expect(await web.LndMobile.checkStatus()).toBe(3);
    web.reset();
    expect(await web.LndMobile.checkStatus()).toBe(7);
  });

  it("reloads the page once restartApp has returned", async () => {
    // Must come before restartApp, which schedules the reload with a zero-delay timer; the fake
    // clock holds it back until the timers are run.
    vi.useFakeTimers();
    const reload = vi.fn();
    vi.stubGlobal("window", { location: { reload } });
    const { nodeServiceStandIn: web } = await import("./index.web");
    web.reset();
    web.LndMobileTools.restartApp();
    expect(reload).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(web.nativeCallNames()).toEqual(["restartApp"]);
  });
});
