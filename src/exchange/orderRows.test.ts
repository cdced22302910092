/*
 * Checks how an order reply becomes the rows of its details screen. Fixture orders, some with
 * fields overridden, go through `orderSection`, and the tests compare headings, labels, values and
 * press actions; the date, deposit and explorer helpers are also tested alone. Dates are formatted
 * in local time, so the whole run is set to UTC and the one test that needs another zone puts UTC
 * back itself. Much of the weight lies on bad input, which must give an empty text or fewer rows
 * and never throw.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EXPLORER_MEMPOOL_TXID_URL } from "@/utils/constants";
import { explorerTxUrl, formatOrderDate, orderSection, readDepositInstructions, type OrderRow } from "./orderRows";
import { DEPOSIT, PAID_ORDER, PAID_TXID, PENDING_ORDER } from "./testing/orders";

const savedZone = process.env.TZ;
// The expected times, such as "04/03/2026 - 09:05" in the order tests, hold only in this zone.
beforeAll(() => {
  process.env.TZ = "UTC";
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/** Rows as label and what shows: the value, or the picture's name. */
const shown = (rows: OrderRow[] | undefined) =>
  rows?.map((row) => [row.label, "picture" in row ? row.picture : row.value]);

describe("formatOrderDate", () => {
  // Seconds are cut off, not rounded: 04:05:06 shows as 04:05, and 23:59:59 stays on 31 December.
  it.each([
    [0, "01/01/1970 - 00:00"],
    // 2001-02-03 04:05:06: every field padded to two digits.
    [981173106, "03/02/2001 - 04:05"],
    // 2026-12-31 23:59:59: the last minute of the day, hours 0 to 23.
    [1798761599, "31/12/2026 - 23:59"],
  ])("shows %j as %j", (seconds, expected) => {
    expect(formatOrderDate(seconds)).toBe(expected);
  });

  // Second 0 is midnight UTC on 1 January 1970; six hours behind, that is 18:00 on the last day of
  // 1969, so the date must move as well as the hour.
  it("shows local time", () => {
    process.env.TZ = "America/Mexico_City";
    // The zone is shared by the whole process, so it must go back to UTC even when the expectation
    // fails, or later date checks would fail too.
    try {
      expect(formatOrderDate(0)).toBe("31/12/1969 - 18:00");
    } finally {
      process.env.TZ = "UTC";
    }
  });

  // "0" is refused because only numbers count as a time. 1e20 is a number, but in milliseconds it
  // lies far outside the range of a Date, so the result is invalid.
  it.each([[undefined], ["0"], [Number.NaN], [1e20]])("reads %j, which is no time, as empty", (date) => {
    expect(formatOrderDate(date)).toBe("");
  });
});

describe("orderSection", () => {
  // Fee and received amount carry the target currency, while the amount paid and the exchange rate
  // carry the source currency.
  it("shows every detail of a paid order, codes upper-cased", () => {
    expect(orderSection(PAID_ORDER)?.heading).toBe("Order details");
    expect(shown(orderSection(PAID_ORDER)?.rows)).toEqual([
      ["Date:", "04/03/2026 - 09:05"],
      ["Amount paid:", "250 MXN"],
      ["Received amount:", "0.00012 BTC"],
      ["Fee:", "0.000002 BTC"],
      ["Address:", PAID_ORDER.user_crypto_address],
      ["Exchange rate:", "2083333.33 MXN"],
      ["TXID:", PAID_TXID],
    ]);
  });

  // Two kinds of absence are covered: amount, fee and rate vanish when their text is empty,
  // address and txid when they are null or undefined. Date and amount paid have no such test and
  // always stay.
  it.each([
    [
      "empty fee and rate, no txid",
      { fee: "", exchange_rate: "", txid: null },
      ["Date:", "Amount paid:", "Received amount:", "Address:"],
    ],
    [
      "every optional field absent",
      { to_currency_amount: "", fee: "", exchange_rate: "", user_crypto_address: null, txid: null },
      ["Date:", "Amount paid:"],
    ],
    [
      "missing fields count as absent",
      {
        to_currency_amount: undefined,
        fee: undefined,
        exchange_rate: undefined,
        user_crypto_address: undefined,
        txid: undefined,
      },
      ["Date:", "Amount paid:"],
    ],
  ])("leaves out a paid order's rows: %s", (_, fields, labels) => {
    expect(orderSection({ ...PAID_ORDER, ...fields })?.rows.map((row) => row.label)).toEqual(labels);
  });

  it("shows amounts that come as numbers", () => {
    const rows = orderSection({ ...PAID_ORDER, from_currency_amount: 250, to_currency_amount: 0.00012 })?.rows;
    expect(shown(rows)?.slice(1, 3)).toEqual([
      ["Amount paid:", "250 MXN"],
      ["Received amount:", "0.00012 BTC"],
    ]);
  });

  // `press` is optional and picture rows lack it altogether, hence the `in` check before reading
  // it.
  it("only the txid opens the explorer", () => {
    const pressed = orderSection(PAID_ORDER)?.rows.filter((row) => "press" in row && row.press);
    expect(pressed).toEqual([{ key: "txid", label: "TXID:", value: PAID_TXID, press: "explorer" }]);
  });

  // Full rows are compared, so a changed key, order or press action fails here as well as a
  // changed label. The bank is shown but cannot be copied.
  it("shows a pending order's payment information; beneficiary, CLABE and reference copy", () => {
    const section = orderSection(PENDING_ORDER);
    expect(section?.heading).toBe("Payment information");
    expect(section?.rows).toEqual([
      { key: "date", label: "Date:", value: "04/03/2026 - 09:05" },
      { key: "amountToPay", label: "Amount to pay:", value: "250 MXN" },
      { key: "paymentMethod", label: "Payment method:", picture: "spei-logo" },
      { key: "bank", label: "Bank:", value: DEPOSIT.bank },
      { key: "beneficiary", label: "Beneficiary:", value: DEPOSIT.beneficiary, press: "copy" },
      { key: "clabe", label: "CLABE:", value: DEPOSIT.clabe, press: "copy" },
      { key: "reference", label: "Reference:", value: DEPOSIT.reference, press: "copy" },
    ]);
  });

  // The status is matched exactly, so "PAID" counts as unknown just like a missing one, even with
  // all the paid details present.
  it.each([["cancelled"], ["PAID"], [""], [undefined]])("shows nothing below the status for status %j", (status) => {
    expect(orderSection({ ...PAID_ORDER, status })).toBeNull();
  });
});

describe("readDepositInstructions", () => {
  // The input is parsed once at most: a JSON text inside a JSON text yields a string, not a
  // record, and gives nothing. In the mixed row only the numeric `clabe` survives, turned into
  // text; being below 1e21, it is written without an exponent.
  it.each([
    ["absent", undefined, {}],
    ["null", null, {}],
    ["an empty text", "", {}],
    ["no JSON", "not json", {}],
    ["an empty object", "{}", {}],
    ["a list", JSON.stringify([DEPOSIT]), {}],
    ["JSON null", "null", {}],
    ["a JSON text", JSON.stringify(JSON.stringify(DEPOSIT)), {}],
    ["fields missing", JSON.stringify({ clabe: DEPOSIT.clabe }), { clabe: DEPOSIT.clabe }],
    [
      "empty and non-text fields",
      JSON.stringify({ bank: "", beneficiary: null, clabe: 646180157000000000, reference: { id: 1 } }),
      { clabe: "646180157000000000" },
    ],
    ["an object already parsed", DEPOSIT, DEPOSIT],
    ["the JSON text", JSON.stringify(DEPOSIT), DEPOSIT],
  ])("reads %s", (_, kelvanoBank, expected) => {
    expect(readDepositInstructions(kelvanoBank)).toEqual(expected);
  });

  // The payment method row is fixed and does not depend on the instructions, so it stays when only
  // the reference came.
  it("shows only the rows whose fields came", () => {
    const rows = orderSection({ ...PENDING_ORDER, kelvano_bank: JSON.stringify({ reference: "77" }) })?.rows;
    expect(rows?.map((row) => row.label)).toEqual(["Date:", "Amount to pay:", "Payment method:", "Reference:"]);
  });
});

describe("explorerTxUrl", () => {
  it("leaves a txid of 64 hex characters as it is", () => {
    expect(explorerTxUrl(PAID_TXID)).toBe(EXPLORER_MEMPOOL_TXID_URL + PAID_TXID);
  });

  // Slash, question mark, hash, ampersand and space are escaped, so the id cannot add a path step,
  // a query or a fragment. Dots need no escape: "../x" becomes "..%2Fx", a single segment.
  it("keeps a txid with reserved characters inside one path segment", () => {
    expect(explorerTxUrl("../x?y=1#z&w /")).toBe(EXPLORER_MEMPOOL_TXID_URL + "..%2Fx%3Fy%3D1%23z%26w%20%2F");
  });
});
