import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStoreStandIn } from "./standIn";

describe("KeyValueStoreStandIn", () => {
  let standIn: KeyValueStoreStandIn;
  beforeEach(() => {
    standIn = new KeyValueStoreStandIn();
  });

  it("applies operations in call order even when nobody awaits in between", async () => {
    const store = standIn.platform();
    // Nothing is awaited between these calls, so the read's answer depends on when each effect
    // runs: "1" is stored, then removed, the read finds null, and only then is "2" stored.
    const write = store.setItem("k", "1");
    const removal = store.removeItem("k");
    const read = store.getItem("k");
    const rewrite = store.setItem("k", "2");
    await Promise.all([write, removal, rewrite]);
    await expect(read).resolves.toBeNull();
    await expect(store.getItem("k")).resolves.toBe("2");
  });

  it("answers asynchronously", async () => {
    const store = standIn.platform();
    let answered = false;
    const read = store.getItem("k").then(() => (answered = true));
    // The read has already taken effect, but a `then` callback runs only after the current
    // synchronous code, so the flag is still false.
    expect(answered).toBe(false);
    await read;
    expect(answered).toBe(true);
  });

  it.each([
    ["one key", { key: "a" }, ["a"]],
    ["one operation", { operation: "setItem" as const }, ["a", "b"]],
    ["one operation on one key", { operation: "setItem" as const, key: "b" }, ["b"]],
  ])("fails the calls of %s and leaves their effect out", async (_name, rule, failingKeys) => {
    const error = new Error("injected");
    standIn.failOn({ ...rule, error });
    const store = standIn.platform();
    const outcomes = await Promise.allSettled([store.setItem("a", "1"), store.setItem("b", "2")]);
    // `allSettled` keeps the order of its input, so index 0 belongs to "a" and index 1 to "b".
    const failed = ["a", "b"].filter((_key, index) => outcomes[index].status === "rejected");
    expect(failed).toEqual(failingKeys);
    expect(Object.keys(standIn.snapshot())).toEqual(["a", "b"].filter((key) => !failingKeys.includes(key)));
    standIn.clearFailures();
    await expect(store.setItem("a", "3")).resolves.toBeUndefined();
  });

  it("refuses a value that is not a text, as the device store does", async () => {
    const store = standIn.platform();
    // The cast gets a boolean past the type checker to reach the runtime check, which throws
    // before the map is written.
    await expect(store.setItem("k", true as unknown as string)).rejects.toThrow('The value for key "k" is not a text');
    expect(standIn.snapshot()).toEqual({});
  });

  it("removes an absent key without failing, and reset empties everything", async () => {
    const store = standIn.platform();
    await expect(store.removeItem("nothing")).resolves.toBeUndefined();
    await store.setItem("k", "v");
    standIn.failOn({ key: "k", error: new Error("x") });
    standIn.reset();
    expect(standIn.snapshot()).toEqual({});
    expect(standIn.calls).toEqual([]);
    // This read would reject if the reset had left the failure rule for "k" in place.
    await expect(store.getItem("k")).resolves.toBeNull();
  });
});
