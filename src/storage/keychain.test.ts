import { beforeEach, describe, expect, it } from "vitest";
import { keychainStandIn } from "@/platform/keychain";
import {
  getItem,
  getItemObject,
  getPin,
  getSeed,
  getWalletPassword,
  removeItem,
  removePin,
  removeSeed,
  setItem,
  setPin,
  setSeed,
  setWalletPassword,
} from "./keychain";

const WORDS = Array.from({ length: 24 }, (_, index) => `word${index + 1}`);

beforeEach(() => keychainStandIn.reset());

describe("keychain entries", () => {
  it("reads null before a write, the exact text after it and null again after removal", async () => {
    await expect(getPin()).resolves.toBeNull();
    await setPin("0042");
    await expect(getPin()).resolves.toBe("0042");
    await removePin();
    await expect(getPin()).resolves.toBeNull();
  });

  it("keeps the seed as a JSON word list and gives the words back in order", async () => {
    await setSeed(WORDS);
    // Reads the entry around getSeed, so a matching mistake in writing and parsing could not hide
    // a changed storage format.
    const stored = await keychainStandIn.platform().getInternetCredentials("seed");
    expect(stored?.password).toBe(JSON.stringify(WORDS));
    await expect(getSeed()).resolves.toEqual(WORDS);
    await removeSeed();
    await expect(getSeed()).resolves.toBeNull();
  });

  it("stores each entry under its server with the user nivra and records the class asked for", async () => {
    await setSeed(["a"]);
    await setPin("1234");
    await setWalletPassword("c2VjcmV0");
    // Overwrites the pin entry with an explicit class. The list of writes keeps both pin writes in
    // call order, while getPin below sees only the later value, 5678.
    await setItem("pin", "5678", "AccessibleAlways");
    expect(keychainStandIn.writes).toEqual([
      { server: "seed", username: "nivra", accessible: "AccessibleAlways" },
      { server: "pin", username: "nivra", accessible: "AccessibleAlways" },
      { server: "password", username: "nivra", accessible: "AccessibleAlways" },
      { server: "pin", username: "nivra", accessible: "AccessibleAlways" },
    ]);
    await expect(getWalletPassword()).resolves.toBe("c2VjcmV0");
    await expect(getPin()).resolves.toBe("5678");
  });

  it.each([
    ["a missing entry", undefined],
    ["an empty password", ""],
  ])("getItemObject and getSeed give null for %s", async (_name, stored) => {
    if (stored !== undefined) await setItem("seed", stored);
    await expect(getItemObject("seed")).resolves.toBeNull();
    await expect(getSeed()).resolves.toBeNull();
    // The plain reader still tells the two cases apart: an empty password stays "" because ??
    // replaces only undefined and null.
    await expect(getItem("seed")).resolves.toBe(stored ?? null);
  });

  it("fails a seed that is not JSON without quoting the secret", async () => {
    await setItem("seed", "abandon ability able");
    const failure = await getSeed().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    // Compares the whole message, since a parser's own error text may quote part of the input.
    expect((failure as Error).message).toBe('Keychain entry "seed" does not hold valid JSON');
  });

  it.each(["setInternetCredentials", "getInternetCredentials", "resetInternetCredentials"] as const)(
    "passes a keychain failure of %s on unchanged",
    async (operation) => {
      const failure = new Error("User canceled the operation");
      keychainStandIn.failOn({ operation, error: failure });
      // Functions rather than started promises, so only the operation under test runs, and only
      // after its failure is planned.
      const calls = {
        setInternetCredentials: () => setPin("1"),
        getInternetCredentials: getPin,
        resetInternetCredentials: removePin,
      };
      await expect(calls[operation]()).rejects.toBe(failure);
    },
  );

  it("removes an entry that was never written without failing", async () => {
    await expect(removeItem("password")).resolves.toBeUndefined();
  });
});
