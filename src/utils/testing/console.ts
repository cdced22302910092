// Tests only: the console lines of a test, recorded (and kept off the output) with
// their level, as the labelled loggers and the bridge write them.
import { beforeEach, vi } from "vitest";

export interface ConsoleLine {
  level: "debug" | "info" | "warn" | "error" | "log";
  /** The first argument: the labelled loggers' "LEVEL [Label] message". */
  text: string;
  /** The arguments after the first. */
  values: unknown[];
  /** Every argument as text, joined by spaces: bytes as hex, errors with their stack. */
  whole: string;
}

export interface ConsoleCapture {
  readonly lines: ConsoleLine[];
  /** The first arguments, in order. */
  texts(): string[];
  /** The lines whose text contains `part`. */
  with(part: string): ConsoleLine[];
  /** The texts that contain `part`. */
  textsWith(part: string): string[];
  /** The error lines, those whose text contains `part` when given. */
  errors(part?: string): ConsoleLine[];
}

const LEVELS = ["debug", "info", "warn", "error", "log"] as const;

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.message} ${value.stack}`;
  try {
    return JSON.stringify(value, (_key, inner: unknown) =>
      inner instanceof Uint8Array ? Buffer.from(inner).toString("hex") : inner,
    );
  } catch {
    return String(value);
  }
}

function captureOf(lines: ConsoleLine[]): ConsoleCapture {
  const having = (part: string) => lines.filter((line) => line.text.includes(part));
  return {
    lines,
    texts: () => lines.map((line) => line.text),
    with: having,
    textsWith: (part) => having(part).map((line) => line.text),
    errors: (part = "") => having(part).filter((line) => line.level === "error"),
  };
}

/** Records and silences console debug, info, warn, error and log until the mocks are restored. */
export function captureConsole(): ConsoleCapture {
  const lines: ConsoleLine[] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((text: unknown, ...values: unknown[]) => {
      lines.push({ level, text: String(text), values, whole: [text, ...values].map(asText).join(" ") });
    });
  }
  return captureOf(lines);
}

/** A capture made afresh before each test of the enclosing suite; read it inside the tests. */
export function captureConsoleEachTest(): ConsoleCapture {
  let current = captureOf([]);
  beforeEach(() => {
    current = captureConsole();
  });
  return {
    get lines() {
      return current.lines;
    },
    texts: () => current.texts(),
    with: (part) => current.with(part),
    textsWith: (part) => current.textsWith(part),
    errors: (part) => current.errors(part),
  };
}
