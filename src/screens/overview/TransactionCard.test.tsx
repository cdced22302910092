/*
 * Renders one card at a time on a freshly loaded store and reads the result through its test ids.
 * `renderCard` sets the preferences and the rate before rendering and returns the press callback,
 * while `amount` and `status` look up the parts that may be absent. Records come from the
 * `transaction` fixture, with just the fields a case is about replaced.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import type { ITransaction } from "@/storage/tx";
import { transaction } from "./testing/transactions";
import { TransactionCard } from "./TransactionCard";

/** One card on a fresh store; `preferFiat` shows the amount at 50000 USD a bitcoin. */
async function renderCard(record: ITransaction, { preferFiat = false, fontScale = 1 } = {}) {
  // The card imports `zoomed` as a plain value and does not read it from the store, so the font
  // scale has to be given while the app loads, not set afterwards like the preferences.
  const app = await loadApp({ deviceFacts: { fontScale } });
  app.actions.settings.setPreferFiat(preferFiat);
  app.actions.fiat.setFiatRates({ USD: { last: 50_000 } });
  const onPress = vi.fn();
  render(<TransactionCard transaction={record} unit="sat" onPress={onPress} />, { wrapper: appWrapper(app.store) });
  return onPress;
}

/**
 * A query and not a get, because some cases expect no amount at all and a get would throw.
 */
const amount = () => screen.queryByTestId("transaction-card-amount");
const status = () => screen.queryByTestId("transaction-card-status")?.textContent ?? null;

// Local time, as the card shows it.
const DATE = new Date(2024, 4, 1, 13, 5);
/**
 * Records count seconds, and the card multiplies by 1000 again. `DATE` has no milliseconds, so the
 * division leaves no fraction.
 */
const at = Long.fromNumber(DATE.getTime() / 1000);

describe("a transaction card", () => {
  // Each row gives the record's fields, the fiat preference, the expected text and the colour. A
  // null text means the element is absent, and an empty colour skips the colour check. The fiat
  // row works out as 100000 / 100000000 × 50000 = 50.00, with the minus kept.
  it.each<[string, Partial<ITransaction>, boolean, string | null, string]>([
    [
      "an incoming amount in green with a plus",
      { value: Long.fromNumber(1500) },
      false,
      "+1500 sats",
      "rgb(46, 204, 113)",
    ],
    [
      "an outgoing amount in red with its minus",
      { value: Long.fromNumber(-1500) },
      false,
      "-1500 sats",
      "rgb(231, 76, 60)",
    ],
    [
      "what was paid into an amountless invoice",
      { value: Long.ZERO, amtPaidSat: Long.fromNumber(500) },
      false,
      "+500 sats",
      "",
    ],
    ["no amount for an unpaid amountless invoice", { value: Long.ZERO }, false, null, ""],
    ["fiat when fiat is preferred", { value: Long.fromNumber(-100_000) }, true, "-50.00 USD", ""],
  ])("shows %s", async (_case, fields, preferFiat, shown, color) => {
    await renderCard(transaction(fields), { preferFiat });
    expect(amount()?.textContent ?? null).toBe(shown);
    if (color) expect(getComputedStyle(amount() as HTMLElement).color).toBe(color);
  });

  it("draws the label apart before the text, and the empty text as No description", async () => {
    await renderCard(transaction({ value: Long.fromNumber(-10), description: "Alice:  lunch" }));
    const label = screen.getByTestId("transaction-card-label");
    expect(label.textContent).toBe("Alice: ");
    // The label is nested inside the text element, so this content holds both; the two spaces of
    // the description come out as one.
    expect(screen.getByTestId("transaction-card-text").textContent).toBe("Alice: lunch");
    // Without this the first card would stay in the document and the next lookup by test id would
    // find two matches and throw.
    cleanup();
    await renderCard(transaction({ value: Long.ZERO, description: "" }));
    expect(screen.getByTestId("transaction-card-text").textContent).toBe("No description");
  });

  it.each<[string, ITransaction["status"], string | null]>([
    ["no status when settled", "SETTLED", null],
    ["Expired", "EXPIRED", "Expired"],
    ["Open", "OPEN", "Open"],
    ["Accepted", "ACCEPTED", "Accepted"],
  ])("shows %s", async (_case, recordStatus, shown) => {
    await renderCard(transaction({ status: recordStatus }));
    expect(status()).toBe(shown);
  });

  it.each([
    ["bitrefill", true],
    ["zigzag", false],
    ["lnbig", false],
    [null, false],
  ] as const)("shows an avatar for service %s: %s", async (identifiedService, shown) => {
    await renderCard(transaction({ identifiedService }));
    expect(screen.queryByTestId("transaction-card-avatar") !== null).toBe(shown);
    // No description is passed, so the part after the service's name comes from the fixture.
    if (shown) expect(screen.getByTestId("transaction-card-text").textContent).toBe("Bitrefill: coffee");
  });

  it.each([
    ["the time of day at normal font scale", 1, "2024-05-01 13:05"],
    ["the date alone when zoomed", 1.2, "2024-05-01"],
  ])("shows %s", async (_case, fontScale, date) => {
    await renderCard(transaction({ date: at }), { fontScale });
    // `getByText` matches the whole text, so the zoomed case would fail if the time still followed
    // the date.
    expect(screen.getByText(date)).toBeTruthy();
  });

  it("calls back with the record's payment hash", async () => {
    const onPress = await renderCard(transaction({ rHash: "hashbeef" }));
    fireEvent.click(screen.getByTestId("transaction-card-hashbeef"));
    expect(onPress).toHaveBeenCalledWith("hashbeef");
  });
});
