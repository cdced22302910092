/** lnd starts each log line with its date ("2006-01-02 "); the log screens leave it out. */
export const LND_LOG_PREFIX_LENGTH = 11;

/** A line without lnd's date; a shorter line becomes an empty one. */
export const withoutPrefix = (line: string): string => line.slice(LND_LOG_PREFIX_LENGTH);

/** The tail's lines, each without its date, joined again; a tail that is no text gives "". */
export function tailText(tail: unknown): string {
  if (typeof tail !== "string") return "";
  return tail.split("\n").map(withoutPrefix).join("\n");
}

/** The line an "lndlog" event carries, without its date; none when the event holds no text. */
export function eventLine(event: unknown): string | undefined {
  return typeof event === "string" ? withoutPrefix(event) : undefined;
}
