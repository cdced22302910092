/*
 * Pins down the asymmetry of the web clipboard: failed reads turn into an empty text, while failed
 * writes reject. Each case swaps the global `navigator`, which works after import because the
 * clipboard looks it up on each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clipboard } from "./index.web";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("clipboard (web)", () => {
  it.each([
    ["the page's text", { clipboard: { readText: async () => "lnbc1x" } }, "lnbc1x"],
    ["a refused read as empty", { clipboard: { readText: () => Promise.reject(new Error("NotAllowedError")) } }, ""],
    ["a browser without the API as empty", {}, ""],
  ])("reads %s", async (_case, navigator, text) => {
    vi.stubGlobal("navigator", navigator);
    expect(await clipboard.getString()).toBe(text);
  });

  it("writes through the page's clipboard", async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await clipboard.setString("bc1qxyz");
    expect(writeText).toHaveBeenCalledWith("bc1qxyz");
  });

  it.each([
    [
      "a refused write",
      { clipboard: { writeText: () => Promise.reject(new Error("Document is not focused.")) } },
      "Document is not focused.",
    ],
    ["a browser without the API", {}, "This browser offers no clipboard"],
  ])("rejects %s", async (_case, navigator, message) => {
    // The first case passes the browser's own error through unchanged; in the second, the missing
    // API is noticed before any write is tried.
    vi.stubGlobal("navigator", navigator);
    await expect(clipboard.setString("bc1qxyz")).rejects.toThrow(message);
  });
});
