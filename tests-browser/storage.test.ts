import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "./demoServer";
import type { StorageProbe } from "./storage/probe";

const top = fileURLToPath(new URL("..", import.meta.url));
const SECRET = "kc-secret-7f3a91";

type ProbeCall = <K extends keyof StorageProbe>(
  name: K,
  ...args: Parameters<StorageProbe[K]>
) => ReturnType<StorageProbe[K]>;

describe("web storage", () => {
  let outDir: string;
  let server: PreviewServer;
  let browser: Browser;
  let page: Page;
  let probe: ProbeCall;
  const wasmResponses: { url: string; status: number }[] = [];
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    // A build of the probe page with the web build's own configuration.
    outDir = mkdtempSync(join(tmpdir(), "kelvano-storage-"));
    await build({
      root: top,
      configFile: join(top, "vite.config.ts"),
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: join(top, "tests-browser/storage/index.html") },
      },
    });
    server = await preview({
      root: top,
      configFile: join(top, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
    const address = server.httpServer.address();
    const port = typeof address === "object" && address ? address.port : 0;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
    const context = await browser.newContext();
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort("blockedbyclient"),
    );
    page = await context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error));
    page.on("response", (response) => {
      if (response.url().endsWith(".wasm")) wasmResponses.push({ url: response.url(), status: response.status() });
    });
    await page.goto(`http://127.0.0.1:${port}/tests-browser/storage/index.html`);
    await page.waitForFunction(() => "storageProbe" in window);
    probe = ((name: string, ...args: unknown[]) =>
      page.evaluate(
        ([method, params]) => {
          const target = (window as unknown as { storageProbe: Record<string, (...values: unknown[]) => unknown> })
            .storageProbe;
          return target[method as string](...(params as unknown[]));
        },
        [name, args] as const,
      )) as ProbeCall;
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("opens the in-memory database from the build's own wasm file", async () => {
    await probe("fill", SECRET);
    const wasmFiles = readdirSync(join(outDir, "assets")).filter((file) => file.endsWith(".wasm"));
    expect(wasmFiles).toHaveLength(1);
    expect(wasmResponses).toEqual([
      { url: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/assets/${wasmFiles[0]}$`)), status: 200 },
    ]);
    expect(await probe("read")).toEqual({
      items: 48,
      pin: SECRET,
      seed: [SECRET, "second"],
      password: SECRET,
      tables: ["channel_event", "contact", "tx", "tx_hops"],
      contacts: 1,
    });
    expect(pageErrors).toEqual([]);
  });

  it("writes no keychain text, nor anything else, to persistent browser storage", async () => {
    const persistent = await probe("persistent");
    expect(JSON.stringify(persistent)).not.toContain(SECRET);
    expect(persistent).toEqual({
      localStorage: {},
      sessionStorage: {},
      cookies: "",
      indexedDB: [],
      caches: [],
      opfs: [],
    });
  });

  it("starts empty after a reload", async () => {
    await page.reload();
    await page.waitForFunction(() => "storageProbe" in window);
    expect(await probe("read")).toEqual({ items: 0, pin: null, seed: null, password: null, tables: [], contacts: 0 });
    expect(pageErrors).toEqual([]);
  });
});
