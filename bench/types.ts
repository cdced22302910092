// One row of the benchmark table: a figure measured in this run beside its floor, measured in the
// same run, so the ratio holds on a shared, noisy machine.
export interface BenchRow {
  /** What was measured, as the table shows it. */
  name: string;
  unit: "ms" | "KB";
  /** Median of several runs after a warm-up (or a size). */
  measured: number;
  /** The floor measured in the same run; null for a row judged by `max` alone. */
  floor: number | null;
  goal: { ratio?: number; max?: number };
}

/** A bench module's default export: measures its rows. */
export type Bench = () => Promise<BenchRow[]>;
