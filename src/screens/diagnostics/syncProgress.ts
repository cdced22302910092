const clampFraction = (fraction: number): number => Math.min(1, Math.max(0, fraction));

/**
 * How far the chain sync has come since this launch's first node information: (height − initial)
 * ÷ (tip − initial), absent values as 0. With the tip not above the starting height there is no
 * known target, so 0 — except that no blocks to go and none gone (0 ÷ 0) counts as done. The
 * result stays within 0..1, also for a node that has passed a stale tip.
 */
export function syncFraction(height = 0, initial = 0, tip = 0): number {
  const gone = height - initial;
  const span = tip - initial;
  if (span === 0 && gone === 0) return 1;
  if (span <= 0) return 0;
  return clampFraction(gone / span);
}

/** lnd's recovery progress within 0..1; a missing or unreadable one as 0. */
export function recoveryFraction(progress: number | null | undefined): number {
  return typeof progress === "number" && !Number.isNaN(progress) ? clampFraction(progress) : 0;
}

/** A fraction as a whole percentage, "0%" to "100%". */
export const percentText = (fraction: number): string => `${Math.round(fraction * 100)}%`;
