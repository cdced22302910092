import type { ConsoleMessage } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDemo, type DemoSession } from "./demoServer";

/** The build values the app logs at load, and nothing else the build was given. */
const BUILD_VALUE_NAMES = ["Flavor", "Debug", "VersionCode", "VersionName", "ApplicationId", "Chain", "LnBech32Prefix"];

interface Line {
  type: string;
  text: string;
}

// Runs in the page before its own scripts: logs when each of the two start-up screens is first in
// the document, so the page's log shows them in order with the node's states.
function logScreensShown(testIds: string[]) {
  const pending = new Set(testIds);
  new MutationObserver((_, observer) => {
    for (const testId of pending) {
      if (!document.querySelector(`[data-testid="${testId}"]`)) continue;
      pending.delete(testId);
      console.log(`shown: ${testId}`);
    }
    if (pending.size === 0) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** Loads the page (or reloads it) and waits until the lightning model has started on RPC_ACTIVE. */
async function boot(demo: DemoSession, load: () => Promise<unknown>): Promise<Line[]> {
  const lines: Line[] = [];
  const record = (message: ConsoleMessage) => lines.push({ type: message.type(), text: message.text() });
  demo.page.on("console", record);
  try {
    await load();
    await expect
      .poll(() => lines.some((line) => line.text.includes("INFO [Lightning] Starting")), { timeout: 10_000 })
      .toBe(true);
    await demo.page.getByTestId("overview-screen").waitFor({ timeout: 10_000 });
    await demo.page.getByTestId("loading-screen").waitFor({ state: "detached", timeout: 1000 });
    return lines;
  } finally {
    demo.page.off("console", record);
  }
}

const indexOf = (lines: Line[], text: string) => lines.findIndex((line) => line.text.includes(text));

function expectBooted(lines: Line[]) {
  expect(lines.filter((line) => line.text === "Using fake lnd backend")).toHaveLength(1);
  // Every page load starts from nothing.
  expect(indexOf(lines, "Initializing app for the first time")).toBeGreaterThanOrEqual(0);
  const locked = indexOf(lines, "Got lnrpc.WalletState.LOCKED");
  const unlocking = indexOf(lines, "Unlocking wallet");
  const rpcActive = indexOf(lines, "Current lnd state {state: 3}");
  const lightning = indexOf(lines, "INFO [Lightning] Starting");
  expect(locked).toBeGreaterThanOrEqual(0);
  expect(unlocking).toBeGreaterThan(locked);
  expect(rpcActive).toBeGreaterThan(unlocking);
  expect(lightning).toBeGreaterThan(rpcActive);
  // Without the on-screen hosts a toast becomes an alert that is dismissed: none may have been raised.
  expect(lines.filter((line) => line.text.startsWith("Alert dismissed"))).toEqual([]);
  expect(lines.filter((line) => line.text.includes("Failed to start lnd"))).toEqual([]);
}

describe("web demo start-up", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
  });
  afterAll(async () => demo?.close());

  it("boots on the fake node through the loading spinner to the home screen", async () => {
    await demo.context.addInitScript(logScreensShown, ["loading-screen", "overview-screen"]);
    const lines = await boot(demo, () => demo.page.goto(demo.url));
    expectBooted(lines);
    // The page's own address is no link to wait for: the home screen opens before lnd's RPC is ready.
    const loading = indexOf(lines, "shown: loading-screen");
    const home = indexOf(lines, "shown: overview-screen");
    expect(loading).toBeGreaterThanOrEqual(0);
    expect(home).toBeGreaterThan(loading);
    expect(home).toBeLessThan(indexOf(lines, "Current lnd state {state: 3}"));
    expect(demo.pageErrors).toEqual([]);
  });

  it("logs only the named build values", async () => {
    const lines = await boot(demo, () => demo.page.reload());
    const buildConfig = lines.filter((line) => line.text.startsWith("BuildConfig "));
    expect(buildConfig).toHaveLength(1);
    const logged = JSON.parse(buildConfig[0].text.slice("BuildConfig ".length)) as Record<string, unknown>;
    expect(Object.keys(logged).sort()).toEqual([...BUILD_VALUE_NAMES].sort());
    expect(logged).toMatchObject({ Flavor: "fakelnd", Chain: "mainnet", LnBech32Prefix: "lnbc" });
    // No host or other setting of the build reaches the log.
    expect(buildConfig[0].text).not.toMatch(/NEUTRINO|SORVEL|EXPLORER|KELVANO_API|RATE_SERVICE|\.app|\.mx/);
  });

  it("boots again after a reload", async () => {
    const lines = await boot(demo, () => demo.page.reload());
    expectBooted(lines);
    expect(lines.filter((line) => line.text.includes("Error creating DB"))).toEqual([]);
    expect(demo.pageErrors).toEqual([]);
  });
});

describe("web demo first load", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
  });
  afterAll(async () => demo?.close());

  it("fetches neither the QR decoder, the login curve nor another language's texts", async () => {
    const scripts: Promise<string>[] = [];
    demo.page.on("response", (response) => {
      if (response.request().resourceType() === "script") scripts.push(response.text());
    });
    await boot(demo, () => demo.page.goto(demo.url));
    const fetched = await Promise.all(scripts);
    expect(fetched.length).toBeGreaterThan(0);
    // A jsQR option value, the order of secp256k1, and a German and a Spanish button text.
    const curveOrder = "0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141";
    for (const marker of ["onlyInvert", curveOrder, "Abbrechen", "Cancelar"]) {
      expect(fetched.filter((text) => text.includes(marker))).toEqual([]);
    }
  });
});
