/*
 * Drives the web demo in Chromium to show that a mouse click on the invoice text and a click on
 * the copy icon each fill the clipboard and raise one toast. openQrScreen() first takes a fresh
 * page load to the QR screen. The test then overwrites the clipboard before each copy, so a match
 * with the fake invoice can only come from the click just made.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FAKE_INVOICE } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";

// The demo's node takes a while to sync on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

const NODE_READY_MS = 60_000;
const BUTTON = "receive-create-invoice";

const visible = (page: Page, testId: string) => page.getByTestId(testId).last();
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toastTexts = (page: Page) => page.getByTestId("toast").allTextContents();

/** From a fresh demo: Receive, an amountless invoice, its QR screen. */
async function openQrScreen(demo: DemoSession): Promise<void> {
  const { page } = demo;
  await page.goto(demo.url);
  await page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
  await closeDemoNotice(page);
  await page.getByTestId("overview-action-receive").click();
  // The button can be on screen while still disabled, so the press waits until aria-disabled is no
  // longer "true"; a missing attribute reads as null and counts as enabled.
  await expect
    .poll(() => visible(page, BUTTON).getAttribute("aria-disabled"), { timeout: NODE_READY_MS, interval: 100 })
    .not.toBe("true");
  await visible(page, BUTTON).click();
  await page.getByTestId("receive-qr").waitFor();
}

describe("copying the invoice in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());

  // Regression: the address row listened only to touch start, so a mouse copied only by the small icon.
  it("copies on a mouse click on the invoice text, once, and says so once", async () => {
    const { page } = demo;
    await openQrScreen(demo);
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await page.getByTestId("BITCOIN_ADDRESS").click();
    await expect.poll(() => toastTexts(page)).toEqual(["Copied to clipboard."]);
    expect(await clipboardText(page)).toBe(FAKE_INVOICE);

    await page.evaluate(() => navigator.clipboard.writeText("between"));
    // The first toast has to be gone before the icon is pressed, or the next poll would pass on
    // the old toast without a new one.
    await page.getByTestId("toast").click();
    await expect.poll(() => toastTexts(page)).toEqual([]);
    await page.getByTestId("COPY_ADDRESS_ICON").click();
    await expect.poll(() => toastTexts(page)).toEqual(["Copied to clipboard."]);
    expect(await clipboardText(page)).toBe(FAKE_INVOICE);
    expect(demo.pageErrors).toEqual([]);
  });
});
