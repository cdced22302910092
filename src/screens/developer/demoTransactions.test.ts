/*
 * Checks the demo transaction builders with the randomness replaced by fixed draws, so each
 * expected number can be worked out by hand. The lowest draw exposes the base values and the
 * highest one the upper end of each range. Both sets are also written to a real test database and
 * read back, which shows that the records survive storage and not just that they are built
 * correctly.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { createTransaction, getTransactions } from "@/storage/tx";
import {
  DEMO_REMOTE_PUBKEY,
  firstDemoSet,
  sampleTransaction,
  secondDemoSet,
  type RandomBelow,
} from "./demoTransactions";

/** Every draw gives its highest value. */
const highest: RandomBelow = (below) => below - 1;
/**
 * Every draw adds nothing, so the rows carry their base dates and amounts.
 */
const lowest: RandomBelow = () => 0;

describe("firstDemoSet", () => {
  it("writes ten signed payments with their services, read back from SQLite as written", async () => {
    const t = await loadApp({ database: true });
    for (const record of firstDemoSet(lowest)) await createTransaction(t.db, record);
    const stored = await getTransactions(t.db, true);
    expect(stored).toHaveLength(10);
    // Keyed by service so that a row can be found whatever order the query returns. Rows sharing a
    // service would collapse into the last one, which is why the count is checked on the list
    // itself.
    const byService = Object.fromEntries(stored.map((row) => [row.identifiedService, row]));
    expect(byService.yalls).toMatchObject({
      description: "Read: Lightning Network Trivia",
      website: "yalls.org",
      remotePubkey: DEMO_REMOTE_PUBKEY,
      status: "SETTLED",
      paymentRequest: "abcdef123456",
      valueFiatCurrency: "SEK",
      valueUSD: -100,
      type: "NORMAL",
    });
    // 64-bit amounts are compared as text. The sign marks a payment, and the msat value is the
    // same amount times 1000: -150 and -150000.
    expect(byService.yalls.value.toString()).toBe("-150");
    expect(byService.yalls.valueMsat.toString()).toBe("-150000");
    expect(byService.yalls.date.toString()).toBe("1546300800");
    expect(byService.yalls.expire.toString()).toBe("1577836800");
    // Spreading turns the stored bytes into a plain array, so the check does not depend on which
    // byte type the database returns.
    expect([...byService.yalls.preimage]).toEqual([0, 0]);
    expect(byService.lightninggifts.value.toString()).toBe("100");
    expect(byService.bitrefill).toMatchObject({ website: null });
    expect(byService.bitrefill.value.toString()).toBe("-17600");
  });

  it("draws dates, expiries, fees and hashes in their ranges", () => {
    // With the highest draw, a range of 1,000,000 adds 999,999 to the date and a range of 1000
    // adds 999 to the expiry. The fee of 4 must reappear as 4000 msat.
    const [row] = firstDemoSet(highest);
    expect(row.date.toString()).toBe(String(1546300800 + 999_999));
    expect(row.expire.toString()).toBe(String(1577836800 + 999));
    expect(row.fee?.toString()).toBe("4");
    expect(row.feeMsat?.toString()).toBe("4000");
    expect(row.rHash).toBe("9999999");
  });
});

describe("secondDemoSet", () => {
  it("moves each base amount by its direction, keeps the sign in value and names no service", async () => {
    const t = await loadApp({ database: true });
    const rows = secondDemoSet(highest);
    // A payment of 150 moves to 150 - 499 + 999; a receipt of 100 to 100 + 499 + 999.
    expect(rows.map((row) => row.value.toString())).toEqual([
      "-650",
      "1598",
      "-562",
      "-1500",
      "-1200",
      "-1500",
      "2498",
    ]);
    // The amounts were checked on the built rows; writing them now tests that a record without a
    // service can be stored and comes back as null, not undefined.
    for (const record of rows) await createTransaction(t.db, record);
    const stored = await getTransactions(t.db, true);
    expect(stored).toHaveLength(7);
    expect(stored.every((row) => row.identifiedService === null)).toBe(true);
  });
});

describe("sampleTransaction", () => {
  it("is a settled payment around now, both amounts negated, one zero preimage byte", () => {
    // The time is passed in, so the result does not depend on the clock. The highest draw puts the
    // date 999 seconds after it and the expiry another 1000 seconds later.
    const row = sampleTransaction(1_700_000_000, highest);
    expect(row).toMatchObject({ description: "Alice:  Lunch Phở Bò", valueFiatCurrency: "USD", rHash: "abcdef123456" });
    // Converting with String lets Long values and plain numbers be compared in one list.
    expect([row.date, row.expire, row.value, row.amtPaidSat].map(String)).toEqual([
      "1700000999",
      "1700001999",
      "-9999",
      "-9999",
    ]);
    expect([...row.preimage]).toEqual([0]);
  });
});
