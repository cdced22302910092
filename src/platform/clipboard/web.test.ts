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
});
