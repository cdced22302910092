/*
 * Runs the help center panel against the test app's node and reads back what a user would see:
 * result rows, toasts and the state of the Do Test button. openHelpCenter() prepares a node on
 * which the self-test passes, and a test passes a function that breaks or scripts part of it
 * before the screen renders. The first group covers the self-test with its faults, time limit and
 * early exit; the others cover the panel's buttons and the chain sync polling. Tests about time
 * switch to fake timers after the panel has opened.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OWN_NODE_KEY, WALLET_PASSWORD } from "@/app/testing/fixtures";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, press, settle, textOf } from "@/app/testing/interactions";
import { StubScreen, renderApp } from "@/app/testing/render";
import type { PlatformName } from "@/platform/buildConfig/types";
import { ELndMobileStatusCodes } from "@/platform/lndMobile/types";
import { captureConsole } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { CHAIN_SYNC_POLL_MS } from "./helpCenterActions";
import { STEP_TIME_LIMIT_MS } from "./helpCenterSteps";
import { LndMobileHelpCenter } from "./LndMobileHelpCenter";
import { lndLine } from "./testing/lndLog";

/**
 * The default answer to NewAddress. It has to be non-empty for that step to pass, as the "no
 * address" case shows.
 */
const ADDRESS = "bc1qhelpcentre0address0000000000000000000";

/** The help centre over a stub, on a node that is up and answers every check. */
async function openHelpCenter(platform: PlatformName = "android", prepare: (app: TestApp) => void = () => undefined) {
  const app = await loadApp({ platform, fixture: "nodeReady" });
  // The three flags are combined with bitwise OR into one number, and the status step later prints
  // them by name.
  app.node.status =
    ELndMobileStatusCodes.STATUS_SERVICE_BOUND |
    ELndMobileStatusCodes.STATUS_PROCESS_STARTED |
    ELndMobileStatusCodes.STATUS_WALLET_UNLOCKED;
  app.node.setDefault("NewAddress", { address: ADDRESS });
  // Runs after the defaults, so a test can override them, and before rendering, so its faults and
  // spies are in place when the screen mounts.
  prepare(app);
  const view = await renderApp(app, { routes: { Home: StubScreen, LndMobileHelpCenter } });
  await view.open("LndMobileHelpCenter");
  await settle();
  // Merged into one object, so a test reaches both the node and the navigation helpers, such as
  // goBack(), through the same value.
  return { ...app, ...view };
}

/**
 * Turns the shown rows into plain arrays: [title, outcome], or [title, outcome, error] when a
 * message is displayed. The anchored pattern matches "help-result-0" but not its parts, such as
 * "help-result-0-title".
 */
const lines = () =>
  screen.queryAllByTestId(/^help-result-\d+$/).map((line) => {
    // "help-result-3" splits into "help", "result" and "3", so item 2 is the row's position.
    const index = line.getAttribute("data-testid")?.split("-")[2];
    const part = (name: string) => screen.queryByTestId(`help-result-${index}-${name}`);
    // A row without a dot yields its text, which may be empty: a status without flags comes back
    // as "".
    const outcome = part("passed") ? "passed" : part("failed") ? "failed" : (part("text")?.textContent ?? "");
    const error = part("error")?.textContent;
    return error ? [part("title")?.textContent, outcome, error] : [part("title")?.textContent, outcome];
  });

const toasts = (app: TestApp) => app.standIns.toasts.shown;

/**
 * With a hanging step this returns while the run is still open; the test about leaving the screen
 * relies on that.
 */
async function doTest() {
  await press("help-do-test");
  await settle();
}

/**
 * One flag name per line, for the flags openHelpCenter() sets. Changing that status means changing
 * this text too.
 */
const STATUS_TEXT = "STATUS_SERVICE_BOUND\nSTATUS_PROCESS_STARTED\nSTATUS_WALLET_UNLOCKED";
/**
 * The tail of a successful run on every platform tested; android puts two service checks in front
 * of it.
 */
const COMMON_STEPS = [
  ["Ping LndMobileService", "passed"],
  ["Check status", STATUS_TEXT],
  ["Lnd GetInfo", "passed"],
  ["Lnd NewAddress", "passed"],
  ["Test Done", "passed"],
];

describe("LndMobileHelpCenter's run", () => {
  it.each<{ platform: PlatformName; steps: string[][]; pinged: boolean }>([
    {
      platform: "android",
      steps: [
        ["Check LndMobileService process exist", "passed"],
        ["Check LndMobileService connected", "passed"],
        ...COMMON_STEPS,
      ],
      pinged: true,
    },
    { platform: "ios", steps: COMMON_STEPS, pinged: false },
    { platform: "macos", steps: COMMON_STEPS, pinged: false },
    { platform: "web", steps: COMMON_STEPS, pinged: true },
  ])("on $platform runs its steps to Test Done (the service pinged: $pinged)", async ({ platform, steps, pinged }) => {
    const app = await openHelpCenter(platform);
    await doTest();

    expect(lines()).toEqual(steps);
    // The ping row reads "passed" on ios and macos as well, although the native call is made just
    // on android and web. The rows alone could not show that difference.
    expect(app.node.nativeCallNames().includes("sendPongToLndMobileservice")).toBe(pinged);
    expect(app.node.callsOf("NewAddress")[0].request).toMatchObject({ type: 0 });
    expect(isDisabled("help-do-test")).toBe(false);
  });

  // Each row gives a fault and the last line it should leave. An empty key or address fails the
  // step without a message, so those lines have two items, while a rejected call adds its message
  // as a third.
  it.each<[string, (app: TestApp) => void, string[]]>([
    ["a status without flags", (app) => (app.node.status = 0), ["Check status", ""]],
    [
      "a failing GetInfo",
      (app) => app.node.fail("GetInfo", "rpc error: lnd is not running"),
      ["Lnd GetInfo", "failed", "rpc error: lnd is not running"],
    ],
    ["a node without a key", (app) => app.node.script("GetInfo", { identityPubkey: "" }), ["Lnd GetInfo", "failed"]],
    ["no address", (app) => app.node.script("NewAddress", { address: "" }), ["Lnd NewAddress", "failed"]],
  ])("ends at %s, and Do Test can run again", async (_case, fault, last) => {
    // On ios the run begins with the ping, so no service check comes before the faulty step.
    await openHelpCenter("ios", fault);
    await doTest();

    expect(lines().at(-1)).toEqual(last);
    // The run stops at the faulty step, so the closing row must be missing.
    expect(lines().map(([title]) => title)).not.toContain("Test Done");
    expect(isDisabled("help-do-test")).toBe(false);
  });

  it("shows a spinner while a step hangs, fails it after 10 s, and ignores its late answer", async () => {
    // Filled in when the step calls the mock. Until the test calls it, the connection check stays
    // pending.
    let answer: (connected: boolean) => void = () => undefined;
    await openHelpCenter("android", (app) => {
      vi.spyOn(app.node.LndMobile, "checkLndMobileServiceConnected").mockImplementation(
        () => new Promise((resolve) => (answer = resolve)),
      );
    });
    // Faked after the panel has opened, and limited to the two timeout functions, so opening it
    // runs on real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await press("help-do-test");
    // Advancing by 0 ms lets pending promises continue without using up any of the time limit. The
    // first step finishes and the second starts hanging.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(isDisabled("help-do-test")).toBe(true);
    // The spinner takes the place of the label, so the button has no text while the run is open.
    expect(textOf("help-do-test")).toBe("");
    expect(lines()).toEqual([["Check LndMobileService process exist", "passed"]]);

    await act(() => vi.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS));
    const failed = [
      ["Check LndMobileService process exist", "passed"],
      ["Check LndMobileService connected", "failed", "Failed waiting for response"],
    ];
    expect(lines()).toEqual(failed);
    expect(isDisabled("help-do-test")).toBe(false);
    expect(textOf("help-do-test")).toBe("Do Test");

    // The answer comes after the step was already failed. A further full time limit passes to show
    // that it neither changes the row nor makes the run continue.
    await act(async () => answer(true));
    await act(() => vi.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS));
    expect(lines()).toEqual(failed);
  });

  it("goes on after the screen has gone, and shows nothing there", async () => {
    let answer: (status: number) => void = () => undefined;
    const app = await openHelpCenter("ios", (started) => {
      // Holding the status check keeps the run open at the moment the screen is left.
      vi.spyOn(started.node.LndMobile, "checkStatus").mockImplementation(
        () => new Promise((resolve) => (answer = resolve)),
      );
    });
    const errors = vi.spyOn(console, "error");
    await doTest();
    await app.goBack();

    // A status with a flag set lets the run continue; with 0 it would end at this step. The
    // NewAddress call below proves that the later steps ran without the screen.
    await act(async () => answer(ELndMobileStatusCodes.STATUS_SERVICE_BOUND));
    await settle();
    expect(app.node.callsOf("NewAddress")).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("LndMobileHelpCenter's panel", () => {
  it("follows the lnd log and copies it with the default toast", async () => {
    // "one" comes from the tail read at mount and "two" from the live feed, so the copied text has
    // to join both.
    const app = await openHelpCenter("ios", (started) => (started.node.logLines = [lndLine("one")]));
    await act(async () => app.node.emitLogLine(lndLine("two")));

    await press("help-copy-log");
    expect(app.standIns.clipboard.written).toEqual(["one\ntwo"]);
    expect(toasts(app)).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "success" }]);
  });

  it("has no cross and keeps a tap on its backdrop; Exit pops it", async () => {
    const app = await openHelpCenter("web");
    expect(screen.queryByTestId("blur-modal-cross")).toBeNull();
    // A tap outside the card must leave the route on top, since closing is left to the Exit
    // button.
    await press("blur-modal-backdrop");
    expect(app.topRoute()?.name).toBe("LndMobileHelpCenter");

    await press("help-exit");
    expect(app.routeNames()).toEqual(["Home"]);
  });

  // The columns are the case name, the button's test id, a way to pick the matching native calls,
  // and the toast text. The result is shown as it is when it is a string and as JSON when it is an
  // object.
  it.each<[string, string, (app: TestApp) => unknown, string]>([
    [
      "init",
      "help-init",
      (app) => app.node.nativeCallNames().filter((name) => name === "init"),
      "Result: in-process node service",
    ],
    [
      "startLnd",
      "help-start-lnd",
      (app) => app.node.nativeCalls.filter((call) => call.name === "startLnd"),
      'Result: {"data":"started"}',
    ],
    ["SIGKILL", "help-kill", (app) => app.node.nativeCallNames().filter((name) => name === "killLnd"), "Result: true"],
  ])("%s shows its answer until OK", async (_case, button, calls, text) => {
    const app = await openHelpCenter(
      "ios",
      (started) => (started.node.status = ELndMobileStatusCodes.STATUS_SERVICE_BOUND),
    );
    await press(button);
    await settle();

    // Duration 0 together with a button keeps the toast up until OK is pressed, unlike the 8000 ms
    // default.
    expect(toasts(app)).toEqual([{ text, duration: 0, kind: "success", buttonText: "OK" }]);
    expect(calls(app)).toHaveLength(1);
    // The arguments are compared for startLnd alone; the other cases just count calls by name.
    if (button === "help-start-lnd") expect(calls(app)).toEqual([{ name: "startLnd", args: [false, ""] }]);
  });

  it.each([
    ["init", "help-init", "init"],
    ["startLnd", "help-start-lnd", "startLnd"],
    ["SIGKILL", "help-kill", "killLnd"],
  ])("%s shows its failure until OK", async (_case, button, native) => {
    const app = await openHelpCenter("ios", (started) => started.node.fail(native, "service gone"));
    await press(button);
    await settle();

    expect(toasts(app)).toEqual([{ text: "Error: service gone", duration: 0, kind: "danger", buttonText: "OK" }]);
  });

  // Tor setting, expected toast texts, expected number of native starts.
  it.each([
    [true, ["Error: Tor is on; restart the app to start lnd over Tor"], 0],
    [false, ['Result: {"data":"started"}'], 1],
  ])("startLnd with Tor on (%s) starts lnd in clear-net only when Tor is off", async (torEnabled, shown, starts) => {
    const app = await openHelpCenter("android", (started) => {
      started.node.status = ELndMobileStatusCodes.STATUS_SERVICE_BOUND;
      // Set before rendering, so the panel has the value from its first render.
      started.actions.setTorEnabled(torEnabled);
    });
    await press("help-start-lnd");
    await settle();

    expect(toasts(app).map((toast) => toast.text)).toEqual(shown);
    // With Tor on the count is 0: the refusal comes before the native call, so lnd is not started
    // over the clear net and then reported as an error.
    expect(app.node.nativeCallNames().filter((name) => name === "startLnd")).toHaveLength(starts);
  });

  it("unlocks the wallet with the keychain's password, silently", async () => {
    const app = await openHelpCenter("ios");
    await press("help-unlock-wallet");
    await settle();

    expect(app.node.callsOf("UnlockWallet")).toHaveLength(1);
    // The request carries the password as bytes, so it is decoded before the comparison.
    expect(new TextDecoder().decode(app.node.callsOf("UnlockWallet")[0].request.walletPassword as Uint8Array)).toBe(
      WALLET_PASSWORD,
    );
    expect(toasts(app)).toEqual([]);
  });

  it("only logs a failed unlock, never the password", async () => {
    const app = await openHelpCenter("ios", (started) => started.node.fail("UnlockWallet", "invalid passphrase"));
    // Capturing begins after the panel has opened, which keeps the start-up output out of the
    // count below.
    const logged = captureConsole();
    await press("help-unlock-wallet");
    await settle();

    expect(logged.textsWith("unlockWallet failed")).toHaveLength(1);
    expect(logged.wholes().join("\n")).toContain("invalid passphrase");
    // Searches everything captured, not just the failure line, for the wallet password.
    expect(findSecrets(logged.wholes(), { walletPasswords: [WALLET_PASSWORD] })).toEqual([]);
    expect(toasts(app)).toEqual([]);
  });
});

describe("LndMobileHelpCenter's waitForChainSync()", () => {
  // Counts the reads so far. Opening the panel makes none, so the first poll brings it to 1.
  const getInfos = (app: TestApp) => app.node.callsOf("GetInfo").length;
  const notSynced = { identityPubkey: OWN_NODE_KEY, syncedToChain: false };

  it("asks the node every second until it is synced, then says Done", async () => {
    // The scripted answers are used up in order, one per GetInfo. Two unsynced answers followed by
    // a synced one make three reads, one at the press and two after a wait.
    const app = await openHelpCenter("ios", (started) =>
      started.node
        .script("GetInfo", notSynced)
        .script("GetInfo", notSynced)
        .script("GetInfo", { identityPubkey: OWN_NODE_KEY, syncedToChain: true }),
    );
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await press("help-wait-for-sync");
    // The first read happens at once; the interval applies between reads, so no time has to pass
    // here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getInfos(app)).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(CHAIN_SYNC_POLL_MS));
    expect(getInfos(app)).toBe(2);
    expect(toasts(app)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(CHAIN_SYNC_POLL_MS));

    expect(getInfos(app)).toBe(3);
    expect(toasts(app)).toEqual([{ text: "Done", duration: 8000, kind: "success" }]);
  });

  it("shows a failed read as the error toast", async () => {
    const app = await openHelpCenter("ios", (started) => started.node.fail("GetInfo", "lnd is not running"));
    await press("help-wait-for-sync");
    await settle();

    expect(toasts(app)).toEqual([{ text: "Error: lnd is not running", duration: 0, kind: "danger", buttonText: "OK" }]);
  });

  it("stops asking once the screen has gone", async () => {
    const app = await openHelpCenter("ios", (started) => started.node.script("GetInfo", notSynced));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await press("help-wait-for-sync");
    await act(() => vi.advanceTimersByTimeAsync(CHAIN_SYNC_POLL_MS));
    // The number of reads when the screen is left. Five more intervals must not add to it, and the
    // abandoned wait must not report Done.
    const asked = getInfos(app);
    await app.goBack();

    await act(() => vi.advanceTimersByTimeAsync(5 * CHAIN_SYNC_POLL_MS));
    expect(getInfos(app)).toBe(asked);
    expect(toasts(app)).toEqual([]);
  });
});
