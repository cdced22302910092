/*
 * Presses the buttons of the developer command screen and the Drive testbed and checks what comes
 * back in the result and error panels, on other screens and in the page's log. One page and one
 * log serve all the tests, and each test loads its fixture again through openOn(). That call also
 * moves loadFrom, from which logged() starts its search, so a line left by an earlier test cannot
 * satisfy a later wait. Page errors are collected in one shared array that is emptied before each
 * test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAKE_NODE_PUBKEY } from "../src/node-bridge/fake/constants";
import { MAINNET_SEED_REFUSAL } from "../src/screens/developer/devCommands";
import { openFixturePage, type ProbePage } from "./probePage";
import { recordPageLog, type PageLog } from "./pageLog";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

const DEMO_DESCRIPTIONS = [
  "Read: Lightning Network Trivia",
  "Withdrawal",
  "etleneum exchange [c7k1dl3gdg3][row4f18ktv]",
  "1000 sats bet on 2",
];

describe("the developer screens in the web demo's build", () => {
  let session: ProbePage | undefined;
  let log: PageLog;
  const pageErrors: Error[] = [];

  /** Where this page load's log lines begin. */
  let loadFrom = 0;
  /** Waits until this page load has logged a line holding `text`. */
  const logged = (text: string) =>
    expect
      .poll(
        () =>
          log
            .lines()
            .slice(loadFrom)
            .some((line) => line.includes(text)),
        { timeout: 60_000 },
      )
      .toBe(true);

  async function openOn(fixture: string): Promise<Page> {
    const { page } = session as ProbePage;
    // Taken before the navigation so that the new load's first lines are included: with 120 lines
    // already logged, loadFrom is 120 and slice(120) begins at the first new one. Taken after
    // goto(), it could skip start-up lines that a test waits for.
    loadFrom = log.lines().length;
    await page.goto((session as ProbePage).url(fixture));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
      .toBe("ready");
    return page;
  }

  const button = (page: Page, section: string, label: string) => page.getByTestId(`dev-${section}-${label}`);
  const panel = (page: Page, id: "dev-result" | "dev-error") => page.getByTestId(id).textContent();

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      pageErrors,
    });
    log = await recordPageLog(session.page.context());
  });
  beforeEach(() => {
    // Emptied in place because openFixturePage() was handed this same array; a new array here
    // would not be the one it was given.
    pageErrors.length = 0;
  });
  afterAll(async () => {
    await session?.close();
  });

  it("shows every heading; getInfo() fills the panel with the node's reply and a press copies it", async () => {
    const page = await openOn("devCommands");
    await page.getByTestId("dev-commands").waitFor({ timeout: 30_000 });
    // The exact match matters for the count: a loose text search ignores case and accepts
    // substrings, so "lndmobile:" would also find "iOS LndMobile:" and give 2 instead of 1.
    for (const heading of ["Random:", "iOS LndMobile:", "Security:", "Dangerous:", "App storage:", "lndmobile:"])
      expect(await page.getByText(heading, { exact: true }).count()).toBe(1);
    for (const heading of ["Sqlite:", "Lndmobile commands:", "easy-peasy store:"])
      expect(await page.getByText(heading, { exact: true }).count()).toBe(1);
    await button(page, "commands", "getInfo()").click();
    await expect.poll(() => panel(page, "dev-result"), { timeout: 10_000 }).toContain(FAKE_NODE_PUBKEY);
    await page.getByTestId("dev-result").click();
    await page.getByText("Copied to clipboard.").first().waitFor({ timeout: 5_000 });
    expect(pageErrors).toEqual([]);
  });

  it("plays the app's success.wav through Web Audio, logging its duration and channels", async () => {
    const page = await openOn("devCommands");
    await button(page, "random", "Play success sound").click();
    await logged("success.wav: duration 250 ms, 1 channel(s)");
    await logged("success.wav: playback");
    expect(pageErrors).toEqual([]);
  });

  it("shows the node's refusal of connectPeer() on a text without an at sign", async () => {
    const page = await openOn("devCommands");
    await page.getByTestId("dev-node-uri").fill(FAKE_NODE_PUBKEY);
    await page.getByTestId("dev-connectPeer").click();
    // The expected text includes the "message" key and its quotes, so the panel has to show the
    // error as JSON; the bare message would not match.
    await expect
      .poll(() => panel(page, "dev-error"), { timeout: 10_000 })
      .toContain('"message": "need: lnc pubkeyhash@hostname"');
  });

  it("refuses initWallet() on the mainnet build, and no InitWallet reaches the node", async () => {
    const page = await openOn("devCommands");
    await button(page, "commands", "initWallet()").click();
    await expect.poll(() => panel(page, "dev-error"), { timeout: 10_000 }).toContain(MAINNET_SEED_REFUSAL);
    // The check below is for something absent, which would also hold if it ran too early. Waiting
    // for the tailLog line first gives the log time to arrive, and the search then covers the
    // lines of every load so far.
    await button(page, "random", "LndMobileTools.tailLog").click();
    await expect.poll(() => log.lines().some((line) => line.startsWith("tailLog")), { timeout: 10_000 }).toBe(true);
    expect(log.lines().filter((line) => line.includes("InitWallet"))).toEqual([]);
  });

  it("Setup demo environment: No keeps the history, Yes leaves the ten demo payments; a fake invoice shows 00010203", async () => {
    const page = await openOn("devCommands");
    // Returns the texts of the numbered payment cards. The prefix selector also matches the inner
    // "transaction-card-text" elements, which the pattern drops because their ending is not all
    // digits, and the lookahead leaves out the emitted fake payment, 00010203. A card named
    // "transaction-card-7" would be kept.
    const cards = () =>
      page
        .locator("[data-testid^=transaction-card-]")
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => /^transaction-card-(?!00010203$)\d+$/.test(node.getAttribute("data-testid") ?? ""))
            .map((node) => node.querySelector("[data-testid=transaction-card-text]")?.textContent ?? ""),
        );
    await button(page, "random", "Setup demo environment").click();
    await page.getByTestId("dialog-button-0").click();
    await button(page, "navigate", "navigate to overview").click();
    await page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    expect(await cards()).toEqual([]);

    // Loads the command screen again, since the page is now on the overview, and moves loadFrom so
    // that the "done" line has to come from the Yes answer.
    await openOn("devCommands");
    await button(page, "random", "Setup demo environment").click();
    await page.getByTestId("dialog-button-1").click();
    await expect
      .poll(
        () =>
          log
            .lines()
            .slice(loadFrom)
            .some((line) => line.includes("Setup demo environment: done")),
        { timeout: 10_000 },
      )
      .toBe(true);
    // The receive model listens once the node's RPC is up.
    await logged("[Receive] Transaction subscription started");
    // Pressed only after the subscription line is logged, because the card awaited at the end
    // depends on the receive model already listening.
    await button(page, "random", "Emit fake transaction").click();
    await button(page, "navigate", "navigate to overview").click();
    await page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    // Stays at 10 rather than 11 once the fake payment arrives, since cards() leaves that one out;
    // its card is awaited separately below.
    await expect.poll(async () => (await cards()).length, { timeout: 10_000 }).toBe(10);
    const shown = await cards();
    for (const description of DEMO_DESCRIPTIONS) expect(shown.some((text) => text.includes(description))).toBe(true);
    await page.getByTestId("transaction-card-00010203").waitFor({ timeout: 10_000 });
  });

  it("opens the Drive testbed with its buttons; a fake channel event reaches the channel listener, the result unchanged", async () => {
    const page = await openOn("driveTestbed");
    await page.getByTestId("drive-testbed").waitFor({ timeout: 30_000 });
    for (const label of ["Sign In", "Sign Out", "Upload File", "Get File", "List", "Delete all", "Get tokens"])
      expect(await page.getByText(label, { exact: true }).count()).toBe(1);
    // The channel model listens once the node's RPC is up.
    await logged("[Channel] Starting channel update subscription");
    await page.getByTestId("drive-fakeChannelEvent").click();
    await page
      .getByText(/^Opened payment channel/)
      .first()
      .waitFor({ timeout: 15_000 });
    // Read after the channel message is on screen, so the event has already been handled when the
    // result panel is found absent.
    expect(await page.getByTestId("drive-result").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
