/*
 * Registers and signs in from the web demo against a test backend, then checks both sides: the
 * alerts and fields the user sees, and the form bodies the backend received. The backend, browser
 * page and log are shared, so before each test the backend is reset and the page loaded again.
 * testRoute() is the tests' side channel to the backend: it seeds users, arms a delayed or dropped
 * reply and reads back the logged requests. The lines of both the page and the backend are kept so
 * they can be searched for secrets.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startExchangeBackend, type ExchangeBackend, type LoggedRequest } from "../exchange-backend/server";
import { findSecrets } from "../src/utils/testing/secretLog";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { routeExchangeTo, testRoute } from "./exchangeBackend";
import { recordPageLog, type PageLog } from "./pageLog";

vi.setConfig({ testTimeout: 90_000 });

const NETWORK = "An error occurred. Please check your network connection and try again.";

/**
 * Only POST entries are kept, so page loads or other kinds of request in the backend's log do not
 * disturb the counts and the order the tests rely on.
 */
const formRequests = async (backend: ExchangeBackend) =>
  ((await testRoute(backend, "/requests")) as LoggedRequest[]).filter((request) => request.method === "POST");

/** The open alert's title and message, then its one button closes it. */
async function closeAlert(page: Page): Promise<[string | null, string | null]> {
  await page.getByTestId("dialog").waitFor({ timeout: 15_000 });
  const shown: [string | null, string | null] = [
    await page.getByTestId("dialog-title").textContent(),
    await page.getByTestId("dialog-message").textContent(),
  ];
  await page.getByTestId("dialog").getByRole("button").click();
  // Waiting until the dialog is gone keeps the next closeAlert() from reading this alert again.
  // The texts are read before the click for the same reason: afterwards there is nothing left to
  // read.
  await page.getByTestId("dialog").waitFor({ state: "detached" });
  return shown;
}

async function fill(page: Page, screen: "login" | "register", email: string, password: string) {
  await page.getByTestId(`${screen}-email`).fill(email);
  await page.getByTestId(`${screen}-password`).fill(password);
}

describe("the exchange sign-in in the web demo", () => {
  let backend: ExchangeBackend;
  let demo: DemoSession;
  let log: PageLog;
  const backendLines: string[] = [];

  beforeAll(async () => {
    backend = await startExchangeBackend({ mode: "test", log: (line) => backendLines.push(line) });
    demo = await openDemo();
    log = await recordPageLog(demo.context);
    await demo.page.setViewportSize({ width: 390, height: 760 });
    await routeExchangeTo(demo.context, backend);
  });
  afterAll(async () => {
    await demo?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await testRoute(backend, "/reset");
    // Clears the array that openDemo()'s pageerror handler pushes to, so it must be emptied and
    // not replaced. Doing it before goto() lets errors raised during the load count.
    demo.pageErrors.length = 0;
    await demo.page.goto(demo.url);
    await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    await closeDemoNotice(demo.page);
  });

  it("registers a new e-mail, signs in and returns home, where the person icon no longer leads to sign-in", async () => {
    const { page } = demo;
    const email = "ana+d&m=o x@example.mx";
    // Holds characters with a meaning in form bodies. Sent unescaped, this password would decode
    // as "p a s", followed by a separate field "s" with the value "word".
    const password = "p a+s&s=word";
    await page.getByTestId("overview-person").click();
    await page.getByTestId("login").waitFor({ timeout: 15_000 });
    await page.getByTestId("login-register").click();
    await page.getByTestId("register").waitFor({ timeout: 15_000 });
    await fill(page, "register", email, password);
    await page.getByTestId("register-submit").click();
    expect(await closeAlert(page)).toEqual(["Success", "Registration successful."]);
    await expect.poll(() => page.getByTestId("login").count(), { timeout: 10_000 }).toBe(1);
    // The left screens go once their closing motion ends.
    await expect.poll(() => page.getByTestId("register").count(), { timeout: 10_000 }).toBe(0);
    expect([
      await page.getByTestId("login-email").inputValue(),
      await page.getByTestId("login-password").inputValue(),
    ]).toEqual(["", ""]);

    await fill(page, "login", email, password);
    await page.getByTestId("login-submit").click();
    await page.getByTestId("login").waitFor({ state: "detached", timeout: 15_000 });
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    // Signed in, the person icon opens the profile.
    await page.getByTestId("overview-person").click();
    await page.getByTestId("profile-username").filter({ hasText: email }).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("login").count()).toBe(0);

    // Each form body in order; the e-mail and password arrive unchanged.
    const [register, token] = await formRequests(backend);
    // The comparison is on the raw text, so the escaping itself is fixed: the password has to
    // arrive as p%20a%2Bs%26s%3Dword, with %20 and not + for the space.
    expect(register.body).toBe(
      `username=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&referred_by=`,
    );
    expect(token.body).toBe(
      `grant_type=&username=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}` +
        "&scope=&client_id=&client_secret=",
    );
    const fields = new URLSearchParams(token.body);
    expect([fields.get("username"), fields.get("password")]).toEqual([email, password]);

    // Neither the browser's console nor the backend's output holds the token or the password.
    const issued = [...backend.accounts.tokens.keys()];
    // Makes sure there is a token to look for; with an empty list the search below would find no
    // token whatever the logs held.
    expect(issued).toHaveLength(1);
    expect(
      findSecrets([...log.lines(), ...backendLines], { accessTokens: issued, walletPasswords: [password] }),
    ).toEqual([]);
    expect(demo.pageErrors).toEqual([]);
  });

  it("answers a wrong password, empty fields and a dropped connection, keeping the fields", async () => {
    const { page } = demo;
    await testRoute(backend, "/seed", { users: [{ email: "ana@example.mx", password: "secret" }] });
    await page.getByTestId("overview-person").click();
    await page.getByTestId("login").waitFor({ timeout: 15_000 });

    await page.getByTestId("login-submit").click();
    expect(await closeAlert(page)).toEqual(["Error", "Username and password are required."]);
    // Pressing Login with empty fields must be answered in the page itself, with no POST sent.
    expect(await formRequests(backend)).toEqual([]);

    await fill(page, "login", "ana@example.mx", "wrong");
    await page.getByTestId("login-submit").click();
    expect(await closeAlert(page)).toEqual(["Error", "Login failed. Please check your username and password."]);

    // Same credentials as the refused attempt, but the connection is dropped, so the alert must
    // now blame the network and not the password.
    await testRoute(backend, "/arm", { method: "POST", path: "/token", drop: true });
    await page.getByTestId("login-submit").click();
    expect(await closeAlert(page)).toEqual(["Error", NETWORK]);
    expect([
      await page.getByTestId("login-email").inputValue(),
      await page.getByTestId("login-password").inputValue(),
    ]).toEqual(["ana@example.mx", "wrong"]);
    // One POST for the wrong password and one for the dropped connection, which the backend logs
    // too; the press with empty fields adds none, and the dropped request is not retried.
    expect(await formRequests(backend)).toHaveLength(2);
  });

  it("while a request is delayed disables Login and Register, not Back", async () => {
    const { page } = demo;
    // The 4000 ms delay is the window in which the disabled states are read. The 401 that follows
    // ends it with the ordinary failure alert, well within the 15 seconds closeAlert() waits.
    await testRoute(backend, "/arm", { method: "POST", path: "/token", delayMs: 4000, status: 401, body: "{}" });
    await page.getByTestId("overview-person").click();
    await page.getByTestId("login").waitFor({ timeout: 15_000 });
    await fill(page, "login", "ana@example.mx", "secret");
    await page.getByTestId("login-submit").click();
    await page.getByTestId("login-spinner").waitFor();
    const disabled = (id: string) => page.getByTestId(id).getAttribute("aria-disabled");
    expect([await disabled("login-submit"), await disabled("login-register"), await disabled("login-back")]).toEqual([
      "true",
      "true",
      null,
    ]);
    expect(await closeAlert(page)).toEqual(["Error", "Login failed. Please check your username and password."]);
    // Once the refusal is in, the attribute is gone altogether, so the user can try again.
    expect(await disabled("login-submit")).toBeNull();
  });
});
