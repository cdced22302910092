/** One call of a logger: a message and an optional list of values. */
export type LogCall = (message: string, values?: readonly unknown[]) => void;

export interface Logger {
  readonly label: string;
  verbose: LogCall;
  debug: LogCall;
  info: LogCall;
  warning: LogCall;
  error: LogCall;
}

type Level = "verbose" | "debug" | "info" | "warning" | "error";

const sinks: Record<Level, (...args: unknown[]) => void> = {
  verbose: (...args) => console.debug(...args),
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warning: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

const loggers = new Map<string, Logger>();

/** The logger of one label ("Store", "Lightning", ...); one instance per label. */
export function logger(label: string): Logger {
  const existing = loggers.get(label);
  if (existing) return existing;
  const call =
    (level: Level): LogCall =>
    (message, values = []) =>
      sinks[level](`${level.toUpperCase()} [${label}] ${message}`, ...values);
  const made: Logger = {
    label,
    verbose: call("verbose"),
    debug: call("debug"),
    info: call("info"),
    warning: call("warning"),
    error: call("error"),
  };
  loggers.set(label, made);
  return made;
}
