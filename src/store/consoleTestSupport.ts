// Test helper: the console lines of a test, each with its level, as the labelled loggers write them.
import { vi } from "vitest";

export interface ConsoleLine {
  level: string;
  text: string;
  values: unknown[];
}

/** Records and silences console debug, info, warn, error and log until the mocks are restored. */
export function recordConsoleLines(): ConsoleLine[] {
  const lines: ConsoleLine[] = [];
  for (const level of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown, ...values: unknown[]) => {
      lines.push({ level, text: String(text), values });
    });
  }
  return lines;
}
