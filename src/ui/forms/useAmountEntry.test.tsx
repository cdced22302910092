/*
 * Runs the amount hook against a real app store and checks how its bitcoin and fiat texts follow
 * typing, the math evaluation and changes of unit, currency and rate. A fresh store priced at 40
 * 000 USD per bitcoin precedes the tests, and a test may swap it before it renders the hook. Store
 * changes and typing go through act, so that the hook has rendered again before the next read of
 * its result.
 */
import { act, renderHook } from "@testing-library/react";
import Long from "long";
import { beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { setUsdRate } from "@/app/testing/screenSetup";
import type { AppStore } from "@/store";
import { useAmountEntry } from "./useAmountEntry";

/** A fresh store with the given price of one bitcoin in USD (0: no rate known). */
async function storeWithRate(usd: number): Promise<AppStore> {
  const { store } = await loadApp();
  setUsdRate(store, usd);
  return store;
}

// One bitcoin is 40 000 USD: one satoshi is 0.0004.
let store: AppStore;
beforeEach(async () => {
  store = await storeWithRate(40_000);
});

function renderEntry(initial?: Long, noConversion?: boolean) {
  // The wrapper takes the store at this call, so a store assigned later would not reach a hook
  // that is already rendered.
  return renderHook(() => useAmountEntry(initial, noConversion), { wrapper: appWrapper(store) }).result;
}

describe("useAmountEntry", () => {
  it("starts empty and shows the unit and currency of the settings", () => {
    const entry = renderEntry();
    expect(entry.current).toMatchObject({
      bitcoinValue: undefined,
      dollarValue: undefined,
      satoshiValue: 0,
      fiatUnit: "USD",
    });
    expect(entry.current.bitcoinUnit.key).toBe("bitcoin");
    expect(entry.current.fiatWithoutBitcoinAmount).toBe(false);
  });

  it("starts with an initial amount in the current unit", () => {
    // The unit is set before rendering because the initial texts are made only once, on the first
    // render.
    act(() => store.getActions().settings.setBitcoinUnit("sat"));
    const entry = renderEntry(Long.fromNumber(2500), true);
    // 2500 satoshis at 0.0004 USD each are 1.00 USD.
    expect(entry.current).toMatchObject({ bitcoinValue: "2500", dollarValue: "1.00", satoshiValue: 2500 });
  });

  it("converts typing both ways and keeps what was typed", () => {
    act(() => store.getActions().settings.setBitcoinUnit("sat"));
    const entry = renderEntry();
    act(() => entry.current.onChangeBitcoinInput("100+50"));
    // The sum is worked out for the other field only: 150 × 0.0004 = 0.06, while the typed text
    // stays as it is.
    expect(entry.current).toMatchObject({ bitcoinValue: "100+50", dollarValue: "0.06", satoshiValue: 150 });
    act(() => entry.current.evalMathExpression("bitcoin"));
    expect(entry.current).toMatchObject({ bitcoinValue: "150", dollarValue: "0.06", satoshiValue: 150 });
    act(() => entry.current.onChangeFiatInput("2,5*2"));
    // The decimal comma is turned into a point, and 2.5 × 2 = 5 USD makes 5 / 0.0004 = 12 500
    // satoshis.
    expect(entry.current).toMatchObject({ bitcoinValue: "12500", dollarValue: "2.5*2", satoshiValue: 12_500 });
    act(() => entry.current.onChangeFiatInput(""));
    expect(entry.current).toMatchObject({ bitcoinValue: undefined, dollarValue: undefined, satoshiValue: 0 });
  });

  it("holds a fiat amount without a bitcoin amount while no rate is known, and converts once one is", async () => {
    // Replaces the store made before the test, so it has to come before the hook is rendered.
    store = await storeWithRate(0);
    const entry = renderEntry();
    act(() => entry.current.onChangeFiatInput("10"));
    expect(entry.current).toMatchObject({ bitcoinValue: undefined, dollarValue: "10", satoshiValue: 0 });
    expect(entry.current.fiatWithoutBitcoinAmount).toBe(true);
    // Evaluating the fiat text brings no rate, so the mark that forms use to keep their submit
    // disabled must stay.
    act(() => entry.current.evalMathExpression("fiat"));
    expect(entry.current.fiatWithoutBitcoinAmount).toBe(true);

    act(() => store.getActions().fiat.setFiatRates({ ...store.getState().fiat.fiatRates, USD: { last: 40_000 } }));
    // The same text is entered again because the hook recomputes on a change of unit or currency,
    // not when a rate arrives. Now 10 / 40 000 = 0.00025 bitcoin.
    act(() => entry.current.onChangeFiatInput("10"));
    expect(entry.current).toMatchObject({ bitcoinValue: "0.00025000", dollarValue: "10", satoshiValue: 25_000 });
    expect(entry.current.fiatWithoutBitcoinAmount).toBe(false);
    act(() => entry.current.onChangeBitcoinInput("0.001"));
    expect(entry.current.dollarValue).toBe("40.00");
  });

  it("recomputes the fiat text when the unit changes", () => {
    const entry = renderEntry();
    act(() => entry.current.onChangeBitcoinInput("1000"));
    expect(entry.current.dollarValue).toBe("40000000.00");
    act(() => store.getActions().settings.setBitcoinUnit("bit"));
    // The typed text is kept and read in the new unit: 1000 bits are 100 000 satoshis, so the fiat
    // text falls from 40 000 000 to 40.
    expect(entry.current).toMatchObject({ bitcoinValue: "1000", dollarValue: "40.00", satoshiValue: 100_000 });
    expect(entry.current.bitcoinUnit.key).toBe("bit");
  });

  it("recomputes the bitcoin text at the new currency's rate, and unsets it for a currency without one", () => {
    const { fiatRates } = store.getState().fiat;
    act(() =>
      store
        .getActions()
        .fiat.setFiatRates({ ...fiatRates, USD: { last: 40_000 }, EUR: { last: 20_000 }, SEK: { last: 0 } }),
    );
    const entry = renderEntry();
    act(() => entry.current.onChangeFiatInput("100"));
    act(() => store.getActions().settings.setFiatUnit("EUR"));
    // Here the fiat text is the one kept: 100 / 20 000 = 0.005 bitcoin, where the dollar rate had
    // given 0.0025.
    expect(entry.current).toMatchObject({ bitcoinValue: "0.00500000", dollarValue: "100", fiatUnit: "EUR" });
    act(() => store.getActions().settings.setFiatUnit("SEK"));
    // A rate of 0 counts as none, so the old bitcoin amount is dropped instead of staying beside a
    // currency it does not match.
    expect(entry.current).toMatchObject({ bitcoinValue: undefined, dollarValue: "100", satoshiValue: 0 });
    expect(entry.current.fiatWithoutBitcoinAmount).toBe(true);
  });

  it("leaves both texts alone on setting changes with noConversion, but still converts typing", () => {
    const entry = renderEntry(Long.fromNumber(100_000), true);
    expect(entry.current).toMatchObject({ bitcoinValue: "0.001", dollarValue: "40.00" });
    act(() => store.getActions().settings.setBitcoinUnit("sat"));
    act(() => store.getActions().settings.setFiatUnit("EUR"));
    // 0.001 was entered as bitcoin and still reads so under satoshis: with noConversion the texts
    // are not rewritten for the new unit.
    expect(entry.current).toMatchObject({ bitcoinValue: "0.001", dollarValue: "40.00" });
    act(() => entry.current.onChangeBitcoinInput("5"));
    expect(entry.current.bitcoinValue).toBe("5");
  });
});
