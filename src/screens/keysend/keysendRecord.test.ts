/*
 * Takes a finished keysend payment through `keysendRecord` and `syncTransaction` into a real
 * database, then compares the raw rows. Going through storage also checks how the record's 64-bit
 * values and bytes end up in their columns, which the returned object alone would not show. The
 * last test needs no database and looks at the record's hops directly.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { queryMulti } from "@/storage/db";
import { allTxRows, HOP_ROWS, hop } from "@/store/testing/payments";
import { keysendRecord } from "./keysendRecord";

/**
 * Key, hash and preimage repeat different bytes, so a value stored in the wrong column fails the
 * comparison.
 */
const PAYEE = "03" + "cd".repeat(32);
const HASH = "7a".repeat(32);
const PREIMAGE = "5e".repeat(32);

/** lnd's final update of a keysend payment of 1500 sat over two HTLCs; the deprecated `fee` differs on purpose. */
const payment = lnrpc.Payment.create({
  paymentHash: HASH,
  paymentPreimage: PREIMAGE,
  status: lnrpc.Payment_PaymentStatus.SUCCEEDED,
  creationDate: 1714564900,
  value: 1500,
  valueSat: 1500,
  valueMsat: 1_500_000,
  fee: 99,
  feeSat: 2,
  feeMsat: 2100,
  htlcs: [
    // The second hop leaves out its channel, capacity, fee, expiry and key.
    { route: { hops: [hop(1), { amtToForward: 1000, amtToForwardMsat: 1_000_000 }] } },
    { route: { hops: [hop(9)] } },
  ],
});

describe("the record of a keysend payment", () => {
  it("is stored with negative 64-bit amounts, the fee in sat and msat, and the first HTLC's hops only", async () => {
    // The database has to be there before the record is synced, and each read below goes to the
    // same `t.db`.
    const t = await loadApp({ database: true });
    await t.actions.transaction.syncTransaction(
      keysendRecord(payment, { pubkey: PAYEE, durationMs: 840, description: "Keysend payment" }),
    );

    const [row] = await allTxRows(t.db);
    // The whole row is compared, so a column that changes unnoticed fails here. The 64-bit columns
    // read back as text: 1500 sat paid becomes "-1500", and 1500000 msat becomes "-1500000". The
    // fee is "2" from `feeSat`; a "99" would mean the deprecated field was used. The preimage,
    // bytes in the record, reads back as the hex text it came from.
    expect(row).toEqual({
      id: 1,
      date: "1714564900",
      duration: 840,
      expire: "0",
      value: "-1500",
      valueMsat: "-1500000",
      amtPaidSat: "-1500",
      amtPaidMsat: "-1500000",
      fee: "2",
      feeMsat: "2100",
      description: "Keysend payment",
      remotePubkey: PAYEE,
      status: "SETTLED",
      paymentRequest: "",
      rHash: HASH,
      nodeAliasCached: null,
      payer: null,
      valueUSD: 0,
      valueFiat: 0,
      valueFiatCurrency: "USD",
      tlvRecordName: null,
      locationLong: null,
      locationLat: null,
      website: null,
      type: "NORMAL",
      preimage: PREIMAGE,
      lnurlPayResponse: null,
      identifiedService: null,
      note: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
    });
    // Both rows belong to the first HTLC, in route order. A row for `hop(9)` would mean that the
    // second HTLC's route was stored too.
    expect(await queryMulti(t.db, HOP_ROWS, [])).toEqual([
      {
        txId: 1,
        chanId: "700001",
        chanCapacity: "2000000",
        amtToForward: "1000",
        amtToForwardMsat: "1000000",
        fee: "1",
        feeMsat: "1000",
        expiry: 800001,
        pubkey: hop(1).pubKey,
      },
      // lnd's decoded defaults: 0 channel and capacity stay 0, an absent expiry and key are null.
      {
        txId: 1,
        chanId: "0",
        chanCapacity: "0",
        amtToForward: "1000",
        amtToForwardMsat: "1000000",
        fee: "0",
        feeMsat: "0",
        expiry: null,
        pubkey: null,
      },
    ]);
  });

  // Two ways to have no route: an HTLC whose route is null, and no HTLC at all. Both must give an
  // empty list rather than throw, since the payment itself did succeed and still needs its record.
  it("has no hops when the first HTLC has no route", () => {
    const bare = lnrpc.Payment.create({ ...payment, htlcs: [{ route: null }] });
    expect(keysendRecord(bare, { pubkey: PAYEE, durationMs: 1, description: "Keysend payment" }).hops).toEqual([]);
    const none = lnrpc.Payment.create({ ...payment, htlcs: [] });
    expect(keysendRecord(none, { pubkey: PAYEE, durationMs: 1, description: "Keysend payment" }).hops).toEqual([]);
  });
});
