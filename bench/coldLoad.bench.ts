import { chromium, type Browser } from "playwright-core";
import { preview } from "vite";
import { chromiumPath, NODE_BALANCE_TEXT } from "../tests-browser/demoServer";
import type { Bench } from "./types";
import { webBuild } from "./webBuild";

/** The fake node's fixed delays on the way to the balance: `initialize`, `startLnd`, RPC active after the unlock. */
const FAKE_NODE_DELAYS_MS = [10, 100, 500];
/** What the page itself needs beyond them: loading the bundle, opening storage, the first renders. */
const PAGE_WORK_MS = 300;
const FLOOR_MS = FAKE_NODE_DELAYS_MS.reduce((sum, ms) => sum + ms, 0) + PAGE_WORK_MS;

const WARM_UPS = 1;
const RUNS = 5;
const BALANCE = '[data-testid="overview-balance-text"]';

// Runs in the page before its own scripts: notes the page's clock (0 at navigation start) the
// moment the home screen's balance text shows the node's balance (it shows a zero before the node
// answers, which is not the figure this row waits for).
function watchForBalance({ selector, text }: { selector: string; text: string }) {
  const seen = () => {
    if (document.querySelector(selector)?.textContent !== text) return false;
    (window as unknown as { balanceShownAt: number }).balanceShownAt = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load in a fresh browser context: milliseconds from navigation start to the balance text. */
async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(watchForBalance, { selector: BALANCE, text: NODE_BALANCE_TEXT });
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { balanceShownAt?: number }).balanceShownAt,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const coldLoadBench: Bench = async () => {
  const { root, outDir } = await webBuild();
  const server = await preview({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      // Nothing leaves the machine: outside hosts fail at once. Unlike the browser tests' request
      // routing this adds no round trip to the driver for each of the page's own requests.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("The preview server gave no address");
    for (let run = 0; run < WARM_UPS; run++) await coldLoad(browser, url);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await coldLoad(browser, url));
    return [
      {
        name: "Web demo cold load, navigation start to the balance text",
        unit: "ms",
        measured: median(times),
        floor: FLOOR_MS,
        goal: { ratio: 1.15 },
      },
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
};

export default coldLoadBench;
