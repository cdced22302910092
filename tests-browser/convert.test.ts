/*
 * Drives buying and selling in the web demo against an exchange backend that runs inside the test
 * process. The browser's exchange requests are routed to that backend, whose test routes reset it,
 * seed users and accounts, delay an answer and list the requests it received. So each test can
 * compare what the screen shows with what was sent. Before each test the backend is reset and
 * seeded and the demo loaded again, signed out; tests that need an account sign in through the
 * home screen. The amounts follow from the backend's rate of 1,700,000 MXN for one bitcoin.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startExchangeBackend, type ExchangeBackend, type LoggedRequest } from "../exchange-backend/server";
import { FAKE_ONCHAIN_ADDRESS } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, waitForNodeBalance, type DemoSession } from "./demoServer";
import { routeExchangeTo, signInThroughHome, testRoute } from "./exchangeBackend";

vi.setConfig({ testTimeout: 90_000 });

const EMAIL = "ana@example.mx";
const PASSWORD = "secret";
const ESTIMATE = "/v1/fiat_ramp_estimate";
const ORDER = "/v1/fiat_ramp/order";

const screen = (page: Page) => page.getByTestId("convert-screen");
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
/**
 * Gives the texts of all toasts on screen at that moment, or an empty array; it does not wait, so
 * callers poll it.
 */
const toasts = (page: Page) => page.getByTestId("toast").allTextContents();

async function requests(backend: ExchangeBackend, method: string, path: string): Promise<LoggedRequest[]> {
  const all = (await testRoute(backend, "/requests")) as LoggedRequest[];
  // The query is cut off before comparing, so a path matches whatever its parameters are.
  return all.filter((request) => request.method === method && request.url.split("?")[0] === path);
}
/**
 * Keeps the raw query text, so the tests that compare it whole also fix the order of the
 * parameters. A request without a query gives undefined.
 */
const queries = async (backend: ExchangeBackend, method: string, path: string) =>
  (await requests(backend, method, path)).map((request) => request.url.split("?")[1]);

/** From home: "Convert", then the keypad once the first estimate came. */
async function openConvert(page: Page) {
  await page.getByTestId("overview-action-convert").click();
  await screen(page).waitFor({ timeout: 15_000 });
  await page.getByTestId("convert-keypad").waitFor({ timeout: 15_000 });
}

/** Sell on `network` with the first account chosen. */
async function sellWithAccount(page: Page, network: "bitcoin" | "bitcoinln") {
  // The network is chosen while the buy tab is still open, and the account after changing to sell,
  // where its selector is used.
  await page.getByTestId("convert-network").click();
  await page.getByTestId(`convert-network-${network}`).click();
  await page.getByTestId("convert-tab-sell").click();
  await page.getByTestId("convert-account-selector").click();
  await page.getByTestId("convert-account-card").first().click();
  // Alias and account number are separate texts on the button; textContent joins them without a
  // space. Polling waits until the choice has taken effect.
  await expect.poll(() => text(page, "convert-account-selector")).toBe("Nómina002010077777777771");
}

describe("buy and sell in the web demo", () => {
  let backend: ExchangeBackend;
  let demo: DemoSession;

  beforeAll(async () => {
    backend = await startExchangeBackend({ mode: "test" });
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 800 });
    // Set once for the block: the routing belongs to the browser context, not to a single page
    // load.
    await routeExchangeTo(demo.context, backend);
  });
  afterAll(async () => {
    await demo?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    // Reset comes before the seed, or it would wipe what was seeded. Tests that compare the
    // complete list of orders also rely on starting with none.
    await testRoute(backend, "/reset");
    await testRoute(backend, "/seed", {
      users: [{ email: EMAIL, password: PASSWORD }],
      accounts: [{ email: EMAIL, alias: "Nómina", bank_account: "002010077777777771" }],
    });
    demo.pageErrors.length = 0;
    await demo.page.goto(demo.url);
    await waitForNodeBalance(demo.page);
    await closeDemoNotice(demo.page);
  });

  it("signed out: Loading..., then the estimate with Bearer null and Login; keys bring new estimates", async () => {
    // Armed before the screen opens, because the first estimate is requested on opening.
    const { page } = demo;
    // The first estimate comes late, so that "Loading..." stays a while.
    await testRoute(backend, "/arm", { method: "GET", path: ESTIMATE, delayMs: 1500 });
    await page.getByTestId("overview-action-convert").click();
    await page.getByTestId("convert-loading").waitFor({ timeout: 15_000 });
    expect(await text(page, "convert-loading")).toBe("Loading...");
    // While loading, the tabs are absent altogether, not just disabled.
    expect(await page.getByTestId("convert-tab-buy").count()).toBe(0);
    await page.getByTestId("convert-keypad").waitFor({ timeout: 15_000 });
    expect(await text(page, "convert-amount")).toBe("10 MXN");
    // 10 / 1,700,000 = 0.00000588, rounded to eight decimals.
    expect(await text(page, "convert-estimate")).toBe("≈ 0.00000588 BTC");
    expect(await text(page, "convert-login")).toBe("Login");
    // There may be more than one estimate request by now, so the query is checked on the first and
    // the header on every one.
    const asked = await requests(backend, "GET", ESTIMATE);
    expect(asked[0].url.split("?")[1]).toBe(
      "from_currency=mxn&from_network=spei&to_currency=btc&to_network=bitcoinln&from_currency_amount=10",
    );
    // Signed out, the header carries the literal word null in place of a token. Mapping over the
    // same list makes the expected array as long as the actual one.
    expect(asked.map((request) => request.headers.authorization)).toEqual(asked.map(() => "Bearer null"));

    // Keys append to the amount already there: 10 becomes 100, then 1000.
    await page.getByTestId("convert-key-0").click();
    await page.getByTestId("convert-key-0").click();
    await expect.poll(() => text(page, "convert-amount")).toBe("1000 MXN");
    await expect.poll(() => text(page, "convert-estimate")).toBe("≈ 0.00058824 BTC");
    // The step through 100 may have asked for an estimate of its own, so just the latest request
    // is looked at.
    expect((await queries(backend, "GET", ESTIMATE)).at(-1)).toContain("from_currency_amount=1000");

    // Four presses for the four digits of 1000; the amount is then empty and only " MXN" remains.
    for (let erase = 0; erase < 4; erase += 1) await page.getByTestId("convert-key-<").click();
    await expect.poll(() => text(page, "convert-estimate")).toBe("Amount too low");
    expect(await text(page, "convert-amount")).toBe(" MXN");
    expect(await page.getByTestId("convert-login").getAttribute("aria-disabled")).toBe("true");
    expect(demo.pageErrors).toEqual([]);
  });

  it("signed in: a buy posts the wallet's address and opens the order's deposit instructions", async () => {
    const { page } = demo;
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openConvert(page);
    // Nothing is typed, so the order goes out with the starting amount of 10 MXN.
    await page.getByTestId("convert-continue").click();
    await page.getByTestId("transaction-details-screen").waitFor({ timeout: 15_000 });
    // Comparing the whole list also shows that one press placed exactly one order.
    expect(await queries(backend, "POST", ORDER)).toEqual([
      "from_currency=mxn&to_currency=btc&from_network=spei&to_network=bitcoinln&from_currency_amount=10" +
        `&destination_address=${FAKE_ONCHAIN_ADDRESS}`,
    ]);
    await expect.poll(() => toasts(page)).toContain("Order successfully placed");
    await page.getByTestId("order-clabe").waitFor({ timeout: 15_000 });
    expect(demo.pageErrors).toEqual([]);
  });

  it("a Lightning sell opens the confirmation on the backend's invoice; Pay ends in PAYMENT SENT", async () => {
    const { page } = demo;
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openConvert(page);
    await sellWithAccount(page, "bitcoinln");
    // The same figure that the buy tab estimates for 10 MXN, now as the amount to sell.
    expect(await text(page, "convert-amount")).toBe("0.00000588 BTC");
    await page.getByTestId("convert-continue").click();
    await page.getByTestId("pay-invoice").waitFor({ timeout: 15_000 });
    await expect.poll(() => toasts(page)).toContain("Order placed");
    const [placed] = await queries(backend, "POST", ORDER);
    // The account's id is given by the backend, so any number will do; the other parameters are
    // spelled out.
    expect(placed).toMatch(
      /^from_currency=btc&to_currency=mxn&from_network=bitcoinln&to_network=spei&from_currency_amount=0.00000588&destination_bank_account_id=\d+$/,
    );
    // The fake node's own amount, not the order's 588 sat.
    expect(await page.getByTestId("input-amount-bitcoin").last().inputValue()).toBe("1000");
    // The button is there before it can be used as such; its label turning to "Pay" is the sign to
    // press it.
    await expect.poll(() => page.getByTestId("pay-invoice").textContent(), { timeout: 30_000 }).toBe("Pay");
    await page.getByTestId("pay-invoice").click();
    await page.getByText("PAYMENT SENT").waitFor({ timeout: 10_000 });
    expect(demo.pageErrors).toEqual([]);
  });

  it("an on-chain sell opens Withdraw with the backend's address and the amount", async () => {
    const { page } = demo;
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openConvert(page);
    await sellWithAccount(page, "bitcoin");
    await page.getByTestId("convert-continue").click();
    await page.getByTestId("withdraw-address").waitFor({ timeout: 15_000 });
    // The backend lives in this process, so its newest order can be read straight from memory and
    // compared with the form.
    const { accounts } = backend;
    const order = accounts.orders.at(-1)!;
    expect(await page.getByTestId("withdraw-address").inputValue()).toBe(order.user_crypto_address);
    // The amount text in bitcoin, shown in the demo's unit (sat).
    expect(await page.getByTestId("withdraw-amount").inputValue()).toBe("588");
    await expect.poll(() => toasts(page)).toContain("Order placed");
    expect(demo.pageErrors).toEqual([]);
  });

  it("refuses a Lightning sell above the fake's balance with the exact text and sends no order", async () => {
    const { page } = demo;
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openConvert(page);
    await sellWithAccount(page, "bitcoinln");
    // The amount starts as 0.00000588, ten characters with the point, so ten presses empty it
    // before 0.1 is typed.
    for (let erase = 0; erase < 10; erase += 1) await page.getByTestId("convert-key-<").click();
    for (const key of ["0", ".", "1"]) await page.getByTestId(`convert-key-${key}`).click();
    // 0.1 × 1,700,000 = 170000. Waiting for it makes sure the typed amount has been taken in
    // before Continue is pressed.
    await expect.poll(() => text(page, "convert-estimate")).toBe("≈ 170000 MXN");
    await page.getByTestId("convert-continue").click();
    // The full list is compared, so a success toast beside the refusal would fail the test too.
    await expect
      .poll(() => toasts(page))
      .toEqual(["Insufficient balance. Current Lightning Network balance is 0.00012345 BTC, 0.1BTC is needed."]);
    // The refusal has to come before any request: a posted order would show up here.
    expect(await queries(backend, "POST", ORDER)).toEqual([]);
  });

  it("a seller without accounts sees Add bank account, which opens the bank accounts", async () => {
    const { page } = demo;
    // Undoes the seed made before each test, which includes a bank account; then only the user is
    // put back. This comes before signing in, so the app does not meet the old account.
    await testRoute(backend, "/reset");
    await testRoute(backend, "/seed", { users: [{ email: EMAIL, password: PASSWORD }] });
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openConvert(page);
    await page.getByTestId("convert-tab-sell").click();
    await page.getByTestId("convert-add-bank-account").click();
    await page.getByTestId("bank-accounts-screen").waitFor({ timeout: 15_000 });
    // The convert screen has to be gone from the page, not merely covered by the new one.
    await expect.poll(() => screen(page).count(), { timeout: 10_000 }).toBe(0);
  });

  it("draws each key a quarter of the app's column wide on a wide window, three to a row", async () => {
    const { page } = demo;
    // The page is shared, so the wide window is undone in the finally block; a failed expectation
    // would otherwise leave the next test with the wrong size.
    await page.setViewportSize({ width: 1200, height: 900 });
    try {
      await openConvert(page);
      // The app's own column is measured, since on a wide window it need not fill all 1200 pixels.
      const column = (await page.locator("#root").boundingBox())!;
      const boxes = await Promise.all(
        ["1", "2", "3", "4"].map(async (key) => (await page.getByTestId(`convert-key-${key}`).boundingBox())!),
      );
      for (const box of boxes) {
        // With 0 digits the two may differ by less than half a pixel, which leaves room for
        // fractional layout sizes.
        expect(box.width).toBeCloseTo(column.width / 4, 0);
        expect(box.height).toBeCloseTo(column.width / 4, 0);
      }
      // Rounded, so that a fraction of a pixel does not make keys of one row look like two. Keys 1
      // to 3 must share a position and key 4 lie lower.
      const rows = boxes.map((box) => Math.round(box.y));
      expect(rows.slice(0, 3)).toEqual([rows[0], rows[0], rows[0]]);
      expect(rows[3]).toBeGreaterThan(rows[0]);
    } finally {
      await page.setViewportSize({ width: 390, height: 800 });
    }
  });

  it("an estimate error shows Amount too low with every bottom button disabled", async () => {
    const { page } = demo;
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openConvert(page);
    // Two presses for the two digits of the starting 10.
    await page.getByTestId("convert-key-<").click();
    await page.getByTestId("convert-key-<").click();
    await expect.poll(() => text(page, "convert-estimate")).toBe("Amount too low");
    expect(await page.getByTestId("convert-continue").getAttribute("aria-disabled")).toBe("true");
    await page.getByTestId("convert-tab-sell").click();
    // With no estimate to take over, the sell side starts at zero, and its Continue button must be
    // disabled as well.
    await expect.poll(() => text(page, "convert-amount")).toBe("0 BTC");
    expect(await page.getByTestId("convert-continue").getAttribute("aria-disabled")).toBe("true");
    // Choosing an account stays possible without a valid amount. The check also passes when the
    // attribute is missing, as it may be on an enabled button.
    expect(await page.getByTestId("convert-account-selector").getAttribute("aria-disabled")).not.toBe("true");
  });
});
