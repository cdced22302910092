// The wallet's main road in the built web demo, as its user meets it: the first load,
// an invoice to be paid to the wallet, a pasted invoice the wallet pays, the drawer's
// paste and Lightning Address entries, and a reload. The steps share one page and
// run in this order; the last one holds everything the pages logged to the secrets rule.
import { base64 } from "@scure/base";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FAKE_INVOICE, FAKE_SEED_WORDS } from "../src/node-bridge/fake/constants";
import { DEBUG_INVOICES } from "../src/screens/send/debugInvoices";
import { hexToUint8Array } from "../src/utils/bytes";
import { findSecrets } from "../src/utils/testing/secretLog";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { drawerShown, openDrawer, waitForDrawer } from "./drawer";
import { decodeQr } from "./qrScreenshot";
import { recordPageLog, type PageLog } from "./pageLog";

// The fake node syncs some seconds after start; on a busy machine it takes longer.
vi.setConfig({ testTimeout: 120_000 });
const NODE_READY_MS = 60_000;

// The demo runs on mainnet; the fake node decodes every invoice as 1000 sat, "Description".
const INVOICE = DEBUG_INVOICES.mainnet;
/** Within the 500 sat the fake node's channel can receive. */
const RECEIVE_SAT = "250";
const PAYER = "Ana";
const MESSAGE = "Coffee";

let demo: DemoSession;
let log: PageLog;

const visible = (page: Page, testId: string) => page.getByTestId(testId).last();
const text = (page: Page, testId: string) => visible(page, testId).textContent();
/** The history's cards (their parts' test ids share the prefix). */
const cards = (page: Page): Locator =>
  page
    .locator('[data-testid="transaction-list"] [data-testid^="transaction-card-"]')
    .filter({ has: page.getByTestId("transaction-card-text") });

/** The twelve demo payments, the node's balance and the savings line of a fresh start. */
async function freshHome(page: Page): Promise<void> {
  await page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
  await closeDemoNotice(page);
  await expect.poll(() => text(page, "overview-balance-text"), { timeout: NODE_READY_MS }).toBe("12345 sats");
  expect(await text(page, "overview-savings")).toBe("Savings: 1000 sats");
  await expect.poll(() => cards(page).count()).toBe(12);
  expect(await cards(page).getByTestId("transaction-card-status").count()).toBe(0);
}

/** Answers the dialog's Lightning Address prompt with `address`. */
async function askForLightningAddress(page: Page, address: string): Promise<void> {
  if (!(await drawerShown(page))) await openDrawer(page);
  await page.getByTestId("drawer-sendToLightningAddress").click();
  await expect.poll(() => text(page, "dialog-title")).toBe("Lightning Address");
  await page.getByTestId("dialog-input").fill(address);
  await page.getByRole("button", { name: "Ok" }).click();
}

describe("the wallet's main road in the web demo", () => {
  beforeAll(async () => {
    demo = await openDemo();
    log = await recordPageLog(demo.context);
    await demo.page.setViewportSize({ width: 390, height: 760 });
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());

  it("loads, starts on the fake node and opens the home screen with the demo's balance and payments", async () => {
    const { page } = demo;
    await page.goto(demo.url);
    await freshHome(page);
    // No rate service can be reached: the fiat line reads 0.00.
    expect(await text(page, "overview-balance-second")).toBe("0.00 USD");
    expect(demo.pageErrors).toEqual([]);
  });

  it("receives: an invoice with an amount, a payer and a message shows as a QR code and stays open in the history", async () => {
    const { page } = demo;
    await page.getByTestId("overview-action-receive").click();
    await page.getByTestId("receive-setup-lsp").waitFor();
    await visible(page, "receive-amount-bitcoin").fill(RECEIVE_SAT);
    await visible(page, "receive-payer").fill(PAYER);
    await visible(page, "receive-message").fill(MESSAGE);
    const button = visible(page, "receive-create-invoice");
    await expect
      .poll(async () => (await button.locator("[role=progressbar]").count()) === 0 && (await button.textContent()), {
        timeout: NODE_READY_MS,
        interval: 100,
      })
      .toBe("Create invoice");
    await button.click();

    await page.getByTestId("receive-qr").waitFor({ timeout: 15_000 });
    expect(await text(page, "receive-qr-amount")).toContain(`${RECEIVE_SAT} sats`);
    expect(await text(page, "receive-qr-ticker")).toMatch(/^Expires in \d+ minutes$/);
    expect(decodeQr(await page.getByTestId("receive-qr-code").screenshot())).toBe(FAKE_INVOICE.toUpperCase());

    await visible(page, "header-back").click();
    await page.getByTestId("overview-screen").waitFor();
    const newest = cards(page).first();
    await expect.poll(() => newest.getByTestId("transaction-card-status").textContent()).toBe("Open");
    expect(await newest.getByTestId("transaction-card-label").textContent()).toBe(`${PAYER}: `);
    expect(await newest.getByTestId("transaction-card-text").textContent()).toContain(MESSAGE);
    expect(await newest.getByTestId("transaction-card-amount").textContent()).toMatch(/^\+?250 sats$/);
    expect(demo.pageErrors).toEqual([]);
  });

  it("sends: a pasted invoice is confirmed and paid, the done screen shows and the payment is first in the history", async () => {
    const { page } = demo;
    await page.evaluate((invoice) => navigator.clipboard.writeText(invoice), INVOICE);
    await page.getByTestId("overview-action-send").click();
    await page.getByTestId("paste-clipboard").click();
    await page.getByTestId("pay-invoice").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("message").inputValue()).toBe("Description");
    const pay = page.getByTestId("pay-invoice");
    await expect
      .poll(async () => (await pay.getAttribute("aria-disabled")) !== "true" && (await pay.textContent()), {
        timeout: NODE_READY_MS,
        interval: 100,
      })
      .toBe("Pay");
    await pay.click();
    await page.getByText("PAYMENT SENT").waitFor({ timeout: 10_000 });
    await page.getByTestId("overview-screen").waitFor({ timeout: 10_000 });
    await page.getByTestId("send-done").waitFor({ state: "detached" });

    const newest = cards(page).first();
    await expect
      .poll(() => newest.getByTestId("transaction-card-amount").textContent(), { timeout: 10_000 })
      .toMatch(/^-/);
    expect(await newest.getByTestId("transaction-card-text").textContent()).toContain("Description");
    expect(await cards(page).count()).toBe(14);
    expect(demo.pageErrors).toEqual([]);
  });

  it("takes an invoice from the drawer's paste entry to the send confirmation", async () => {
    const { page } = demo;
    await openDrawer(page);
    await page.getByTestId("drawer-pasteFromClipboard").click();
    await page.getByTestId("send-confirmation").waitFor({ timeout: 10_000 });
    await waitForDrawer(page, false);
    await visible(page, "header-back").click();
    await page.getByTestId("send-confirmation").waitFor({ state: "detached" });
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
  });

  it("refuses a malformed Lightning Address, and fails cleanly when the address's host cannot be reached", async () => {
    const { page } = demo;
    await askForLightningAddress(page, "no-at-sign");
    await expect.poll(() => text(page, "dialog-title")).toBe("Cannot send to Lightning Address");
    expect(await text(page, "dialog-message")).toBe("Invalid Lightning Address");
    await page.getByTestId("dialog-button-0").click();
    expect(await page.getByTestId("loading-modal").count()).toBe(0);
    // Nothing to pay: the drawer opens again.
    await waitForDrawer(page, true);

    // Every outside host is blocked: the lookup fails at once and the loading overlay closes.
    await askForLightningAddress(page, "satoshi@example.com");
    await expect.poll(() => text(page, "dialog-title"), { timeout: 35_000 }).toBe("Cannot send to Lightning Address");
    expect(await text(page, "dialog-message")).not.toBe("");
    expect(await page.getByTestId("loading-modal").count()).toBe(0);
    await page.getByTestId("dialog-button-0").click();
    await expect.poll(() => page.getByTestId("dialog").count()).toBe(0);
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    expect(demo.pageErrors).toEqual([]);
  });

  it("starts afresh on a reload: the demo's own payments only", async () => {
    const { page } = demo;
    await page.reload();
    await freshHome(page);
    expect(await cards(page).getByText(MESSAGE).count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });

  it("logged no seed word, wallet password or preimage on the way", () => {
    const lines = log.lines();
    expect(lines.length).toBeGreaterThan(0);
    // The wallet password and every preimage are drawn from the page's random source:
    // the password as base64 of 32 bytes, a preimage as 32 bytes. The fake node draws
    // its payment hashes too; those the log names as hashes are public (an invoice
    // carries its hash), so they are no secret.
    const hashes = log.loggedHashes();
    const draws = log.randomDraws().filter((hex) => hex.length === 64 && !hashes.has(hex));
    expect(hashes.size).toBeGreaterThan(0);
    expect(draws.length).toBeGreaterThan(0);
    const findings = findSecrets(lines, {
      seedPhrase: FAKE_SEED_WORDS,
      walletPasswords: draws.map((hex) => base64.encode(hexToUint8Array(hex))),
      preimages: draws,
    });
    expect(findings).toEqual([]);
  });
});
