/*
 * Checks in a browser that the web build keeps its database and keychain in memory only. A probe
 * object on the fixture page fills, reads and inspects the storage on behalf of the tests. The
 * tests share one page and depend on their order: the first fills the storage, the second looks
 * for traces of it in persistent storage, and the third reloads and expects nothing left.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StorageProbe } from "./fixture/storage";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

/**
 * A distinctive text put into the keychain, so that any trace of it elsewhere can be found by a
 * plain search.
 */
const SECRET = "kc-secret-7f3a91";

type ProbeCall = <K extends keyof StorageProbe>(
  name: K,
  ...args: Parameters<StorageProbe[K]>
) => ReturnType<StorageProbe[K]>;

describe("web storage", () => {
  let session: ProbePage | undefined;
  let outDir: string;
  let page: Page;
  let probe: ProbeCall;
  const wasmResponses: { url: string; status: number }[] = [];
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({ pageErrors });
    ({ page, outDir } = session);
    // Attached before the page is loaded, so a wasm file fetched during loading is recorded as
    // well.
    page.on("response", (response) => {
      if (response.url().endsWith(".wasm")) wasmResponses.push({ url: response.url(), status: response.status() });
    });
    await page.goto(session.url("storage"));
    // The probe exists only after the fixture's script has run; calling it earlier would fail.
    await page.waitForFunction(() => "storageProbe" in window);
    probe = ((name: string, ...args: unknown[]) => callProbe(page, "storageProbe", name, args)) as ProbeCall;
  });

  afterAll(async () => {
    await session?.close();
  });

  it("opens the in-memory database from the build's own wasm file", async () => {
    await probe("fill", SECRET);
    const wasmFiles = readdirSync(join(outDir, "assets")).filter((file) => file.endsWith(".wasm"));
    expect(wasmFiles).toHaveLength(1);
    // One response in all, with status 200 and the name found in the build's assets folder, rules
    // out a second copy or another host.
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
    // Searching the serialised result finds the secret in keys, values and nested entries alike.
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
    // A reload discards the page's memory but keeps persistent storage, so anything read
    // afterwards would have been saved there.
    await page.reload();
    await page.waitForFunction(() => "storageProbe" in window);
    expect(await probe("read")).toEqual({ items: 0, pin: null, seed: null, password: null, tables: [], contacts: 0 });
    expect(pageErrors).toEqual([]);
  });
});
