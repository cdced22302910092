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
