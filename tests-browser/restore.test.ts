/*
 * Takes the Restore screen of the web demo through refused seed words, a cancelled and a cleared
 * backup file, and a full restore. One page serves all tests; `openRestore` loads the same fixture
 * into it at the start of each and waits until it is ready. Results are read from the screen and,
 * through `item`, from the app's stored values. Page errors and the page log run on across the
 * tests, so the checks at the end of a later test also cover the earlier ones.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FAKE_SEED_WORDS } from "../src/node-bridge/fake/constants";
import { findSecrets } from "../src/utils/testing/secretLog";
import { closeDemoNotice } from "./demoNotice";
import { recordPageLog, type PageLog } from "./pageLog";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

/** The theme's red, the background of a "danger" toast. */
const DANGER = "rgb(231, 76, 60)";
/** A channel backup as lnd writes it: binary. */
const BACKUP = Buffer.from([0xa1, 0x00, 0xff, 0x3e, 0x80, 0x41, 0x0a, 0x20, 0xc3, 0x28, 0x7f, 0x01]);

/**
 * Stored values are compared as strings, hence "true" and "false" in quotes below.
 */
const item = (page: Page, key: string) => callProbe(page, "kelvanoFixture", "item", [key]);
/**
 * Looks once and does not wait, and it counts elements in the page whether or not they can be
 * seen. Wait for the surrounding screen first.
 */
const shown = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;

async function dialogTitle(page: Page) {
  await page.getByTestId("dialog").waitFor();
  return page.getByTestId("dialog-title").textContent();
}

/**
 * Waits until the dialog has left the page; otherwise the next `dialogTitle` in a loop could read
 * the old one and pass without a new alert.
 */
async function closeDialog(page: Page) {
  await page.locator("[data-testid^=dialog-button-]").first().click();
  await page.getByTestId("dialog").waitFor({ state: "detached" });
}

/** Presses the file button and answers the page's file chooser with `files` (none: the user cancels). */
async function chooseFile(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait for the chooser has to be in place before the click that opens it, so both start
  // together.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByTestId("restore-choose-file").click(),
  ]);
  if (files.length > 0) await chooser.setFiles(files);
  // Closing the browser's chooser without a choice fires the input's "cancel" event.
  else await chooser.element().dispatchEvent("cancel");
}

describe("Restore in the web demo", () => {
  let session: ProbePage | undefined;
  let log: PageLog | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      pageErrors,
    });
    // Recording starts before the first `goto`, so the log covers every load made by the tests.
    log = await recordPageLog(session.page.context());
  });
  afterAll(async () => {
    await session?.close();
  });

  async function openRestore(): Promise<Page> {
    const { page } = session as ProbePage;
    await page.goto((session as ProbePage).url("welcomeRestore"));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
      .toBe("ready");
    await page.getByTestId("restore-screen").waitFor();
    return page;
  }

  it("offers only the file button; 23, 25 or doubly blanked words only give the alert", async () => {
    const page = await openRestore();
    expect(await shown(page, "restore-choose-file")).toBe(true);
    expect(await shown(page, "restore-google-drive")).toBe(false);
    expect(await shown(page, "restore-icloud")).toBe(false);

    const words = FAKE_SEED_WORDS.join(" ");
    // The three texts are 23 words, 25 words, and the right 24 with the first blank doubled.
    // `replace` with a string changes only the first match, and splitting the result at single
    // blanks would give 25 parts, one of them empty.
    for (const text of [
      FAKE_SEED_WORDS.slice(1).join(" "),
      `${words} ${FAKE_SEED_WORDS[0]}`,
      words.replace(" ", "  "),
    ]) {
      await page.getByTestId("restore-words").fill(text);
      await page.getByTestId("restore-wallet").click();
      expect(await dialogTitle(page)).toBe("Seed must be exactly 24 words");
      await closeDialog(page);
    }
    // A refused text must leave no trace: no wallet is marked as created and autopilot keeps its
    // value.
    expect(await item(page, "walletCreated")).toBe("false");
    expect(await item(page, "autopilotEnabled")).toBe("true");
    expect(await shown(page, "restore-screen")).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it("a cancelled chooser gives the danger toast with Okay; x after a pick brings the file button back", async () => {
    const page = await openRestore();
    await chooseFile(page, []);
    const toast = page.getByTestId("toast");
    await toast.waitFor();
    expect(await toast.locator("div[dir=auto]").first().textContent()).toBe("No file was picked");
    expect(await toast.getByTestId("toast-button").textContent()).toBe("Okay");
    // `getComputedStyle` reports colours in `rgb()` form, which is why `DANGER` is written that
    // way.
    expect(await toast.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(DANGER);
    expect(await shown(page, "restore-choose-file")).toBe(true);
    await toast.getByTestId("toast-button").click();

    // Choosing again right after a cancel also shows that the cancelled attempt left the button
    // working.
    await chooseFile(page, [{ name: "channels.backup", mimeType: "application/octet-stream", buffer: BACKUP }]);
    await page.getByTestId("restore-backup-name").waitFor();
    expect(await page.getByTestId("restore-backup-name").textContent()).toBe("channels.backup");
    await page.getByTestId("restore-backup-clear").click();
    await page.getByTestId("restore-choose-file").waitFor();
    expect(pageErrors).toEqual([]);
  });

  it("restores the fake node's words with a chosen file: autopilot off, onboarding DONE, then home", async () => {
    const page = await openRestore();
    await chooseFile(page, [{ name: "channels.backup", mimeType: "application/octet-stream", buffer: BACKUP }]);
    await page.getByTestId("restore-backup-name").waitFor();
    // The first start's value, which a restored wallet turns off.
    expect(await item(page, "autopilotEnabled")).toBe("true");
    await page.getByTestId("restore-words").fill(FAKE_SEED_WORDS.join(" "));
    // The observer has to be installed before the restore button is pressed, because polling from
    // the test could miss screens this brief.
    await page.evaluate(() => {
      // What shows only for a moment: the spinner, then the loading screen.
      const seen = window as unknown as { shown: string[] };
      seen.shown = [];
      new MutationObserver(() => {
        for (const id of ["restore-restoring", "loading-screen"]) {
          // Each id is noted once, at its first appearance, so the array gives the order in which
          // the two were seen.
          if (!seen.shown.includes(id) && document.querySelector(`[data-testid=${id}]`)) seen.shown.push(id);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId("restore-wallet").click();
    await closeDemoNotice(page);
    await page.getByTestId("overview-screen").waitFor();
    // The list lives on `window`, so reading it here also shows that the restore reached home
    // without reloading the page.
    expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([
      "restore-restoring",
      "loading-screen",
    ]);

    expect(await item(page, "autopilotEnabled")).toBe("false");
    expect(await item(page, "onboardingState")).toBe("DONE");
    expect(await item(page, "walletCreated")).toBe("true");
    // The seed words were typed into the page, and none of them may turn up in what it logged.
    expect(findSecrets((log as PageLog).lines(), { seedPhrase: FAKE_SEED_WORDS })).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
