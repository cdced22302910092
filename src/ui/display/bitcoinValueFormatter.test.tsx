/*
 * Runs the formatter hook against a loaded store and changes the unit setting between amounts.
 */
import { act, renderHook } from "@testing-library/react";
import Long from "long";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { BitcoinValueFormatter } from "./bitcoinValueFormatter";

describe("BitcoinValueFormatter", () => {
  it("writes amounts in the unit setting, without grouping, and follows it", async () => {
    const { store } = await loadApp();
    const { result } = renderHook(() => BitcoinValueFormatter(), { wrapper: appWrapper(store) });
    // The bitcoin unit always spaces its fraction; grouping would also split the whole part.
    expect(result.current(Long.fromNumber(123_456_789_000))).toBe("1234.56 789 000 ₿");
    // The change renders the hook again, and `result.current` then holds a new function. A copy
    // kept from before would still write the old unit, so it is read afresh for every amount.
    act(() => store.getActions().settings.setBitcoinUnit("sat"));
    expect(result.current(Long.fromNumber(1_234_567))).toBe("1234567 sats");
    act(() => store.getActions().settings.setBitcoinUnit("bit"));
    expect(result.current(Long.fromNumber(100))).toBe("1.00 bit");
  });
});
