/** Completes, with no value, once `milliseconds` have passed. */
export function timeout(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Completes once `predicate` holds: tested at once, then every 1000 ms, with no
 * limit on the number of tests.
 */
export async function waitUntilTrue(predicate: () => boolean): Promise<void> {
  while (!predicate()) await timeout(1000);
}

/** The failure of a step that did not settle within its time limit. */
export class TimeLimitError extends Error {}

/**
 * Settles as `step` does, or fails with a `TimeLimitError` of `message` once
 * `milliseconds` have passed without it. The step itself is not stopped: the
 * caller abandons it, and its late result goes nowhere.
 */
export function withTimeLimit<T>(step: Promise<T>, milliseconds: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(message)), milliseconds);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
