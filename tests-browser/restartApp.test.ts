/*
 * Checks that calling `restartApp` inside the running demo really reloads the page and that the
 * app then reaches its home screen again. A marker set on `window` before the call proves the
 * reload, since it cannot survive one. Page errors from both starts collect in one array, which
 * must still be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

describe("restartApp in the web demo", () => {
  let session: ProbePage | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      pageErrors,
    });
  });
  afterAll(async () => {
    await session?.close();
  });

  it("reloads the page, and the app boots again without a page error", async () => {
    const { page } = session as ProbePage;
    const ready = () => page.evaluate(() => document.documentElement.dataset.fixture);
    await page.goto((session as ProbePage).url("oneOpenChannel"));
    await expect.poll(ready, { timeout: 60_000 }).toBe("ready");
    await page.getByTestId("overview-screen").waitFor();
    // Gone with the page: only a new load can lose it.
    await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true));

    // The wait is registered before the call and awaited after it; registered later, it could miss
    // a quick load event and run into its timeout.
    const loaded = page.waitForEvent("load");
    await callProbe(page, "nodeTools", "restartApp", []);
    await loaded;

    await expect.poll(ready, { timeout: 60_000 }).toBe("ready");
    await page.getByTestId("overview-screen").waitFor();
    expect(await page.evaluate(() => "beforeRestart" in window)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
