import { act, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, press } from "@/app/testing/interactions";
import { setNodeState } from "@/app/testing/screenSetup";
import { json, OPEN_STATUS, SERVICE_PEER, SorvelServer } from "@/store/testing/sorvel";
import { showSettings } from "./testing/settingsFlow";

const STATUS_PATH = "/ondemand-channel/service-status";
const CHECK_PATH = "/ondemand-channel/check-status";
const CLAIM_PATH = "/ondemand-channel/claim";
const RUN = "sorvel-doctor-run";

/**
 * Gives an empty array before a run, since the query returns nothing instead of throwing.
 */
const lines = () => screen.queryAllByTestId("sorvel-doctor-line").map((line) => line.textContent);
/**
 * Needs both signs of a run, the disabled button and its progress indicator.
 */
const running = () => isDisabled(RUN) && screen.getByTestId(RUN).querySelector("[role=progressbar]") !== null;

/** Lets the local service's requests go through while the waits' clock stands still. */
async function until(done: () => boolean): Promise<void> {
  // The condition is tested before each round, so one that already holds returns without waiting.
  // The limit of 400 rounds turns a run that hangs into a failed expectation rather than an
  // endless loop.
  for (let round = 0; round < 400 && !done(); round += 1) {
    await act(async () => {
      // Advancing by 0 fires timers that are already due and lets pending promises continue,
      // without using up any of a wait.
      await vi.advanceTimersByTimeAsync(0);
      // `setImmediate` is not among the faked functions, so this yields to the real event loop,
      // where the socket traffic is handled.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(done()).toBe(true);
}

/**
 * Moves the faked clock inside `act`, so React applies the resulting updates before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const lastLine = () => lines().at(-1);

describe("SorvelDoctor", () => {
  // One server is shared by all tests. It is started once and reset before each, so answers and
  // recorded requests don't carry over.
  const server = new SorvelServer();
  let app: TestApp;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    // Plain http reaches the service on regtest alone.
    app = await loadApp({ platform: "android", chain: "regtest", fixture: "signingNode" });
    app.actions.settings.setSorvelServer(server.base);
    app.actions.settings.setSorvelEnabled(true);
    // The screen offers Run only when the chain is synced, so this is the starting point; the
    // first test undoes it.
    setNodeState(app.store, { synced: true });
  });

  async function openDoctor() {
    await showSettings(app, { route: { name: "Settings", params: { screen: "SorvelDoctor" } } });
    // Faked only after the screen is open, so that loading and navigation run on real timers. Just
    // the timeout pair is replaced, which `until` relies on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  }

  // The button must already be disabled when the press resolves, or `until` would be satisfied
  // before the run had begun.
  async function runToEnd() {
    await press(RUN);
    await until(() => !isDisabled(RUN));
  }

  it("while the chain is not synced shows only the spinner, no Run", async () => {
    setNodeState(app.store, { synced: false });
    await showSettings(app, { route: { name: "Settings", params: { screen: "SorvelDoctor" } } });
    expect(screen.getByTestId("sorvel-doctor-waiting")).toBeTruthy();
    expect(screen.queryByTestId(RUN)).toBeNull();
  });

  // The status check is a gate: when it reports false, the run goes straight to its closing line.
  it("a service that is down gives three lines", async () => {
    server.answers.set(STATUS_PATH, json({ ...OPEN_STATUS, status: false }));
    await openDoctor();
    await runToEnd();
    expect(lines()).toEqual([
      "Checking if Sorvel is available...",
      "Sorvel is currently not available, please try again later.",
      "Done.",
    ]);
  });

  it("no funds give five lines", async () => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    // An amount of 0 is a valid reply and gets its own line, unlike the malformed replies in the
    // next test.
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 0 }));
    await openDoctor();
    await runToEnd();
    expect(lines()).toEqual([
      "Checking if Sorvel is available...",
      "Service is online.",
      "Checking for funds on the Sorvel server...",
      "Sorvel reports no remote funds available.",
      "Done.",
    ]);
  });

  // Without the check, the error reply ran on as "Funds available on Sorvel: undefined." and a claim.
  it.each([
    [{ status: "ERROR", reason: "Unknown node" }, "Unknown node"],
    [{ unclaimedAmountSat: 1.5 }, '{"unclaimedAmountSat":1.5}'],
    [{ unclaimedAmountSat: -3 }, '{"unclaimedAmountSat":-3}'],
    [{ status: "ERROR" }, '{"status":"ERROR"}'],
  ])("an error reply %j ends at Got ERROR, with no connection or claim", async (reply, shown) => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    server.answers.set(CHECK_PATH, json(reply));
    await openDoctor();
    await runToEnd();
    // The first three lines are the same as in the case without funds, so the comparison starts at
    // the fourth. A reply with a reason shows that reason; the others are shown whole as JSON.
    expect(lines().slice(3)).toEqual([`Got ERROR from Sorvel: ${shown}`, "Done."]);
    expect(app.node.callsOf("ConnectPeer")).toEqual([]);
    // The exact request list proves that no claim was sent after the bad reply.
    expect(server.received.map((request) => request.path)).toEqual([STATUS_PATH, CHECK_PATH]);
  });

  it("three failed connections wait 5 s after each, then give up", async () => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 25000 }));
    app.node.fail("ConnectPeer", "dial tcp: connection refused");
    await openDoctor();
    await press(RUN);
    // Each round waits for the failure line, then moves the clock 4999 ms, where nothing may have
    // changed, and 1 ms more to complete the 5000. The third failure is followed by a wait as
    // well, so giving up comes after 15 seconds of faked time.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await until(() => lastLine() === "Failed to connect: dial tcp: connection refused.");
      await advance(4999);
      expect(lastLine()).toBe("Failed to connect: dial tcp: connection refused.");
      expect(running()).toBe(true);
      await advance(1);
    }
    await until(() => !isDisabled(RUN));
    expect(lines()).toEqual([
      "Checking if Sorvel is available...",
      "Service is online.",
      "Checking for funds on the Sorvel server...",
      "Funds available on Sorvel: 25000.",
      "Connecting to node in an attempt to claim these funds...",
      ...Array.from({ length: 3 }, () => [
        "Connecting to Sorvel's Lightning node...",
        "Failed to connect: dial tcp: connection refused.",
      ]).flat(),
      "Failed to connect to Sorvel's Lightning node. Try again later.",
      "Done.",
    ]);
    // The count shows there is no fourth attempt, and the paths below show that the claim is never
    // reached without a connection.
    expect(app.node.callsOf("ConnectPeer")).toHaveLength(3);
    expect(server.received.map((request) => request.path)).not.toContain(CLAIM_PATH);
  });

  // The node reports an existing connection as an error, yet here it counts as success and leads
  // to the claim. Whether the claim is granted or refused, the run closes with the same two lines.
  it.each([
    [{ status: "OK" }, "Got OK from Sorvel"],
    [{ status: "ERROR", reason: "Nothing to claim" }, "Got ERROR from Sorvel: Nothing to claim"],
  ])("already connected claims at once (%j)", async (claim, answer) => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 25000 }));
    server.answers.set(CLAIM_PATH, json(claim));
    app.node.fail("ConnectPeer", `already connected to peer: ${SERVICE_PEER}`);
    await openDoctor();
    await runToEnd();
    // Skips the five lines up to the announcement of the connection attempt, which the previous
    // test spells out.
    expect(lines().slice(5)).toEqual([
      "Connecting to Sorvel's Lightning node...",
      "Already connected.",
      "Running claim funds request.",
      answer,
      "Connected to Sorvel's Lightning node.",
      "Done.",
    ]);
    expect(server.received.map((request) => request.path)).toEqual([STATUS_PATH, CHECK_PATH, CLAIM_PATH]);
  });

  // Only an existing connection triggers the claim request; a new one ends the run after a single
  // ConnectPeer call.
  it("a fresh connection ends without claiming", async () => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 25000 }));
    app.node.script("ConnectPeer", {});
    await openDoctor();
    await runToEnd();
    expect(lines().slice(5)).toEqual([
      "Connecting to Sorvel's Lightning node...",
      "Connected to Sorvel's Lightning node.",
      "Done.",
    ]);
    expect(app.node.callsOf("ConnectPeer")).toHaveLength(1);
    expect(server.received.map((request) => request.path)).toEqual([STATUS_PATH, CHECK_PATH]);
  });

  // The number is how many lines are printed before the failing request: 1 for the status, giving
  // 2 in all, and 3 for the check, giving 4.
  it.each([
    ["status", [[STATUS_PATH, "not json"]], 1],
    [
      "check",
      [
        [STATUS_PATH, JSON.stringify(OPEN_STATUS)],
        [CHECK_PATH, "not json"],
      ],
      3,
    ],
  ] as const)("a failed %s request adds its error line and ends with Run back", async (_step, bodies, before) => {
    for (const [path, body] of bodies) server.answers.set(path, { body });
    await openDoctor();
    await runToEnd();
    expect(lines()).toHaveLength(before + 1);
    // The error is the last line, so a failed request skips the usual "Done." but still has to
    // free the button.
    expect(lastLine()).toMatch(/^Error: /);
    expect(running()).toBe(false);
  });

  it("a failed claim adds its error line and ends there", async () => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 25000 }));
    // A gateway's HTML page rather than JSON, so this is a failed request and not a refusal by the
    // service.
    server.answers.set(CLAIM_PATH, { status: 502, body: "<html>bad gateway</html>" });
    app.node.fail("ConnectPeer", "already connected to peer");
    await openDoctor();
    await runToEnd();
    // Neither the "Connected" line nor "Done." follows the error.
    expect(lines().slice(-3)).toEqual([
      "Already connected.",
      "Running claim funds request.",
      expect.stringMatching(/^Error: /),
    ]);
  });

  it("copies the lines joined by line breaks, an empty text before a run", async () => {
    server.answers.set(STATUS_PATH, json({ ...OPEN_STATUS, status: false }));
    await openDoctor();
    await press("sorvel-doctor-copy");
    // Waits for the first copy to be written before the run starts, so the two texts are recorded
    // in a known order.
    await until(() => app.standIns.clipboard.written.length === 1);
    await runToEnd();
    await press("sorvel-doctor-copy");
    await until(() => app.standIns.clipboard.written.length === 2);
    expect(app.standIns.clipboard.written).toEqual([
      "",
      "Checking if Sorvel is available...\nSorvel is currently not available, please try again later.\nDone.",
    ]);
    expect(app.standIns.toasts.shown.map((toast) => toast.text)).toEqual([
      "Copied to clipboard",
      "Copied to clipboard",
    ]);
  });
});
