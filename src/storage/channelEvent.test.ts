/*
 * Runs the channel event storage functions on each SQLite engine and checks what they write and
 * read back. `useSchemaDatabase` hands over the database through the callback; the expected ids 1
 * and 2 and the empty list hold only if a test starts without rows.
 */
import { describe, expect, it } from "vitest";
import { sqliteEngines } from "@/platform/sqlite/testing/engines";
import { createChannelEvent, getChannelEvents } from "./channelEvent";
import { type Database, querySingle } from "./db";
import { useSchemaDatabase } from "./testing/schemaDatabase";

const FUNDING_TXID = "c3b2a1d4e5f60718293a4b5c6d7e8f90c3b2a1d4e5f60718293a4b5c6d7e8f90";

describe.each(sqliteEngines)("channel events on %s", (_engine, makePlatform) => {
  let db: Database;
  useSchemaDatabase(makePlatform, (opened) => (db = opened));

  it("stores events and lists them in insert order with their ids", async () => {
    await expect(createChannelEvent(db, { txId: FUNDING_TXID, type: "OPEN" })).resolves.toBe(1);
    await expect(createChannelEvent(db, { txId: "ff00", type: "CLOSE" })).resolves.toBe(2);
    await expect(getChannelEvents(db)).resolves.toEqual([
      { id: 1, txId: FUNDING_TXID, type: "OPEN" },
      { id: 2, txId: "ff00", type: "CLOSE" },
    ]);
  });

  // A column with INTEGER affinity would turn "0012345" into the number 12345, so `typeof` asks
  // SQLite itself which class it stored.
  it("keeps a transaction id of digits only as text", async () => {
    await createChannelEvent(db, { txId: "0012345", type: "OPEN" });
    await expect(querySingle(db, "SELECT txId, typeof(txId) AS class FROM channel_event", [])).resolves.toEqual({
      txId: "0012345",
      class: "text",
    });
    expect((await getChannelEvents(db))[0].txId).toBe("0012345");
  });

  it("gives an empty list when there are no events", async () => {
    await expect(getChannelEvents(db)).resolves.toEqual([]);
  });
});
