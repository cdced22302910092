/*
 * Checks how status flags become text and how a run of steps proceeds, stops and times out. The
 * run tests use fake timers, so the ten-second limit passes at once and pending timers can be
 * counted. `run` starts the steps without waiting for them and records each list handed to `show`;
 * the tests then move the clock and look at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NO_RESPONSE_TEXT,
  runSteps,
  STEP_TIME_LIMIT_MS,
  statusText,
  type HelpCenterStep,
  type StepOutcome,
} from "./helpCenterSteps";

describe("statusText", () => {
  // The flags are bits: 6 is 2 + 4 and so gives two names. 8 sets none of the named bits and reads
  // as "", which `runSteps` treats as a failed step.
  it.each([
    [0, ""],
    [1, "STATUS_SERVICE_BOUND"],
    [4, "STATUS_WALLET_UNLOCKED"],
    [6, "STATUS_PROCESS_STARTED\nSTATUS_WALLET_UNLOCKED"],
    [7, "STATUS_SERVICE_BOUND\nSTATUS_PROCESS_STARTED\nSTATUS_WALLET_UNLOCKED"],
    [8, ""],
  ])("flags %i read %j", (flags, text) => {
    expect(statusText(flags)).toBe(text);
  });
});

/** A step whose answer the test gives when it wants. */
function heldStep(title: string) {
  // A placeholder until the step runs; the promise's executor then replaces it with the real
  // resolver.
  let answer: (result: boolean | string) => void = () => undefined;
  const step: HelpCenterStep = { title, run: () => new Promise((resolve) => (answer = resolve)) };
  // Wrapped in a function so that `answer` is looked up at the time of the call. Returning the
  // variable itself would hand out the placeholder.
  return { step, answer: (result: boolean | string) => answer(result) };
}

const passing = (title: string, result: boolean | string = true): HelpCenterStep => ({
  title,
  run: async () => result,
});

describe("runSteps", () => {
  beforeEach(() => {
    // Must come before a run starts, or its time limits would be set on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs `steps`, keeping every list shown. */
  function run(steps: HelpCenterStep[]) {
    // Keeps the very arrays `show` received, uncopied, so that their identity can be checked
    // later.
    const shown: StepOutcome[][] = [];
    let ended = false;
    // Not awaited: a held step settles only when the test answers it or advances the clock, so
    // waiting here would block the test.
    void runSteps(steps, (list) => shown.push(list)).then(() => (ended = true));
    return { shown, ended: () => ended };
  }

  it("runs every step in order, showing a fresh list after each", async () => {
    const { shown, ended } = run([passing("a"), passing("b", "STATUS_SERVICE_BOUND"), passing("c")]);
    await vi.runAllTimersAsync();

    expect(ended()).toBe(true);
    expect(shown).toEqual([
      [{ title: "a", result: true }],
      [
        { title: "a", result: true },
        { title: "b", result: "STATUS_SERVICE_BOUND" },
      ],
      [
        { title: "a", result: true },
        { title: "b", result: "STATUS_SERVICE_BOUND" },
        { title: "c", result: true },
      ],
    ]);
    // Three distinct arrays. With one array reused, a state setter would see the same reference
    // and skip the redraw.
    expect(new Set(shown).size).toBe(3);
  });

  it.each<[string, HelpCenterStep, StepOutcome]>([
    ["false", passing("b", false), { title: "b", result: false }],
    ["an empty text", passing("b", ""), { title: "b", result: "" }],
    [
      "a throw",
      { title: "b", run: () => Promise.reject(new Error("lnd is not running")) },
      { title: "b", result: false, error: new Error("lnd is not running") },
    ],
  ])("ends the run at a step answering %s", async (_case, step, outcome) => {
    const after = vi.fn(async () => true);
    const { shown, ended } = run([passing("a"), step, { title: "c", run: after }]);
    await vi.runAllTimersAsync();

    expect(ended()).toBe(true);
    expect(shown.at(-1)).toEqual([{ title: "a", result: true }, outcome]);
    expect(after).not.toHaveBeenCalled();
    // The timer of the failing step must be cleared too, not just those of passing steps.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fails a step that hangs after 10 s, ends the run, and shows nothing of its late answer", async () => {
    const hanging = heldStep("b");
    const after = vi.fn(async () => true);
    const { shown, ended } = run([passing("a"), hanging.step, { title: "c", run: after }]);

    // At 9,999 ms the first step has answered and the second is still within its limit, so one
    // list has been shown.
    await vi.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS - 1);
    expect(shown).toHaveLength(1);
    expect(ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended()).toBe(true);
    expect(shown.at(-1)).toEqual([
      { title: "a", result: true },
      { title: "b", result: false, error: new Error(NO_RESPONSE_TEXT) },
    ]);

    // The run has already ended, so this answer must neither add an outcome nor start the third
    // step.
    hanging.answer(true);
    await vi.runAllTimersAsync();
    expect(shown).toHaveLength(2);
    expect(after).not.toHaveBeenCalled();
  });

  it("cancels a step's timer as soon as the step answers", async () => {
    const first = heldStep("a");
    const second = heldStep("b");
    run([first.step, second.step]);
    // Lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);

    first.answer(true);
    // The second step starts at time 0 as well, so 1 ms before the limit an uncancelled first
    // timer would still be pending and the count would be 2.
    await vi.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS - 1);
    // Only the second step's own timer: the first one's was cancelled.
    expect(vi.getTimerCount()).toBe(1);
    second.answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
