/*
 * Drives the production build of the demo from its drawer to the sync information and the lnd log
 * there. A single test runs on the page that beforeAll opens, and it ends by requiring the array
 * of page errors to be empty. Log lines are fed in through a probe, one before the log is shown
 * and one after, so the view has to keep earlier lines and also follow new ones.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FAKE_BLOCK_HEIGHT } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDrawer } from "./drawer";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const emitLogLine = (page: Page, line: string) => callProbe(page, "nodeTools", "emitLogLine", [line]);

describe("the sync information in the web demo", () => {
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
  afterAll(async () => {
    // The session is undefined if the opening failed; the optional call then keeps the clean-up
    // from adding an error of its own.
    await session?.close();
  });

  it("opens from the drawer's title, synced at the fake node's height, and shows, follows and copies the lnd log", async () => {
    const { page } = session as ProbePage;
    await page.goto((session as ProbePage).url("walletCreated"));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
      .toBe("ready");
    await page.getByTestId("overview-screen").waitFor();
    await closeDemoNotice(page);
    await emitLogLine(page, "2026-12-28 21:00:00.000 [INF] LTND: Version 0.18");

    await openDrawer(page);
    await page.getByTestId("drawer-title").click();
    await page.getByTestId("sync-info").waitFor();
    // Polled, since the sync may still be running when the screen opens. Once the heading has
    // settled, the progress row below is read just once.
    await expect.poll(() => text(page, "sync-info-heading"), { timeout: 30_000 }).toBe("Syncing complete");
    await expect.poll(() => text(page, "sync-info-block-height")).toBe(`Current block height:\n${FAKE_BLOCK_HEIGHT}`);
    expect(await text(page, "sync-info-synced")).toBe("Chain sync progress:\nSyncing complete");

    await page.getByTestId("sync-info-show-log").click();
    await page.getByTestId("sync-info-copy-log").waitFor();
    // The view leaves out the date, so a shown line begins at its time.
    await page.getByText("21:00:00.000 [INF] LTND: Version 0.18").waitFor();
    await emitLogLine(page, "2026-12-28 21:00:01.000 [INF] RPCS: GetInfo");
    await page.getByText("21:00:01.000 [INF] RPCS: GetInfo", { exact: false }).waitFor();

    await page.getByTestId("sync-info-copy-log").click();
    await expect.poll(() => page.getByTestId("toast").allTextContents()).toEqual(["Copied to clipboard."]);
    // An exact match: both lines in the order they were emitted, joined by one line break with
    // none at the end.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "21:00:00.000 [INF] LTND: Version 0.18\n21:00:01.000 [INF] RPCS: GetInfo",
    );
    expect(pageErrors).toEqual([]);
  });
});
