/*
 * Checks both ends of a successful payment: the request sent to the router, decoded from its wire
 * form, and the history record made from the answer. The tests of the whole path load an invoice
 * into the send model, let the node answer and compare the stored row and its hops. The last group
 * calls firstRouteHops directly with incomplete messages. Throughout, amounts are stored negative,
 * and the msat figures are the satoshis times 1000.
 */
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { wireFields } from "@/node-bridge/testing/wire";
import { lnrpc } from "@/node-bridge/proto";
import { queryMulti } from "@/storage/db";
import { bytesToHexString } from "@/utils/bytes";
import { firstRouteHops } from "./sendRecord";
import { type InvoiceFixture, PAYEE, signedInvoice } from "./testing/invoices";
import {
  allTxRows,
  answerPayment,
  hop,
  HOP_ROWS,
  LNURL_EXTRA,
  payLoaded,
  PREIMAGE,
  readyToPay,
  routerOpened,
  succeeded,
} from "./testing/payments";

const { SUCCEEDED } = lnrpc.Payment_PaymentStatus;

const logs = captureConsoleEachTest();

describe("sendPayment: the router request", () => {
  const withAmount = signedInvoice(30, { sat: 1000 });
  const amountless = signedInvoice(31);

  // The expected fee limits are 2 % of the amount: 20 for 1000 sat and 30 for 1500 sat. The fifth
  // column switches multi-path payments, which decides between 16 parts and 1.
  it.each([
    ["an invoice with its amount", withAmount, undefined, null, true, { maxParts: 16, feeLimitSat: "20" }],
    ["an amountless invoice given 1500 sat", amountless, 1500, "Satoshi", false, { amt: "1500", feeLimitSat: "30" }],
    ["an invoice paid with an empty name", withAmount, undefined, "", true, { maxParts: 16 }],
  ])(
    "for %s carries an amount only when given, a name record only when named",
    async (_case, fixture, sat, name, mpp, expected) => {
      const t = await loadApp({ database: true });
      readyToPay(t, { invoices: [fixture] });
      t.store.getActions().settings.setName(name);
      t.store.getActions().settings.setMultiPathPaymentsEnabled(mpp);
      await t.actions.send.setPayment({ paymentRequestStr: fixture.text });
      await payLoaded(t, succeeded(fixture), sat === undefined ? undefined : { amount: Long.fromNumber(sat) });

      const wire = wireFields(t.node.callsOf("RouterSendPaymentV2")[0]);
      expect(wire).toMatchObject({ paymentRequest: fixture.text, timeoutSeconds: 60, ...expected });
      // toMatchObject ignores additional fields, so an amount sent along with an invoice that has
      // its own would go unnoticed without this check.
      expect("amt" in wire).toBe(sat !== undefined);
      // A field missing from the wire counts as 0 here, which fails against both 16 and 1, so the
      // part count has to be sent explicitly.
      expect(wire.maxParts ?? 0).toBe(mpp ? 16 : 1);
      // A null and an empty name both mean no record at all; "Satoshi" is expected as the hex of
      // its UTF-8 bytes.
      expect(wire.destCustomRecords).toEqual(
        name ? { 128101: bytesToHexString(new TextEncoder().encode(name)) } : undefined,
      );
    },
  );
});

describe("sendPayment: the record of a successful payment", () => {
  // Its msat field is not a whole number of satoshis: the record must not use it.
  const base = signedInvoice(40, { sat: 1000, description: "THNDR GAMES payout", timestamp: 1714570000, expiry: 600 });
  // If the record used this field, valueMsat would be -1000500; figured from 1000 sat it is
  // -1000000.
  const invoice: InvoiceFixture = { ...base, decoded: { ...base.decoded, numMsat: 1_000_500 } };

  it("is stored with negative amounts, fiat values at the current rates and the answer's duration", async () => {
    // Only Date is faked, so real timers keep driving the awaited steps. The clock starts 100 s
    // after the invoice's timestamp, which makes a record dated by the payment instead of the
    // invoice stand out.
    vi.useFakeTimers({ now: 1714570100_000, toFake: ["Date"] });
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice] });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    const payment = t.actions.send.sendPayment();
    await routerOpened(t.node);
    // Moves the clock between the opening of the call and the answer: 1714570102500 -
    // 1714570100000 gives the duration of 2500 ms expected below.
    vi.setSystemTime(1714570102_500);
    answerPayment(t.node, succeeded(invoice));

    await expect(payment).resolves.toMatchObject({ paymentPreimage: PREIMAGE, status: SUCCEEDED });
    const [row] = await allTxRows(t.db);
    // The date is the invoice's timestamp and expire is its validity of 600 s, not a point in
    // time. The fee keeps its positive sign, unlike the amounts.
    expect(row).toMatchObject({
      date: "1714570000",
      duration: 2500,
      expire: "600",
      value: "-1000",
      amtPaidSat: "-1000",
      valueMsat: "-1000000",
      amtPaidMsat: "-1000000",
      fee: "2",
      feeMsat: "2100",
      description: "THNDR GAMES payout",
      remotePubkey: PAYEE,
      status: "SETTLED",
      paymentRequest: invoice.text,
      rHash: invoice.paymentHash,
      nodeAliasCached: "Payee node",
      payer: null,
      type: "NORMAL",
      website: null,
      lnurlPayResponse: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
      valueFiatCurrency: "MXN",
      identifiedService: "thndrgames",
      preimage: PREIMAGE,
      tlvRecordName: null,
      locationLong: null,
      locationLat: null,
      note: null,
    });
    // The fiat values are floating-point results, so they are compared to ten decimals and not for
    // equality.
    expect(row.valueUSD).toBeCloseTo(0.6, 10);
    expect(row.valueFiat).toBeCloseTo(12, 10);
    expect(t.store.getState().transaction.transactions[0]).toMatchObject({ id: 1, rHash: invoice.paymentHash });
    // The paid invoice stays loaded.
    expect(t.state().send.paymentRequestStr).toBe(invoice.text);
    // The record is logged without its preimage, in every form the preimage could take.
    const recordLines = logs.wholes().filter((line) => line.includes("[Send] ITransaction"));
    // The count comes first because a search for the preimage in an empty list would pass without
    // proving anything.
    expect(recordLines).toHaveLength(1);
    expect(findSecrets(recordLines, { preimages: [PREIMAGE] })).toEqual([]);
  });

  it("records an LNURL-pay text as description, while the service is found from the invoice's own", async () => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice], alias: null });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text, extraData: LNURL_EXTRA });
    // Zero fees must be stored as "0"; a truthiness test on them would turn a free payment into
    // one with an unknown fee.
    await payLoaded(t, succeeded(invoice, { fee: 0, feeMsat: 0 }));

    const [row] = await allTxRows(t.db);
    // The LNURL text replaces the invoice's "THNDR GAMES payout" as description, but
    // identifyService is still given the invoice's own text. Were it given "Pay to Bob", the name
    // it finds the service by would be gone.
    expect(row).toMatchObject({
      description: "Pay to Bob",
      identifiedService: "thndrgames",
      nodeAliasCached: null,
      payer: "Ann",
      type: "LNURL",
      website: "pay.example",
      lnurlPayResponse: JSON.stringify(LNURL_EXTRA.lnurlPayResponse),
      lightningAddress: "bob@pay.example",
      lud16IdentifierMimeType: "text/identifier",
      fee: "0",
      feeMsat: "0",
    });
  });

  it("gives an amountless invoice the chosen amount through a changed copy, and records that amount", async () => {
    const amountless = signedInvoice(41);
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [amountless] });
    await t.actions.send.setPayment({ paymentRequestStr: amountless.text });
    // Holds the very object that was loaded, so a change made in place would show up in it after
    // the payment.
    const loaded = t.state().send.paymentRequest!;
    await payLoaded(t, succeeded(amountless), { amount: Long.fromNumber(500) });

    // The loaded object still says 0, while the model now holds another one for the same hash with
    // 500 sat and 500 * 1000 = 500000 msat.
    expect(loaded.numSatoshis.toString()).toBe("0");
    expect(t.state().send.paymentRequest).toMatchObject({ paymentHash: amountless.paymentHash });
    expect(t.state().send.paymentRequest?.numSatoshis.toString()).toBe("500");
    expect(t.state().send.paymentRequest?.numMsat.toString()).toBe("500000");
    expect(await allTxRows(t.db)).toMatchObject([{ value: "-500", valueMsat: "-500000", amtPaidMsat: "-500000" }]);
  });

  it("keeps the first HTLC's route only, in order, with expiry 0 and an empty key stored as null", async () => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice] });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    // Hop 2 has the values that firstRouteHops turns into null. Hop 3 has the largest unsigned
    // 64-bit channel id, 2^64 - 1, which a signed 64-bit column holds as -1.
    const hops = [
      hop(1),
      hop(2, { expiry: 0, pubKey: "", fee: 0, feeMsat: 0 }),
      hop(3, { chanId: "18446744073709551615" }),
    ];
    // The second HTLC carries a hop of its own, which must leave no row behind.
    await payLoaded(t, succeeded(invoice, { htlcs: [{ route: { hops } }, { route: { hops: [hop(9)] } }] }));

    // The exact comparison covers number and order of the rows. In the second one a fee of 0 stays
    // "0", while an expiry of 0 becomes null.
    expect(await queryMulti(t.db, HOP_ROWS)).toEqual([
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
      {
        txId: 1,
        chanId: "700002",
        chanCapacity: "2000000",
        amtToForward: "1000",
        amtToForwardMsat: "1000000",
        fee: "0",
        feeMsat: "0",
        expiry: null,
        pubkey: null,
      },
      {
        txId: 1,
        chanId: "-1",
        chanCapacity: "2000000",
        amtToForward: "1000",
        amtToForwardMsat: "1000000",
        fee: "3",
        feeMsat: "3000",
        expiry: 800003,
        pubkey: hop(3).pubKey,
      },
    ]);
  });

  // Both cases end at the optional chaining in firstRouteHops, which falls back to an empty list.
  // The payment itself still gets its row.
  it.each([
    ["no HTLC", []],
    ["an HTLC without a route", [{ route: null }]],
  ])("stores no hops for a payment with %s", async (_case, htlcs) => {
    const t = await loadApp({ database: true });
    readyToPay(t, { invoices: [invoice] });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    await payLoaded(t, succeeded(invoice, { htlcs }));
    expect(await allTxRows(t.db)).toHaveLength(1);
    expect(await queryMulti(t.db, HOP_ROWS)).toEqual([]);
  });
});

describe("firstRouteHops", () => {
  const long = (value: number) => Long.fromNumber(value, true);
  // A bridge that builds messages without decoding them may leave fields out.
  it.each([
    ["absent channel fields", { amtToForward: long(5) }, { chanId: null, chanCapacity: null, amtToForward: "5" }],
    ["absent amounts and fees", { chanId: long(9) }, { chanId: "9", amtToForwardMsat: "0", fee: "0", feeMsat: "0" }],
    ["a zero or absent expiry and key", { expiry: 0, pubKey: "" }, { expiry: null, pubKey: null }],
  ])("reads %s", (_case, fields, expected) => {
    // The cast goes through unknown because the object lacks fields that the Payment type
    // requires.
    const payment = { htlcs: [{ route: { hops: [fields] } }] } as unknown as lnrpc.Payment;
    // Long values are compared as decimal text: the fallback Long.ZERO is signed and the values
    // given here are unsigned, so equal numbers could still differ as objects.
    const [shown] = firstRouteHops(payment).map((entry) =>
      Object.fromEntries(
        Object.entries(entry).map(([key, value]) => [key, Long.isLong(value) ? value.toString() : value]),
      ),
    );
    expect(shown).toMatchObject(expected);
  });
});
