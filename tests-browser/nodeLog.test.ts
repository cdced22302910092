/*
 * Checks the lnd log screen and the help centre on the web demo's fixture pages, in one browser
 * page shared by both tests. Each test loads its fixture, waits for the document's ready mark and
 * then for the screen's own element. The first feeds a line to the app through the probe and
 * follows it from the screen to the clipboard; the second runs the built-in test and the kill
 * button and reads the results they leave.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

const emitLogLine = (page: Page, line: string) => callProbe(page, "nodeTools", "emitLogLine", [line]);
/**
 * Returns at once, with an empty list when no toast is up, so callers poll it when they expect
 * one.
 */
const toastTexts = (page: Page) => page.getByTestId("toast").allTextContents();

describe("the lnd log and the node help centre in the web demo", () => {
  let session: ProbePage | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      permissions: ["clipboard-read", "clipboard-write"],
      pageErrors,
    });
  });
  beforeEach(() => {
    pageErrors.length = 0;
  });
  afterAll(async () => {
    await session?.close();
  });

  /** The fixture page on `fixture`, once its route shows `testId`. */
  async function openOn(fixture: string, testId: string): Promise<Page> {
    const { page } = session as ProbePage;
    await page.goto((session as ProbePage).url(fixture));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
      .toBe("ready");
    // The ready mark speaks for the app as a whole; the route's own element is awaited separately.
    await page.getByTestId(testId).waitFor();
    return page;
  }

  it("shows the log's lines without lnd's date, a new line as it comes, and copies the whole log", async () => {
    const page = await openOn("lndLogScreen", "lnd-log");
    const log = page.getByTestId("lnd-log");
    await expect
      .poll(() => log.textContent())
      .toBe("22:00:00.000 [INF] LTND: Version 0.18.3-beta\n22:00:01.000 [INF] RPCS: GetInfo");
    expect(await page.getByText("Lnd log", { exact: true }).count()).toBeGreaterThan(0);
    // The line goes in with its date, as lnd writes it. The screen drops the date and the space
    // after it, so the text starts at 22:00:02.000.
    await emitLogLine(page, "2026-12-28 22:00:02.000 [INF] RPCS: NewAddress");
    const whole =
      "22:00:00.000 [INF] LTND: Version 0.18.3-beta\n22:00:01.000 [INF] RPCS: GetInfo\n22:00:02.000 [INF] RPCS: NewAddress";
    await expect.poll(() => log.textContent()).toBe(whole);

    await page.getByTestId("lnd-log-copy").click();
    await expect.poll(() => toastTexts(page)).toEqual(["Copied to clipboard."]);
    // The copy must equal the text on screen, with the dates left out and the newly added line
    // included.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(whole);
    expect(pageErrors).toEqual([]);
  });

  it("runs the five web steps to Test Done, and SIGKILL's result stays until OK", async () => {
    const page = await openOn("helpCenter", "help-center");
    await page.getByTestId("help-do-test").click();
    // Results are numbered from 0, so number 4 is the fifth and last; once it is there the whole
    // list can be read.
    await page.getByTestId("help-result-4-title").waitFor();
    const titles = await page.getByTestId(/^help-result-\d-title$/).allTextContents();
    expect(titles).toEqual(["Ping LndMobileService", "Check status", "Lnd GetInfo", "Lnd NewAddress", "Test Done"]);
    expect(await page.getByTestId("help-result-1-text").textContent()).toBe(
      "STATUS_SERVICE_BOUND\nSTATUS_PROCESS_STARTED\nSTATUS_WALLET_UNLOCKED",
    );
    // Four pass marks for five titles: the list closes with Test Done, which marks the end of the
    // run.
    expect(await page.getByTestId(/^help-result-\d-passed$/).count()).toBe(4);
    // The node served GetInfo and NewAddress: the log panel shows its lines.
    await page.getByText(/\[INF\] RPCS: NewAddress/).waitFor();

    await page.getByTestId("help-kill").click();
    // The toast's text, then its button's.
    await expect.poll(() => toastTexts(page)).toEqual(["Result: trueOK"]);
    expect(await page.getByTestId("toast-button").textContent()).toBe("OK");
    // Past the default duration: it stays until its OK.
    await page.waitForTimeout(9000);
    expect(await toastTexts(page)).toEqual(["Result: trueOK"]);
    // The toast must go on this click, having outlasted the wait before it.
    await page.getByTestId("toast-button").click();
    await page.getByTestId("toast").waitFor({ state: "detached" });
    expect(pageErrors).toEqual([]);
  });
});
