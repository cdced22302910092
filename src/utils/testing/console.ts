// Tests only: the console lines of a test, recorded (and kept off the output) with
// their level, as the labelled loggers and the bridge write them.
import { beforeEach, vi } from "vitest";
import { renderLogged } from "./secretLog";

export interface ConsoleLine {
  level: (typeof LEVELS)[number];
  /** The first argument (an assertion's after its condition): the labelled loggers' "LEVEL [Label] message". */
  text: string;
  /** The arguments after the text. */
  values: unknown[];
}

export interface ConsoleCapture {
  readonly lines: ConsoleLine[];
  /** The first arguments, in order. */
  texts(): string[];
  /**
   * Each line's every argument as text (`renderLogged`: nested values, bytes,
   * decoded base64), in order; only the lines of `level` when given.
   */
  wholes(level?: ConsoleLine["level"]): string[];
  /** The lines whose text contains `part`. */
  with(part: string): ConsoleLine[];
  /** The texts that contain `part`. */
  textsWith(part: string): string[];
  /** The error lines, those whose text contains `part` when given. */
  errors(part?: string): ConsoleLine[];
}

// Every console method that writes its arguments: a secret handed to any of them reaches the output.
const LEVELS = [
  "debug",
  "info",
  "warn",
  "error",
  "log",
  "trace",
  "dir",
  "dirxml",
  "table",
  "group",
  "groupCollapsed",
  "assert",
  "count",
  "timeLog",
  "timeEnd",
] as const;

function captureOf(lines: ConsoleLine[], calls: unknown[][]): ConsoleCapture {
  const having = (part: string) => lines.filter((line) => line.text.includes(part));
  return {
    lines,
    texts: () => lines.map((line) => line.text),
    wholes: (level) =>
      calls.filter((_args, at) => level === undefined || lines[at].level === level).map((args) => renderLogged(args)),
    with: having,
    textsWith: (part) => having(part).map((line) => line.text),
    errors: (part = "") => having(part).filter((line) => line.level === "error"),
  };
}

/**
 * Records, silenced, every console call from now on until the mocks are restored
 * (the harness does after each test); the labelled loggers write through the console.
 */
export function captureConsole(): ConsoleCapture {
  const lines: ConsoleLine[] = [];
  // The arguments as given, for `wholes`: a first argument that is no text keeps what it holds.
  const calls: unknown[][] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // An assertion's first argument is its condition; what it writes follows.
      const [text, ...values] = level === "assert" ? args.slice(1) : args;
      lines.push({ level, text: text === undefined ? "" : String(text), values });
      calls.push(args);
    });
  }
  return captureOf(lines, calls);
}

/** A capture made afresh before each test of the enclosing suite; read it inside the tests. */
export function captureConsoleEachTest(): ConsoleCapture {
  let current = captureOf([], []);
  beforeEach(() => {
    current = captureConsole();
  });
  return {
    get lines() {
      return current.lines;
    },
    texts: () => current.texts(),
    wholes: (level) => current.wholes(level),
    with: (part) => current.with(part),
    textsWith: (part) => current.textsWith(part),
    errors: (part) => current.errors(part),
  };
}
