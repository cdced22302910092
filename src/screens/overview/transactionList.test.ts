/*
 * Pins down how the history is cut into pages and when scrolling asks for another one. Both
 * functions are pure, so plain arrays and numbers suffice. Filtering comes before the page cut,
 * whereas the check for a further page counts the unfiltered store.
 */
import { describe, expect, it } from "vitest";
import type { ITransaction, TransactionStatus } from "@/storage/tx";
import { reachesNextPage, shownTransactions } from "./transactionList";

/**
 * Each `rHash` is the record's index, so comparing hashes proves order as well as selection.
 */
const records = (statuses: TransactionStatus[]) =>
  statuses.map((status, index) => ({ status, rHash: `${index}` }) as ITransaction);

describe("the records a page shows", () => {
  it("keeps store order and cuts at page × 25", () => {
    const list = records(Array(60).fill("SETTLED"));
    expect(shownTransactions(list, false, 1).map((record) => record.rHash)).toEqual(
      list.slice(0, 25).map((r) => r.rHash),
    );
    expect(shownTransactions(list, false, 2)).toHaveLength(50);
    // Page 3 asks for 75 records, and the slice simply ends at the 60 there are.
    expect(shownTransactions(list, false, 3)).toHaveLength(60);
  });

  it("drops expired and canceled invoices only while hide-expired is on", () => {
    const list = records(["OPEN", "EXPIRED", "CANCELED", "SETTLED", "ACCEPTED", "UNKNOWN"]);
    expect(shownTransactions(list, true, 1).map((record) => record.status)).toEqual([
      "OPEN",
      "SETTLED",
      "ACCEPTED",
      "UNKNOWN",
    ]);
    expect(shownTransactions(list, false, 1)).toHaveLength(6);
  });

  it("reads no further than the records the pages show", () => {
    const list = records(Array(60).fill("SETTLED"));
    const read = new Set<number>();
    const watched = new Proxy(list, {
      get: (target, key, receiver) => {
        // Index reads reach the trap as string keys such as "24"; `length` and method names are
        // left out.
        if (typeof key === "string" && /^\d+$/.test(key)) read.add(Number(key));
        return Reflect.get(target, key, receiver);
      },
    });
    expect(shownTransactions(watched, true, 1).map((record) => record.rHash)).toEqual(
      list.slice(0, 25).map((r) => r.rHash),
    );
    // With 25 records collected the loop stops before reading index 25.
    expect(Math.max(...read)).toBe(24);
  });

  it("fills the page after the filter", () => {
    const list = records([...Array(10).fill("CANCELED"), ...Array(30).fill("SETTLED")]);
    expect(shownTransactions(list, true, 1)).toHaveLength(25);
  });
});

describe("when a scroll adds a page", () => {
  // Sits exactly on the limit: 600 + 1000 = 2075 - 475, and the comparison includes equality.
  const near = { visibleHeight: 600, offset: 1000, contentHeight: 2075 };
  it.each([
    ["within 475 of the end", near, 1, 60, true],
    ["exactly 475 from the end", { ...near, contentHeight: 2075 }, 1, 26, true],
    ["farther from the end", { ...near, contentHeight: 2076 }, 1, 60, false],
    ["with every record of the store shown", near, 2, 50, false],
    ["counting the store's records before any filter", near, 1, 26, true],
  ])("%s", (_case, measures, page, count, expected) => {
    expect(reachesNextPage(measures, page, count)).toBe(expected);
  });
});
