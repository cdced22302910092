/*
 * Checks `webShare` against fake pages handed in through its host function, so no real share sheet
 * is needed: what the page receives, and which outcomes resolve or reject.
 */
import { describe, expect, it, vi } from "vitest";
import { webShare } from "./webShare";

describe("webShare", () => {
  it("hands the message to the page's share sheet as its text", async () => {
    const page = { share: vi.fn(async (_data: { text?: string }) => undefined) };
    await webShare(() => page).share("lightning:lnbc1abc");
    expect(page.share).toHaveBeenCalledWith({ text: "lightning:lnbc1abc" });
  });

  // Both hosts fail the same check, that `share` is a function, before anything is called.
  it.each([
    { name: "no navigator", host: () => undefined },
    { name: "a navigator without share", host: () => ({}) },
  ])("rejects with $name", async ({ host }) => {
    await expect(webShare(host).share("x")).rejects.toThrow("This browser cannot share");
  });

  it("resolves when the user closes the sheet without sharing", async () => {
    // The error's name, the second argument, marks a closed sheet; the message plays no part.
    const page = { share: async () => Promise.reject(new DOMException("Share canceled", "AbortError")) };
    await expect(webShare(() => page).share("x")).resolves.toBeUndefined();
  });

  it("passes on a refusal of the browser", async () => {
    // Here the text is only the message and the name is "Error", so the rejection is rethrown.
    const page = { share: async () => Promise.reject(new Error("NotAllowedError")) };
    await expect(webShare(() => page).share("x")).rejects.toThrow("NotAllowedError");
  });
});
