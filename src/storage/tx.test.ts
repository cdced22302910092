/*
 * Runs the payment record functions against a real schema on each engine in sqliteEngines. Records
 * are written through createTransaction, then either read back through the module or inspected
 * with plain SQL, which separates the stored format from the conversion on reading. Corrupt or old
 * values are planted with an UPDATE after a valid insert, because the module's own writers would
 * not produce them. Every test gets a fresh database, so expected row ids count from 1.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { sqliteEngines } from "@/platform/sqlite/testing/engines";
import { type Database, query, queryMulti, querySingle } from "./db";
import {
  clearTransactions,
  createTransaction,
  getTransaction,
  getTransactions,
  type ITransaction,
  type ITransactionHop,
  updateTransaction,
} from "./tx";
import { useSchemaDatabase } from "./testing/schemaDatabase";

const long = (value: number | string) => Long.fromValue(value);

/** A sent payment of 1000 sat with a 1 sat fee. */
function sentPayment(overrides: Partial<ITransaction> = {}): ITransaction {
  return {
    date: long(1714564800),
    duration: 1234.5,
    expire: long(3600),
    value: long(-1000),
    valueMsat: long(-1000000),
    amtPaidSat: long(-1000),
    amtPaidMsat: long(-1000000),
    fee: long(1),
    feeMsat: long(1000),
    description: "Coffee",
    remotePubkey: "02ab",
    status: "SETTLED",
    paymentRequest: "lnbc10u1...",
    rHash: "aa11",
    nodeAliasCached: "Shop",
    valueUSD: 0.61,
    valueFiat: 10.4,
    valueFiatCurrency: "MXN",
    tlvRecordName: "007",
    type: "LNURL",
    preimage: new Uint8Array([0xab, 0x01]),
    lnurlPayResponse: { successAction: { tag: "message", message: "Thanks" } },
    identifiedService: "kelvano",
    ...overrides,
  };
}

/** An issued invoice, with none of the optional fields. */
function invoice(overrides: Partial<ITransaction> = {}): ITransaction {
  // Here expire is a Unix time, 3600 seconds after date, whereas the sent payment above stores the
  // span 3600 itself. Optional fields are left out rather than set to null, which exercises the
  // undefined path of the writer.
  return {
    date: long(1714564900),
    expire: long(1714568500),
    value: long(500),
    valueMsat: long(500000),
    amtPaidSat: long(0),
    amtPaidMsat: long(0),
    description: "Tip",
    remotePubkey: "",
    status: "OPEN",
    paymentRequest: "lnbc5u1...",
    rHash: "bb22",
    type: "NORMAL",
    preimage: new Uint8Array([1, 2, 3]),
    ...overrides,
  };
}

/**
 * The index makes each hop's amounts distinct, so swapped or repeated rows would show. The channel
 * id is the largest signed 64-bit value, which a double cannot hold exactly.
 */
const hop = (index: number): ITransactionHop => ({
  chanId: Long.fromString("9223372036854775807"),
  chanCapacity: long(2000000),
  amtToForward: long(1000 + index),
  amtToForwardMsat: long(1000000 + index),
  fee: long(index),
  feeMsat: long(index * 1000),
  expiry: 800000 + index,
  pubKey: `03hop${index}`,
});

describe.each(sqliteEngines)("payment records on %s", (_engine, makePlatform) => {
  let db: Database;
  // Only registers hooks at this point; db is assigned before each test runs, so it may be used
  // inside test bodies but not while the suite is being declared.
  useSchemaDatabase(makePlatform, (opened) => (db = opened));

  it("stores 64-bit fields as signed decimal texts, the preimage as lower-case hex and the reply as JSON", async () => {
    const id = await createTransaction(db, sentPayment());
    expect(id).toBe(1);
    const row = await querySingle(db, "SELECT * FROM tx WHERE id = ?", [id]);
    expect(row).toMatchObject({
      date: "1714564800",
      duration: 1234.5,
      value: "-1000",
      valueMsat: "-1000000",
      amtPaidSat: "-1000",
      fee: "1",
      feeMsat: "1000",
      tlvRecordName: "007",
      preimage: "ab01",
      lnurlPayResponse: '{"successAction":{"tag":"message","message":"Thanks"}}',
    });
  });

  it("reads a record back as it was written, hops aside", async () => {
    const written = sentPayment({ hops: [hop(1)] });
    const id = await createTransaction(db, written);
    const read = await getTransaction(db, id);
    // Hops are written but not read back, so they are taken out of the expectation and replaced by
    // an empty list. Optional fields missing from the written record come back as null, not
    // undefined.
    const { hops: _hops, ...fields } = written;
    expect(read).toEqual({
      ...fields,
      id,
      payer: null,
      locationLong: null,
      locationLat: null,
      website: null,
      note: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
      hops: [],
    });
    expect(read?.value.equals(long(-1000))).toBe(true);
  });

  it("stores absent optional fields as NULL and reads an absent fee as null", async () => {
    const id = await createTransaction(db, invoice());
    const row = await querySingle(db, "SELECT duration, fee, feeMsat, payer, lnurlPayResponse FROM tx", []);
    expect(row).toEqual({ duration: null, fee: null, feeMsat: null, payer: null, lnurlPayResponse: null });
    const read = await getTransaction(db, id);
    expect(read).toMatchObject({ fee: null, feeMsat: null, duration: null, lnurlPayResponse: null });
  });

  it("reads back the full signed 64-bit range", async () => {
    // The two extremes of the conversion: -2^63 has the longest text, and the unsigned maximum
    // 2^64 - 1 has all 64 bits set, which read as signed is -1.
    const id = await createTransaction(
      db,
      invoice({ valueMsat: Long.MIN_VALUE, amtPaidMsat: Long.MAX_UNSIGNED_VALUE }),
    );
    const row = await querySingle<{ valueMsat: string; amtPaidMsat: string }>(db, "SELECT * FROM tx", []);
    // An unsigned Long is kept as the signed 64-bit integer of the same bits.
    expect(row).toMatchObject({ valueMsat: "-9223372036854775808", amtPaidMsat: "-1" });
    expect((await getTransaction(db, id))?.valueMsat.equals(Long.MIN_VALUE)).toBe(true);
  });

  it.each([
    ["the empty text", "", new Uint8Array([0])],
    ["NULL", null, new Uint8Array([0])],
    ["the column default 00", "00", new Uint8Array([0])],
    ["upper-case hex", "ABFF", new Uint8Array([0xab, 0xff])],
  ])("reads a preimage of %s", async (_name, stored, expected) => {
    const id = await createTransaction(db, invoice());
    // NULL cannot be stored in the NOT NULL column; a copy of the table without the constraint shows the fallback.
    if (stored === null) await relaxPreimage(db);
    // Rebuilding the table copies the row together with its id, so this update still finds it.
    await query(db, "UPDATE tx SET preimage = ? WHERE id = ?", [stored, id]);
    // The empty text and NULL take the fallback of one zero byte, and "00" decodes to the same
    // byte, so callers cannot tell these three apart.
    expect((await getTransaction(db, id))?.preimage).toEqual(expected);
  });

  it.each([
    ["NULL", null, "NORMAL"],
    ["the empty text", "", "NORMAL"],
    ["WEBLN", "WEBLN", "WEBLN"],
  ])("reads a type of %s", async (_name, stored, expected) => {
    const id = await createTransaction(db, invoice());
    if (stored === null) await relaxType(db);
    await query(db, "UPDATE tx SET type = ? WHERE id = ?", [stored, id]);
    expect((await getTransaction(db, id))?.type).toBe(expected);
  });

  it.each([
    ["the empty text", "", null],
    ["a decimal text", "12", long(12)],
  ])("reads a fee of %s", async (_name, stored, expected) => {
    const id = await createTransaction(db, sentPayment());
    // An empty fee means no fee and reads as null. The same empty text in a required column such
    // as value is an error, as the corrupt-text cases below show.
    await query(db, "UPDATE tx SET fee = ?, feeMsat = ? WHERE id = ?", [stored, stored, id]);
    const read = await getTransaction(db, id);
    expect(read?.fee).toEqual(expected);
    expect(read?.feeMsat).toEqual(expected);
  });

  it("reads a reply that is not JSON as null", async () => {
    const id = await createTransaction(db, sentPayment());
    // A broken reply costs only that field, and the record stays readable; a broken amount makes
    // the read fail instead.
    await query(db, "UPDATE tx SET lnurlPayResponse = ? WHERE id = ?", ["{not json", id]);
    expect((await getTransaction(db, id))?.lnurlPayResponse).toBeNull();
  });

  it("inserts each hop with the new id, its 64-bit fields and expiry as integers", async () => {
    // Takes id 1, so the payment gets id 2 and a txId of 2 on all three hops must come from the
    // new row's id.
    await createTransaction(db, invoice());
    const id = await createTransaction(db, sentPayment({ hops: [hop(1), hop(2), hop(3)] }));
    const hops = await queryMulti(
      db,
      "SELECT txId, chanId, amtToForward, fee, expiry, pubkey, typeof(chanId) AS c FROM tx_hops",
    );
    // The writer sends these numbers as decimal texts. SQLite turns well-formed integer text into
    // an integer in a column with integer affinity, which typeof confirms for chanId.
    expect(hops).toEqual(
      [1, 2, 3].map((index) => ({
        txId: id,
        // Beyond a double's exact range: only the type is checked, the digits are kept by SQLite.
        chanId: expect.any(Number),
        amtToForward: 1000 + index,
        fee: index,
        expiry: 800000 + index,
        pubkey: `03hop${index}`,
        c: "integer",
      })),
    );
    // The cast happens inside SQLite, before the value becomes a JavaScript number; as a double,
    // 9223372036854775807 would round to 9223372036854775808.
    const [exact] = await queryMulti(db, "SELECT CAST(chanId AS TEXT) AS chanId FROM tx_hops LIMIT 1");
    expect(exact.chanId).toBe("9223372036854775807");
    expect((await getTransaction(db, id))?.hops).toEqual([]);
  });

  it("updates every column but duration, fee and feeMsat, and leaves the hops", async () => {
    const id = await createTransaction(db, sentPayment({ hops: [hop(1)] }));
    // Passes changed values for the three kept columns too (99, 99000 and 1), so finding the old
    // ones afterwards proves that the update ignores them.
    await updateTransaction(db, {
      ...sentPayment({ status: "CANCELED", note: "refund", fee: long(99), feeMsat: long(99000), duration: 1 }),
      id,
    });
    const read = await getTransaction(db, id);
    expect(read).toMatchObject({ status: "CANCELED", note: "refund", duration: 1234.5 });
    expect(read?.fee?.toString()).toBe("1");
    expect(read?.feeMsat?.toString()).toBe("1000");
    expect(await queryMulti(db, "SELECT txId FROM tx_hops")).toEqual([{ txId: id }]);
  });

  it("lists the newest date first and leaves out exactly the expired records when asked", async () => {
    // The insert order old, new, mid is sorted neither way by date, so row order cannot pass for
    // the date sort. The dates are texts, and all have ten digits, so text order equals numeric
    // order.
    await createTransaction(db, invoice({ date: long(1714000000), rHash: "old", status: "EXPIRED" }));
    await createTransaction(db, invoice({ date: long(1714999999), rHash: "new", status: "SETTLED" }));
    await createTransaction(db, invoice({ date: long(1714500000), rHash: "mid", status: "CANCELED" }));
    const all = await getTransactions(db, true);
    expect(all.map((record) => record.rHash)).toEqual(["new", "mid", "old"]);
    // The filter looks at status alone: the canceled record stays, and the expire field plays no
    // part.
    const current = await getTransactions(db, false);
    expect(current.map((record) => record.rHash)).toEqual(["new", "mid"]);
  });

  // Up to 15 digits the text is read as a number, beyond through long.js: both sides of the seam.
  it.each([
    ["999999999999999", "999999999999999"],
    ["-999999999999999", "-999999999999999"],
    ["-1", "-1"],
    ["4294967296", "4294967296"],
    ["-4294967296", "-4294967296"],
    ["-4294967297", "-4294967297"],
    ["1000000000000000", "1000000000000000"],
    ["9007199254740993", "9007199254740993"],
    ["-9007199254740993", "-9007199254740993"],
    ["9223372036854775807", "9223372036854775807"],
    ["-9223372036854775808", "-9223372036854775808"],
    ["007", "7"],
    ["-0", "0"],
  ])("reads the 64-bit text %j as %s", async (stored, read) => {
    // Short texts are split into two 32-bit halves, where negatives need rounding down. For
    // -4294967297 the low half is -1 and the high half is floor(-1.0000000002) = -2, giving -2 *
    // 2^32 + 4294967295 = -4294967297. Truncating to -1 would give a wrong amount.
    const id = await createTransaction(db, invoice());
    await query(db, "UPDATE tx SET value = ?, fee = ? WHERE id = ?", [stored, stored, id]);
    const [record] = await getTransactions(db, true);
    expect(record.value.toString()).toBe(read);
    expect(record.fee?.toString()).toBe(read);
    // Both parsing paths must give a signed Long, or negative amounts would turn into huge
    // positive ones.
    expect(record.value.unsigned).toBe(false);
  });

  it.each([
    "abc",
    "12.5",
    "",
    "99999999999999999999",
    "9223372036854775808",
    "-9223372036854775809",
    "1e5",
    "0x10",
    " 5",
    "+5",
    "5\n",
    "-",
  ])("fails the whole list when a 64-bit text is corrupt (%j)", async (corrupt) => {
    // An intact row beside the corrupt one shows that the list is rejected as a whole rather than
    // returned without the bad record.
    await createTransaction(db, invoice());
    const id = await createTransaction(db, invoice());
    await query(db, "UPDATE tx SET value = ? WHERE id = ?", [corrupt, id]);
    // Texts such as "1e5" fail the digit pattern, while 9223372036854775808 passes it and fails
    // the range check, being one above the maximum. JSON quoting keeps a newline or leading space
    // visible in the message.
    await expect(getTransactions(db, true)).rejects.toThrow(
      `Error reading transactions from DB: value is not a 64-bit integer text: ${JSON.stringify(corrupt)}`,
    );
    // The single read adds no prefix, hence the anchor at the start of the pattern.
    await expect(getTransaction(db, id)).rejects.toThrow(/^value is not a 64-bit integer text/);
  });

  it("lets the database choose the id even when the record carries one", async () => {
    await expect(createTransaction(db, invoice({ id: 50 }))).resolves.toBe(1);
  });

  it("gives null for an unknown id", async () => {
    await expect(getTransaction(db, 42)).resolves.toBeNull();
  });

  it("clears only tx rows, and later ids keep rising", async () => {
    // Uses ids 1 and 2. The hop row of payment 1 outlives the clearing, so giving id 1 out again
    // would attach that hop to an unrelated record; the next id must be 3.
    await createTransaction(db, sentPayment({ hops: [hop(1)] }));
    await createTransaction(db, invoice());
    await clearTransactions(db);
    await expect(getTransactions(db, true)).resolves.toEqual([]);
    expect(await queryMulti(db, "SELECT id FROM tx_hops")).toHaveLength(1);
    await expect(createTransaction(db, invoice())).resolves.toBe(3);
  });

  it("keeps the tx row and earlier hops when a hop insert fails", async () => {
    // The null fee passes through the writer as NULL and is refused by the column. The cast is
    // needed because the type forbids it.
    const broken = { ...hop(2), fee: null } as unknown as ITransactionHop;
    await expect(createTransaction(db, sentPayment({ hops: [hop(1), broken, hop(3)] }))).rejects.toThrow(
      "NOT NULL constraint failed",
    );
    expect(await queryMulti(db, "SELECT id FROM tx")).toHaveLength(1);
    // Hops are inserted in sequence, so the first is already stored when the second fails, and the
    // third is never attempted.
    expect(await queryMulti(db, "SELECT fee FROM tx_hops")).toEqual([{ fee: 1 }]);
  });
});

// Old installs may hold rows that the current NOT NULL columns would refuse;
// these rebuild `tx` with the one column relaxed to reach those rows.
async function relaxColumn(db: Database, column: "preimage" | "type"): Promise<void> {
  // Starts from the schema's own CREATE statement, so the rebuilt table follows later changes to
  // the other columns.
  const [{ sql }] = await queryMulti<{ sql: string }>(db, "SELECT sql FROM sqlite_master WHERE name = 'tx'");
  // Depends on the column being declared exactly as TEXT NOT NULL DEFAULT with a quoted value. If
  // that wording changes, the replacement matches nothing, the constraint stays and the later
  // update to NULL is refused.
  const relaxed = sql.replace(new RegExp(`${column} TEXT NOT NULL DEFAULT '[^']*'`), `${column} TEXT NULL`);
  // The rename comes first because the saved statement creates a table named tx, and that name has
  // to be free.
  await query(db, "ALTER TABLE tx RENAME TO tx_old", []);
  await query(db, relaxed, []);
  // Copies by position, which works because both tables have the same columns in the same order;
  // ids are carried over too.
  await query(db, "INSERT INTO tx SELECT * FROM tx_old", []);
  await query(db, "DROP TABLE tx_old", []);
}
const relaxPreimage = (db: Database) => relaxColumn(db, "preimage");
const relaxType = (db: Database) => relaxColumn(db, "type");
