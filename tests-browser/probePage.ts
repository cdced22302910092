import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { chromiumPath } from "./demoServer";

const top = fileURLToPath(new URL("..", import.meta.url));

export interface ProbePageOptions {
  /**
   * Build as the demo is: under vitest's NODE_ENV "test", react-native-web would
   * swap in Animated's mock.
   */
  production?: boolean;
  context?: BrowserContextOptions;
  /** Granted to the page's own origin. */
  permissions?: string[];
  /** Collects the page's uncaught errors. */
  pageErrors: Error[];
}

/** The fixture page built and served locally, in a browser that reaches 127.0.0.1 only. */
export interface ProbePage {
  outDir: string;
  /** The page's address for the fixture `fixture`, with more query parameters when given. */
  url(fixture: string, params?: Record<string, string>): string;
  page: Page;
  close(): Promise<void>;
}

/** The one test page, tests-browser/fixture/index.html: `?fixture=<name>` names what it shows. */
const FIXTURE_PAGE = "tests-browser/fixture/index.html";

/** Builds the fixture page with the web build's own configuration into `outDir`; the demo never serves it. */
async function buildPage(outDir: string, production: boolean): Promise<void> {
  const testEnv = process.env.NODE_ENV;
  if (production) process.env.NODE_ENV = "production";
  try {
    await build({
      root: top,
      configFile: join(top, "vite.config.ts"),
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: join(top, FIXTURE_PAGE) },
      },
    });
  } finally {
    if (production) process.env.NODE_ENV = testEnv;
  }
}

export async function openFixturePage(options: ProbePageOptions): Promise<ProbePage> {
  const outDir = mkdtempSync(join(tmpdir(), "kelvano-fixture-"));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildPage(outDir, options.production ?? false);
    server = await preview({
      root: top,
      configFile: join(top, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
    const address = server.httpServer.address();
    const port = typeof address === "object" && address ? address.port : 0;
    const origin = `http://127.0.0.1:${port}`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
    const context: BrowserContext = await browser.newContext(options.context);
    if (options.permissions) await context.grantPermissions(options.permissions, { origin });
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort("blockedbyclient"),
    );
    const page = await context.newPage();
    page.on("pageerror", (error) => options.pageErrors.push(error));
    const url = (fixture: string, params: Record<string, string> = {}) =>
      `${origin}/${FIXTURE_PAGE}?${new URLSearchParams({ fixture, ...params })}`;
    return { outDir, url, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Calls `method` of the probe object the page puts on `window[probe]`. */
export function callProbe(page: Page, probe: string, method: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([target, name, params]) => {
      const found = (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[target];
      return found[name](...params);
    },
    [probe, method, args] as const,
  );
}
