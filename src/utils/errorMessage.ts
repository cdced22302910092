/**
 * The text of a failure, for a log line, a toast or an alert: an `Error`'s
 * message, anything else (a thrown text, number, object) as `String` writes it.
 */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
