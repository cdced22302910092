/*
 * Opens app fixtures by name in a real browser and checks what the app then shows. One session,
 * built once, serves the whole block, and each test loads its own fixture into the same page. The
 * page reports progress in the data-fixture attribute of its root element, which the tests poll
 * before they look at the screen. One test reads the built dist directory instead and needs a
 * build made beforehand.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HISTORY, WALLET_PASSWORD } from "../src/app/testing/fixtures";
import { openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

/** Opens the fixture page on `fixture` and waits until the fixture is applied. */
async function openOn(session: ProbePage, fixture: string): Promise<Page> {
  const { page } = session;
  await page.goto(session.url(fixture));
  // The load ends before the fixture is applied, so the attribute is polled. A fixture that fails
  // leaves a "failed: ..." text there, which then appears in the poll's error.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
    .toBe("ready");
  return page;
}

describe("the fixture page on an app fixture", () => {
  let session: ProbePage | undefined;
  // The session holds this very array, so it is emptied through its length; assigning a new one
  // would cut the link.
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    // Built as the demo is.
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      pageErrors,
    });
  });
  beforeEach(() => {
    pageErrors.length = 0;
  });
  afterAll(async () => {
    // The session is still undefined if the build or the browser failed to start.
    await session?.close();
  });

  it("opens a wallet with history on the home screen with its payments, not the demo's", async () => {
    const page = await openOn(session as ProbePage, "withHistory");
    await page.getByTestId("overview-screen").waitFor();
    // The prefix also matches the inner transaction-card-text elements, so the pattern keeps only
    // ids that end in 64 hex digits, a payment's hash.
    const cards = () =>
      page
        .locator("[data-testid^=transaction-card-]")
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => /^transaction-card-[0-9a-f]{64}$/.test(node.getAttribute("data-testid") ?? ""))
            .map((node) => [
              node.getAttribute("data-testid"),
              node.querySelector("[data-testid=transaction-card-text]")?.textContent,
            ]),
        );
    // Newest first; the expired invoice hidden, as the first start's setting says.
    const shown = HISTORY.filter((payment) => payment.status !== "EXPIRED").reverse();
    // The whole list is compared, so order and count matter too, while each card's text need only
    // contain the description.
    await expect
      .poll(cards)
      .toEqual(
        shown.map((payment) => [`transaction-card-${payment.rHash}`, expect.stringContaining(payment.description)]),
      );
    // An existing install: no first start, so neither the demo's payments nor its backup card.
    expect(await page.getByTestId("do-backup-card").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("opens the fixture's route once the app has started", async () => {
    const page = await openOn(session as ProbePage, "readyToReceive");
    await page.locator('[data-testid^="receive-setup"]').first().waitFor();
    expect(pageErrors).toEqual([]);
  });

  it("is not in the demo's build, nor are the fixtures", () => {
    // Resolved from this file's own place, so the directory the tests are run from does not
    // matter.
    const dist = fileURLToPath(new URL("../dist", import.meta.url));
    if (!existsSync(join(dist, "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
    expect(existsSync(join(dist, "tests-browser"))).toBe(false);
    const assets = readdirSync(join(dist, "assets")).filter((file) => file.endsWith(".js"));
    // The fixtures' password serves as a marker, since a string literal survives minifying.
    // Filtering to file names lets a failure show which asset holds it.
    expect(assets.filter((file) => readFileSync(join(dist, "assets", file), "utf8").includes(WALLET_PASSWORD))).toEqual(
      [],
    );
  });

  it("says so for a name that is no fixture", async () => {
    const { page } = session as ProbePage;
    // Loaded directly, because openOn waits for "ready", which an unknown name does not reach.
    await page.goto((session as ProbePage).url("noSuchFixture"));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture))
      .toBe('failed: No fixture named "noSuchFixture"');
  });
});
