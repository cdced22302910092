import type { ITransaction } from "@/storage/tx";

/** Records per page of the history. */
export const PAGE_SIZE = 25;
/** A page is added once the visible end comes this close to the end of the content. */
export const LOAD_MORE_DISTANCE = 475;
/** After each page step, no further step for this long. */
export const LOAD_MORE_PAUSE_MS = 1000;

// The database filter leaves out only "EXPIRED"; the home list also drops canceled invoices.
const HIDDEN_WHEN_EXPIRED_HIDDEN = new Set(["EXPIRED", "CANCELED"]);

/**
 * The records the first `page` pages show, in store order (newest first). Walks the
 * list only until the pages are full: the store may hold every payment ever made.
 */
export function shownTransactions(
  transactions: readonly ITransaction[],
  hideExpiredInvoices: boolean,
  page: number,
): ITransaction[] {
  const wanted = page * PAGE_SIZE;
  if (!hideExpiredInvoices) return transactions.slice(0, wanted);
  const shown: ITransaction[] = [];
  for (let i = 0; i < transactions.length && shown.length < wanted; i++) {
    if (!HIDDEN_WHEN_EXPIRED_HIDDEN.has(transactions[i].status)) shown.push(transactions[i]);
  }
  return shown;
}

/** One scroll event's measures, as the scroll view reports them. */
export interface ScrollMeasures {
  visibleHeight: number;
  offset: number;
  contentHeight: number;
}

/**
 * Whether a scroll event adds a page: near the end of the content, and while
 * fewer records are shown than the store holds (counted before any filter).
 */
export function reachesNextPage({ visibleHeight, offset, contentHeight }: ScrollMeasures, page: number, count: number) {
  return visibleHeight + offset >= contentHeight - LOAD_MORE_DISTANCE && page * PAGE_SIZE < count;
}
