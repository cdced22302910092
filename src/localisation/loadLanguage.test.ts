/*
 * Loads the translation module afresh against a prepared key-value store and watches which
 * language it ends up in. The module starts reading the store by itself on import, so each test
 * sets up the store first and then waits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Lets pending promise callbacks run first; staying in English gives no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The reset comes before both imports, so the store prepared here is the same copy that the new
 * `./i18n` reads.
 */
async function load(stored: string | null, failRead = false) {
  vi.resetModules();
  const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const { keyValueStoreStandIn } = await import("@/platform/keyValueStore");
  keyValueStoreStandIn.reset();
  if (stored !== null) await keyValueStoreStandIn.platform().setItem("language", stored);
  if (failRead) keyValueStoreStandIn.failOn({ operation: "getItem", key: "language", error: new Error("store gone") });
  const { i18n } = await import("./i18n");
  return { i18n, error, debug };
}

afterEach(() => vi.restoreAllMocks());

describe("the stored language at load", () => {
  it("switches shortly after the English instance is ready", async () => {
    const { i18n, debug } = await load('"es"');
    await vi.waitFor(() => expect(i18n.language).toBe("es"));
    // The exact list shows that English was ready first and that a single switch followed.
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      "DEBUG [i18n] i18next: languageChanged en",
      "DEBUG [i18n] i18next: initialized",
      "DEBUG [i18n] i18next: languageChanged es",
    ]);
  });

  it.each([
    ["no item", null],
    ["an empty text", ""],
    ["an empty JSON text", '""'],
  ])("stays in English with %s", async (_, stored) => {
    const { i18n, error } = await load(stored);
    await settle();
    expect(i18n.language).toBe("en");
    expect(error).not.toHaveBeenCalled();
  });

  // Stored items are JSON, so a bare es fails to parse where "es" in quotes is valid.
  it.each([
    ["an item that is not JSON", "es", false],
    ["a failing read", null, true],
  ])("logs %s and stays in English", async (_, stored, failRead) => {
    const { i18n, error } = await load(stored, failRead);
    await settle();
    expect(i18n.language).toBe("en");
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining("Could not apply the stored language"),
      expect.any(String),
    );
  });
});
