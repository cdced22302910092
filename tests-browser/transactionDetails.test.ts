/*
 * Walks through the details card of a transaction in the demo, once for a sent payment and once
 * for an invoice created on the spot. Both tests share one demo session and reload it at their
 * start through home, so neither depends on the screen the other left open. Rows are read as text
 * and cut into title and value, while copied values are read back from the real clipboard. The
 * list of page errors is emptied before each test and has to be empty at its end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAKE_INVOICE } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { decodeQr } from "./qrScreenshot";

vi.setConfig({ testTimeout: 120_000 });

/**
 * Half the test's own limit, so a node that does not start fails at the step that waits for it,
 * with that step's message.
 */
const NODE_READY_MS = 60_000;

/** Loads the demo afresh and waits for the home screen. */
async function home(demo: DemoSession): Promise<void> {
  // Each call is a full page load, which brings the demo's notice back; it has to be closed before
  // the cards can be clicked.
  await demo.page.goto(demo.url);
  await demo.page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
  await closeDemoNotice(demo.page);
}

const rows = (page: Page) => page.getByTestId("transaction-row");
/**
 * A row's text is its title, a colon and its value. Cutting at the first colon gives the title
 * even where the value holds colons, as a time does.
 */
const rowTitles = async (page: Page) => (await rows(page).allTextContents()).map((text) => text.split(":")[0]);
/**
 * The colon in the search keeps "Amount" from matching "Amount in Fiat (Time of Payment)". The
 * slice then drops the title, the colon and the space: "Status: Settled" is cut at 6 + 2 = 8 and
 * leaves "Settled". Without such a row the result is undefined.
 */
const rowData = async (page: Page, title: string) =>
  (await rows(page).allTextContents()).find((text) => text.startsWith(title + ":"))?.slice(title.length + 2);

/** Opens the demo payment with this description from the home list. */
async function openPayment(page: Page, description: string): Promise<void> {
  await page
    .locator("[data-testid^='transaction-card-']")
    .filter({ has: page.getByTestId("transaction-card-text").getByText(description) })
    .first()
    .click();
  await page.getByTestId("transaction-details").waitFor();
}

describe("transaction details in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 800 });
    // Reading the clipboard from a script needs this permission, and it is granted per origin, so
    // only the origin part of the demo's address is passed.
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());
  beforeEach(() => {
    // Emptied in place, not replaced, so that whatever adds errors to this array goes on using the
    // same one.
    demo.pageErrors.length = 0;
  });

  it("shows a sent demo payment's rows, copies one, keeps a note, shows the map and goes home", async () => {
    const { page } = demo;
    await home(demo);
    await openPayment(page, "Read: Lightning Network Trivia");
    // The whole list in its order. There is no Note row yet; it appears once a note has been set
    // below.
    expect(await rowTitles(page)).toEqual([
      "Date",
      "Website",
      "Description",
      "Amount",
      "Amount in Fiat (Time of Payment)",
      "Fee",
      "Remote pubkey",
      "Payment hash",
      "Preimage",
      "Status",
    ]);
    expect(await rowData(page, "Preimage")).toBe("0000");
    expect(await rowData(page, "Status")).toBe("Settled");
    expect(await rowData(page, "Amount in Fiat (Time of Payment)")).toBe("-100.00 SEK");

    // Kept for two uses: to compare with the clipboard, and to find the same card again after the
    // details have closed.
    const hash = await rowData(page, "Payment hash");
    await rows(page).filter({ hasText: "Payment hash:" }).click();
    await expect.poll(() => page.getByTestId("toast").last().textContent()).toBe("Copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(hash);

    // The web's opener asks for a new window; catch it so no outside host is loaded.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await rows(page).filter({ hasText: "Website:" }).getByRole("link").click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      "https://yalls.org",
    ]);

    await page.getByTestId("transaction-set-note").click();
    await page.getByTestId("dialog").waitFor();
    expect(await page.getByTestId("dialog-title").textContent()).toBe("Note");
    expect(await page.getByTestId("dialog-message").textContent()).toBe("Set a note for this transaction");
    await page.getByTestId("dialog-input").fill("book club");
    await page.getByTestId("dialog").getByText("Ok", { exact: true }).click();
    // Polled because the row is added after the dialog's button has been pressed.
    await expect.poll(() => rowData(page, "Note")).toBe("book club");

    await page.getByTestId("transaction-show-map").click();
    const map = page.getByTestId("transaction-map");
    await map.waitFor();
    expect(await map.getAttribute("data-center")).toBe("40.73061,-73.935242");
    expect(await map.getAttribute("data-spans")).toBe("0.00622,0.00251");
    expect(await map.getAttribute("data-style-key")).toBe("darkMode");
    // The map element can be in the page before it is fully opaque, so the computed opacity is
    // polled until it reaches 1.
    await expect.poll(() => map.evaluate((node) => getComputedStyle(node).opacity)).toBe("1");
    await page.getByTestId("transaction-go-back").click();
    // Going back brings the rows into view again, and the count below makes sure the map has been
    // removed and not just covered.
    await expect.poll(() => rowTitles(page).then((titles) => titles[0])).toBe("Date");
    expect(await map.count()).toBe(0);

    // Playwright clicks the centre of an element unless told otherwise, and the details card may
    // lie over that point. A spot near the corner reaches the backdrop itself.
    await page.getByTestId("blur-modal-backdrop").click({ position: { x: 5, y: 5 } });
    await expect.poll(() => page.getByTestId("transaction-details").count()).toBe(0);
    // The home card now shows the note: reopen it by its hash.
    await page.getByTestId(`transaction-card-${hash}`).click();
    await page.getByTestId("transaction-details").waitFor();
    expect(await rowData(page, "Note")).toBe("book club");
    expect(demo.pageErrors).toEqual([]);
  });

  it("shows a new invoice's QR code and copy line, and Cancel invoice closes the card", async () => {
    const { page } = demo;
    await home(demo);
    await page.getByTestId("overview-action-receive").click();
    const create = page.getByTestId("receive-create-invoice").last();
    // The polled value is false while the button is disabled and its text once it is enabled.
    // Matching "Create invoice" therefore proves both at once, and the click below cannot come too
    // early.
    await expect
      .poll(async () => (await create.getAttribute("aria-disabled")) !== "true" && (await create.textContent()), {
        timeout: NODE_READY_MS,
      })
      .toBe("Create invoice");
    await create.click();
    await page.getByTestId("receive-qr").waitFor();
    await page.getByTestId("header-back").last().click();
    await page.getByTestId("overview-screen").waitFor();

    // The new invoice is expected at the top of the list, so the first card is the one to open;
    // its status and QR code below confirm it.
    await page.locator('[data-testid="transaction-list"] [data-testid^="transaction-card-"]').first().click();
    await page.getByTestId("transaction-details").waitFor();
    expect(await rowData(page, "Status")).toBe("Open");
    // The QR code carries the invoice in capitals. Bech32 text may be written in either case, and
    // capitals fit the denser alphanumeric mode of a QR code. The copy line below gives the
    // invoice in its own case.
    expect(decodeQr(await page.getByTestId("transaction-qr").screenshot())).toBe(FAKE_INVOICE.toUpperCase());
    await page.getByTestId("transaction-details").getByTestId("COPY_ADDRESS_ICON").click();
    await expect.poll(() => page.getByTestId("toast").last().textContent()).toBe("Copied to clipboard.");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FAKE_INVOICE);

    await page.getByTestId("transaction-cancel-invoice").click();
    await expect.poll(() => page.getByTestId("transaction-details").count()).toBe(0);
    await page.getByTestId("overview-screen").waitFor();
    expect(demo.pageErrors).toEqual([]);
  });
});
