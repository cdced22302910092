/*
 * Checks the exchange's order list and order details in the demo against a local backend. One
 * backend and one browser session serve the whole suite; beforeEach resets and reseeds the
 * backend, empties the error list and loads the home screen. A test seeds orders through the
 * backend's test routes before it opens the list meant to show them, then goes from list to
 * details and back, with moved holding each step until the old screen has gone. Some tests also
 * read the backend's request log or the addresses the page opened, to check what was sent and not
 * just what was shown.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { webBuildSettings } from "../buildSettings";
import { startExchangeBackend, type ExchangeBackend, type LoggedRequest } from "../exchange-backend/server";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { routeExchangeTo, signInThroughHome, testRoute } from "./exchangeBackend";

vi.setConfig({ testTimeout: 90_000 });

/**
 * Taken from the web build's settings with no overrides, so the test follows the configured host.
 * The closing slash lets a txid, or the route's wildcard, be appended directly.
 */
const EXPLORER_TX = `https://${webBuildSettings({}).EXPLORER_HOST}/es/tx/`;
const EMAIL = "ana@example.mx";
const PASSWORD = "secret";
const DEPOSIT = { bank: "STP", beneficiary: "Kelvano Demo SA de CV", clabe: "646180157000000004", reference: "KV41" };
// 2026-03-04 09:05 UTC.
const DATE = 1772615100;

/**
 * The given fields are spread last, so a test can replace a default or blank it with "" or null.
 * No status is set by default, and the details show such an order as pending. The deposit data
 * travels as a JSON string inside the order, not as a nested object.
 */
const order = (fields: Record<string, unknown>) => ({
  email: EMAIL,
  date: DATE,
  from_currency: "mxn",
  to_currency: "btc",
  from_currency_amount: "250",
  to_currency_amount: "0.00014706",
  user_crypto_address: "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx",
  kelvano_bank: JSON.stringify(DEPOSIT),
  ...fields,
});

const list = (page: Page) => page.getByTestId("transactions-screen");
const details = (page: Page) => page.getByTestId("transaction-details-screen");
/**
 * Sends orders alone; the user seeded in beforeEach stays, and tests sign in with it afterwards.
 */
const seed = (backend: ExchangeBackend, orders: Record<string, unknown>[]) => testRoute(backend, "/seed", { orders });
const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();
const headings = (page: Page) => details(page).getByRole("heading").allTextContents();
/**
 * Takes the first child of each row directly under the section, which gives the labels in screen
 * order without their values.
 */
const rowLabels = (page: Page) =>
  page.getByTestId("order-section").locator(":scope > div > div:first-child").allTextContents();

/** Waits until `shown` is on screen and the screen that was left has gone (once its closing motion ends). */
async function moved(shown: ReturnType<Page["getByTestId"]>, left: ReturnType<Page["getByTestId"]>) {
  await shown.waitFor({ timeout: 15_000 });
  // During the change both screens can be in the document, and a lookup by test id could then meet
  // the old one.
  await expect.poll(() => left.count(), { timeout: 10_000 }).toBe(0);
}

/** From home: the footer's list button. */
async function openList(page: Page) {
  await page.getByTestId("footer-transactions").first().click();
  // Waits for the screen, not for its orders: callers poll the texts or click a card, and a click
  // waits for its target.
  await list(page).waitFor({ timeout: 15_000 });
}

async function openCard(page: Page, at: number) {
  // Counts from 0 in the order of the list, so 1 is the second card.
  await list(page).getByTestId("order-card").nth(at).click();
  // Waits for the status card rather than the bare screen, which is why callers can read headings
  // and rows without polling.
  await moved(details(page).getByTestId("order-status-card"), list(page));
}

describe("the exchange's orders in the web demo", () => {
  let backend: ExchangeBackend;
  let demo: DemoSession;

  beforeAll(async () => {
    backend = await startExchangeBackend({ mode: "test" });
    // The cards' dates are local time: one zone for every machine.
    demo = await openDemo({ context: { timezoneId: "UTC" } });
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
    await demo.page.setViewportSize({ width: 390, height: 760 });
    await routeExchangeTo(demo.context, backend);
  });
  afterAll(async () => {
    // The browser goes first, so the page doesn't lose its backend while still running. The
    // optional calls cover a start that failed halfway.
    await demo?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await testRoute(backend, "/reset");
    await testRoute(backend, "/seed", { users: [{ email: EMAIL, password: PASSWORD }] });
    // Emptied in place, so whoever holds this array keeps the same one; done before the load, so
    // that errors during start-up count for this test.
    demo.pageErrors.length = 0;
    await demo.page.goto(demo.url);
    await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    await closeDemoNotice(demo.page);
  });

  it("signed out, the footer's list button leads on to sign-in", async () => {
    const { page } = demo;
    await page.getByTestId("footer-transactions").click();
    await page.getByTestId("login").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("transactions-screen").count(), { timeout: 10_000 }).toBe(0);
    // Going to sign-in takes no exchange request. The empty list also shows that the backend
    // leaves its own test routes out of the log, since beforeEach has just called /seed.
    expect(await testRoute(backend, "/requests")).toEqual([]);
    expect(demo.pageErrors).toEqual([]);
  });

  it("shows the red note without orders, then a card per order in the reply's order, dates in UTC", async () => {
    const { page } = demo;
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openList(page);
    await expect.poll(() => texts(page, "orders-missing")).toEqual(["Error al cargar los datos del usuario"]);

    // The second order turns the currencies round and has date 0, which must show as the first
    // minute of 1970 and not as a missing date.
    await seed(backend, [
      order({ id: "41" }),
      order({
        id: "42",
        date: 0,
        from_currency_amount: "0.0001",
        to_currency_amount: "170",
        from_currency: "btc",
        to_currency: "mxn",
      }),
    ]);
    // The list is left and opened again so that it picks up the orders seeded since it was first
    // shown.
    await list(page).getByTestId("footer-home").click();
    await moved(page.getByTestId("overview-screen"), list(page));
    await openList(page);
    // A card's texts run together without separators: the direction, the amount received, the
    // date, then the amount paid. So "09:05250 MXN" is the time 09:05 followed by 250 MXN.
    await expect
      .poll(() => texts(page, "order-card"))
      .toEqual([
        "De MXN a BTC0.00014706 BTCFecha: 04/03/2026 - 09:05250 MXN",
        "De BTC a MXN170 MXNFecha: 01/01/1970 - 00:000.0001 BTC",
      ]);
    expect(await page.getByTestId("orders-missing").count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });

  it("opens a pending order's deposit instructions, copies them, and Back returns to the list", async () => {
    const { page } = demo;
    await seed(backend, [order({ id: "41" })]);
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openList(page);
    await openCard(page, 0);
    expect(await headings(page)).toEqual(["Status", "Payment information"]);
    expect(await page.getByText("Order ID").count()).toBe(1);
    expect(await texts(page, "order-status")).toEqual(["pending"]);
    expect(await rowLabels(page)).toEqual([
      "Date:",
      "Amount to pay:",
      "Payment method:",
      "Bank:",
      "Beneficiary:",
      "CLABE:",
      "Reference:",
    ]);
    expect(await page.getByTestId("spei-logo").isVisible()).toBe(true);

    for (const [row, value] of [
      ["order-beneficiary", DEPOSIT.beneficiary],
      ["order-clabe", DEPOSIT.clabe],
      ["order-reference", DEPOSIT.reference],
    ]) {
      await page.getByTestId(row).click();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(value);
      // A toast from the row before may still be up, so the list needs only to contain the text;
      // the clipboard is what tells the rows apart.
      await expect.poll(() => texts(page, "toast")).toContain("Copied to clipboard");
    }

    await details(page).getByTestId("orders-back").click();
    await moved(list(page), details(page));
    expect(demo.pageErrors).toEqual([]);
  });

  it("shows a paid order's details, leaves out the empty ones, and opens the txid's page encoded", async () => {
    const { page } = demo;
    // Appended as it is, this would climb out of /es/tx/ and ask for /x?y=1. Encoded, it stays one
    // segment: ..%2F..%2Fx%3Fy%3D1%23z.
    const txid = "../../x?y=1#z";
    await seed(backend, [
      order({ id: "41" }),
      order({ id: "42", status: "paid", fee: "", exchange_rate: "", txid: null }),
    ]);
    // Order 41 becomes paid through the test route with its details filled in, while 42 was seeded
    // as paid with "" and null in the same fields.
    await testRoute(backend, "/paid", { id: "41", fee: "0.0000001", exchange_rate: "1700000", txid });
    const opened: string[] = [];
    // Set on the context, because the explorer opens in a new page that a route on this page
    // wouldn't cover. It answers locally and notes the address asked for.
    await demo.context.route(`${EXPLORER_TX}**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>explorer</title>" });
    });
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openList(page);
    await openCard(page, 0);
    expect(await headings(page)).toEqual(["Status", "Order details"]);
    expect(await texts(page, "order-status")).toEqual(["paid"]);
    expect(await rowLabels(page)).toEqual([
      "Date:",
      "Amount paid:",
      "Received amount:",
      "Fee:",
      "Address:",
      "Exchange rate:",
      "TXID:",
    ]);
    // Listening starts before the click, or the new page could open unnoticed. Once it has loaded,
    // the route has run and opened is filled.
    const popup = demo.context.waitForEvent("page");
    await page.getByTestId("order-txid").click();
    await (await popup).waitForLoadState();
    expect(opened).toEqual([EXPLORER_TX + encodeURIComponent(txid)]);

    await details(page).getByTestId("orders-back").click();
    await moved(list(page), details(page));
    await openCard(page, 1);
    // Of the seven rows above, Fee, Exchange rate and TXID are gone: an empty string and null both
    // leave a row out.
    expect(await rowLabels(page)).toEqual(["Date:", "Amount paid:", "Received amount:", "Address:"]);
    expect(demo.pageErrors).toEqual([]);
  });

  it("opens the details of an order whose id holds reserved characters, asking for it as one segment", async () => {
    const { page } = demo;
    // Unencoded, the path would resolve to /v1/fiat_ramp/order/me/?x=1. That still starts with the
    // prefix filtered for below, so the comparison would catch it.
    const id = "7/../me/?x=1#y";
    await seed(backend, [order({ id })]);
    await signInThroughHome(page, EMAIL, PASSWORD);
    await openList(page);
    await openCard(page, 0);
    expect(await texts(page, "order-id")).toEqual([id]);
    const asked = ((await testRoute(backend, "/requests")) as LoggedRequest[]).map((request) => request.url);
    expect(asked.filter((url) => url.startsWith("/v1/fiat_ramp/order/"))).toEqual([
      `/v1/fiat_ramp/order/${encodeURIComponent(id)}`,
    ]);
    expect(demo.pageErrors).toEqual([]);
  });
});
