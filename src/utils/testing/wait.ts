// Tests only: waiting for the app's asynchronous work to run its course.

const immediate = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Lets `turns` rounds of pending I/O callbacks and promise jobs run (in-process
 * services, local sockets). Timers faked with `toFake` lists that leave
 * `setImmediate` alone do not move.
 */
export async function drain(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await immediate();
}

/** Lets timers run: `rounds` waits of `ms` each (real timers, or advanced fake ones). */
export async function ticks(rounds = 1, ms = 0): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits until `check` passes (returns anything but false, without throwing),
 * letting I/O and promise jobs run meanwhile without moving timers faked as
 * above. After `timeoutMs` of real time it fails with the check's last error.
 */
export async function until(check: () => unknown, timeoutMs = 10_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    let failure: unknown;
    try {
      if (check() !== false) return;
      failure = new Error("until(): the condition never held");
    } catch (error) {
      failure = error;
    }
    if (performance.now() > deadline) throw failure;
    await immediate();
  }
}
