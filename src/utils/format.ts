import { format } from "date-fns";

/** "yyyy-MM-dd HH:mm" in the device's time zone, or "yyyy-MM-dd" when `dateOnly`. */
export function formatISO(date: Date, dateOnly = false): string {
  return format(date, dateOnly ? "yyyy-MM-dd" : "yyyy-MM-dd HH:mm");
}

/**
 * The value's decimal text with a blank before every group of three digits,
 * each run of digits grouped from its own right end, fraction digits included:
 * 1234.56789 gives "1 234.56 789".
 */
export function formatNumberGroupings(value: number | string): string {
  return String(value).replace(/\d(?=(?:\d{3})+(?!\d))/g, "$& ");
}

/** First character upper case, the rest lower case. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return "";
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/**
 * A blank before every capital A to Z, then the first character upper-cased:
 * "bitcoindWithZmq" gives "Bitcoind With Zmq" (a leading capital gives a leading blank).
 */
export function camelCaseToSpace(text: string): string {
  const spaced = text.replace(/[A-Z]/g, " $&");
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** How many characters (code points) of `text` equal `character`. */
export function countCharInString(text: string, character: string): number {
  let count = 0;
  for (const candidate of text) if (candidate === character) count++;
  return count;
}
