/*
 * Checks what a transaction card shows by laying a few fields over one neutral base record and
 * passing the result to `cardContent`. The first label rows run in order of precedence, and
 * several also fill a lower-ranking field to prove that it loses. The second group covers the
 * amount and the direction derived from it. Nothing is rendered and no case changes the shared
 * records.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { cardContent, type CardTransaction } from "./transactionCardContent";

const base: CardTransaction = {
  date: Long.fromNumber(1_700_000_000),
  value: Long.fromNumber(1000),
  amtPaidSat: Long.ZERO,
  status: "SETTLED",
  description: "",
  note: null,
  lightningAddress: null,
  website: null,
  payer: null,
  tlvRecordName: null,
  identifiedService: null,
  rHash: "00",
};

/**
 * The sign of `value` alone decides the direction: -1000 makes the record a payment sent, which
 * lets the name part through and shuts out `tlvRecordName` and `payer`.
 */
const sent = { value: Long.fromNumber(-1000) };
/**
 * Splits at the colon into the name "Alice" and the text "lunch", both spaces dropped. An invoice
 * ignores the name but still shows "lunch".
 */
const named = { description: "Alice:  lunch" };

describe("a card's label and text", () => {
  it.each<[string, Partial<CardTransaction>, string | null, string]>([
    [
      "a note, replacing everything",
      { note: "rent", lightningAddress: "a@b.c", identifiedService: "bitrefill" },
      null,
      "rent",
    ],
    [
      "a Lightning Address",
      { lightningAddress: "ana@pay.mx", identifiedService: "bitrefill", description: "x" },
      "ana@pay.mx",
      "x",
    ],
    [
      "a known service's title",
      { identifiedService: "bitrefill", website: "shop.example" },
      "Bitrefill",
      "No description",
    ],
    ["the website", { website: "shop.example", ...sent, ...named }, "shop.example", "lunch"],
    ["the name part of a payment sent", { ...sent, ...named, tlvRecordName: "Bob" }, "Alice", "lunch"],
    ["no name part for an invoice", { ...named }, null, "lunch"],
    ["the TLV name of an invoice", { ...named, tlvRecordName: "Bob", payer: "Carol" }, "Bob", "lunch"],
    ["the payer of an invoice", { ...named, payer: "Carol" }, "Carol", "lunch"],
    [
      "no TLV name or payer for a payment sent",
      { ...sent, tlvRecordName: "Bob", payer: "Carol", description: "tea" },
      null,
      "tea",
    ],
    ["nothing, with the description", { description: "tea" }, null, "tea"],
    ["an empty note as no note", { note: "", lightningAddress: "ana@pay.mx" }, "ana@pay.mx", "No description"],
    ["zigzag as no service", { identifiedService: "zigzag", description: "tea" }, null, "tea"],
    ["lnbig as no service", { identifiedService: "lnbig" }, null, "No description"],
    ["an unknown service key as none", { identifiedService: "constructor" }, null, "No description"],
  ])("shows %s", (_case, fields, label, text) => {
    const content = cardContent({ ...base, ...fields });
    expect([content.label, content.text]).toEqual([label, text]);
  });

  it("has the service's picture only for a shown service", () => {
    expect(cardContent({ ...base, identifiedService: "bitrefill" }).service?.image).toMatch(/^data:image\//);
    // A null service removes picture and title together, since both come from the same object.
    expect(cardContent({ ...base, identifiedService: "lnbig" }).service).toBeNull();
  });
});

describe("a card's amount", () => {
  it.each<[string, Partial<CardTransaction>, number, boolean]>([
    ["the value of an unpaid amountless invoice", { value: Long.ZERO }, 0, true],
    ["what was paid into an amountless invoice", { value: Long.ZERO, amtPaidSat: Long.fromNumber(500) }, 500, true],
    ["what was paid above the asked amount", { amtPaidSat: Long.fromNumber(1200) }, 1200, true],
    ["the negative value of a payment sent", { ...sent }, -1000, false],
    ["the value when the paid amount is negative", { ...sent, amtPaidSat: Long.fromNumber(-1000) }, -1000, false],
  ])("is %s", (_case, fields, amount, incoming) => {
    const content = cardContent({ ...base, ...fields });
    // A paid amount wins only above zero: 1200 replaces the asked 1000, while -1000 fails that
    // check and leaves `value` standing.
    expect([content.amount.toNumber(), content.incoming]).toEqual([amount, incoming]);
  });

  it("takes the value when the paid amount is no 64-bit value", () => {
    // The cast gets a plain number past the type checker; it fails `isLong`, so `greaterThan` is
    // not called on it and the value of 1000 is shown.
    const record = { ...base, amtPaidSat: 700 as unknown as Long };
    expect(cardContent(record).amount.toNumber()).toBe(1000);
  });
});
