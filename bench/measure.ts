// Timing helpers shared by the bench modules.
import { performance } from "node:perf_hooks";

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds one call of `run` takes: the median of `runs` calls after `warmup` calls. */
export async function timeMedian(run: () => unknown, { warmup = 3, runs = 7 } = {}): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) samples.push(await timed(run));
  return median(samples);
}

// With --expose-gc each timed call starts on a collected heap, so no call pays for the
// garbage of the one before it.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Milliseconds per call over `batch` calls in a row: a short call is timed in batches. */
async function timed(run: () => unknown, batch = 1): Promise<number> {
  collect();
  const started = performance.now();
  for (let i = 0; i < batch; i++) await run();
  return (performance.now() - started) / batch;
}

/**
 * The measured path and its floor timed in turn, run by run and in alternating order,
 * so a burst of load on a shared machine falls on both alike. Gives each median in ms.
 */
export async function timePair(
  measured: () => unknown,
  floor: () => unknown,
  { warmup = 3, runs = 7, batch = 1 } = {},
): Promise<{ measured: number; floor: number }> {
  for (let i = 0; i < warmup; i++) {
    await measured();
    await floor();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      a.push(await timed(measured, batch));
      b.push(await timed(floor, batch));
    } else {
      b.push(await timed(floor, batch));
      a.push(await timed(measured, batch));
    }
  }
  return { measured: median(a), floor: median(b) };
}
