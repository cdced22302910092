/*
 * Checks the exchange profile in the demo against a local backend: account data, sign-out, bank
 * accounts and the identity check page. One backend and one browser session are shared; beforeEach
 * resets and seeds the backend, loads the home screen and signs in, so each test starts at home
 * with a valid token. The tests steer the backend through its test routes, to raise the identity
 * level, revoke the token or drop a connection, and then watch how the page responds. Its request
 * log serves as the second witness, for what was sent and how often.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startExchangeBackend, type ExchangeBackend, type LoggedRequest } from "../exchange-backend/server";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { routeExchangeTo, signInThroughHome, testRoute } from "./exchangeBackend";

vi.setConfig({ testTimeout: 90_000 });

const EMAIL = "ana@example.mx";
const PASSWORD = "secret";
// The local backend's profile: the e-mail's name, then its two fixed family names.
const FULL_NAME = "ana Demo Kelvano";
/**
 * Eighteen digits, the full length of a CLABE. The first three name the bank, which is how the
 * saved card can say BBVA México although the form sends no bank of its own.
 */
const CLABE = "012180015000000001";

const profile = (page: Page) => page.getByTestId("profile-screen");
const bankAccounts = (page: Page) => page.getByTestId("bank-accounts-screen");
const form = (page: Page) => page.getByTestId("bank-account-form");
const requests = async (backend: ExchangeBackend) => (await testRoute(backend, "/requests")) as LoggedRequest[];
/**
 * Looks at the method as well as the path, so reading the list of accounts at the same path
 * wouldn't count as a save.
 */
const saves = async (backend: ExchangeBackend) =>
  (await requests(backend)).filter((request) => request.method === "POST" && request.url === "/v1/my_bank_accounts");
const meAsked = async (backend: ExchangeBackend) =>
  (await requests(backend)).filter((request) => request.url === "/me/").length;

/** Waits until `shown` is on screen and the screen that was left has gone (once its closing motion ends). */
async function moved(shown: ReturnType<Page["getByTestId"]>, left: ReturnType<Page["getByTestId"]>) {
  await shown.waitFor({ timeout: 15_000 });
  // During the change both screens can be in the document, and a lookup by test id could then meet
  // the old one.
  await expect.poll(() => left.count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Stops as soon as the screen is there, for tests where the account data is refused or doesn't
 * arrive; profileShown also waits for the name, which means the data has loaded.
 */
async function openProfile(page: Page) {
  await page.getByTestId("overview-person").click();
  await profile(page).waitFor({ timeout: 15_000 });
}

async function profileShown(page: Page) {
  await openProfile(page);
  await page.getByTestId("profile-name").waitFor({ timeout: 15_000 });
}

async function signedOutHome(page: Page) {
  // The toast is looked for first, since it may fade while the screens change. It is matched by
  // its text, so another toast on screen doesn't matter.
  await page.getByTestId("toast").filter({ hasText: "Session closed" }).first().waitFor({ timeout: 15_000 });
  await moved(page.getByTestId("overview-screen"), profile(page));
}

describe("the exchange profile in the web demo", () => {
  let backend: ExchangeBackend;
  let demo: DemoSession;

  beforeAll(async () => {
    backend = await startExchangeBackend({ mode: "test" });
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 760 });
    await routeExchangeTo(demo.context, backend);
  });
  afterAll(async () => {
    await demo?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await testRoute(backend, "/reset");
    await testRoute(backend, "/seed", { users: [{ email: EMAIL, password: PASSWORD }] });
    // Emptied in place, so whoever holds this array keeps the same one, and before the load, so
    // that start-up errors count for this test.
    demo.pageErrors.length = 0;
    await demo.page.goto(demo.url);
    await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    await closeDemoNotice(demo.page);
    // Comes last: it needs the seeded user and starts from the home screen with the demo notice
    // closed.
    await signInThroughHome(demo.page, EMAIL, PASSWORD);
  });

  it("shows the account from the person icon; once the identity check is passed, the next opening says Verified", async () => {
    const { page } = demo;
    await profileShown(page);
    expect(await page.getByTestId("profile-name").textContent()).toBe(FULL_NAME);
    expect(await page.getByTestId("profile-username").textContent()).toBe(EMAIL);
    const text = await profile(page).textContent();
    // The UID is matched as any digits, as its value isn't fixed here. Labels and values run
    // together in the text, and the payment tag is the e-mail's name after a dollar sign.
    expect(text).toMatch(/UID:\d+Payment tag:\$anaAccount status:ActiveVerify your account/);

    // The level changes at the backend while the profile is open; the screen is then left and
    // opened again to show it.
    await testRoute(backend, "/kyc", { email: EMAIL, level: 1 });
    await page.getByTestId("profile-back").click();
    await moved(page.getByTestId("overview-screen"), profile(page));
    await profileShown(page);
    expect(await profile(page).textContent()).toContain("Account status:ActiveKYC:Verified");
    expect(await page.getByTestId("profile-verify").count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });

  it("signs out by Logout, after which the person icon leads to sign-in", async () => {
    const { page } = demo;
    await profileShown(page);
    await page.getByTestId("profile-logout").click();
    await signedOutHome(page);
    // The person icon leading to sign-in, and not to the profile, is the proof that the session is
    // gone and not just the screen.
    await page.getByTestId("overview-person").click();
    await page.getByTestId("login").waitFor({ timeout: 15_000 });
    expect(demo.pageErrors).toEqual([]);
  });

  it("signs out when the backend no longer takes the token", async () => {
    const { page } = demo;
    // Revoked after sign-in, so the app still holds a token and learns of the refusal when the
    // profile asks for its data.
    await testRoute(backend, "/revoke", { email: EMAIL });
    await openProfile(page);
    await signedOutHome(page);
    await page.getByTestId("overview-person").click();
    await page.getByTestId("login").waitFor({ timeout: 15_000 });
  });

  it("keeps Loading... without Logout while the connection is dropped, and Back leaves", async () => {
    const { page } = demo;
    // Armed after beforeEach has signed in, so the drop meets the profile's own request.
    await testRoute(backend, "/arm", { method: "GET", path: "/me/", drop: true });
    await openProfile(page);
    // Waits until the request has reached the backend; before that, Loading... would prove nothing
    // about the drop.
    await expect.poll(() => meAsked(backend)).toBe(1);
    // The checks that follow expect no change, which can't be polled for, so the page gets a
    // moment to react first.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("profile-loading").textContent()).toBe("Loading...");
    expect(await page.getByTestId("profile-logout").count()).toBe(0);
    await page.getByTestId("profile-back").click();
    await moved(page.getByTestId("overview-screen"), profile(page));
  });

  it("adds a bank account through the form, its five fields sent in order as a multipart form", async () => {
    const { page } = demo;
    await profileShown(page);
    await page.getByTestId("profile-bank-accounts").click();
    await moved(bankAccounts(page), profile(page));
    await page.getByTestId("bank-accounts-none").filter({ hasText: "There's no bank accounts." }).waitFor();

    // Both buttons must open the same form with the same preset country and currency. It is closed
    // fully each time, so the next round can't find the old one.
    for (const opener of ["bank-accounts-add-first", "bank-accounts-add"]) {
      await page.getByTestId(opener).click();
      await form(page).getByText("Add Bank Account").waitFor();
      expect(await form(page).textContent()).toMatch(/Country:MX.*Currency:MXN/);
      await page.getByTestId("bank-account-form-cancel").click();
      await form(page).waitFor({ state: "detached" });
    }

    // A short CLABE is sent as typed, and refused: the form stays, nothing is said.
    await page.getByTestId("bank-accounts-add").click();
    // Typed key by key, because fill would set the value at once and could pass over the field's
    // length limit.
    await page.getByTestId("bank-account-form-clabe").pressSequentially("0121");
    await page.getByTestId("bank-account-form-alias").pressSequentially("Nómina de Ana, la principal");
    await page.getByTestId("bank-account-form-save").click();
    await expect.poll(async () => (await saves(backend)).length).toBe(1);
    // The request has been logged, but its refusal may not have reached the page yet; checked at
    // once, an open form and no toast would mean little.
    await page.waitForTimeout(300);
    expect(await form(page).isVisible()).toBe(true);
    expect(await page.getByTestId("toast").count()).toBe(0);
    // Typing stopped at 20 characters, so "la principal" ends as "la pr".
    expect(await page.getByTestId("bank-account-form-alias").inputValue()).toBe("Nómina de Ana, la pr");

    // Reopened after Cancel: the texts typed before.
    await page.getByTestId("bank-account-form-cancel").click();
    await form(page).waitFor({ state: "detached" });
    await page.getByTestId("bank-accounts-add").click();
    expect(await page.getByTestId("bank-account-form-clabe").inputValue()).toBe("0121");
    await page.getByTestId("bank-account-form-clabe").fill("");
    // The field is emptied first, as it still holds 0121. Nineteen digits are then typed, and the
    // last one, the 9, must not get in.
    await page.getByTestId("bank-account-form-clabe").pressSequentially(`${CLABE}9`);
    expect(await page.getByTestId("bank-account-form-clabe").inputValue()).toBe(CLABE);
    await page.getByTestId("bank-account-form-save").click();

    await page.getByTestId("toast").filter({ hasText: "Account saved" }).first().waitFor({ timeout: 15_000 });
    await form(page).waitFor({ state: "detached" });
    const card = page.getByTestId("bank-account-card");
    await card.waitFor();
    expect(await card.allTextContents()).toEqual([
      `Nómina de Ana, la prBeneficiary: ${FULL_NAME}Bank: BBVA MéxicoAccount number: ${CLABE}Currency: MXNCountry: MX`,
    ]);

    // The refused attempt is in the log too, so the last save is the one that went through.
    const saved = (await saves(backend)).at(-1);
    expect(saved?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Compared as pairs in a list, so a change of order fails as well. The codes go out in lower
    // case although the form shows MX and MXN, and the cut alias is sent as it stands.
    expect(saved?.fields).toEqual([
      ["country", "mx"],
      ["bank_name", "autoselect"],
      ["bank_account", CLABE],
      ["alias", "Nómina de Ana, la pr"],
      ["currency", "mxn"],
    ]);
    expect(demo.pageErrors).toEqual([]);
  });

  it("opens the KYC stand-in page from the profile; its link moves on, and the cross returns to a new profile", async () => {
    const { page } = demo;
    await profileShown(page);
    await page.getByTestId("profile-verify").click();
    await page.getByTestId("webln-browser").waitFor({ timeout: 15_000 });
    const frame = page.frameLocator("[data-testid=webln-browser-web-view] iframe");
    // The src must be an absolute address on the demo's own origin, so it is resolved against
    // demo.url before comparing.
    expect(await page.locator("[data-testid=webln-browser-web-view] iframe").getAttribute("src")).toBe(
      new URL("/stand-in-site/kyc_mobile", demo.url).href,
    );
    await frame.getByText("This is a stand-in for the Kelvano identity check").waitFor();
    await frame.locator("#next-step").click();
    await frame.getByRole("heading", { name: "Documents" }).waitFor();
    // Counted just before closing, as the first opening has already asked for /me/. One more
    // request afterwards shows that the profile was loaded anew and not just uncovered.
    const asked = await meAsked(backend);

    await page.getByTestId("webln-browser-close").click();
    await page.getByTestId("webln-browser").waitFor({ state: "detached" });
    // The name appears once the new data has arrived, so the count below is taken after that
    // request.
    await page.getByTestId("profile-name").waitFor({ timeout: 15_000 });
    expect(await meAsked(backend)).toBe(asked + 1);
    expect(demo.pageErrors).toEqual([]);
  });
});
