import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";

const top = fileURLToPath(new URL("..", import.meta.url));

/** Finds Chromium from the CHROMIUM_PATH setting or on PATH; never downloads one. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

export interface DemoSession {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
  close(): Promise<void>;
}

export interface DemoOptions {
  /** More Chromium switches (a fake camera, ...). */
  launchArgs?: string[];
  /** Options of the browser context (`ignoreHTTPSErrors` for a local service's own certificate, ...). */
  context?: BrowserContextOptions;
}

/** Serves the built demo on 127.0.0.1 and opens it in headless Chromium with outside hosts blocked. */
export async function openDemo({ launchArgs = [], context: contextOptions }: DemoOptions = {}): Promise<DemoSession> {
  if (!existsSync(`${top}/dist/index.html`)) throw new Error("dist/ is missing: run `npx vite build` first");
  const port = await freePort();
  const server: PreviewServer = await preview({
    root: top,
    configFile: `${top}/vite.config.ts`,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...launchArgs,
    ],
  });
  const context = await browser.newContext(contextOptions);
  // No test traffic leaves the machine.
  await context.route("**/*", (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === "127.0.0.1" || host === "localhost" ? route.continue() : route.abort("blockedbyclient");
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  return {
    url,
    browser,
    context,
    page,
    pageErrors,
    close: async () => {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

/** The fake node's channel balance as the home screen shows it on a first run, once the node has answered. */
export const NODE_BALANCE_TEXT = "12345 sats";

/**
 * Waits for the home screen to show the node's balance. The home screen opens while lnd is still
 * starting; by the time the balance shows, lnd's RPC is ready and a pasted or scanned text is taken.
 */
export async function waitForNodeBalance(page: Page, timeout = 30_000): Promise<void> {
  await page.getByTestId("overview-balance-text").filter({ hasText: NODE_BALANCE_TEXT }).first().waitFor({ timeout });
}
