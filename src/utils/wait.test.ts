import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timeout, waitUntilTrue } from "./wait";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Tracks whether a promise has settled. */
function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe("timeout", () => {
  it("completes once the time has passed, not before", async () => {
    const state = track(timeout(500));
    await vi.advanceTimersByTimeAsync(499);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });
});

describe("waitUntilTrue", () => {
  it("completes without waiting when the predicate already holds", async () => {
    const predicate = vi.fn(() => true);
    const state = track(waitUntilTrue(predicate));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
    expect(predicate).toHaveBeenCalledTimes(1);
  });

  it("tests once a second: true after 2.5 s completes at 3 s", async () => {
    const start = Date.now();
    const predicate = vi.fn(() => Date.now() - start >= 2500);
    const state = track(waitUntilTrue(predicate));
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.done).toBe(false);
    expect(predicate).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(predicate).toHaveBeenCalledTimes(4);
  });

  it("keeps testing without a limit", async () => {
    let calls = 0;
    const state = track(waitUntilTrue(() => ++calls > 500));
    await vi.advanceTimersByTimeAsync(500_000);
    expect(state.done).toBe(true);
    expect(calls).toBe(501);
  });
});
