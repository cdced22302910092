/*
 * Checks both ways to build the address: a preset's key is replaced by its prefix, while other
 * text is used as the base itself.
 */
import { describe, expect, it } from "vitest";
import { OnchainExplorer } from "@/store/settings";
import { constructOnchainExplorerUrl } from "./constructOnchainExplorerUrl";

const TXID = "4a5e1e4baab89f3a32518a88c31bc87f618f76673e2cc77ab2127b7afdeda33b";

describe("constructOnchainExplorerUrl", () => {
  // Takes the cases from the settings, so a newly added preset is covered too.
  it.each(Object.entries(OnchainExplorer))("puts the id after the %s prefix", (key, prefix) => {
    expect(constructOnchainExplorerUrl(key, TXID)).toBe(prefix + TXID);
  });

  it("gives the mempool transaction page", () => {
    expect(constructOnchainExplorerUrl("mempool", TXID)).toBe(`https://mempool.space/tx/${TXID}`);
  });

  it.each([
    ["without a trailing slash gets one", "https://explorer.example/tx", `https://explorer.example/tx/${TXID}`],
    ["ending with a slash gets none", "https://explorer.example/tx/", `https://explorer.example/tx/${TXID}`],
    ["named like an object member is still a base", "constructor", `constructor/${TXID}`],
  ])("a custom base %s", (_name, base, url) => {
    // "constructor" exists on every plain object by inheritance; a lookup that accepted inherited
    // members would take it for a preset.
    expect(constructOnchainExplorerUrl(base, TXID)).toBe(url);
  });
});
