/*
 * Checks that the translation library's output reaches the console as short plain lines, first by
 * calling the logger directly, then by loading the real instance with the console methods
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18nLogger } from "./i18nLogger";

function quiet() {
  return {
    debug: vi.spyOn(console, "debug").mockImplementation(() => undefined),
    info: vi.spyOn(console, "info").mockImplementation(() => undefined),
    warn: vi.spyOn(console, "warn").mockImplementation(() => undefined),
    error: vi.spyOn(console, "error").mockImplementation(() => undefined),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("i18nLogger", () => {
  it.each([
    ["log", "debug", "DEBUG"],
    ["warn", "warn", "WARNING"],
    ["error", "error", "ERROR"],
  ] as const)("writes %s as one short %s line without the objects", (method, sink, level) => {
    const spies = quiet();
    // The library hands over its arguments as one list.
    i18nLogger[method](["i18next::translator: missingKey", "en", "common", { tables: { en: {} } }, new Error("boom")]);
    // The nested list is flattened, the tables object dropped and the error reduced to its
    // message, "boom".
    expect(spies[sink]).toHaveBeenCalledWith(`${level} [i18n] i18next::translator: missingKey en common boom`);
  });

  it("keeps the start-up output to short lines, without tables or notices", async () => {
    const spies = quiet();
    // Init logs while `./i18n` loads, so the module must be evaluated afresh, after the spies are
    // in place.
    vi.resetModules();
    await import("./i18n");
    const calls = Object.values(spies).flatMap((spy) => spy.mock.calls);
    expect(calls.map((call) => call[0])).toContain("DEBUG [i18n] i18next: initialized");
    for (const call of calls) {
      // One argument per call shows that no object was passed along beside the text.
      expect(call).toHaveLength(1);
      expect(typeof call[0] === "string" && call[0].length < 120).toBe(true);
    }
  });
});
