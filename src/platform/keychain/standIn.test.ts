/*
 * Tests the in-memory keychain through the same exported pair the app's code would import:
 * `keychain` makes the calls, and `keychainStandIn` sets up entries, injects failures and exposes
 * the recorded writes. The tests cover the generic-password entry and its separation from the
 * internet credentials, which are kept per server.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { keychain, keychainStandIn } from "./index";

// Both exports share one module-level instance, so without this reset, entries, recorded writes
// and failure rules would leak into the next test.
beforeEach(() => keychainStandIn.reset());

describe("the generic-password entry", () => {
  it("reads null until an entry is in place, then the entry, and null again after a reset", async () => {
    await expect(keychain.getGenericPassword()).resolves.toBeNull();
    // Puts the entry in place directly, so no write is recorded and failure rules are not
    // consulted.
    keychainStandIn.setGenericPassword({ username: "ana@example.com", password: "token-1" });
    await expect(keychain.getGenericPassword()).resolves.toEqual({ username: "ana@example.com", password: "token-1" });
    keychainStandIn.reset();
    await expect(keychain.getGenericPassword()).resolves.toBeNull();
  });

  it("is apart from the internet credentials of the same name", async () => {
    await keychain.setInternetCredentials("ExchangeSession", "nivra", "x", { accessible: "AccessibleAlways" });
    await expect(keychain.getGenericPassword()).resolves.toBeNull();
    keychainStandIn.setGenericPassword({ username: "ana", password: "token" });
    // Deletes only the item stored under that server; the generic entry sits in a field of its own
    // and survives.
    await keychain.resetInternetCredentials("ExchangeSession");
    await expect(keychain.getGenericPassword()).resolves.toMatchObject({ username: "ana" });
  });

  it("gives a copy: changing the answer leaves the entry", async () => {
    keychainStandIn.setGenericPassword({ username: "ana", password: "token" });
    const read = await keychain.getGenericPassword();
    // The check narrows away null for the type checker; the assignment then changes only the
    // returned copy.
    if (read) read.password = "changed";
    await expect(keychain.getGenericPassword()).resolves.toMatchObject({ password: "token" });
  });

  it("fails a read when told to, and only that operation", async () => {
    const failure = new Error("keychain locked");
    // The rule names an operation but no server, so it matches this read whatever the server and
    // leaves other operations working.
    keychainStandIn.failOn({ operation: "getGenericPassword", error: failure });
    await expect(keychain.getGenericPassword()).rejects.toBe(failure);
    await expect(keychain.getInternetCredentials("pin")).resolves.toBeNull();
  });
});

describe("the generic-password entry's write and reset", () => {
  it("replaces the entry on a second write and removes it on a reset", async () => {
    await keychain.setGenericPassword("ana@example.com", "token-1");
    await keychain.setGenericPassword("bob@example.com", "token-2");
    await expect(keychain.getGenericPassword()).resolves.toEqual({ username: "bob@example.com", password: "token-2" });
    // Both writes stay on record although only the second entry is still stored, and the record
    // holds user names without passwords.
    expect(keychainStandIn.genericWrites).toEqual([{ username: "ana@example.com" }, { username: "bob@example.com" }]);
    await keychain.resetGenericPassword();
    await expect(keychain.getGenericPassword()).resolves.toBeNull();
    // The entry is already gone here, so this shows that a repeated reset succeeds.
    await expect(keychain.resetGenericPassword()).resolves.toBeUndefined();
  });

  it("leaves the internet credentials alone", async () => {
    await keychain.setInternetCredentials("seed", "nivra", "words", { accessible: "AccessibleAlways" });
    await keychain.setGenericPassword("ana", "token");
    await keychain.resetGenericPassword();
    await expect(keychain.getInternetCredentials("seed")).resolves.toMatchObject({ password: "words" });
  });

  it("fails a reset when told to and keeps the entry", async () => {
    await keychain.setGenericPassword("ana", "token");
    keychainStandIn.failOn({ operation: "resetGenericPassword", error: new Error("keychain busy") });
    await expect(keychain.resetGenericPassword()).rejects.toThrow("keychain busy");
    // The injected error is thrown before the reset's effect runs, so the entry is still there;
    // the rule covers only the reset, so this read works.
    await expect(keychain.getGenericPassword()).resolves.toMatchObject({ username: "ana" });
  });
});
