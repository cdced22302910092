/*
 * Exercises the last three sections of the web demo's settings: which rows they show, and what the
 * expiry, node query, routing reset, signing and demo payment rows do. One session serves the
 * suite, with the settings opened afresh before each test. A test usually opens a row, answers its
 * prompt, and polls a subtitle, dialog or toast for the outcome. Where nothing should happen, it
 * waits a fixed time and checks that nothing appeared.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDemo, type DemoSession } from "./demoServer";
import { answerPrompt, longPressRow, noteOf, openSettings, textOf } from "./settingsPage";

/** The web demo build's developer name (buildSettings.ts). */
const DEVELOPER = "Kelvano Dev";
/**
 * The rows that only the developer name brings, in the order the list must show them.
 */
const DEV_ITEMS = ["miscelaneous.dev.title", "debug.keysend.title", "debug.googleDrive.title", "debug.webln.title"];
/**
 * Two characters plus 32 times two give 66 hex digits, the length of a compressed public key.
 */
const KEY = `03${"cd".repeat(32)}`;
const EXPIRY = "experimental.invoiceExpiry.title";

/** The rows of the last three sections the list shows, in order, from About on. */
async function lastRows(page: Page): Promise<string[]> {
  const ids = await page
    .locator("[data-testid]")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")!));
  // Keeps ids of three parts only, so debug.lndLog.title stays while the section header
  // debug.title is dropped.
  const rows = ids.filter((id) => /^(miscelaneous|experimental|debug)\.[A-Za-z]+\.title$/.test(id));
  // Without the About row indexOf gives -1 and the slice holds just the last row, so a comparison
  // with the full list fails.
  return rows.slice(rows.indexOf("miscelaneous.about.title"));
}

const toastTexts = (page: Page) => page.getByTestId("toast").allTextContents();

/**
 * Returns once the prompt has closed; the list may change a little later, so a caller expecting
 * new rows has to poll.
 */
async function setName(page: Page, name: string): Promise<void> {
  await page.getByTestId("general.name.title").click();
  await answerPrompt(page, name);
}

describe("the Miscellaneous, Experimental and Debug settings in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 800 });
  });
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    await openSettings(demo);
  });

  it("shows the web's rows in order under their headers; the developer name, exactly, brings the developer items", async () => {
    const { page } = demo;
    for (const header of ["miscelaneous.title", "experimental.title", "debug.title"]) {
      expect(await page.getByTestId(header).count()).toBe(1);
    }
    const web = [
      "miscelaneous.about.title",
      "miscelaneous.expiredInvoices.title",
      "miscelaneous.screenTransactions.title",
      "miscelaneous.signMessage.title",
      "experimental.LSP.title",
      EXPIRY,
      "debug.startup.title",
      "debug.rescanWallet.title",
      "debug.helpCencer.title",
      "debug.getNodeInfo.title",
      "debug.getChannelInfo.title",
      // The demo runs with Sorvel on.
      "debug.LSP.title",
      "debug.lndLog.title",
      "debug.demoMode.title",
      "debug.disableGraphCache.title",
      "debug.config.title",
      "debug.resetMissionControl.title",
      "experimental.MPP.title",
      "debug.strictGraphPruning.title",
    ];
    expect(await lastRows(page)).toEqual(web);
    // The same name in lower case must not count as the developer name, so the list stays as it
    // was.
    await setName(page, DEVELOPER.toLowerCase());
    expect(await lastRows(page)).toEqual(web);
    await setName(page, DEVELOPER);
    // arrayContaining ignores order and extra rows, which makes it fit for waiting; the next line
    // then checks the order of the developer rows.
    await expect.poll(() => lastRows(page)).toEqual(expect.arrayContaining(DEV_ITEMS));
    expect((await lastRows(page)).filter((row) => DEV_ITEMS.includes(row))).toEqual(DEV_ITEMS);
    expect(demo.pageErrors).toEqual([]);
  });

  it("takes an expiry of 600 on a numeric input, refuses abc, and a long press with Yes restores 3600", async () => {
    const { page } = demo;
    expect(await noteOf(page, EXPIRY)).toBe("3600 seconds");
    await page.getByTestId(EXPIRY).click();
    expect(await page.getByTestId("dialog-input").getAttribute("inputmode")).toBe("numeric");
    await answerPrompt(page, "600");
    await expect.poll(() => noteOf(page, EXPIRY)).toBe("600 seconds");

    await page.getByTestId(EXPIRY).click();
    await page.getByTestId("dialog-input").fill("abc");
    // Pressed directly instead of through answerPrompt, which waits for the dialog to go away,
    // while a refusal shows its message in a dialog.
    await page.getByTestId("dialog-button-1").click();
    await expect
      .poll(() => textOf(page, "dialog-message"))
      .toBe("Could not update expiry.\nEnter a whole number of seconds.");
    await page.getByTestId("dialog-button-0").click();
    expect(await noteOf(page, EXPIRY)).toBe("600 seconds");

    // The value is 600 at this point, so seeing 3600 afterwards proves that the long press
    // restored the default.
    await longPressRow(page, EXPIRY);
    await page.getByTestId("dialog-button-1").click();
    await expect.poll(() => noteOf(page, EXPIRY)).toBe("3600 seconds");
  });

  it("queries the key of a pasted node URI and shows the reply as indented JSON; the routing reset says Done", async () => {
    const { page } = demo;
    await page.getByTestId("debug.getNodeInfo.title").click();
    // A node URI is the key, an @ and the host with its port. The reply must name the key alone,
    // so the rest has to be cut off before the query.
    await page.getByTestId("dialog-input").fill(`${KEY}@203.0.113.7:9735`);
    await page.getByTestId("dialog-button-1").click();
    // The stand-in's reply names the key it was asked about.
    await expect.poll(() => textOf(page, "dialog-message")).toContain(`"pubKey": "${KEY}"`);
    const shown = (await textOf(page, "dialog-message")) ?? "";
    // Parsing and writing the text again with two spaces gives the same string only if it was
    // already indented that way.
    expect(shown).toBe(JSON.stringify(JSON.parse(shown), null, 2));
    await page.getByTestId("dialog-button-0").click();

    await page.getByTestId("debug.resetMissionControl.title").click();
    await expect.poll(() => toastTexts(page)).toContain("Done");
  });

  it("refuses to sign CHECKSTATUS, and shows nothing for hello, which the fake node does not sign", async () => {
    const { page } = demo;
    await page.getByTestId("miscelaneous.signMessage.title").click();
    await answerPrompt(page, "CHECKSTATUS");
    await expect.poll(() => toastTexts(page)).toContain("This message cannot be signed.");
    await page.getByTestId("miscelaneous.signMessage.title").click();
    await answerPrompt(page, "hello");
    // There is no event to wait for when nothing should happen, so a late dialog or toast gets
    // half a second to show up.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("dialog").count()).toBe(0);
    // The toast of the refused message is still there; being the only one, it shows that hello
    // added none.
    expect(await toastTexts(page)).toEqual(["This message cannot be signed."]);
  });

  it("writes the demo payments into the history only after Yes: the history then holds them twice", async () => {
    const { page } = demo;
    const DEMO = "debug.demoMode.title";
    // longPressRow moves the mouse to the row's coordinates and does not scroll as a click does,
    // so the row must be in view first.
    await page.getByTestId(DEMO).last().scrollIntoViewIfNeeded();
    await longPressRow(page, DEMO);
    expect(await textOf(page, "dialog-title")).toBe("Are you sure?");
    // The first button declines. The wait and the empty toast list then show that nothing was
    // written.
    await page.getByTestId("dialog-button-0").click();
    await page.waitForTimeout(500);
    expect(await toastTexts(page)).toEqual([]);
    await longPressRow(page, DEMO);
    await page.getByTestId("dialog-button-1").click();
    await expect.poll(() => toastTexts(page)).toContain("DB written");
    await page.getByTestId("header-back").last().click();
    // The id prefix also matches parts inside a card, such as its text; keeping only elements that
    // contain the text element counts each card once.
    const cards = page
      .locator("[data-testid^='transaction-card-']")
      .filter({ has: page.getByTestId("transaction-card-text") });
    // With the payments held twice, 24 cards stand for 12 payments.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(24);
    expect(demo.pageErrors).toEqual([]);
  });
});
