/*
 * Runs the Send flow of the web demo from the scanner to a payment, an alert or the way back home.
 * There are two groups, each with a browser of its own: one without a camera device, where
 * invoices arrive by clipboard or debug button, and one launched with a fake camera that films a
 * QR code. Tests within a group share the session, so its page errors are cleared and the demo is
 * loaded afresh for each. The scanner hands an invoice to the confirmation, and `payState` tells
 * when that can be paid.
 */
import type { ConsoleMessage, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEBUG_INVOICES } from "../src/screens/send/debugInvoices";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, waitForNodeBalance, type DemoSession } from "./demoServer";
import { fakeCameraFilming } from "./send/fakeCamera";

// The demo runs on mainnet; the fake node decodes every invoice as 1000 sat, "Description".
const INVOICE = DEBUG_INVOICES.mainnet;

/**
 * Reads at once, without polling, so the element's final text must already be there. The last
 * match is taken where several elements share an id.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
const origin = (demo: DemoSession) => new URL(demo.url).origin;

/** Loads the demo afresh and waits for the home screen on a node that takes payment texts. */
async function home(demo: DemoSession): Promise<void> {
  await demo.page.goto(demo.url);
  await waitForNodeBalance(demo.page);
  await closeDemoNotice(demo.page);
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId("overview-action-send").click();
  await page.getByTestId("send-camera").waitFor();
}

/**
 * One string for the whole button, so a single poll covers spinner, label and disabled state:
 * "spinner", "Pay" or "Pay (disabled)".
 */
async function payState(page: Page): Promise<string> {
  const button = page.getByTestId("pay-invoice");
  if ((await button.locator("[role=progressbar]").count()) > 0) return "spinner";
  const disabled = (await button.getAttribute("aria-disabled")) === "true";
  return `${await button.textContent()}${disabled ? " (disabled)" : ""}`;
}

/** Console lines of the page from now on. */
function recordConsole(page: Page): string[] {
  // The caller gets the live array: lines logged after the return still arrive in it. The listener
  // is not removed, so each call adds another to the page.
  const lines: string[] = [];
  page.on("console", (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

describe("the Send flow in the web demo, without a camera device", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 760 });
    await demo.context.grantPermissions(["camera", "clipboard-read", "clipboard-write"], { origin: origin(demo) });
  });
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    // The page is loaded anew each time, so the fake node starts unsynced again, which the first
    // test needs to see the spinner.
    await home(demo);
  });

  it("pays a pasted invoice: confirmation, spinner until synced, PAYMENT SENT, then home with the payment first", async () => {
    const { page } = demo;
    await openScanner(page);
    // No camera: the controls stay on black.
    await page.getByTestId("paste-clipboard").waitFor();
    // The function runs inside the page and cannot see this module's constants, so the invoice is
    // passed as an argument.
    await page.evaluate((invoice) => navigator.clipboard.writeText(invoice), INVOICE);
    await page.getByTestId("paste-clipboard").click();
    await page.getByTestId("pay-invoice").waitFor({ timeout: 10_000 });

    // The field shows a shortened invoice: its first 29 characters and three dots, 32 in all.
    expect(await page.getByTestId("invoice-text").inputValue()).toBe(INVOICE.slice(0, 29) + "...");
    expect(await page.getByTestId("input-amount-bitcoin").inputValue()).not.toBe("");
    expect(await page.getByTestId("node-alias").inputValue()).toBe("Node alias");
    expect(await page.getByTestId("message").inputValue()).toBe("Description");
    expect(await text(page, "form-item-NODE_ALIAS")).toContain("Node Alias");
    // The fake node reports itself synced from its second chain poll, some seconds after start.
    expect(await payState(page)).toBe("spinner");
    await expect.poll(() => payState(page), { timeout: 30_000, interval: 100 }).toBe("Pay");

    await page.getByTestId("pay-invoice").click();
    await page.getByText("PAYMENT SENT").waitFor({ timeout: 10_000 });
    await page.getByTestId("overview-screen").waitFor({ timeout: 10_000 });
    await page.getByTestId("send-done").waitFor({ state: "detached" });
    // Cards without a text are skipped, and the first of the others must be the payment just made.
    const firstCard = page
      .locator("[data-testid^='transaction-card-']")
      .filter({ has: page.getByTestId("transaction-card-text") })
      .first();
    // An outgoing payment has a leading minus. The amount is polled because the card may be filled
    // in after the home screen appears.
    await expect
      .poll(() => firstCard.getByTestId("transaction-card-amount").textContent(), { timeout: 10_000 })
      .toMatch(/^-/);
    expect(await firstCard.getByTestId("transaction-card-text").textContent()).toContain("Description");
    expect(demo.pageErrors).toEqual([]);
  });

  it("shows why pasted garbage is no invoice, and takes a paste again afterwards", async () => {
    const { page } = demo;
    await openScanner(page);
    await page.evaluate(() => navigator.clipboard.writeText("certainly no invoice"));
    await page.getByTestId("paste-clipboard").click();
    await page.getByTestId("dialog").waitFor();
    expect(await text(page, "dialog-title")).toBe(
      "Clipboard paste error: Code is not a valid Bitcoin Lightning invoice",
    );
    // The alert has to be closed first; the second paste then proves that a refused text does not
    // leave the scanner stuck.
    await page.getByTestId("dialog-button-0").click();
    await page.evaluate((invoice) => navigator.clipboard.writeText(invoice), INVOICE);
    await page.getByTestId("paste-clipboard").click();
    await page.getByTestId("pay-invoice").waitFor({ timeout: 10_000 });
  });

  it("hands the debug sample over, and the header back from the confirmation returns home", async () => {
    const { page } = demo;
    await openScanner(page);
    await page.getByTestId("paste-debug-invoice").click();
    await page.getByTestId("pay-invoice").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("invoice-text").inputValue()).toBe(INVOICE.slice(0, 29) + "...");
    await page.getByTestId("header-back").last().click();
    await page.getByTestId("send-confirmation").waitFor({ state: "detached" });
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    // Going back from the confirmation must lead past the scanner, not to it.
    expect(await page.getByTestId("send-camera").count()).toBe(0);
  });
});

describe("the Send flow in the web demo, with a camera filming a QR code", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    // These are launch switches, fixed when the browser starts, so this group cannot reuse the
    // other demo. The code holds the invoice in capitals, so scanning has to cope with upper case.
    demo = await openDemo({ launchArgs: fakeCameraFilming(INVOICE.toUpperCase()) });
    await demo.page.setViewportSize({ width: 390, height: 760 });
  });
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    // Grants stay with the context between tests. Clearing them lets the first test grant the
    // camera itself and leaves the second without access, whatever order they run in.
    await demo.context.clearPermissions();
  });

  it("opens the confirmation once for a code held before the camera", async () => {
    const { page, context } = demo;
    await context.grantPermissions(["camera"], { origin: origin(demo) });
    await home(demo);
    // Listening starts before the scanner opens, so an alert raised by the very first scan is
    // caught too.
    const lines = recordConsole(page);
    await openScanner(page);
    await page.getByTestId("pay-invoice").waitFor({ timeout: 15_000 });
    // The camera keeps filming the code: nothing more opens.
    await page.waitForTimeout(1500);
    // Exactly one confirmation, although the same code was in view for another 1.5 s; repeated
    // scans would show up as a higher count or as an "Alert" line in the console.
    expect(await page.getByTestId("send-confirmation").count()).toBe(1);
    expect(await page.getByTestId("send-camera").count()).toBe(0);
    expect(lines.filter((line) => line.startsWith("Alert"))).toEqual([]);
    await page.getByTestId("header-back").last().click();
    await page.getByTestId("send-confirmation").waitFor({ state: "detached" });
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    expect(demo.pageErrors).toEqual([]);
  });

  it("with camera access refused says so and closes the scanner", async () => {
    const { page } = demo;
    await home(demo);
    await openScanner(page);
    await page.getByTestId("dialog").waitFor({ timeout: 10_000 });
    expect(await text(page, "dialog-title")).toBe("Not authorized.");
    expect(await text(page, "dialog-message")).toBe(
      "Camera access was not granted.\nKelvano needs access to the camera in order to be able to scan QR-codes.",
    );
    // The scanner goes away while the alert is still open; pressing its button afterwards must
    // uncover the home screen.
    await page.getByTestId("send-camera").waitFor({ state: "detached" });
    await page.getByTestId("dialog-button-0").click();
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    expect(await page.getByTestId("dialog").count()).toBe(0);
  });
});
