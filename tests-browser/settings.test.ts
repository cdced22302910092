/*
 * Drives the web demo's settings list in a browser and checks its order, subtitles, dialogs and
 * clipboard use. One session serves the whole suite; before each test the page errors are cleared
 * and the settings opened afresh. Tests click rows by test id, then read the result from a
 * subtitle, a dialog, a heading or a toast. The page log recorded since the start is searched for
 * the seed words after they have been shown and copied.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FAKE_SEED_WORDS } from "../src/node-bridge/fake/constants";
import { findSecrets } from "../src/utils/testing/secretLog";
import { openDemo, type DemoSession } from "./demoServer";
import { recordPageLog, type PageLog } from "./pageLog";
import { buttonTexts, noteOf, openSettings, textOf } from "./settingsPage";

/**
 * Compared as a whole list, so a section that is missing, doubled or out of order fails the first
 * test.
 */
const SECTIONS = [
  "general.title",
  "wallet.title",
  "security.title",
  "display.title",
  "bitcoinNetwork.title",
  "LN.title",
  "miscelaneous.title",
  "experimental.title",
  "debug.title",
];
/**
 * Covers the general, wallet and security sections only; rows of later sections are filtered out
 * before the comparison.
 */
const ROWS = [
  "general.name.title",
  "general.lang.title",
  "general.pushNotification.title",
  "general.checkClipboard.title",
  "wallet.seed.show.title",
  "wallet.seed.remove.title",
  "security.pincode.title",
];

const text = textOf;
/** Whether a visible heading reads `title` exactly. */
const headed = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true }).last().isVisible();

/** The settings list's rows and section headers, in the order shown. */
const listed = (page: Page) =>
  page
    .getByTestId("app-title-header")
    .locator("xpath=..")
    .locator("[data-testid]")
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute("data-testid") ?? "")
        .filter((id) => /^[A-Za-z]+\.(?:[A-Za-z]+\.)*title$/.test(id)),
    );

describe("the settings list in the web demo", () => {
  let demo: DemoSession;
  let log: PageLog;
  beforeAll(async () => {
    demo = await openDemo();
    // Recording starts before the first test, so the search for seed words also covers lines
    // logged by the tests before it.
    log = await recordPageLog(demo.context);
    await demo.page.setViewportSize({ width: 390, height: 800 });
    // The copy test reads the clipboard back inside the page, which needs this permission for the
    // demo's origin.
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  // demo is still unset if opening it failed; the optional call keeps that first error from being
  // joined by a second one.
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    // Empties the array in place, so the session and the tests go on sharing the same list.
    demo.pageErrors.length = 0;
    await openSettings(demo);
  });

  it("opens from the footer's gear: the title block, the nine sections and the web's rows", async () => {
    const { page } = demo;
    expect(await headed(page, "Settings")).toBe(true);
    expect(await text(page, "app-title")).toBe("Kelvano");
    expect(await text(page, "app-version")).toMatch(/^version /);
    const shown = await listed(page);
    expect(shown.filter((id) => SECTIONS.includes(id))).toEqual(SECTIONS);
    // Picks rows by their prefix: general.lang.title is kept, general.title drops out as a section
    // header, and display.bitcoinUnit.title does not match.
    const firstSections = /^(general|wallet|security)\./;
    expect(shown.filter((id) => !SECTIONS.includes(id) && firstSections.test(id))).toEqual(ROWS);
    expect(await text(page, "security.pincode.title")).toBe("Login with pincode");
    expect(demo.pageErrors).toEqual([]);
  });

  it("shows a new name as the name's subtitle", async () => {
    const { page } = demo;
    expect(await noteOf(page, "general.name.title")).toBe("Will be used in transactions");
    await page.getByTestId("general.name.title").click();
    await page.getByTestId("dialog-input").fill("Satoshi");
    expect(await buttonTexts(page)).toEqual(["Cancel", "Set name"]);
    await page.getByTestId("dialog-button-1").click();
    await expect.poll(() => noteOf(page, "general.name.title")).toBe("Satoshi");
  });

  it("leaves the language as it was when the picker is left unchosen, and a pick changes header and subtitle at once", async () => {
    const { page } = demo;
    await page.getByTestId("general.lang.title").click();
    await page.getByTestId("list-picker").last().waitFor();
    await expect.poll(() => headed(page, "Select language")).toBe(true);
    await page.getByTestId("header-back").last().click();
    // Waits for the picker to be gone, so that the subtitle and heading are read from the settings
    // list after the return.
    await page.getByTestId("list-picker").waitFor({ state: "detached" });
    expect(await noteOf(page, "general.lang.title")).toBe("English");
    expect(await headed(page, "Settings")).toBe(true);
    await page.getByTestId("general.lang.title").click();
    await page.getByTestId("list-picker-row-es").click();
    await page.getByTestId("list-picker").waitFor({ state: "detached" });
    // The Spanish table loads first; then both change in one render.
    await page.getByText("Español").first().waitFor();
    // Read without polling: a header that changed later than the subtitle would fail on the next
    // lines.
    expect(await noteOf(page, "general.lang.title")).toBe("Español");
    expect(await headed(page, "Configuración")).toBe(true);
    expect(await headed(page, "Settings")).toBe(false);
    // Back to English for the tests that follow.
    await page.getByTestId("general.lang.title").click();
    await page.getByTestId("list-picker-row-en").click();
    await expect.poll(() => headed(page, "Settings")).toBe(true);
  });

  it("shows the 24 words, copies them with the warning toast, and logs none of them", async () => {
    const { page } = demo;
    await page.getByTestId("wallet.seed.show.title").click();
    expect(await text(page, "dialog-title")).toBe("Seed");
    // Splitting at single spaces checks the words, their number and their order, and also that
    // nothing else stands in the message.
    expect((await text(page, "dialog-message"))?.split(" ")).toEqual(FAKE_SEED_WORDS);
    expect(await buttonTexts(page)).toEqual(["Copy seed", "Ok"]);
    await page.getByTestId("dialog-button-0").click();
    await expect.poll(() => text(page, "toast")).toContain("Copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FAKE_SEED_WORDS.join(" "));
    // An empty log would let the search on the next line pass without proving anything.
    expect(log.lines().length).toBeGreaterThan(0);
    expect(findSecrets(log.lines(), { seedPhrase: FAKE_SEED_WORDS })).toEqual([]);
  });

  it("removes both seed rows on Delete seed", async () => {
    const { page } = demo;
    await page.getByTestId("wallet.seed.remove.title").click();
    expect(await text(page, "dialog-title")).toBe("Remove seed");
    expect(await buttonTexts(page)).toEqual(["Cancel", "Delete seed"]);
    await page.getByTestId("dialog-button-1").click();
    await page.getByTestId("wallet.seed.show.title").waitFor({ state: "detached" });
    // Counted without waiting: once the show row is gone, the remove row must be gone too.
    expect(await page.getByTestId("wallet.seed.remove.title").count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });
});
