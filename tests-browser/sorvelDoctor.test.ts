/*
 * Runs the doctor screen in a browser against a local https service that reports itself as down.
 * The service starts first, then the fixture page opens and its origin is allowed. The test sets
 * the answer before loading the page, presses the run button and compares the printed lines and
 * the requests received.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { json, OPEN_STATUS, SorvelServer } from "../src/store/testing/sorvel";
import { makeSelfSignedCertificate } from "../src/utils/testing/tls";
import { openFixturePage, type ProbePage } from "./probePage";

const STATUS_PATH = "/ondemand-channel/service-status";

const lines = (page: Page) => page.getByTestId("sorvel-doctor-line").allTextContents();

describe("the Sorvel doctor in Chromium", () => {
  const server = new SorvelServer(makeSelfSignedCertificate());
  let session: ProbePage | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    await server.start();
    // The service's own certificate: the page trusts it as a wallet trusts a real one.
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 }, ignoreHTTPSErrors: true },
      pageErrors,
    });
    // Page and service have different origins, so the browser hands over a reply only if the
    // service allows the page's origin, which is known once the page's server is up.
    server.allowOrigin = new URL(session.url("sorvelDoctor")).origin;
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it("asks the service over https once the chain is synced, and a service that is down gives three lines", async () => {
    const { page } = session as ProbePage;
    server.answers.set(STATUS_PATH, json({ ...OPEN_STATUS, status: false }));
    await page.goto(
      (session as ProbePage).url("sorvelDoctor", { items: JSON.stringify({ sorvelServer: server.base }) }),
    );
    // The fixture marks itself ready on the root element; until then the run button may not be
    // there.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
      .toBe("ready");
    await page.getByTestId("sorvel-doctor-run").waitFor({ timeout: 30_000 });
    expect(await page.getByRole("heading", { name: "Sorvel Doctor" }).isVisible()).toBe(true);
    await page.getByTestId("sorvel-doctor-run").click();
    await expect
      .poll(() => lines(page), { timeout: 15_000 })
      .toEqual([
        "Checking if Sorvel is available...",
        "Sorvel is currently not available, please try again later.",
        "Done.",
      ]);
    // After the last line the button must be usable for another run.
    expect(await page.getByTestId("sorvel-doctor-run").getAttribute("aria-disabled")).not.toBe("true");
    // Exactly one request: after the negative status no further check reaches the service.
    expect(server.received.map((request) => `${request.method} ${request.path}`)).toEqual([`GET ${STATUS_PATH}`]);
    expect(pageErrors).toEqual([]);
  });
});
