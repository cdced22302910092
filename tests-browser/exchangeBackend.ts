// The web demo against a test's own local exchange backend: the page's requests for the demo's
// KELVANO_API go to it, and its test routes script it.
import type { BrowserContext, Page } from "playwright-core";
import { webBuildSettings } from "../buildSettings";
import { TEST_PREFIX, type ExchangeBackend } from "../exchange-backend/server";

/** The exchange the demo build names; the page's requests for it go to the test's own backend. */
export const DEMO_API = webBuildSettings({}).KELVANO_API;

/** Calls one of the backend's test routes ("/requests" is read, the others are posted). */
export async function testRoute(backend: ExchangeBackend, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(backend.base + TEST_PREFIX + path, {
    method: path === "/requests" ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Sends the context's requests for the demo's exchange to `backend`. */
export async function routeExchangeTo(context: BrowserContext, backend: ExchangeBackend): Promise<void> {
  await context.route(`${DEMO_API}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: backend.base + pathname + search }) });
    } catch {
      // The backend dropped the connection: so does the page's request.
      await route.abort("connectionreset");
    }
  });
}

/** From the home screen: the person icon, then the sign-in form with a seeded user; back home after. */
export async function signInThroughHome(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("overview-person").click();
  await page.getByTestId("login").waitFor({ timeout: 15_000 });
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(password);
  await page.getByTestId("login-submit").click();
  await page.getByTestId("login").waitFor({ state: "detached", timeout: 15_000 });
}
