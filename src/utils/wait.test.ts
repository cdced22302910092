/*
 * Checks the waiting helpers on a fake clock, so that minutes of waiting take no real time. Each
 * test starts a helper, moves the clock by hand and looks at whether the promise has settled and
 * how often the predicate ran. The fake timers are installed before each test and removed after
 * it, and they also drive Date.now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timeout, TimeLimitError, waitUntilTrue, withTimeLimit } from "./wait";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Tracks whether a promise has settled. */
function track(promise: Promise<void>) {
  const state = { done: false };
  // Set on fulfilment only: a rejected promise would leave done at false.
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
    // Advancing by 0 ms lets pending promise callbacks run while a 1000 ms timer stays unfired.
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
    // Tested at 0, 1000 and 2000 ms; the fourth test, at 3000 ms, is the first past 2500.
    expect(predicate).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(predicate).toHaveBeenCalledTimes(4);
  });

  it("keeps testing without a limit", async () => {
    let calls = 0;
    const state = track(waitUntilTrue(() => ++calls > 500));
    // Call 1 comes at 0 ms and then one a second, so call 501 falls exactly on 500 s.
    await vi.advanceTimersByTimeAsync(500_000);
    expect(state.done).toBe(true);
    expect(calls).toBe(501);
  });
});

describe("withTimeLimit", () => {
  it("settles as the step does while it is in time", async () => {
    await expect(withTimeLimit(Promise.resolve(7), 1000, "Request timed out")).resolves.toBe(7);
    await expect(withTimeLimit(Promise.reject(new Error("refused")), 1000, "Request timed out")).rejects.toThrow(
      /^refused$/,
    );
  });

  it("fails with its message once the step is late, and ignores the step's late result", async () => {
    let finish: (value: number) => void = () => undefined;
    const limited = withTimeLimit(new Promise<number>((resolve) => (finish = resolve)), 30_000, "Request timed out");
    // The rejection handler is attached before the clock moves; otherwise the rejection would
    // count as unhandled when the timer fires.
    const outcome = limited.then(
      () => "resolved",
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(30_000);
    finish(7);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeLimitError);
    expect((error as Error).message).toBe("Request timed out");
  });
});
