/*
 * Checks the rules that turn a stored record into rows, without rendering anything. A base record
 * of a settled, sent payment is varied by a few fields per case, and small helpers reduce the
 * result to rows, titles or a single row. Success-action cases also encrypt a message the way a
 * service would, so that decryption is tested against real ciphertext. The end covers when the QR
 * code and the map are offered.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import Long from "long";
import { describe, expect, it } from "vitest";
import { i18n } from "@/localisation/i18n";
import { namespaces } from "@/localisation/namespaces";
import type { ITransaction } from "@/storage/tx";
import { detailRows, directionOf, hasLocation, showsInvoiceCode, type DetailRowEntry } from "./detailRows";

/**
 * The same two translation functions the card passes in. With null as language they follow the
 * current one, and the expected texts below are its English wording.
 */
const texts = {
  t: i18n.getFixedT(null, namespaces.transactionDetails),
  common: i18n.getFixedT(null, namespaces.common),
};

/** As a service encrypts: AES-256-CBC keyed by the preimage, base64 out. */
function aesCbcEncryptForTests(preimage: Uint8Array, plain: string) {
  // AES works on 16-byte blocks and CBC needs an initial vector of that size.
  const iv = randomBytes(16);
  // AES-256 takes a key of exactly 32 bytes, so createCipheriv throws for a preimage of any other
  // length, such as the base record's two bytes.
  const cipher = createCipheriv("aes-256-cbc", preimage, iv);
  // The last step pads to a full block: the 14 bytes of "the code is 42" become 16.
  const ciphertext = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return { iv: iv.toString("base64"), ciphertext: ciphertext.toString("base64") };
}

const RHASH = "ab".repeat(32);

function record(fields: Partial<ITransaction> = {}): ITransaction {
  // The date is built from local time parts (month 2 is March) and stored in seconds, so it reads
  // 2026-03-04 09:05 in whatever time zone the tests run. The negative value makes the record a
  // sent payment unless a case overrides it.
  return {
    date: Long.fromNumber(new Date(2026, 2, 4, 9, 5).getTime() / 1000),
    expire: Long.ZERO,
    value: Long.fromNumber(-1200),
    valueMsat: Long.fromNumber(-1200000),
    amtPaidSat: Long.ZERO,
    amtPaidMsat: Long.ZERO,
    description: "",
    remotePubkey: "02" + "cd".repeat(32),
    status: "SETTLED",
    paymentRequest: "lnbc1200n1example",
    rHash: RHASH,
    type: "NORMAL",
    preimage: new Uint8Array([0, 0]),
    ...fields,
  };
}

const rowsOf = (fields: Partial<ITransaction>) => detailRows(record(fields), "satoshi", texts);
const titles = (fields: Partial<ITransaction>) => rowsOf(fields).map((row) => row.title);
const row = (fields: Partial<ITransaction>, title: string) => rowsOf(fields).find((r) => r.title === title);

describe("directionOf", () => {
  // A Long of 0 or more is received and a negative one sent. A plain number counts as sent
  // whatever its value, so 500 and Long 500 differ; the cast below lets such numbers past the
  // types.
  it.each([
    [Long.fromNumber(0), "receive"],
    [Long.fromNumber(500), "receive"],
    [Long.fromNumber(-500), "send"],
    [500, "send"],
    [0, "send"],
  ])("reads %s as %s", (value, direction) => {
    expect(directionOf(record({ value: value as Long }))).toBe(direction);
  });
});

describe("detailRows", () => {
  // Fills in each optional field that a sent, NORMAL record can show, so the order of the rows is
  // fixed in one place.
  it("lists every row of a full sent payment in the card's order", () => {
    const rows = rowsOf({
      note: "lunch",
      website: "shop.example",
      nodeAliasCached: "shop-node",
      lightningAddress: "alice@shop.example",
      description: "Coffee",
      valueFiat: 1.5,
      valueFiatCurrency: "EUR",
      fee: Long.fromNumber(3),
      duration: 1234,
      hops: [{} as never, {} as never],
    });
    // The full comparison catches extra rows too. Some values are formatted: 1234 ms becomes
    // 1.23s, a fiat value of 1.5 gets two decimals, the sent amount keeps its minus sign, and each
    // preimage byte turns into two hex digits.
    expect(rows).toEqual<DetailRowEntry[]>([
      { title: "Date", data: "2026-03-04 09:05" },
      { title: "Note", data: "lunch" },
      { title: "Website", data: "shop.example", url: "https://shop.example" },
      { title: "Node alias", data: "shop-node" },
      { title: "Lightning Address", data: "alice@shop.example", lightningAddress: true },
      { title: "Description", data: "Coffee" },
      { title: "Amount", data: "-1200 satoshi" },
      { title: "Amount in Fiat (Time of Payment)", data: "1.50 EUR" },
      { title: "Fee", data: "3 Satoshi" },
      { title: "Time taken to pay invoice", data: "1.23s" },
      { title: "Number of hops", data: "2" },
      { title: "Remote pubkey", data: "02" + "cd".repeat(32) },
      { title: "Payment hash", data: RHASH },
      { title: "Preimage", data: "0000" },
      { title: "Status", data: "Settled" },
    ]);
  });

  // Each case gives the changed fields, then titles that must appear and titles that must not; an
  // empty list leaves that side unchecked. Zero is treated differently by field: a fee or fiat
  // value of 0 is shown, a duration of 0 is not.
  it.each<[string, Partial<ITransaction>, string[], string[]]>([
    ["a received invoice shows no remote pubkey", { value: Long.fromNumber(10) }, [], ["Remote pubkey"]],
    ["a plain-number amount counts as sent", { value: 10 as never }, ["Remote pubkey"], []],
    ["received: the payer", { value: Long.fromNumber(10), payer: "Carol" }, ["Payer"], ["Recipient"]],
    ["sent: never the payer", { payer: "Carol", tlvRecordName: "Dan" }, [], ["Payer"]],
    ["type shown unless normal", { type: "WEBLN" }, ["Type"], []],
    ["fee 0 still shows", { fee: Long.ZERO }, ["Fee"], []],
    ["no fee, no duration 0", { fee: null, duration: 0 }, [], ["Fee", "Time taken to pay invoice"]],
    ["a record read back from storage has no hops", { hops: [] }, [], ["Number of hops"]],
    ["no preimage unless settled", { status: "OPEN" }, [], ["Preimage"]],
    ["fiat needs its currency", { valueFiat: 2 }, [], ["Amount in Fiat (Time of Payment)"]],
    ["fiat of 0 shows", { valueFiat: 0, valueFiatCurrency: "USD" }, ["Amount in Fiat (Time of Payment)"], []],
    ["received: no Lightning Address", { value: Long.ZERO, lightningAddress: "a@b.c" }, [], ["Lightning Address"]],
  ])("%s", (_case, fields, shown, hidden) => {
    const list = titles(fields);
    for (const title of shown) expect(list).toContain(title);
    for (const title of hidden) expect(list).not.toContain(title);
  });

  // A value of zero counts as received, which is what brings up the Payer row at all.
  it("prefers the payer's TLV name over the payer", () => {
    expect(row({ value: Long.ZERO, payer: "Carol", tlvRecordName: "Dan" }, "Payer")?.data).toBe("Dan");
  });

  it("takes a named description apart: Recipient and the text, no node alias", () => {
    // The text before the colon becomes the recipient and the rest, without its leading spaces,
    // the description. The cached alias is then left out, although the record has one.
    const list = rowsOf({ description: "Bob:  Pizza", nodeAliasCached: "bob-node" });
    expect(list.filter((r) => ["Recipient", "Description", "Node alias"].includes(r.title))).toEqual([
      { title: "Recipient", data: "Bob" },
      { title: "Description", data: "Pizza" },
    ]);
  });

  it("capitalises the status", () => {
    expect(row({ status: "CANCELED" }, "Status")?.data).toBe("Canceled");
  });
});

describe("success-action rows", () => {
  // Drops the ordinary rows so that just those of the success action remain. The extra fields are
  // spread last and can even replace the response itself.
  const lnurl = (successAction: object, fields: Partial<ITransaction> = {}) =>
    rowsOf({ type: "LNURL", website: "pay.example", lnurlPayResponse: { successAction }, ...fields }).filter(
      (r) =>
        !["Date", "Website", "Type", "Amount", "Remote pubkey", "Payment hash", "Preimage", "Status"].includes(r.title),
    );

  it("shows a message from the website", () => {
    expect(lnurl({ tag: "message", message: "Thanks!" })).toEqual([
      { title: "Message from pay.example", data: "Thanks!" },
    ]);
  });

  // A link needs both https and the very host that was paid. The second address fails on the host,
  // the third on the scheme, and the last is a script and no web address.
  it.each([
    ["https://pay.example/order/1", true],
    ["https://other.example/order/1", false],
    ["http://pay.example/order/1", false],
    ["javascript:alert(1)", false],
  ])("links the URL %s only on the paid host over https (%s)", (url, linked) => {
    const rows = lnurl({ tag: "url", description: "Your order", url });
    // The address is shown as text in every case; the url key, which makes the row a link, is
    // expected just for the linked one.
    expect(rows).toEqual([
      { title: "Message from pay.example", data: "Your order" },
      { title: "URL received from pay.example", data: url, ...(linked ? { url } : {}) },
    ]);
  });

  it("decrypts an aes message with the record's preimage, and shows the placeholder when it cannot", () => {
    const preimage = new Uint8Array(32).fill(7);
    const { iv, ciphertext } = aesCbcEncryptForTests(preimage, "the code is 42");
    const action = { tag: "aes", description: "Your code", iv, ciphertext };
    // The description comes first under the website's name, so the decrypted text is the second
    // row, index 1 in the checks below.
    expect(lnurl(action, { preimage })).toEqual([
      { title: "Message from pay.example", data: "Your code" },
      { title: "Secret message", data: "the code is 42" },
    ]);
    expect(lnurl(action, { preimage: new Uint8Array(32).fill(8) })[1]).toEqual({
      title: "Secret message",
      data: "(could not decrypt the message)",
    });
    // A malformed initial vector must also end in the placeholder and not in an exception, which
    // would take all the other rows with it.
    expect(lnurl({ ...action, iv: "not base64!" }, { preimage })[1].data).toBe("(could not decrypt the message)");
  });

  it("shows none for a record that is not LNURL, or without a success action", () => {
    // The record has no website, so a message row made by mistake would be titled "Message from
    // undefined"; that is the title to look for.
    expect(
      titles({ type: "WEBLN", lnurlPayResponse: { successAction: { tag: "message", message: "x" } } }),
    ).not.toContain("Message from undefined");
    // The second argument replaces the whole response, so the first one has no effect here and the
    // record has no success action.
    expect(lnurl({} as never, { lnurlPayResponse: {} })).toEqual([]);
  });
});

describe("invoice code and map", () => {
  // The code needs an open status and a type other than LNURL; a settled invoice has nothing left
  // to pay.
  it.each<[Partial<ITransaction>, boolean]>([
    [{ status: "OPEN" }, true],
    [{ status: "OPEN", type: "LNURL" }, false],
    [{ status: "SETTLED" }, false],
  ])("QR code for %o: %s", (fields, shown) => {
    expect(showsInvoiceCode(record(fields))).toBe(shown);
  });

  // Both coordinates have to be present and nonzero, so a place exactly on the equator or the
  // prime meridian gets no map.
  it.each<[Partial<ITransaction>, boolean]>([
    [{ locationLat: 59.3, locationLong: 18.1 }, true],
    [{ locationLat: 0, locationLong: 18.1 }, false],
    [{ locationLat: 59.3, locationLong: 0 }, false],
    [{ locationLat: 59.3, locationLong: null }, false],
  ])("map for %o: %s", (fields, shown) => {
    expect(hasLocation(record(fields))).toBe(shown);
  });
});
